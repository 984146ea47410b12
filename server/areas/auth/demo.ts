/** Demo people of the access pages: the browser tests and the start-up print rely on them. */
export const accessDemo = {
  /** Logs in by the external link that the server prints at start. */
  external: { profile_id: 2001, phone: '+7 (900) 000-2001' },
  /** Sets a new password through an SMS code. */
  remind: { profile_id: 2002, phone: '+7 (900) 000-2002' },
  /** Known to the programme, not yet registered: the registration form arrives filled in. */
  known: {
    phone: '+7 (900) 000-2050',
    last_name: 'Лебедев',
    first_name: 'Павел',
    middle_name: 'Андреевич',
    email: 'p.lebedev@example.com',
  },
  /** A number the programme has never seen. */
  newcomer: { phone: '+7 (900) 000-2090' },
} as const
