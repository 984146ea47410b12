import type { Static, TSchema } from 'typebox'
import { cabinetAccessPaths } from './access.ts'
import { cabinetCoursesPaths } from './courses.ts'
import { cabinetFeedbackPaths } from './feedback.ts'
import { cabinetProfilePaths } from './profile.ts'
import { cabinetSalePaths } from './sales.ts'
import { cabinetDashboardPaths } from './dashboard.ts'
import { cabinetTaxesPaths } from './taxes.ts'
import { cabinetNewsPaths } from './news.ts'
import { cabinetTicketPaths } from './tickets.ts'
import { cabinetPrizePaths } from './prizes.ts'

export * from './access.ts'
export * from './courses.ts'
export * from './profile.ts'
export * from './sales.ts'
export * from './feedback.ts'
export * from './dashboard.ts'
export * from './taxes.ts'
export * from './news.ts'
export * from './tickets.ts'
export * from './prizes.ts'

/**
 * Who may post to a cabinet path: `guest` needs no login, `member` needs a valid login token (and a body's
 * `profile_id` must be the token's member), `any` takes either and checks a token when one comes.
 */
export type Access = 'guest' | 'member' | 'any'

export interface CabinetPath {
  body: TSchema | null
  answer: TSchema
  access: Access
}

/**
 * Every server path the web cabinet posts to, with its own request shape (paths the phone also uses have a
 * cabinet shape of their own here) and who may call it.
 */
export const cabinetPaths = {
  ...cabinetAccessPaths,
  ...cabinetProfilePaths,
  ...cabinetSalePaths,
  ...cabinetFeedbackPaths,
  ...cabinetDashboardPaths,
  ...cabinetTaxesPaths,
  ...cabinetCoursesPaths,
  ...cabinetNewsPaths,
  ...cabinetTicketPaths,
  ...cabinetPrizePaths,
} as const satisfies Record<string, CabinetPath>

export type CabinetPaths = typeof cabinetPaths
export type CabinetPathName = keyof CabinetPaths
export type CabinetBodyOf<P extends CabinetPathName> = CabinetPaths[P]['body'] extends TSchema
  ? Static<CabinetPaths[P]['body']>
  : undefined
export type CabinetAnswerOf<P extends CabinetPathName> = Static<CabinetPaths[P]['answer']>
export type CabinetBodylessPath = {
  [P in CabinetPathName]: CabinetPaths[P]['body'] extends null ? P : never
}[CabinetPathName]
