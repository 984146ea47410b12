import type { AnswerOf, BodylessPath, BodyOf, ErrorBody, PathName } from '../../contract/index.ts'
import { REST_URL, settings } from './settings.ts'

/** A failed call: `data` is the server's error body, or undefined when no usable answer came. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number | undefined,
    readonly data: ErrorBody | undefined,
  ) {
    super(`request failed${status ? ` with ${status}` : ''}`)
  }
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The one place that knows what an error body looks like. */
export function errorBodyOf(failure: unknown): ErrorBody | undefined {
  if (failure instanceof HttpFailure) return failure.data
  return isObject(failure) && ('errors' in failure || 'error' in failure || 'message' in failure)
    ? (failure as ErrorBody)
    : undefined
}

type Args<P extends PathName> = P extends BodylessPath ? [] : [body: BodyOf<P>]

const readJson = (response: Response): Promise<unknown> => response.json().catch(() => undefined)

/**
 * Posts a JSON body (or none) to a server path under the base address and resolves with the parsed answer.
 * Anything else, a network failure or a timeout included, rejects with an `HttpFailure`.
 */
export async function post<P extends PathName>(path: P, ...args: Args<P>): Promise<AnswerOf<P>> {
  const [body] = args
  // Older web views lack AbortSignal.timeout.
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), settings.httpTimeoutMs)
  let response: Response
  try {
    response = await fetch(REST_URL + path, {
      method: 'POST',
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: abort.signal,
    })
  } catch {
    throw new HttpFailure(undefined, undefined)
  } finally {
    clearTimeout(timer)
  }
  const data = await readJson(response)
  if (!response.ok) throw new HttpFailure(response.status, isObject(data) ? (data as ErrorBody) : undefined)
  if (!isObject(data)) throw new HttpFailure(response.status, undefined)
  return data as AnswerOf<P>
}
