/** The cabinet's notice groups: errors go at every navigation, information notices stay until closed. */
export type NoticeGroup = 'error' | 'info'

export interface Notice {
  id: number
  group: NoticeGroup
  text: string
}
