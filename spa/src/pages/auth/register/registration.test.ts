/*
 * Checks how the programme's settings shape a registration: which SMS code type goes with a way of
 * registering, and what the request carries for consents and optional fields. The functions under
 * test are called directly, without a store or a server.
 */
import { describe, expect, it } from 'vitest'
import { registrationCodeType } from '../sms.ts'
import { emptyRegistrationUser, registrationRequest } from './registration.ts'

describe('the registration’s code type', () => {
  // An unknown way of registering must give null just as a missing one does, not fall back to a
  // code type.
  it.each([
    { registration: 'existing_by_phone', type: 'sms_profile_unregistered' },
    { registration: 'free_by_phone', type: 'sms_noprofile' },
    { registration: null, type: null },
    { registration: undefined, type: null },
    { registration: 'by_invitation', type: null },
  ])('$registration → $type', ({ registration, type }) => {
    expect(registrationCodeType(registration)).toBe(type)
  })
})

describe('the registration request', () => {
  const user = { ...emptyRegistrationUser(), phone: '+7 (900) 000-2090', password: 'p', passwordConfirm: 'p' }

  // Only an exact true asks for a consent: with 'true' and 1 as the switches, an unticked box
  // still goes out as true.
  it.each([
    { case: 'consents not asked for', settings: {}, chosen: false, sent: true },
    {
      case: 'consents asked for and refused',
      settings: { register_rules: true, register_pers: true },
      chosen: false,
      sent: false,
    },
    {
      case: 'consents asked for and given',
      settings: { register_rules: true, register_pers: true },
      chosen: true,
      sent: true,
    },
    {
      case: 'a switch that is not exactly true',
      settings: { register_rules: 'true', register_pers: 1 },
      chosen: false,
      sent: true,
    },
  ])('$case: sends $sent', ({ settings, chosen, sent }) => {
    const request = registrationRequest(
      { ...user, checkedRules: chosen, checkedPers: chosen },
      {},
      settings as never,
      'token',
    )
    expect([request.checkedRules, request.checkedPers]).toEqual([sent, sent])
  })

  it('leaves out the optional fields the member gave none for, an emptied one included', () => {
    // An empty string and a null both drop out, and the birthday leaves under another key,
    // birthday_on_local.
    const request = registrationRequest(
      user,
      { birthday: '01.02.1990', specialty: '', city_local: null, gender: 'male' },
      {},
      'token',
    )
    // Empty settings ask for no consent, so the two false flags of `user` are overridden with
    // true.
    expect(request).toEqual({
      ...user,
      checkedRules: true,
      checkedPers: true,
      token: 'token',
      birthday_on_local: '01.02.1990',
      gender: 'male',
      jwt: true,
    })
  })
})
