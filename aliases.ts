import { fileURLToPath } from 'node:url'

const at = (dir: string) => fileURLToPath(new URL(dir, import.meta.url))

/** Import roots of both front-ends: each its own sources, and the two folders they share. */
export const aliases = {
  '@cab': at('./spa/src'),
  '@common': at('./common'),
  '@contract': at('./contract'),
  '@': at('./src'),
}
