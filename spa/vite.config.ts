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
  // Every component here, the kit's included, is written with setup(): the start need not carry Vue's options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  // Every browser the cabinet serves preloads modules itself.
  build: {
    modulePreload: { polyfill: false },
    outDir: fileURLToPath(new URL('../dist/cabinet', import.meta.url)),
    emptyOutDir: true,
    rolldownOptions: {
      // An app's chunks are only imported by the app: none needs to keep its export list.
      preserveEntrySignatures: false,
      // An icon's path is written where the page draws it: the icon set is one module, which would otherwise become
      // one chunk of every page's icons that each page fetches whole.
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        // Small shared chunks are copied into the pages that use them: every file a start waits for costs the
        // browser a round of loading work, and the login's page would otherwise come in sixteen files. Copies share
        // one module state, which needs the modules run in source order. Style chunks stay files of their own.
        strictExecutionOrder: true,
        codeSplitting: {
          inlineChunks: {
            maxSize: 32 * 1024,
            maxDuplicatedSize: 24 * 1024,
            exclude: /\.(css|scss|sass)(\?|$)|[?&]type=style/,
          },
        },
      },
    },
  },
})
