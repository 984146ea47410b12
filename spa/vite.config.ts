import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vuetify from 'vite-plugin-vuetify'
import { aliases } from '../aliases.ts'
import { precompress } from '../scripts/precompress.ts'

// The web cabinet, served from the site root in history mode. Vuetify's components and styles come in as the
// templates use them.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue(), vuetify({ autoImport: true }), precompress()],
  resolve: { alias: aliases },
  // The server puts a fresh nonce in place of this in every start page it sends (the theme's style element).
  html: { cspNonce: '__CSP_NONCE__' },
  // Every browser the cabinet serves preloads modules itself.
  build: {
    modulePreload: { polyfill: false },
    outDir: fileURLToPath(new URL('../dist/cabinet', import.meta.url)),
    emptyOutDir: true,
  },
})
