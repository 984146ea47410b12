import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'

// The start page's frame policy names the programme's web host.
process.env.VITE_WEB_HOST ??= 'https://web.korvana.example'

// The phone client; its pages load from the phone's files, so every address is relative.
export default defineConfig({
  base: './',
  // The kit's carousel is Swiper's custom element.
  plugins: [vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: { outDir: 'dist/phone', emptyOutDir: true, chunkSizeWarningLimit: 1000 },
})
