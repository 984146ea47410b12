/*
 * Builds the Vite config named by the first argument without writing its files, then prints what
 * each entry chunk is made of, largest group first, in KiB. Modules are gzipped one by one, so the
 * sums only approximate the chunk's own gzip size.
 */
import { build } from 'vite'
import { gzipSync } from 'node:zlib'
const out: Record<string, number> = {}
await build({
  configFile: process.argv[2],
  logLevel: 'warn',
  build: { outDir: '/tmp/an-' + process.argv[3], write: false },
  plugins: [{
    name: 'an',
    generateBundle(_o, bundle) {
      for (const c of Object.values(bundle) as any[]) {
        if (c.type !== 'chunk' || !c.isEntry) continue
        const rows = Object.entries(c.modules as Record<string, any>).map(([id, m]) => [id.replace(/.*node_modules\//, '').replace(process.cwd(), ''), m.code ? gzipSync(m.code).length : m.renderedLength] as const)
        const byPkg: Record<string, number> = {}
        // Paths under the working directory group by up to three folders, "/src/pages/home/a.ts"
        // as "/src/pages/home"; packages by name, scoped ones by two segments.
        for (const [id, n] of rows) { const k = id.startsWith('/') ? id.split('/').slice(0,4).join('/') : id.split('/').slice(0, id.startsWith('@')?2:1).join('/'); byPkg[k] = (byPkg[k] ?? 0) + n }
        console.log(c.fileName)
        for (const [k, n] of Object.entries(byPkg).sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log('  ', (n/1024).toFixed(1), k)
        if (process.env.DETAIL) for (const [k, n] of [...rows].sort((a, b) => b[1] - a[1]).filter(r=>r[0].includes(process.env.DETAIL!)).slice(0, 400)) console.log('    ', (n/1024).toFixed(1), k)
      }
    },
  }],
})
