/*
 * Checks the generated palette module against the kit's own maker by running its source. standIn
 * loads the text as a live module, and the tests compare its answers with the kit's or expect it
 * to throw.
 */
import { materialColors } from 'framework7/shared/material-colors.js'
import { describe, expect, it } from 'vitest'
import { paletteModule, paletteTable } from './kit-colors.ts'

type Maker = typeof materialColors

async function standIn(): Promise<Maker> {
  const source = paletteModule()
  // A data URL lets the generated text be imported without a file, which works because that source
  // imports nothing itself.
  const module = (await import(`data:text/javascript,${encodeURIComponent(source)}`)) as {
    materialColors: Maker
  }
  return module.materialColors
}

describe('the palettes worked out at build time', () => {
  it("answer as the kit's own maker for every colour of the app, in light and dark", async () => {
    const made = await standIn()
    // Table keys join colour and scheme, so #007aff-default gives back #007aff.
    const hexes = Object.keys(paletteTable()).map((key) => key.replace(/-default$/, ''))
    expect(hexes).toEqual(expect.arrayContaining(['#007aff', '#ff3b30', '#ffffff', '#000000']))
    for (const hex of hexes) expect(made(hex, 'default'), hex).toEqual(materialColors(hex, 'default'))
    // The kit calls it with the scheme left out too.
    expect(made('#007aff')).toEqual(materialColors('#007aff'))
  })

  it('refuse a colour or scheme nobody worked out, rather than paint it wrongly', async () => {
    const made = await standIn()
    expect(() => made('#123456', 'default')).toThrow(/#123456/)
    expect(() => made('#007aff', 'vibrant')).toThrow(/vibrant/)
  })
})
