import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import { aliases } from './aliases.ts'
import { iconFonts } from './scripts/icon-fonts.ts'
import { kitColors } from './scripts/kit-colors.ts'
import { precompress } from './scripts/precompress.ts'

// The start page's frame policy names the programme's web host.
process.env.VITE_WEB_HOST ??= 'https://web.korvana.example'

// The build lifts the application's script into the head; the start page keeps it last in the body,
// after the bridge's script and the containers.
const scriptLast: Plugin = {
  name: 'script-last',
  transformIndexHtml: {
    order: 'post',
    handler(html) {
      const tag = /\n\s*<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html)?.[0]
      return tag ? html.replace(tag, '').replace(/\n(\s*)<\/body>/, `\n    ${tag.trim()}$&`) : html
    },
  },
}

// The phone client; its pages load from the phone's files, so every address is relative.
export default defineConfig({
  base: './',
  // The kit's carousel is Swiper's custom element.
  plugins: [
    scriptLast,
    iconFonts(fileURLToPath(new URL('./dist/.icon-fonts', import.meta.url))),
    precompress(),
    kitColors(),
    vue({ template: { compilerOptions: { isCustomElement: (tag) => tag.startsWith('swiper-') } } }),
  ],
  resolve: { alias: aliases },
  // Every component here, the kit's included, is written with setup(): the start need not carry Vue's options API.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: {
    outDir: 'dist/phone',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1000,
    // A font is fetched only by the pages that show its glyphs, never inlined into the start's style sheet.
    assetsInlineLimit: (file) => (file.endsWith('.woff2') ? false : undefined),
    // The kit's Vue package only defines components but does not say so; told, the build leaves out the ones no
    // screen names, and the start carries only those the start shows.
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id) => !id.includes('/node_modules/framework7-vue/') },
    },
  },
})
