import { buildSuggestApp, SUGGEST_TEST_PORT } from '../server/areas/suggest/index.ts'

const HOST = '127.0.0.1'

/** Whether a suggestion stand-in already answers on the test port (another test run's, say). */
async function answering(): Promise<boolean> {
  try {
    const answer = await fetch(`http://${HOST}:${SUGGEST_TEST_PORT}/health`)
    return answer.ok && ((await answer.json()) as { service?: string }).service === 'korvana-suggest'
  } catch {
    return false
  }
}

/**
 * Makes sure the suggestion stand-in the test build calls is up: starts one on the test port, or takes the one
 * already there. Resolves with a function that stops it when this call started it.
 */
export async function ensureSuggestService(): Promise<() => Promise<void>> {
  if (await answering()) return async () => {}
  const app = buildSuggestApp()
  try {
    await app.listen({ host: HOST, port: SUGGEST_TEST_PORT })
  } catch (failure) {
    // Another run may have taken the port in between.
    if (await answering()) return async () => {}
    throw failure
  }
  return () => app.close()
}

/** The browser run's global setup: one suggestion stand-in for every worker. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  return ensureSuggestService()
}
