/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEV_REST_URL?: string
  readonly VITE_PROD_REST_URL?: string
  readonly VITE_X_TOKEN?: string
  readonly VITE_WEB_HOST?: string
  /**
   * Vite hands env values over as strings, so the milliseconds need parsing before use as a
   * number.
   */
  readonly VITE_HTTP_TIMEOUT_MS?: string
  readonly VITE_CABINET_REST_URL?: string
  readonly VITE_SUGGEST_URL?: string
  readonly VITE_SUGGEST_KEY?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

/**
 * TypeScript can't read .vue files itself; this types their default export as a general component.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
