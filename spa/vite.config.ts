import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// The web cabinet, served from the site root in history mode.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/',
  plugins: [vue()],
  build: { outDir: fileURLToPath(new URL('../dist/cabinet', import.meta.url)), emptyOutDir: true },
})
