/*
 * Holds a member's mobile notifications and reports to the server which ones were read. A load
 * checks the member id, marks the load state in the cabinet store, then replaces the list or
 * records the failure. Read marks go the other way and leave both the list and the load state
 * alone, so a new `readed` value appears only after another load.
 */
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { Notification } from '@contract/index.ts'
import { log } from '@common/log.ts'
import { useCabinetStore } from '../index.ts'
import { wholeNumberId } from '../../lib/ids.ts'

export const useMobileNotificationsStore = defineStore('cabinet/mobileNotifications', () => {
  const root = useCabinetStore()
  const notificationsList = ref<Notification[]>([])
  // Derived from the list, so it needs no update of its own; before the first load it is false.
  const hasNotifications = computed(() => notificationsList.value.length > 0)

  // Mutation.
  function SetNotificationsList(list: Notification[]): void {
    notificationsList.value = list
  }

  async function GetNotifications(profile_id: unknown): Promise<void> {
    const id = wholeNumberId(profile_id)
    // Returns before the load state changes, so an unknown member leaves neither a request nor a
    // lasting 'loading'.
    if (id === undefined) return
    root.SetLoad('notifications', 'loading')
    try {
      const { data } = await root.ax.post('mobile/api/notifications', { profile_id: id })
      // An answer without an array takes the same path as a failed request, and the list held so
      // far stays.
      if (!Array.isArray(data?.notifications)) throw data
      SetNotificationsList(data.notifications)
      root.SetLoad('notifications', 'loaded')
    } catch (failure) {
      root.SetLoad('notifications', 'failed')
      root.HandleError(failure)
    }
  }

  /**
   * Records the read marks on the server and nothing else: the held list stays as shown, for replacing it
   * would render the page again and so mark it again without end.
   */
  async function setNotificationsRead({
    profile_id,
    notification_ids,
  }: {
    profile_id: unknown
    notification_ids: unknown[]
  }): Promise<void> {
    const member = wholeNumberId(profile_id)
    const ids = notification_ids.map(wholeNumberId)
    // All or nothing: a single invalid id drops the whole call. This check is also what makes the
    // cast to `number[]` below hold.
    if (member === undefined || ids.length === 0 || ids.includes(undefined)) return
    try {
      await root.ax.post('mobile/api/notifications/readed', {
        profile_id: member,
        notification_ids: ids as number[],
      })
    } catch (failure) {
      // Logged only, while a failed load goes to `HandleError`; the caller's promise resolves
      // either way.
      log('notification read marks not recorded', failure)
    }
  }

  return { notificationsList, hasNotifications, SetNotificationsList, GetNotifications, setNotificationsRead }
})
