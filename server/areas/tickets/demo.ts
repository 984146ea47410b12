/** Demo members of the cabinet's news, instructions, notifications and support tickets (the demo password). */
export const contentMembers = {
  /** Tickets with threads (one reply unread), news and instructions read and unread, notifications. */
  support: { profile_id: 2501, phone: '+7 (900) 000-2501' },
  /** No tickets and no notifications yet; the shared news and instructions, none read. */
  newcomer: { profile_id: 2502, phone: '+7 (900) 000-2502' },
} as const

export const SUPPORT_NAME = 'Служба поддержки'
