/*
 * Builds the body of a registration request from the form's two objects, the programme's settings
 * and the confirmation token. The main fields start as empty strings and are sent even when empty,
 * while the optional ones get a key only when they hold a value. Nothing is validated here, so the
 * caller has to check the form first.
 */
import type { CabinetRegisterRequest, CabinetSettings } from '@contract/cabinet/index.ts'

export interface RegistrationUser {
  phone: string
  first_name: string
  last_name: string
  middle_name: string
  email: string
  password: string
  passwordConfirm: string
  checkedRules: boolean
  checkedPers: boolean
}

/** The optional fields, absent until the member gives them. */
export interface RegistrationProfile {
  birthday?: string
  specialty?: string
  role?: string
  gender?: 'male' | 'female'
  city_local?: string | null
}

/**
 * Makes a new object at each call, so a form can be built on it or reset from it without sharing
 * state with another.
 */
export const emptyRegistrationUser = (): RegistrationUser => ({
  phone: '',
  first_name: '',
  last_name: '',
  middle_name: '',
  email: '',
  password: '',
  passwordConfirm: '',
  checkedRules: false,
  checkedPers: false,
})

/**
 * Treats undefined, null and '' alike as not given; a string of spaces still counts as given.
 */
const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== ''

/**
 * The registration request: a consent the programme does not ask for counts as given, and an optional field
 * the member left empty is left out.
 */
export function registrationRequest(
  user: RegistrationUser,
  profile: RegistrationProfile,
  settings: Partial<CabinetSettings>,
  token: string,
): CabinetRegisterRequest {
  const { phone, first_name, last_name, middle_name, email, password, passwordConfirm } = user
  return {
    phone,
    first_name,
    last_name,
    middle_name,
    email,
    password,
    passwordConfirm,
    checkedRules: settings.register_rules !== true || user.checkedRules,
    checkedPers: settings.register_pers !== true || user.checkedPers,
    token,
    ...(given(profile.birthday) ? { birthday_on_local: profile.birthday } : {}),
    ...(profile.gender ? { gender: profile.gender } : {}),
    ...(given(profile.specialty) ? { specialty: profile.specialty } : {}),
    ...(given(profile.city_local) ? { city_local: profile.city_local } : {}),
    ...(given(profile.role) ? { role: profile.role } : {}),
    jwt: true,
  }
}
