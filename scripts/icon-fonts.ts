// The phone's icon fonts, cut down at build time. The kit's icon font keeps only the glyphs the client names.
// Font Awesome keeps every glyph, since the server may name any, but in two faces: a small one with the client's
// own glyphs, which the start fetches, and the whole font behind a unicode-range of the rest, which the browser
// fetches only once a page shows one of those.
import * as hb from 'harfbuzzjs'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { createRequire } from 'node:module'
import { dirname, join, relative } from 'node:path'
import subsetFont from 'subset-font'
import type { Plugin } from 'vite'
import { fontAwesomeGlyphs, kitIconGlyphs } from '../src/assets/css/icon-glyphs.ts'

const require = createRequire(import.meta.url)
const faDir = dirname(require.resolve('font-awesome/package.json'))
const kitIconsDir = dirname(require.resolve('framework7-icons/package.json'))

export const ICON_FONTS_CSS = 'virtual:icon-fonts.css'
export const FONT_AWESOME_GLYPHS_CSS = 'virtual:font-awesome-glyphs.css'

const GLYPH_RULE = /((?:\.fa-[\w-]+:before,?\s*)+)\{\s*content:\s*"\\([0-9a-f]+)";\s*\}\n?/g

/** Font Awesome's glyph classes with their code points, as its style sheet gives them. */
export function fontAwesomeCodepoints(): Map<string, number> {
  const css = readFileSync(join(faDir, 'css/font-awesome.css'), 'utf8')
  const points = new Map<string, number>()
  for (const rule of css.matchAll(GLYPH_RULE)) {
    for (const name of rule[1]!.matchAll(/\.(fa-[\w-]+):before/g))
      points.set(name[1]!, parseInt(rule[2]!, 16))
  }
  return points
}

/** A CSS unicode-range naming these code points, runs of neighbours joined. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...new Set(points)].sort((a, b) => a - b)
  const runs: string[] = []
  for (let i = 0; i < sorted.length;) {
    let j = i
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j]! + 1) j++
    const hex = (n: number) => n.toString(16).toUpperCase()
    runs.push(i === j ? `U+${hex(sorted[i]!)}` : `U+${hex(sorted[i]!)}-${hex(sorted[j]!)}`)
    i = j + 1
  }
  return runs.join(', ')
}

/** The code points of the client's own Font Awesome glyphs; throws on a name the font lacks. */
export function clientFontAwesomePoints(names: readonly string[] = fontAwesomeGlyphs): number[] {
  const all = fontAwesomeCodepoints()
  return names.map((name) => {
    const point = all.get(name)
    if (point === undefined) throw new Error(`Font Awesome has no glyph ${name}`)
    return point
  })
}

export async function fontAwesomeSubset(names: readonly string[] = fontAwesomeGlyphs): Promise<Buffer> {
  const font = await readFile(join(faDir, 'fonts/fontawesome-webfont.woff2'))
  return subsetFont(font, String.fromCodePoint(...clientFontAwesomePoints(names)), { targetFormat: 'woff2' })
}

const arrayBuffer = (data: Buffer): ArrayBuffer =>
  data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer

interface Fontverter {
  convert(font: Buffer, to: 'woff2' | 'truetype'): Promise<Buffer>
}
// subset-font's own converter between the font formats.
const fontverter = require('fontverter') as Fontverter

/** The glyphs a text shapes to in a font (any format): one glyph for a ligature the font has. */
export async function shapeGlyphs(fontData: Buffer, text: string): Promise<number[]> {
  const face = new hb.Face(new hb.Blob(arrayBuffer(await fontverter.convert(fontData, 'truetype'))))
  const font = new hb.Font(face)
  const buffer = new hb.Buffer()
  buffer.addText(text)
  buffer.guessSegmentProperties()
  hb.shape(font, buffer)
  return buffer.getGlyphInfos().map((glyph) => glyph.codepoint)
}

/** Code points a font (any format) maps. */
export async function fontCodepoints(fontData: Buffer): Promise<Set<number>> {
  const face = new hb.Face(new hb.Blob(arrayBuffer(await fontverter.convert(fontData, 'truetype'))))
  return new Set(face.collectUnicodes())
}

