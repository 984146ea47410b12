import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { Plugin, ResolvedConfig } from 'vite'

// Already compressed formats gain nothing.
const COMPRESSIBLE = /\.(html|js|mjs|css|svg|json|txt|xml|ttf|otf|eot|map)$/
// Below this a compressed copy saves less than its headers cost.
const MIN_BYTES = 1024

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* files(path)
    else yield path
  }
}

/** Writes brotli and gzip copies beside every built file worth compressing, for the server to send as they are. */
export function precompress(): Plugin {
  let config: ResolvedConfig
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(resolved) {
      config = resolved
    },
    closeBundle() {
      const outDir = resolve(config.root, config.build.outDir)
      for (const file of files(outDir)) {
        if (!COMPRESSIBLE.test(file)) continue
        const data = readFileSync(file)
        if (data.length < MIN_BYTES) continue
        const brotli = brotliCompressSync(data, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        })
        const gzip = gzipSync(data, { level: 9 })
        if (brotli.length < data.length) writeFileSync(`${file}.br`, brotli)
        if (gzip.length < data.length) writeFileSync(`${file}.gz`, gzip)
      }
    },
  }
}
