import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** The repository's root, for tests that read the kit's files beside the cabinet's. */
export const root = resolve(import.meta.dirname, '../../..')
/** The cabinet's sources. */
export const spa = join(root, 'spa/src')

/** Every page, component and module of the cabinet, tests left out. */
export function cabinetSources(dir = spa): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return cabinetSources(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts') ? [path] : []
  })
}
