/*
 * Covers two parts of navigation: the redirect decided from the stored login state, and the page
 * each address resolves to. The first part goes from raw storage text through readPromo and
 * isLoggedIn into accessRedirect, without the router. The second uses the real router, so it loads
 * page modules and needs a store and a stored token before it navigates.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { router } from '../router.ts'
import { accessRedirect } from './access.ts'
import { isLoggedIn, readPromo } from './promo.ts'

const guestOnly = { requiresGuest: true }
const membersOnly = { requiresAuth: true }

// A token counts as present unless it is null or absent, so "" and 0 still make a member. A list
// is refused as a whole, even when its first entry holds a token.
describe('the access guard’s decision on the stored login state', () => {
  beforeEach(() => localStorage.clear())

  // What each route mark makes of a visit: the redirect, or undefined to go on.
  it.each([
    { case: 'nothing stored', stored: undefined, guest: undefined, member: '/login' },
    { case: 'a token', stored: '{"token":"abc","profile_id":1001}', guest: '/dashboard', member: undefined },
    {
      case: 'an empty token, which is still one',
      stored: '{"token":""}',
      guest: '/dashboard',
      member: undefined,
    },
    { case: 'a token of 0', stored: '{"token":0}', guest: '/dashboard', member: undefined },
    { case: 'a null token', stored: '{"token":null}', guest: undefined, member: '/login' },
    { case: 'an object without a token', stored: '{}', guest: undefined, member: '/login' },
    { case: 'JSON null', stored: 'null', guest: undefined, member: '/login' },
    { case: 'a JSON text', stored: '"abc"', guest: undefined, member: '/login' },
    { case: 'a JSON list', stored: '[{"token":"abc"}]', guest: undefined, member: '/login' },
    { case: 'text that is no JSON', stored: '{token', guest: undefined, member: '/login' },
  ])('$case: guest pages → $guest, member pages → $member', ({ stored, guest, member }) => {
    // The first case must leave the key absent; setItem would turn undefined into the text
    // "undefined", which is a different case.
    if (stored !== undefined) localStorage.setItem('promo', stored)
    // readPromo reads storage on each call, whereas the promo object keeps a copy taken when its
    // module loaded and would miss the text written just above.
    const loggedIn = isLoggedIn(readPromo())
    expect(accessRedirect(guestOnly, loggedIn)).toBe(guest)
    expect(accessRedirect(membersOnly, loggedIn)).toBe(member)
    expect(accessRedirect({}, loggedIn)).toBeUndefined()
  })
})

describe('the route table', () => {
  // A navigation loads its page's module; on a busy machine the first load of one can outlast a test's time.
  beforeAll(async () => {
    // These are the starting pages of the cases below; a new starting page belongs here too, or
    // its first load counts against its test's own time.
    const pages = ['/courses', '/dashboard', '/prizes', '/sales'].flatMap(
      (from) => router.resolve(from).matched,
    )
    await Promise.all(
      pages.map(({ components }) => {
        // A page loaded on demand is a function returning a promise; a component that is already
        // an object has nothing to load, and Promise.all accepts the undefined.
        const page = components?.default
        return typeof page === 'function' ? (page as () => Promise<unknown>)() : undefined
      }),
    )
  }, 60_000)
  it.each([
    {
      case: 'a card type from the prizes',
      from: '/prizes',
      to: 'eps/visa',
      name: 'EpsCard',
      params: { type: 'visa' },
    },
    {
      case: 'a course from the courses',
      from: '/courses',
      to: 'courses/7',
      name: 'Course',
      params: { id: '7' },
    },
    { case: 'a new sale', from: '/sales', to: '/sale/null', name: 'AddSale', params: { id: 'null' } },
    { case: 'the news with a slash', from: '/dashboard', to: '/news/', name: 'News', params: {} },
    { case: 'the ticket list without one', from: '/dashboard', to: '/tickets', name: 'Tickets', params: {} },
    {
      case: 'a new ticket without one',
      from: '/dashboard',
      to: '/add-ticket',
      name: 'AddTicket',
      params: {},
    },
  ])('resolves $case', async ({ from, to, name, params }) => {
    // A fresh store for each case, set active so that code calling useCabinetStore outside a
    // component finds one.
    setActivePinia(createPinia())
    localStorage.setItem('promo', '{"token":"abc"}')
    // The push has to finish before resolve, because an address without a leading slash is read
    // against the current route: "eps/visa" from /prizes becomes /eps/visa.
    await router.push(from)
    const target = router.resolve(to)
    expect(target.name).toBe(name)
    // Route params are text, so a new sale has the four-letter string "null" as its id, not the
    // value null.
    expect(target.params).toEqual(params)
  })
})
