import * as mdi from '@mdi/js'
import { aliases } from 'vuetify/iconsets/mdi-svg'
import { describe, expect, it } from 'vitest'
import * as startIcons from './start-icons.ts'

describe("the shell's copied icons", () => {
  // Each export becomes a case, looked up by its own name, so a copy must keep the package's name.
  it.each(Object.entries(startIcons))('%s draws what @mdi/js draws', (name, path) => {
    expect(path).toBe(mdi[name as keyof typeof mdi])
  })

  it("Vuetify's menu icon is the one the menu button drew before", () => {
    expect(aliases.menu).toBe(`svg:${mdi.mdiMenu}`)
  })
})
