/** Demo members of the dashboard, the profile and the tax questionnaire (password as every demo member's). */
export const dashboardMembers = {
  /** No tax questionnaire yet; the programme's several banners. */
  taxNone: { profile_id: 2101, phone: '+7 (900) 000-2101' },
  /** A questionnaire waiting for the moderator, with its history; one banner. */
  taxNew: { profile_id: 2102, phone: '+7 (900) 000-2102' },
  /** An accepted questionnaire; no banners. */
  taxApproved: { profile_id: 2103, phone: '+7 (900) 000-2103' },
  /** Has not given the personal-data consent yet. */
  consentNeeded: { profile_id: 2104, phone: '+7 (900) 000-2104' },
  /** Offered a survey of their own on the dashboard. */
  surveyed: { profile_id: 2105, phone: '+7 (900) 000-2105' },
  /** Offered two notifications to agree to. */
  notified: { profile_id: 2106, phone: '+7 (900) 000-2106' },
  /** No consent form uploaded yet; edits the profile. */
  editor: { profile_id: 2107, phone: '+7 (900) 000-2107' },
} as const

/** Banner groups the dashboard's members belong to; a member in no group sees the programme's main one. */
export const BANNER_GROUP_ONE = 'web-dashboard-one'
export const BANNER_GROUP_NONE = 'web-dashboard-none'
