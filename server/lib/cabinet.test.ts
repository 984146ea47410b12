/*
 * Checks who may call the cabinet's member paths: the token must belong to a live session, and a
 * `profile_id` in the body must be that session's member. Each test starts a fresh app, logs in
 * through it and asks for a profile, which shows whether the token opens anything. The last test
 * checks that each origin answers 404 for the other's login path.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_PASSWORD, demoMembers } from '../demo.ts'
import { cabinetApp } from '../test/cabinet-app.ts'
import { phoneApp } from '../test/phone-app.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
beforeEach(async () => (stand = await cabinetApp()))
afterEach(() => stand.app.close())

const { ordinary, codenameX } = demoMembers

/** Asks for a member's profile, as the cabinet does after a login or a reload. */
const askProfile = (token: string | undefined, profile_id: number | string = ordinary.profile_id) =>
  stand.post('profiles/api/auth/profile-info', { profile_id }, token)

describe('cabinet access', () => {
  it('answers a member path for the token’s own member', async () => {
    const token = await stand.login(ordinary.phone)
    const answer = await askProfile(token)
    expect(answer.statusCode).toBe(200)
    expect(answer.json().profile.phone_mobile).toBe(ordinary.phone)
  })

  // The unknown token has the form `bearerToken` accepts, so it fails at the session lookup, while
  // the absent one fails before it. Both get the same text.
  it.each([
    { case: 'no token', token: () => undefined, status: 401 },
    { case: 'an unknown token', token: () => 'x'.repeat(43), status: 401 },
  ])('refuses a member path with $case', async ({ token, status }) => {
    const answer = await askProfile(token())
    expect(answer.statusCode).toBe(status)
    expect(answer.json().message).toBe('Войдите в личный кабинет заново')
  })

  it('refuses a body naming another member with 403, before looking at its shape', async () => {
    const token = await stand.login(ordinary.phone)
    // `memberOf` compares `Number(body.profile_id)`, so 1002 and "1002" are both another member to
    // the token of 1001. The check runs in `preValidation`, hence a 403 and not a schema's 400.
    expect((await askProfile(token, codenameX.profile_id)).statusCode).toBe(403)
    expect((await askProfile(token, String(codenameX.profile_id))).statusCode).toBe(403)
  })

  it('ends the token at logout, and an expired one counts as none', async () => {
    const token = await stand.login(ordinary.phone)
    expect((await stand.post('api/logout', undefined, token)).statusCode).toBe(200)
    expect((await askProfile(token)).statusCode).toBe(401)

    const other = await stand.login(ordinary.phone)
    // Has no WHERE, so every session in the table expires, one millisecond in the past. A new
    // login was needed because logout had already ended the first.
    stand.db.prepare('UPDATE cabinet_sessions SET expires_at = ?').run(Date.now() - 1)
    expect((await askProfile(other)).statusCode).toBe(401)
  })

  it('gives two logins two different tokens', async () => {
    expect(await stand.login(ordinary.phone)).not.toBe(await stand.login(ordinary.phone))
  })

  it('keeps the phone’s paths off the cabinet origin and the cabinet’s off the phone origin', async () => {
    expect(
      (await stand.post('profiles/api/auth/login', { phone: ordinary.phone, password: 'x' })).statusCode,
    ).toBe(404)
    const phone = await phoneApp({ db: stand.db })
    // The member and password are valid, so the 404 can only come from the path.
    const login = await phone.post('api/login', { login: ordinary.phone, password: DEMO_PASSWORD }, {})
    await phone.app.close()
    expect(login.statusCode).toBe(404)
  })
})
