import {
  cabinetPaths,
  type CabinetAnswerOf,
  type CabinetBodylessPath,
  type CabinetBodyOf,
  type CabinetPathName,
} from '@contract/cabinet/index.ts'
import { HttpFailure, isRecord, postJson, send } from '@common/http.ts'
import type { ErrorBody } from '@contract/index.ts'
import { settings } from './settings.ts'

export { HttpFailure }

type Args<P extends CabinetPathName> = P extends CabinetBodylessPath ? [] : [body: CabinetBodyOf<P>]

/** One of the store's two clients: `post` resolves with `{ data }` and rejects with an `HttpFailure`. */
export interface CabinetClient {
  post<P extends CabinetPathName>(path: P, ...args: Args<P>): Promise<{ data: CabinetAnswerOf<P> }>
}

export interface ClientHooks {
  /** The login token to send, when a member is logged in. */
  token(): string | null | undefined
  /** Around every request of this client: the user-action client counts them into `loading`. */
  started?(): void
  settled?(): void
  /** A member path answered 401: the server no longer knows the login. */
  loginRefused(): void
}

const authorization = (token: string | null | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {}

export function createClient(hooks: ClientHooks): CabinetClient {
  return {
    async post(path, ...args) {
      hooks.started?.()
      try {
        const data = await postJson(settings.restUrl + path, args[0], {
          timeoutMs: settings.httpTimeoutMs,
          headers: authorization(hooks.token()),
        })
        return { data: data as CabinetAnswerOf<typeof path> }
      } catch (failure) {
        if (
          failure instanceof HttpFailure &&
          failure.status === 401 &&
          cabinetPaths[path].access === 'member'
        ) {
          hooks.loginRefused()
        }
        throw failure
      } finally {
        hooks.settled?.()
      }
    },
  }
}

/**
 * Posts for a file: resolves with its bytes, or rejects with an `HttpFailure` carrying the `ErrorBody` the
 * server sent in its place. A leading "/" still counts from the base address, which may carry a path.
 */
export async function postForFile(
  url: string,
  data: unknown,
  token: string | null | undefined,
): Promise<Blob> {
  const address = settings.restUrl + url.replace(/^\/+/, '')
  const response = await send(address, data, {
    timeoutMs: settings.httpTimeoutMs,
    headers: authorization(token),
  })
  const isJson = (response.headers.get('content-type') ?? '').includes('application/json')
  if (response.ok && !isJson) return response.blob()
  const body: unknown = await response.json().catch(() => undefined)
  throw new HttpFailure(response.status, isRecord(body) ? (body as ErrorBody) : undefined)
}
