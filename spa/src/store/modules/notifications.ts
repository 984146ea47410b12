import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import type { DialogNotification } from '@contract/cabinet/index.ts'
import { log } from '@common/log.ts'
import { useCabinetStore } from '../index.ts'
import { useLastShowTimes } from './last-show.ts'

export const useNotificationsStore = defineStore('cabinet/notifications', () => {
  /** The notifications still waiting for the member's agreement, in the programme's order. */
  const notifications = ref<DialogNotification[]>([])
  const lastShow = useLastShowTimes('notifications')

  /** The notification offered now: the first waiting one that was not put off lately. */
  const notification = computed<DialogNotification | Record<string, never>>(
    () => notifications.value.find((n) => lastShow.isDue(n.id)) ?? {},
  )
  const hasNotifications = computed(() => 'id' in notification.value)

  /** Loads the waiting notifications and opens the dialog when one is to be shown. */
  async function GetNotifications(profile_id: number | undefined): Promise<void> {
    if (profile_id === undefined) return
    lastShow.load(profile_id)
    const root = useCabinetStore()
    try {
      const { data } = await root.ax.post('notifications/api/dialogs/list', { profile_id })
      if (Array.isArray(data.notifications)) notifications.value = data.notifications
    } catch (failure) {
      log('notifications not loaded', failure)
      return
    }
    if (hasNotifications.value) root.SetDialog({ dialog: 'notifications', value: true })
  }

  /** Records the member's agreement; an agreed notification is not offered again, whatever a reload brings. */
  async function successNotification({
    profile_id,
    notification_id,
  }: {
    profile_id: number
    notification_id: number
  }): Promise<void> {
    const root = useCabinetStore()
    try {
      await root.axl.post('notifications/api/dialogs/agree', { profile_id, notification_id })
      notifications.value = notifications.value.filter((n) => n.id !== notification_id)
    } catch (failure) {
      root.HandleError(failure)
    }
  }

  function SetLastShowTime({ id, time }: { id: number; time: number }): void {
    lastShow.set(id, time)
  }

  return {
    notifications,
    notification,
    hasNotifications,
    lastShowTimes: lastShow.times,
    GetNotifications,
    successNotification,
    SetLastShowTime,
  }
})
