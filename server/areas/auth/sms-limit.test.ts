/*
 * Checks how often SMS codes may go to one phone, through both the phone app and the cabinet. The
 * two apps run over one database with a clock the tests move by hand, and the same cases are
 * repeated for each way of asking for a code.
 */
import type { LightMyRequestResponse } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cabinetApp } from '../../test/cabinet-app.ts'
import { phoneApp, type PhoneApp } from '../../test/phone-app.ts'
import { demoMembers } from '../../demo.ts'

let stand: Awaited<ReturnType<typeof cabinetApp>>
let phone: PhoneApp
beforeEach(async () => {
  // Only Date is faked; real timers keep running, so the awaited requests can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2026-03-01T10:00:00Z'))
  stand = await cabinetApp()
  // Sharing the cabinet's database is what lets a code asked for in one app count in the other.
  phone = await phoneApp({ db: stand.db, testMode: false })
})
afterEach(async () => {
  vi.useRealTimers()
  await phone.app.close()
  await stand.app.close()
})

const NEWCOMER = '+7 (911) 222-3344'
const MEMBER = demoMembers.ordinary.phone

/**
 * A request is wrapped in a function because the table of ways is built while the file loads,
 * before beforeEach has assigned either app.
 */
type Ask = () => Promise<LightMyRequestResponse>
const onPhone =
  (path: string, phoneNumber: string): Ask =>
  () =>
    phone.post(path, { phone: phoneNumber }, {})
const onCabinet =
  (type: string, phoneNumber: string): Ask =>
  () =>
    stand.post('api/token/get-sms', { phone: phoneNumber, type })

const ways = [
  { way: 'the phone’s registration code', ask: onPhone('profiles/api/auth/token', NEWCOMER) },
  { way: 'the phone’s new-password code', ask: onPhone('profiles/api/auth/token-remind', MEMBER) },
  { way: 'the cabinet’s registration code', ask: onCabinet('sms_noprofile', NEWCOMER) },
  { way: 'the cabinet’s new-password code', ask: onCabinet('sms_profile', MEMBER) },
]

const later = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000)

function expectRefused(answer: LightMyRequestResponse, retryAfter: number, minutes: number): void {
  expect(answer.statusCode).toBe(429)
  expect(answer.headers['retry-after']).toBe(String(retryAfter))
  expect(answer.json()).toEqual({
    error: 'Слишком много попыток',
    message: `Слишком много попыток. Повторите через ${minutes} мин.`,
  })
}

describe('SMS codes to one phone', () => {
  it.each(ways)('$way: a new one a minute after the last at the soonest', async ({ ask }) => {
    expect((await ask()).statusCode).toBe(200)
    later(20)
    // Twenty of the sixty seconds have passed, so 40 remain, which the message rounds up to one
    // minute.
    expectRefused(await ask(), 40, 1)
    later(40)
    expect((await ask()).statusCode).toBe(200)
  })

  it.each(ways)('$way: five an hour, the sixth when the first is an hour old', async ({ ask }) => {
    for (let i = 0; i < 5; i++) {
      expect((await ask()).statusCode).toBe(200)
      // Also runs after the fifth code, so the refusal below comes from the hourly limit and not
      // from the one-minute gap.
      later(60)
    }
    // The first went out five minutes ago.
    expectRefused(await ask(), 55 * 60, 55)
    // Brings the clock to exactly one hour after the first code, which then stops counting.
    later(55 * 60)
    expect((await ask()).statusCode).toBe(200)
  })

  it('counts the codes of both origins together, and each phone apart', async () => {
    expect((await onPhone('profiles/api/auth/token', NEWCOMER)()).statusCode).toBe(200)
    expectRefused(await onCabinet('sms_noprofile', NEWCOMER)(), 60, 1)
    expect((await onPhone('profiles/api/auth/token', '+7 (911) 222-3345')()).statusCode).toBe(200)
  })

  it('does not count a request that sent nothing', async () => {
    const registered = onPhone('profiles/api/auth/token', MEMBER)
    // A member's phone cannot get a registration code. The clock stands still before the next
    // request, so it would be refused with 429 had this one been counted.
    expect((await registered()).statusCode).toBe(400)
    expect((await onPhone('profiles/api/auth/token-remind', MEMBER)()).statusCode).toBe(200)
  })
})
