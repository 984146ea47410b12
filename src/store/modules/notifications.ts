/*
 * Holds the member's notifications together with an unread count that comes from the server and
 * isn't derived from the list. A load replaces both after the whole answer has been checked;
 * marking as read sends the held ids and sets the count to zero once the request succeeds.
 * Failures of either request are logged and leave the state as it was.
 */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { Notification } from '@contract/index.ts'
import { post } from '../../lib/http.ts'
import { log } from '@common/log.ts'
import { promoId } from '../../lib/storage.ts'
import { noted } from '@common/loads.ts'
import { useRootStore } from '../index.ts'

/**
 * Accepts 0 and positive whole numbers; 'x', 1.5, -1 and NaN all fail, since isInteger does no
 * conversion.
 */
const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) >= 0

export const useNotificationsStore = defineStore('phone/notifications', () => {
  const notifications = ref<Notification[]>([])
  const notifications_unreaded = ref(0)

  function SetNotifications(list: Notification[]) {
    notifications.value = list
  }
  function SetNotificationsUnreaded(count: number) {
    notifications_unreaded.value = count
  }

  function GetNotifications(): Promise<void> {
    return noted(useRootStore().SetLoad, 'notifications', async () => {
      const answer = await post('mobile/api/notifications', { profile_id: promoId.get() })
      // Both fields are checked before either setter runs, so a bad count can't leave a new list
      // beside an old count. The throw ends in the catch below, which logs the answer.
      if (!Array.isArray(answer.notifications) || !isCount(answer.unreaded)) throw answer
      SetNotifications(answer.notifications)
      SetNotificationsUnreaded(answer.unreaded)
    }).catch((failure) => log('notifications: load failed', failure))
  }

  /** Marks what is held now, that is the list of the last load that answered; the entries stay as they are. */
  function ReadedNotifications(): Promise<void> {
    const ids = notifications.value.map((notification) => notification.id)
    if (ids.length === 0) return Promise.resolve()
    return post('mobile/api/notifications/readed', { profile_id: promoId.get(), notification_ids: ids }).then(
      () => ResetNotificationsUnreaded(),
      (failure) => log('notifications: read mark failed', failure),
    )
  }

  function ResetNotificationsUnreaded() {
    SetNotificationsUnreaded(0)
  }

  return {
    notifications,
    notifications_unreaded,
    SetNotifications,
    SetNotificationsUnreaded,
    GetNotifications,
    ReadedNotifications,
    ResetNotificationsUnreaded,
  }
})
