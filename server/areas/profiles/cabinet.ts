/*
 * Adds the cabinet's consent and profile-edit paths and the blank form's download. An edit splits
 * into plain fields and an optional scan, which is checked here and handed to saveProfile together
 * with the fields.
 */
import type { FastifyInstance } from 'fastify'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { checkBase64Scan } from '../taxes/scans.ts'
import { serveConsentForm } from './documents.ts'
import { memberOrNotFound } from './member.ts'
import { saveProfile, type SentForm } from './operations.ts'
import { confirmPers } from './repo.ts'

/** The cabinet's one consent form, a picture or a PDF. */
function sentForm(src: string | undefined): SentForm[] {
  // An entry without src carries no file, so the edit goes on with no form.
  if (src === undefined) return []
  const checked = checkBase64Scan(src)
  const field = 'documents.0'
  // The check answers with either bytes or a refusal, and the refusal is passed on as data, not
  // thrown.
  if ('bytes' in checked) return [{ field, bytes: checked.bytes }]
  return [
    { field, refused: `Форма согласия: ${checked.refused[0]!.toLowerCase()}${checked.refused.slice(1)}` },
  ]
}

export function profilesCabinetRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const { db } = ctx

  answerCabinet(app, ctx, 'profiles/api/auth/confirm-pers', (_body, { memberId }) => {
    confirmPers(db, memberId)
    return { success: true }
  })

  answerCabinet(app, ctx, 'profiles/api/auth/profile-edit', ({ documents, ...fields }, { memberId }) => {
    memberOrNotFound(db, memberId)
    saveProfile(db, memberId, fields, sentForm(documents[0]?.src))
    return { success: true }
  })
  serveConsentForm(app)
}
