import type { LoginAnswer } from '@contract/cabinet/index.ts'
import { isRecord } from '@common/http.ts'

/** Whether an answer can log a member in: a token and a profile with its identifier. */
export const isLoginAnswer = (answer: unknown): answer is LoginAnswer =>
  isRecord(answer) &&
  typeof answer.token === 'string' &&
  answer.token !== '' &&
  isRecord(answer.profile) &&
  typeof answer.profile.profile_id === 'number'
