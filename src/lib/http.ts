import type { AnswerOf, BodylessPath, BodyOf, PathName } from '@contract/index.ts'
import { postJson } from '@common/http.ts'
import { isBrowser, REST_URL, settings } from './settings.ts'

export { errorBodyOf, HttpFailure } from '@common/http.ts'

type Args<P extends PathName> = P extends BodylessPath ? [] : [body: BodyOf<P>]

/**
 * The server knows the member by its login cookie. From an http page the server is the page's own origin; from
 * the phone's files it is another, which gets the cookie only when asked to.
 */
const credentials = (): RequestCredentials => (isBrowser() ? 'same-origin' : 'include')

/**
 * Posts a JSON body (or none) to a server path under the base address and resolves with the parsed answer.
 * Anything else, a network failure or a timeout included, rejects with an `HttpFailure`.
 */
export async function post<P extends PathName>(path: P, ...args: Args<P>): Promise<AnswerOf<P>> {
  const [body] = args
  return (await postJson(REST_URL + path, body, {
    timeoutMs: settings.httpTimeoutMs,
    credentials: credentials(),
  })) as AnswerOf<P>
}

/** The stand-in's own logout path: the phone protocol has none, so a server without it just answers a 404. */
export const LOGOUT_PATH = 'api/logout'

/** Asks the server to end the login it knows this phone by; the answer, whatever it is, changes nothing here. */
export function endServerSession(): void {
  postJson(REST_URL + LOGOUT_PATH, undefined, {
    timeoutMs: settings.httpTimeoutMs,
    credentials: credentials(),
  }).catch(() => {})
}
