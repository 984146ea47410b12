/*
 * Mounts the certificate tile with various cards and inspects the rendered picture: the class made
 * from the card's type, and the address made from its image.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { REST_URL } from '../../lib/settings.ts'
import EpsCardTile from './EpsCardTile.vue'

const tile = (card: { type: string; image: string }) =>
  mount(EpsCardTile, { props: { card: { name: 'Озеро', ...card } } })

describe('certificate tile', () => {
  it.each([
    { name: 'a plain type', type: 'ozon', cls: 'type-ozon' },
    { name: 'markup in the type', type: 'a" onload="x', cls: 'type-aonloadx' },
  ])('styles the picture by $name', ({ type, cls }) => {
    const img = tile({ type, image: 'https://cdn.example/ozon.png' }).get('img')
    // Quotes, spaces and the equals sign drop out of the type, so the second row becomes one class
    // name, aonloadx, and no onload attribute appears.
    expect(img.classes()).toContain(cls)
    expect(img.attributes('onload')).toBeUndefined()
  })

  it.each([
    {
      name: 'an outside https address stays',
      image: 'https://cdn.example/a.png',
      src: 'https://cdn.example/a.png',
    },
    {
      name: 'a relative address is the server’s',
      image: 'media/cards/ozon.svg',
      src: `${REST_URL}media/cards/ozon.svg`,
    },
    { name: 'a script address is dropped', image: 'javascript:alert(1)', src: undefined },
  ])('$name', ({ image, src }) => {
    const img = tile({ type: 'ozon', image }).find('img')
    // A dropped address may mean no picture at all or one without a src; both count as undefined
    // here.
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
  })
})
