/** Demo members of the prize pages (profile ids 2201-2299). */
export const prizeMembers = {
  /** Every gate passed, points to spend, orders with issued, plastic and cancelled lines, a long history. */
  ready: { profile_id: 2201, phone: '+7 (900) 000-2201' },
  /** Has not given the personal-data consent. */
  noConsent: { profile_id: 2202, phone: '+7 (900) 000-2202' },
  /** Has not filled in the tax questionnaire. */
  noTaxForm: { profile_id: 2203, phone: '+7 (900) 000-2203' },
  /** Tax questionnaire sent, not yet approved. */
  taxFormPending: { profile_id: 2204, phone: '+7 (900) 000-2204' },
  /** Consent form not confirmed: the showcase stays closed. */
  formUnconfirmed: { profile_id: 2205, phone: '+7 (900) 000-2205' },
  /** Consent form confirmed, prizes not allowed to this member. */
  prizesDenied: { profile_id: 2206, phone: '+7 (900) 000-2206' },
} as const

/** The ready member's orders and issued certificates. */
export const prizeOrders = {
  /** Three certificates issued on its first line, the second line still waiting. */
  issued: { qv_order_id: 722011, cards: [922011, 922012, 922013] },
  /** A plastic card on its way to a postal address. */
  plastic: { qv_order_id: 722012 },
  /** Cancelled by the member. */
  cancelled: { qv_order_id: 722013 },
} as const

/** The ready member's balance once the seeded history is through. */
export const READY_BALANCE = 36_000
