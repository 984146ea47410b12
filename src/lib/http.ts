import axios, { type AxiosError } from 'axios'
import type { AnswerOf, BodylessPath, BodyOf, ErrorBody, PathName } from '../../contract/index.ts'
import { REST_URL, settings } from './settings.ts'

const client = axios.create({
  baseURL: REST_URL,
  timeout: settings.httpTimeoutMs,
  headers: { 'Content-Type': 'application/json' },
})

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

/** Posts to a server path under the base address; resolves with the parsed answer. */
export async function post<P extends PathName>(path: P, ...args: Args<P>): Promise<AnswerOf<P>> {
  try {
    const { data } = await client.post(path, args[0])
    if (!isObject(data)) throw new HttpFailure(200, undefined)
    return data as AnswerOf<P>
  } catch (error) {
    if (error instanceof HttpFailure) throw error
    const { response } = error as AxiosError
    throw new HttpFailure(
      response?.status,
      isObject(response?.data) ? (response.data as ErrorBody) : undefined,
    )
  }
}
