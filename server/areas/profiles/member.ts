import type { MemberProfile } from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { notFound } from '../../lib/errors.ts'
import { findProfile } from './repo.ts'

/** The member a request names; a path refuses alike a number that names nobody and none at all. */
export function memberOrNotFound(db: Db, profileId: number | string | undefined): MemberProfile {
  const profile = profileId === undefined || profileId === '' ? undefined : findProfile(db, profileId)
  if (!profile) throw notFound('Участник не найден')
  return profile
}
