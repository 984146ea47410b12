import type { ErrorBody } from '@contract/index.ts'

/**
 * A failed call. `status` and `data` are the server's when it answered; `data` is undefined when the answer
 * was no JSON object, and both are undefined when no answer came at all (network down, timeout).
 */
export class HttpFailure extends Error {
  constructor(
    readonly status: number | undefined,
    readonly data: ErrorBody | undefined,
  ) {
    super(`request failed${status ? ` with ${status}` : ''}`)
  }

  /** The answer as the cabinet's pages read it, present whenever the server answered. */
  get response(): { status: number; data: ErrorBody | undefined } | undefined {
    return this.status === undefined ? undefined : { status: this.status, data: this.data }
  }
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The one place that knows what an error body looks like. */
export function errorBodyOf(failure: unknown): ErrorBody | undefined {
  if (failure instanceof HttpFailure) return failure.data
  return isRecord(failure) && ('errors' in failure || 'error' in failure || 'message' in failure)
    ? (failure as ErrorBody)
    : undefined
}

export interface RequestOptions {
  timeoutMs: number
  headers?: Record<string, string>
  /** Whether the server's login cookie goes along; the browser's default (same origin only) otherwise. */
  credentials?: RequestCredentials
}

/**
 * Posts a JSON body (or none) and resolves with the raw answer of any status; a network failure or a timeout
 * rejects with an `HttpFailure` without status.
 */
export async function send(url: string, body: unknown, options: RequestOptions): Promise<Response> {
  // Older web views lack AbortSignal.timeout.
  const abort = new AbortController()
  const timer = setTimeout(() => abort.abort(), options.timeoutMs)
  try {
    return await fetch(url, {
      method: 'POST',
      headers: {
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
        ...options.headers,
      },
      body: body === undefined ? undefined : JSON.stringify(body),
      ...(options.credentials ? { credentials: options.credentials } : {}),
      signal: abort.signal,
    })
  } catch {
    throw new HttpFailure(undefined, undefined)
  } finally {
    clearTimeout(timer)
  }
}

const readJson = (response: Response): Promise<unknown> => response.json().catch(() => undefined)

/**
 * Posts and resolves with the answer's JSON object. Any status outside 2xx (a 3xx without a Location
 * included, which the browser hands over as it is) and any answer that is not a JSON object reject with an
 * `HttpFailure`.
 */
export async function postJson(
  url: string,
  body: unknown,
  options: RequestOptions,
): Promise<Record<string, unknown>> {
  const response = await send(url, body, options)
  const data = await readJson(response)
  if (!response.ok) throw new HttpFailure(response.status, isRecord(data) ? (data as ErrorBody) : undefined)
  if (!isRecord(data)) throw new HttpFailure(response.status, undefined)
  return data
}
