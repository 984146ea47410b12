import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { MemberProfile, ProfileAnswer, RuleItem } from '@contract/index.ts'
import { bridge, type PushData } from '../../lib/bridge.ts'
import { PUSH_POLL_MS } from '../../lib/constants.ts'
import { escapeHtml } from '@common/html.ts'
import { errorBodyOf, post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { isBrowser } from '../../lib/settings.ts'
import { promoId } from '../../lib/storage.ts'
import { showBanner } from '../../lib/ui.ts'
import { useRootStore } from '../index.ts'

/** Before a login, and after a logout, the profile is the empty object. */
export type ProfileInfo = Partial<MemberProfile>

const hasProfile = (answer: unknown): answer is ProfileAnswer => {
  const profile = (answer as { profile?: { profile_id?: unknown } } | null)?.profile
  return profile?.profile_id != null && String(profile.profile_id) !== ''
}

// One pending poll of each kind for the life of the page, however many profile setups run meanwhile.
let registerPoll: ReturnType<typeof setInterval> | undefined
let notificationPoll: ReturnType<typeof setInterval> | undefined
let subscribed = false

/** A load of another module that follows every profile setup, given the member's identifier. */
export type ProfileFollowUp = (profile_id: number) => void

// Registered at start, so this module imports none of the modules that read the profile.
const followUps: ProfileFollowUp[] = []

export function followProfileSetup(step: ProfileFollowUp): void {
  if (!followUps.includes(step)) followUps.push(step)
}

/** For tests: forget the page-lifetime push state. */
export function resetPushState(): void {
  clearInterval(registerPoll)
  clearInterval(notificationPoll)
  registerPoll = notificationPoll = undefined
  subscribed = false
}

export const useUserStore = defineStore('phone/user', () => {
  const profile_info = ref<ProfileInfo>({})
  const rules = ref<RuleItem[]>([])

  function MountUser(answer: { profile: ProfileInfo }) {
    profile_info.value = answer.profile
  }
  function ClearUser() {
    profile_info.value = {}
  }
  function SaveRules(list: RuleItem[]) {
    rules.value = list
  }

  /** Refreshes the given member's profile, or the stored one's; returns before the answer comes. */
  function GetProfile(profile_id?: string | number | null): Promise<void> {
    const id = profile_id == null || profile_id === '' ? promoId.get() : String(profile_id)
    if (!id) return Promise.resolve()
    const loggedIn = promoId.get()
    return post('profiles/api/auth/profile-info', { profile_id: id }).then(
      (answer) => {
        log(answer)
        // A logout while the refresh was on its way must not log the member back in.
        if (promoId.get() !== loggedIn) return
        SetupProfile(answer)
      },
      (failure) => {
        log(failure)
        void useRootStore().ShowErrow(errorBodyOf(failure))
      },
    )
  }

  /**
   * Everything that follows a login or a profile refresh. An answer without a profile sets up nothing;
   * the result tells the caller whether the member is now set up.
   */
  function SetupProfile(answer: unknown): boolean {
    if (!hasProfile(answer)) {
      void useRootStore().ShowErrow(answer)
      return false
    }
    promoId.set(String(answer.profile.profile_id))
    MountUser(answer)
    for (const step of followUps) step(answer.profile.profile_id)
    FirebaseRegisterDevice()
    FirebaseOnNotification()
    return true
  }

  function FirebaseRegisterDevice(): void {
    log('push: waiting for the device registration')
    if (registerPoll) return
    registerPoll = setInterval(() => {
      const push = bridge().push
      if (!push || isBrowser()) return
      clearInterval(registerPoll)
      registerPoll = undefined
      push.hasPermission().then(
        (permitted) => {
          if (permitted) return
          push.grantPermission().then(
            (granted) => (granted ? void FirebaseGetToken() : log('push: permission refused')),
            (error) => log('push: permission request failed', error),
          )
        },
        (error) => log('push: permission question failed', error),
      )
      void FirebaseGetToken()
    }, PUSH_POLL_MS)
  }

  async function FirebaseGetToken(): Promise<void> {
    const { push, device } = bridge()
    if (!push) return
    try {
      const token = await push.getToken()
      // The stored id is read now: a logout meanwhile sends "".
      const answer = await post('mobile/api/firebase/register-device', {
        token,
        platform: (device?.platform ?? '').toLowerCase(),
        profile_id: promoId.get(),
      })
      log('push: device registered', answer)
    } catch (error) {
      log('push: device registration failed', error)
    }
  }

  function FirebaseOnNotification(): void {
    log('push: waiting for the push plugin')
    if (subscribed || notificationPoll) return
    notificationPoll = setInterval(() => {
      const push = bridge().push
      if (!push) return
      clearInterval(notificationPoll)
      notificationPoll = undefined
      subscribed = true
      push.onNotificationOpen(onNotificationOpened)
      log('push: subscribed to opened notifications')
    }, PUSH_POLL_MS)
  }

  function onNotificationOpened(data: PushData): void {
    log('push: opened', data)
    const { badge } = bridge()
    if (data.badge) {
      badge?.increase(1)
      return
    }
    showBanner({
      icon: '<i class="fa fa-bell-o" style="color: #E1000F; font-size: 20px"></i>',
      subtitle: escapeHtml(data.title),
      text: escapeHtml(data.body),
      onClosed: () => badge?.clear(),
    })
  }

  function GetRules(profile_id: string | number): Promise<void> {
    return post('profiles/api/auth/rules', { profile_id }).then(
      (answer) => (Array.isArray(answer.rules) ? SaveRules(answer.rules) : log('rules: no list', answer)),
      (failure) => log('rules: failed', failure),
    )
  }

  return {
    profile_info,
    rules,
    MountUser,
    ClearUser,
    SaveRules,
    GetProfile,
    SetupProfile,
    FirebaseRegisterDevice,
    FirebaseGetToken,
    FirebaseOnNotification,
    GetRules,
  }
})
