// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { cabinetSources, root, spa } from '../test/sources.ts'

/** Each class of a sheet with its layer and its declarations, the sheet's repeated rules for it merged. */
function rulesOf(css: string): Map<string, string> {
  const rules = new Map<string, string>()
  for (const [, layer, body] of css.matchAll(/@layer ([\w.-]+) \{([\s\S]*?)\n\}/g))
    for (const [, name, declarations] of body!.matchAll(/\.([\w-]+) \{([^}]*)\}/g)) {
      const merged = `${rules.get(name!)?.split(' | ')[1] ?? ''}${declarations!.replace(/\s+/g, '').toLowerCase()}`
      rules.set(name!, `${layer} | ${merged}`)
    }
  return rules
}

const kit = rulesOf(readFileSync(join(root, 'node_modules/vuetify/lib/styles/colors.css'), 'utf8'))
const ours = rulesOf(readFileSync(join(spa, 'styles/palette.css'), 'utf8'))

/**
 * The palette classes a source draws with: named in a class, or made by a kit component's colour prop from a
 * colour's name (our own components read their colour props themselves).
 */
function namedPalette(text: string): string[] {
  const named: string[] = []
  for (const [, list] of text.matchAll(/\bclass="([^"]*)"/g)) named.push(...list!.split(/\s+/))
  for (const [, tag, name] of text.matchAll(/<(v-[\w-]+)[^>]*?\s(?:color|bg-color|base-color)="([a-z-]+)"/g))
    named.push(`text-${name}`, ...(tag === 'v-icon' ? [] : [`bg-${name}`]))
  return named.filter((name) => kit.has(name))
}

describe("the kit's named colours the cabinet keeps", () => {
  it("holds every one a page or component draws with, the drawer list's transparent ground among them", () => {
    const missing = cabinetSources().flatMap((file) =>
      namedPalette(readFileSync(file, 'utf8'))
        .filter((name) => !ours.has(name))
        .map((name) => `${file.slice(spa.length + 1)}: ${name}`),
    )
    expect(missing).toEqual([])
    expect(ours.has('bg-transparent')).toBe(true)
  })

  it("paints each as the kit does, in the kit's layer", () => {
    expect(ours.size).toBeGreaterThan(0)
    for (const [name, rule] of ours) expect(rule, name).toBe(kit.get(name))
  })

  it('reads colours from props the way the kit turns them into classes', () => {
    expect(
      namedPalette(
        '<v-icon :icon="x" color="green" /><v-btn color="red" /><StatusChip color="orange" /><h1 class="text-white a">',
      ),
    ).toEqual(['text-white', 'text-green', 'text-red', 'bg-red'])
  })
})
