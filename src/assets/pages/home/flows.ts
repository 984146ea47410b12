import { inject, type InjectionKey } from 'vue'
import type { LoginFlow } from './useLogin.ts'
import type { RegistrationFlow } from './useRegistration.ts'
import type { RemindFlow } from './useRemind.ts'

// The home screen owns the flows; its login screen and popups share them.
export const loginKey: InjectionKey<LoginFlow> = Symbol('login')
export const registrationKey: InjectionKey<RegistrationFlow> = Symbol('registration')
export const remindKey: InjectionKey<RemindFlow> = Symbol('remind')

export function injectFlow<T>(key: InjectionKey<T>): T {
  const flow = inject(key)
  if (!flow) throw new Error('the home screen provides its flows')
  return flow
}
