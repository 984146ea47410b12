import type { Static, TSchema } from 'typebox'
import { authPaths } from './auth.ts'
import { contentPaths } from './content.ts'
import { epsPaths } from './eps.ts'
import { feedPaths } from './feed.ts'
import { profilePaths } from './profile.ts'
import { salePaths } from './sales.ts'
import { surveyPaths } from './surveys.ts'

export * from './fields.ts'
export * from './profile.ts'
export * from './eps.ts'
export * from './auth.ts'
export * from './content.ts'
export * from './sales.ts'
export * from './surveys.ts'
export * from './feed.ts'

/** Every server path with the schema of its request body (null: sent without one) and of its answer. */
export const paths = {
  ...profilePaths,
  ...epsPaths,
  ...authPaths,
  ...contentPaths,
  ...salePaths,
  ...surveyPaths,
  ...feedPaths,
} as const

export type Paths = typeof paths
export type PathName = keyof Paths
export type BodyOf<P extends PathName> = Paths[P]['body'] extends TSchema
  ? Static<Paths[P]['body']>
  : undefined
export type AnswerOf<P extends PathName> = Static<Paths[P]['answer']>
/** Paths posted without a body. */
export type BodylessPath = { [P in PathName]: Paths[P]['body'] extends null ? P : never }[PathName]
