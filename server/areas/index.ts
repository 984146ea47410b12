import type { Area } from '../lib/area.ts'
import { authArea } from './auth/index.ts'
import { catalogArea } from './catalog/index.ts'
import { contentArea } from './content/index.ts'
import { coursesArea } from './courses/index.ts'
import { feedArea } from './feed/index.ts'
import { feedbackArea } from './feedback/index.ts'
import { instructionsArea } from './feed/instructions.ts'
import { paymentsArea } from './payments/index.ts'
import { profilesArea } from './profiles/index.ts'
import { salesArea } from './sales/index.ts'
import { settingsArea } from './settings/index.ts'
import { surveysArea } from './surveys/index.ts'
import { taxesArea } from './taxes/index.ts'
import { ticketsArea } from './tickets/index.ts'

/** Every area of the stand-in server, in the order their tables depend on each other. */
export const areas: readonly Area[] = [
  profilesArea,
  taxesArea,
  catalogArea,
  contentArea,
  feedbackArea,
  paymentsArea,
  authArea,
  salesArea,
  surveysArea,
  feedArea,
  coursesArea,
  instructionsArea,
  ticketsArea,
  settingsArea,
]
