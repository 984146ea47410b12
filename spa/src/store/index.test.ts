/*
 * Drives the cabinet store with a stubbed `fetch`, so the store, its HTTP client and the stored
 * login state run together as in the page. Requests collect in `pending` in the order they were
 * sent, and a test decides when and in what order they are answered, which lets it look at the
 * state in between. The store reads the login state while it is being created, so a test that
 * needs a stored login writes it and reloads `promo` before its first `useCabinetStore()`.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { LoginAnswer } from '@contract/cabinet/index.ts'
import type { MemberProfile } from '@contract/index.ts'
import { HttpFailure } from '@common/http.ts'
import { promo } from '../lib/promo.ts'
import { useCabinetStore } from './index.ts'

/** A fetch stub whose answers the test hands out one by one, in the order the requests went. */
function stubFetch() {
  // Filled inside the promise executor, which runs at once: tests read `pending[0]` straight after
  // a post without awaiting, so they rely on the client reaching `fetch` synchronously.
  const pending: { url: string; init: RequestInit; answer: (response: Response | Error) => void }[] = []
  const fetch = vi.fn(
    (url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) =>
        pending.push({
          url,
          init,
          // Follows the rule of the real `fetch`: only a network failure rejects, while a
          // `Response` of any status, 500 included, resolves.
          answer: (response) => (response instanceof Error ? reject(response) : resolve(response)),
        }),
      ),
  )
  vi.stubGlobal('fetch', fetch)
  // The same array the stub pushes into. Tests empty it with `splice(0)`, which keeps later
  // requests visible through it.
  return pending
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

const profile = { profile_id: 1001, first_name: 'Анна' } as MemberProfile
const answer: LoginAnswer = { token: 't'.repeat(43), profile }

