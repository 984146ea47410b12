/** Settings come from the build's environment; the defaults suit development against the stand-in server. */
const env = import.meta.env

/** The client runs in a browser when the page was opened from an http(s) address, not from the phone's files. */
export const isBrowser = (href: string = window.location.href): boolean => /^https?:\/\//i.test(href)

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

export const settings = {
  devRestUrl: withSlash(env.VITE_DEV_REST_URL || `${window.location.origin}/`),
  prodRestUrl: withSlash(env.VITE_PROD_REST_URL || 'https://api.korvana.example/'),
  xToken: env.VITE_X_TOKEN || 'korvana-development-token'.padEnd(64, '0'),
  httpTimeoutMs: Number(env.VITE_HTTP_TIMEOUT_MS) || 30_000,
}

export const REST_URL = isBrowser() ? settings.devRestUrl : settings.prodRestUrl
