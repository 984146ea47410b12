// The kit works out a Material palette for each of the app's colours at every start, with 80 KB of colour science
// (18 KiB gzip) and a noticeable stretch of a slow phone's CPU. The phone's colours are fixed, so the build works
// the palettes out once, with the kit's own code, and the start carries only the table.
import Framework7 from 'framework7/lite'
import { materialColors } from 'framework7/shared/material-colors.js'
import type { Plugin } from 'vite'

/** Where the kit's utilities import the palette maker from. */
const PALETTE_MAKER = /\/framework7\/shared\/material-colors\.js$/

export type Palette = ReturnType<typeof materialColors>

const key = (hex: string, scheme: string) => `${hex}-${scheme}`

/** Every palette the app asks for at its init: the kit's colours (the app names none of its own) in its scheme. */
export function paletteTable(): Record<string, Palette> {
  const { colors, mdColorScheme } = new Framework7({ init: false }).params as {
    colors: Record<string, string>
    mdColorScheme: string
  }
  const table: Record<string, Palette> = {}
  for (const hex of Object.values(colors)) table[key(hex, mdColorScheme)] = materialColors(hex, mdColorScheme)
  return table
}

/**
 * The palette maker's stand-in: the same answers for the table's colours, as the kit's own maker (which keeps one
 * object per colour) gives them.
 */
export function paletteModule(table: Record<string, Palette> = paletteTable()): string {
  return `const palettes = ${JSON.stringify(table)};
export const materialColors = (hexColor = '', colorScheme = 'default') => {
  const palette = palettes[hexColor + '-' + colorScheme];
  if (!palette) throw new Error('No palette for ' + hexColor + ' (' + colorScheme + ') was worked out at build time');
  return palette;
};
`
}

export function kitColors(): Plugin {
  return {
    name: 'kit-colors',
    // The development server pre-bundles the kit and keeps its own maker, whose answers are the same.
    apply: 'build',
    enforce: 'pre',
    load(id) {
      return PALETTE_MAKER.test(id.split('?')[0]!) ? paletteModule() : undefined
    },
  }
}