/**
 * A timer fires after the queued promise callbacks have run, so awaiting this lets the store
 * finish with an answer whose promise the test does not hold.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

let pending: ReturnType<typeof stubFetch>
// A 401 loads the path table before it decides; loaded here once, so a busy machine does not time the cases out.
beforeAll(() => import('@contract/cabinet/index.ts'), 60_000)
beforeEach(() => {
  localStorage.clear()
  // Must follow the clearing of `localStorage`: `promo` takes its state from there on a reload,
  // and the previous test's login would otherwise carry over.
  promo.reload()
  // A new Pinia gives a new store, and with it fresh closure state such as the count of user
  // actions and the remembered loads.
  setActivePinia(createPinia())
  pending = stubFetch()
})
afterEach(() => {
  vi.unstubAllGlobals()
  // Puts back `Date.now`, which one case below fixes at a single moment; the freshness checks of
  // later tests need a moving clock.
  vi.restoreAllMocks()
})

describe('the cabinet store', () => {
  it('holds `loading` while any user action runs, and not for background loads', async () => {
    const store = useCabinetStore()
    const first = store.axl.post('api/settings')
    const second = store.axl.post('api/settings')
    const background = store.ax.post('api/settings')
    expect(store.loading).toBe(true)
    // Two user actions are running, so this answer takes the count from 2 to 1 and `loading` stays
    // true. The failure of the second takes it to 0, which shows that a failed request is counted
    // down too.
    pending[0]!.answer(json({ settings: {} }))
    await first
    expect(store.loading).toBe(true)
    pending[1]!.answer(new TypeError('network down'))
    await expect(second).rejects.toBeInstanceOf(HttpFailure)
    expect(store.loading).toBe(false)
    // The background request is still unanswered here although `loading` is already false.
    expect(pending).toHaveLength(3)
    pending[2]!.answer(json({ settings: {} }))
    await background
    expect(store.loading).toBe(false)
  })

  it('hands a 3xx answer with a JSON body to the caller as a failure with its status and body', async () => {
    const store = useCabinetStore()
    const request = store.axl.post('api/settings')
    pending[0]!.answer(json({ redirect: true }, 301))
    // Turns the rejection into a value. Had the request succeeded, its result would land here
    // instead and fail the `HttpFailure` check.
    const failure = await request.catch((failure: unknown) => failure)
    expect(failure).toBeInstanceOf(HttpFailure)
    expect((failure as HttpFailure).response).toEqual({ status: 301, data: { redirect: true } })
  })

  it.each([
    { case: 'no answer at all', response: () => new TypeError('Failed to fetch') },
    { case: 'a 500 with an HTML page', response: () => new Response('<h1>oops</h1>', { status: 500 }) },
    { case: 'broken JSON', response: () => new Response('{"a":', { status: 200 }) },
  ])('shows the generic text for $case', async ({ response }) => {
    const store = useCabinetStore()
    const request = store.axl.post('api/login', { login: '+7', password: 'x' })
    pending[0]!.answer(response())
    // None of the three failures offers a usable `errors`, `message` or `error`, so
    // `errorMessagesOf` falls through to its last line.
    store.HandleError(await request.catch((failure: unknown) => failure))
    expect(store.notices.map(({ group, text }) => [group, text])).toEqual([
      ['error', 'Неизвестная ошибка сервера'],
    ])
    expect(store.loading).toBe(false)
  })

  it('shows the server’s messages of a refusal', () => {
    const store = useCabinetStore()
    // Covers both shapes of a field's messages: a single text is wrapped into a list, an array is
    // taken as it is, and they come out in field order.
    store.HandleError(new HttpFailure(400, { errors: { phone: 'Номер занят', code: ['Неверный код'] } }))
    // With both present, `message` wins and the title in `error` is not shown, hence three notices
    // in all and not four.
    store.HandleError(new HttpFailure(401, { error: 'Ошибка входа', message: 'Неверный пароль' }))
    expect(store.notices.map(({ text }) => text)).toEqual(['Номер занят', 'Неверный код', 'Неверный пароль'])
  })

  it('writes the login state before `UserLogin` returns, and sends the token from then on', async () => {
    const store = useCabinetStore()
    store.UserLogin(answer)
    // An exact match: the token and the identifier are stored, the member's name is not.
    expect(JSON.parse(localStorage.getItem('promo')!)).toEqual({ token: answer.token, profile_id: 1001 })
    expect(store.isAuthenticated).toBe(true)
    expect(store.user).toEqual(profile)
    void store.ax.post('profiles/api/auth/profile-info', { profile_id: 1001 })
    expect(new Headers(pending[0]!.init.headers).get('Authorization')).toBe(`Bearer ${answer.token}`)
  })

  it('restores the member’s identifier after a reload, before any request', () => {
    localStorage.setItem('promo', JSON.stringify({ token: answer.token, profile_id: 1001 }))
    // Stands for the page reload. It has to come before the store is created, because `user` and
    // `profileReady` get their first values from `promo` at that point.
    promo.reload()
    const store = useCabinetStore()
    expect(store.user).toEqual({ profile_id: 1001 })
    expect(store.profileReady).toBe(false)
  })

  it.each([
    { case: 'a member path', path: 'profiles/api/auth/profile-info', body: { profile_id: 1001 }, out: true },
    { case: 'the login itself', path: 'api/login', body: { login: '+7', password: 'x' }, out: false },
  ] as const)('a 401 on $case logs out: $out', async ({ path, body, out }) => {
    const store = useCabinetStore()
    store.UserLogin(answer)
    const request = store.ax.post(path, body as never)
    pending[0]!.answer(json({ message: 'Войдите в личный кабинет заново' }, 401))
    await request.catch(() => {})
    // The refusal is decided asynchronously, after the path table is loaded, so the login state is
    // checked only once the waiting callbacks have run.
    await settled()
    expect(store.isAuthenticated).toBe(!out)
    // A refused login attempt leaves the present login alone: the token is held in both cases, and
    // the path makes the difference.
    expect(store.loginRefused).toBe(out)
    expect(localStorage.getItem('promo') === null).toBe(out)
  })

  it('empties the member and the login state at logout, telling the server', () => {
    const store = useCabinetStore()
    store.UserLogin(answer)
    store.UserLogout()
    expect(store.user).toEqual({})
    expect(store.isAuthenticated).toBe(false)
    expect(localStorage.getItem('promo')).toBeNull()
    // Compares the last two path segments only, so the base address of the API does not matter.
    expect(pending.map(({ url }) => url.split('/').slice(-2).join('/'))).toEqual(['api/logout'])
    // Holds the order inside `UserLogout`: the request goes out before `promo` is cleared,
    // otherwise it would carry no token.
    expect(new Headers(pending[0]!.init.headers).get('Authorization')).toBe(`Bearer ${answer.token}`)
  })

  describe('the shared loads', () => {
    const paths = () => pending.map(({ url }) => new URL(url, 'http://x').pathname.slice(1))
    const answerAll = async (body: unknown) => {
      // `splice(0)` takes the requests out before they are answered, so whatever is in `pending`
      // afterwards was sent later.
      for (const request of pending.splice(0)) request.answer(json(body))
      await settled()
    }
    // `GetProfile` sends nothing without both a token and an identifier, so these tests log in
    // first.
    const loggedIn = () => {
      const store = useCabinetStore()
      store.UserLogin(answer)
      return store
    }

    it('asks once for the profile while an ask is on its way, and every asker gets the answer', async () => {
      const store = loggedIn()
      // The three asks share one key, made of the token and the identifier, and get the same
      // promise.
      const asks = [store.GetProfile(), store.GetProfile(), store.GetProfile()]
      expect(paths()).toEqual(['profiles/api/auth/profile-info'])
      await answerAll({ profile: { ...profile, balance: 70 } })
      await Promise.all(asks)
      expect(store.user.balance).toBe(70)
      expect(pending).toEqual([])
    })

    it.each([
      { case: 'a moment after the answer', between: () => {}, again: false },
      {
        case: 'once the answer is old',
        // 6000 ms is past the 5000 ms an answer stays fresh.
        between: () => vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 6000),
        again: true,
      },
      {
        case: 'after a user action',
        // Sending is enough, no answer is needed: the action count goes from 0 to 1 and no longer
        // equals the one noted with the load.
        between: () =>
          void useCabinetStore().axl.post('profiles/api/auth/confirm-pers', { profile_id: 1001 }),
        again: true,
      },
      {
        case: 'after another login',
        // The new token changes the key of the load, though the identifier is the same.
        between: () => useCabinetStore().UserLogin({ ...answer, token: 'u'.repeat(43) }),
        again: true,
      },
    ])('asks for the profile again $case: $again', async ({ between, again }) => {
      const store = loggedIn()
      void store.GetProfile()
      await answerAll({ profile })
      between()
      // Drops the request the user action left behind, so that `paths()` shows the second ask
      // alone.
      pending.splice(0)
      void store.GetProfile()
      expect(paths()).toEqual(again ? ['profiles/api/auth/profile-info'] : [])
    })

    it('asks again after a failed load, for the profile and the settings', async () => {
      const store = loggedIn()
      void store.GetProfile()
      void store.GetSettings()
      pending.splice(0).forEach((request) => request.answer(new TypeError('offline')))
      // The failed load is forgotten in a promise callback; an ask made before that would still
      // join it.
      await settled()
      void store.GetProfile()
      void store.GetSettings()
      expect(paths().sort()).toEqual(['api/settings', 'profiles/api/auth/profile-info'])
    })

    it.each([
      { case: 'they are answered', answer: () => json({ settings: { module_banners: true } }) },
      { case: 'the answer holds no settings', answer: () => json({ settings: 'on' }) },
      { case: 'the server refuses', answer: () => json({ message: 'down' }, 500) },
      { case: 'the network fails', answer: () => new TypeError('offline') },
    ])('holds `settingsReady` false until the first settings are in or lost: $case', async ({ answer }) => {
      const store = useCabinetStore()
      void store.GetSettings()
      // Shows that waiting alone does not raise the flag; it takes an answer or a failure.
      await settled()
      expect(store.settingsReady).toBe(false)
      pending.splice(0).forEach((request) => request.answer(answer()))
      await settled()
      expect(store.settingsReady).toBe(true)
    })

    it('asks once for the settings the shell and the dashboard both load at the start', async () => {
      const store = useCabinetStore()
      void store.GetSettings()
      void store.GetSettings()
      expect(paths()).toEqual(['api/settings'])
      await answerAll({ settings: { taxes: true } })
      // Comes well within the fresh period with no user action in between, so the earlier answer
      // serves it.
      void store.GetSettings()
      expect(pending).toEqual([])
      expect(store.settings).toEqual({ taxes: true })
    })
  })
})
