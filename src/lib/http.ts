import type { AnswerOf, BodylessPath, BodyOf, PathName } from '../../contract/index.ts'
import { postJson } from '@common/http.ts'
import { REST_URL, settings } from './settings.ts'

export { errorBodyOf, HttpFailure } from '@common/http.ts'

type Args<P extends PathName> = P extends BodylessPath ? [] : [body: BodyOf<P>]

/**
 * Posts a JSON body (or none) to a server path under the base address and resolves with the parsed answer.
 * Anything else, a network failure or a timeout included, rejects with an `HttpFailure`.
 */
export async function post<P extends PathName>(path: P, ...args: Args<P>): Promise<AnswerOf<P>> {
  const [body] = args
  return (await postJson(REST_URL + path, body, { timeoutMs: settings.httpTimeoutMs })) as AnswerOf<P>
}
