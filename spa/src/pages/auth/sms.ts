import type { SmsCodeType } from '@contract/cabinet/index.ts'

/** The code type of a registration, by the programme's way of registering; none for any other. */
export function registrationCodeType(registration: unknown): SmsCodeType {
  if (registration === 'existing_by_phone') return 'sms_profile_unregistered'
  if (registration === 'free_by_phone') return 'sms_noprofile'
  return null
}

/** A new password's code type. */
export const REMIND_CODE_TYPE: SmsCodeType = 'sms_profile'