// harfbuzz's subsetter, as subset-font loads it: the kit's font draws its icons as ligatures of their names,
// so it is cut by glyph (each name's ligature and its letters), which subset-font's text-only input cannot say.
const HB_MEMORY_MODE_WRITABLE = 2
const HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE = 0x200
interface SubsetWasm {
  memory: WebAssembly.Memory
  _initialize(): void
  malloc(size: number): number
  free(pointer: number): void
  hb_blob_create(data: number, length: number, mode: number, user: number, destroy: number): number
  hb_blob_destroy(blob: number): void
  hb_blob_get_data(blob: number, length: number): number
  hb_blob_get_length(blob: number): number
  hb_face_create(blob: number, index: number): number
  hb_face_destroy(face: number): void
  hb_face_reference_blob(face: number): number
  hb_set_add(set: number, value: number): void
  hb_subset_input_create_or_fail(): number
  hb_subset_input_destroy(input: number): void
  hb_subset_input_unicode_set(input: number): number
  hb_subset_input_glyph_set(input: number): number
  hb_subset_input_get_flags(input: number): number
  hb_subset_input_set_flags(input: number, flags: number): void
  hb_subset_or_fail(face: number, input: number): number
}
let subsetter: Promise<SubsetWasm> | undefined
const loadSubsetter = () =>
  (subsetter ??= readFile(require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm'))
    .then((wasm) => WebAssembly.instantiate(wasm))
    .then(({ instance }) => {
      const exports = instance.exports as unknown as SubsetWasm
      exports._initialize()
      return exports
    }))

async function subsetByGlyphs(fontData: Buffer, text: string, glyphs: number[]): Promise<Buffer> {
  const hbw = await loadSubsetter()
  const data = hbw.malloc(fontData.byteLength)
  new Uint8Array(hbw.memory.buffer).set(fontData, data)
  const blob = hbw.hb_blob_create(data, fontData.byteLength, HB_MEMORY_MODE_WRITABLE, 0, 0)
  const face = hbw.hb_face_create(blob, 0)
  hbw.hb_blob_destroy(blob)
  const input = hbw.hb_subset_input_create_or_fail()
  try {
    // Only what is asked for: a ligature stays when its letters and its glyph all do.
    hbw.hb_subset_input_set_flags(
      input,
      hbw.hb_subset_input_get_flags(input) | HB_SUBSET_FLAGS_NO_LAYOUT_CLOSURE,
    )
    const unicodes = hbw.hb_subset_input_unicode_set(input)
    for (const char of new Set(text)) hbw.hb_set_add(unicodes, char.codePointAt(0)!)
    const glyphSet = hbw.hb_subset_input_glyph_set(input)
    for (const glyph of glyphs) hbw.hb_set_add(glyphSet, glyph)
    const subset = hbw.hb_subset_or_fail(face, input)
    if (!subset) throw new Error('The icon font could not be cut down')
    const result = hbw.hb_face_reference_blob(subset)
    const start = hbw.hb_blob_get_data(result, 0)
    const bytes = Buffer.from(new Uint8Array(hbw.memory.buffer, start, hbw.hb_blob_get_length(result)))
    hbw.hb_blob_destroy(result)
    hbw.hb_face_destroy(subset)
    return bytes
  } finally {
    hbw.hb_subset_input_destroy(input)
    hbw.hb_face_destroy(face)
    hbw.free(data)
  }
}

export async function kitIconsSubset(names: readonly string[] = kitIconGlyphs): Promise<Buffer> {
  const full = await readFile(join(kitIconsDir, 'fonts/Framework7Icons-Regular.ttf'))
  const glyphs: number[] = []
  for (const name of names) {
    const shaped = await shapeGlyphs(full, name)
    if (shaped.length !== 1 || !shaped[0]) throw new Error(`The kit's icon font has no glyph ${name}`)
    glyphs.push(shaped[0])
  }
  return fontverter.convert(await subsetByGlyphs(full, names.join(''), glyphs), 'woff2')
}

/**
 * The start's icon style sheet (both fonts' rules and faces, of Font Awesome's glyphs only the client's own) and,
 * for the other screens, the rules of every Font Awesome glyph. Resolves with both files' paths.
 */
async function writeIconFonts(dir: string): Promise<{ start: string; glyphs: string }> {
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'kit-icons.woff2'), await kitIconsSubset())
  writeFileSync(join(dir, 'font-awesome-start.woff2'), await fontAwesomeSubset())

  const points = fontAwesomeCodepoints()
  const own = clientFontAwesomePoints()
  const rest = [...new Set(points.values())].filter((point) => !own.includes(point))
  const url = (file: string) => JSON.stringify(relative(dir, file).split('\\').join('/'))
  const face = (src: string, range: string) =>
    `@font-face {\n  font-family: 'FontAwesome';\n  src: url(${src}) format('woff2');\n` +
    `  font-weight: normal;\n  font-style: normal;\n  unicode-range: ${range};\n}\n`

  const kitCss = readFileSync(join(kitIconsDir, 'css/framework7-icons.css'), 'utf8').replace(
    /@font-face\s*\{[^}]*\}/,
    `@font-face {\n  font-family: 'Framework7 Icons';\n  font-style: normal;\n  font-weight: 400;\n` +
      `  src: url('./kit-icons.woff2') format('woff2');\n}`,
  )
  const faFull = readFileSync(join(faDir, 'css/font-awesome.css'), 'utf8')
  const faBase = faFull
    .replace(
      /@font-face\s*\{[^}]*\}/,
      face("'./font-awesome-start.woff2'", unicodeRange(own)) +
        face(url(join(faDir, 'fonts/fontawesome-webfont.woff2')), unicodeRange(rest)),
    )
    .replace(GLYPH_RULE, '')
  const ownRules = fontAwesomeGlyphs.map(
    (name) => `.${name}:before {\n  content: "\\${points.get(name)!.toString(16)}";\n}\n`,
  )
  const start = join(dir, 'icon-fonts.css')
  writeFileSync(start, `${kitCss}\n${faBase}\n${ownRules.join('')}`)
  const glyphs = join(dir, 'font-awesome-glyphs.css')
  writeFileSync(glyphs, [...faFull.matchAll(GLYPH_RULE)].map((rule) => rule[0]).join(''))
  return { start, glyphs }
}

/** Serves both style sheets, written once per build beside the cut-down fonts. */
export function iconFonts(dir: string): Plugin {
  let written: ReturnType<typeof writeIconFonts> | undefined
  return {
    name: 'icon-fonts',
    async resolveId(id) {
      if (id === ICON_FONTS_CSS) return (await (written ??= writeIconFonts(dir))).start
      if (id === FONT_AWESOME_GLYPHS_CSS) return (await (written ??= writeIconFonts(dir))).glyphs
    },
  }
}
