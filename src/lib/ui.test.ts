/*
 * Tests how dialog calls behave before and after the lazily loaded dialog part is installed. The
 * fake kit gains its dialog object only when loadKitModules runs, and what it opens is recorded in
 * order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// The kit's dialog part as the app sees it once installed: every dialog it opens, in order.
const shown = vi.hoisted(() => [] as string[])
const f7 = vi.hoisted(() => ({}) as { dialog?: unknown })
vi.mock('framework7-vue', () => ({ f7 }))
vi.mock('../plugins/kit-extras.ts', () => ({
  loadKitModules: () => {
    f7.dialog = {
      alert: (text: string, _title: string, ok: () => void) => {
        shown.push(`alert ${text}`)
        ok()
      },
      preloader: () => void shown.push('wait'),
      close: () => void shown.push('close'),
    }
  },
}))

let ui: typeof import('./ui.ts')
beforeEach(async () => {
  // ui.ts keeps its loaded flag, load promise and wanted wait at module level, so each test
  // imports a new copy.
  vi.resetModules()
  shown.length = 0
  delete f7.dialog
  ui = await import('./ui.ts')
})

describe('dialogs before and after the kit part arrives', () => {
  it('a wait closed before the part arrived never shows; an alert asked meanwhile does', async () => {
    ui.openWait()
    // Clears the wanted flag while the part is still loading; the pending wait checks it on
    // arrival and skips the preloader.
    ui.closeDialog()
    const alerted = ui.alert('Нет связи')
    await ui.loadDialogs()
    await alerted
    expect(shown).toEqual(['alert Нет связи'])
  })

  it('a wait still wanted when the part arrives shows, and closes', async () => {
    ui.openWait()
    await ui.loadDialogs()
    expect(shown).toEqual(['wait'])
    ui.closeDialog()
    expect(shown).toEqual(['wait', 'close'])
  })

  it('once the part is there, dialogs open at once, in the order asked', async () => {
    await ui.loadDialogs()
    ui.openWait()
    void ui.alert('Готово')
    ui.closeDialog()
    expect(shown).toEqual(['wait', 'alert Готово', 'close'])
  })
})
