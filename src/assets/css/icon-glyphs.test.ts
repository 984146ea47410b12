// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  fontAwesomeCodepoints,
  fontAwesomeSubset,
  fontCodepoints,
  kitIconsSubset,
  shapeGlyphs,
  unicodeRange,
} from '../../../scripts/icon-fonts.ts'
import { kitGlyph, menuItems } from '../pages/main/menu.ts'

/**
 * Two levels up from `src/assets/css` is `src`, so the scan covers the whole client.
 */
const srcDir = join(import.meta.dirname, '../..')

/**
 * Returns the texts, not the paths. Tests are skipped, otherwise the `fa-star` that this test
 * expects to be absent would itself count as named.
 */
function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sources(path)
    return /\.(vue|ts)$/.test(entry.name) && !entry.name.endsWith('.test.ts')
      ? [readFileSync(path, 'utf8')]
      : []
  })
}

/** Every glyph the client's own code names, found where it names them. */
function namedGlyphs() {
  const text = sources(srcDir).join('\n')
  const faGlyphs = fontAwesomeCodepoints()
  // The codepoint table drops words that start with `fa-` but are no glyph. The list in
  // `icon-glyphs.ts` is scanned as well, so each Font Awesome name listed there counts as named
  // even if no screen uses it.
  const fontAwesome = new Set(
    [...text.matchAll(/\bfa-[a-z0-9-]+/g)].map((m) => m[0]).filter((n) => faGlyphs.has(n)),
  )
  // Icons starting with `fa-` are left out of the menu's share, since they belong to the other
  // font.
  const kit = new Set([
    ...[...text.matchAll(/\bf7="([a-z0-9_]+)"/g)].map((m) => m[1]!),
    ...[...text.matchAll(/kitGlyph\('([a-z0-9_]+)'\)/g)].map((m) => kitGlyph(m[1]!)),
    // The side menu names its glyphs in data; before a login it shows every item.
    ...menuItems({}, { news: 0, surveys: 0, notifications: 0 })
      .map((item) => item.icon)
      .filter((icon) => !icon.startsWith('fa-'))
      .map(kitGlyph),
  ])
  return { fontAwesome: [...fontAwesome], kit: [...kit] }
}

describe('the cut-down icon fonts', () => {
  let kitFont: Buffer
  let faFont: Buffer
  // Gathered while the tests are being collected, because `it.each` needs its rows then. The fonts
  // are filled in later by `beforeAll`, so only test bodies may read them.
  const named = namedGlyphs()

  beforeAll(async () => {
    ;[kitFont, faFont] = await Promise.all([kitIconsSubset(), fontAwesomeSubset()])
  })

  // If a pattern stopped matching, the `it.each` lists below would be empty and check nothing;
  // these known names guard against that.
  it('finds the glyphs the client names', () => {
    expect(named.kit).toEqual(
      expect.arrayContaining(['arrow_left', 'ticket_fill', 'square_arrow_right_fill']),
    )
    expect(named.fontAwesome).toEqual(expect.arrayContaining(['fa-bars', 'fa-home', 'fa-bell-o']))
  })

  it.each(named.kit.map((name) => [name]))("the kit's font draws %s", async (name) => {
    // A ligature present in the font turns the whole name into one glyph. Glyph 0 is the font's
    // "missing" shape, so a single glyph alone is not enough.
    const glyphs = await shapeGlyphs(kitFont, name)
    expect(glyphs, `${name} is missing from the kit's cut-down icon font`).toHaveLength(1)
    expect(glyphs[0]).not.toBe(0)
  })

  it.each(named.fontAwesome.map((name) => [name]))(
    'the start face of Font Awesome draws %s',
    async (name) => {
      // The name came through the same table's filter, so it has a codepoint.
      const point = fontAwesomeCodepoints().get(name)!
      expect(
        (await fontCodepoints(faFont)).has(point),
        `${name} is missing from the start's Font Awesome face`,
      ).toBe(true)
    },
  )

  it('leaves out glyphs nobody names', async () => {
    // With no ligature for it, the name stays a run of several glyphs. The size limits below,
    // 10240 bytes each, catch a subset that has grown towards the whole font.
    expect((await shapeGlyphs(kitFont, 'house_fill')).length).toBeGreaterThan(1)
    expect((await fontCodepoints(faFont)).has(fontAwesomeCodepoints().get('fa-star')!)).toBe(false)
    expect(kitFont.length).toBeLessThan(10 * 1024)
    expect(faFont.length).toBeLessThan(10 * 1024)
  })
})

describe('unicodeRange', () => {
  it.each([
    ['one point', [0xf015], 'U+F015'],
    ['neighbours joined', [0xf00c, 0xf00d, 0xf00e], 'U+F00C-F00E'],
    ['gaps kept, order and repeats ignored', [0xf021, 0xf00c, 0xf00d, 0xf021], 'U+F00C-F00D, U+F021'],
  ])('%s', (_name, points, range) => {
    // In the last row the points sort to F00C, F00D, F021 with the repeat dropped; the first two
    // are neighbours and join, and F021 starts a range of its own.
    expect(unicodeRange(points)).toBe(range)
  })
})
