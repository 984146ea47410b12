/*
 * Checks which items the side menu shows for a profile, where the sales item leads and where the
 * balance heading sits. Items are found by their visible text, so a renamed item has to be renamed
 * here too.
 */
import { describe, expect, it } from 'vitest'
import { menuItems } from './menu.ts'

const none = { news: 0, surveys: 0, notifications: 0 }
/**
 * Takes its parameter type from menuItems, so the profiles below are checked against the real one.
 */
const texts = (profile: Parameters<typeof menuItems>[0]) => menuItems(profile, none).map((item) => item.text)

describe('the side menu', () => {
  it.each([
    ['no profile yet shows every item', {}, ['Каталог призов', 'Мои заказы', 'Опросы'], []],
    [
      'codename "X" hides the catalogue and the orders',
      { codename: 'X' },
      ['Опросы'],
      ['Каталог призов', 'Мои заказы'],
    ],
    ['another codename shows them', { codename: 'Y' }, ['Каталог призов', 'Мои заказы'], []],
    ['blocked hides the surveys', { blocked: true }, ['Каталог призов'], ['Опросы']],
  ])('%s', (_name, profile, shown, hidden) => {
    const items = texts(profile)
    for (const text of shown) expect(items).toContain(text)
    for (const text of hidden) expect(items).not.toContain(text)
  })

  it.each([
    [true, '/sales/'],
    [false, '/dashboard/'],
    [undefined, '/dashboard/'],
  ])('with wave_4 %s "Продажи" leads to %s and is marked only on the sales list', (wave_4, target) => {
    const sales = menuItems({ wave_4 }, none).find((item) => item.text === 'Продажи')!
    // The target depends on wave_4 but the marked path does not, so on the dashboard the sales
    // item stays unmarked.
    expect([sales.target, sales.selectedOn]).toEqual([target, '/sales/'])
  })

  it('puts the balance heading before the first points item, whether or not the catalogue shows', () => {
    for (const profile of [{}, { codename: 'X' }]) {
      const first = menuItems(profile, none).find((item) => item.heading === 'balance')!
      // Codename 'X' removes the catalogue, so the heading moves on to the points item.
      expect(first.text).toBe(profile.codename ? 'Движение баллов' : 'Каталог призов')
    }
  })
})
