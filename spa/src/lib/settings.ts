/** Settings come from the build's environment; the defaults suit development against the stand-in server. */
const env = import.meta.env

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

export const settings = {
  /** The programme server's base address; by default the cabinet's own origin. */
  restUrl: withSlash(env.VITE_CABINET_REST_URL || `${window.location.origin}/`),
  /** The programme server in production, where the blank consent form is kept whatever server a build uses. */
  prodRestUrl: withSlash(env.VITE_PROD_REST_URL || 'https://api.korvana.example/'),
  httpTimeoutMs: Number(env.VITE_HTTP_TIMEOUT_MS) || 30_000,
  /** The outside address-suggestion service; without a key the address fields are plain text fields. */
  suggestUrl: withSlash(env.VITE_SUGGEST_URL || 'http://127.0.0.1:8082/'),
  suggestKey: env.VITE_SUGGEST_KEY || '',
}
