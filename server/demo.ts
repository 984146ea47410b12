/** Demo members every part of the stand-in server and the browser tests can rely on. */
export const DEMO_PASSWORD = 'korvana1'

export const demoMembers = {
  ordinary: { profile_id: 1001, phone: '+7 (900) 000-0001' },
  codenameX: { profile_id: 1002, phone: '+7 (900) 000-0002' },
  surveysBlocked: { profile_id: 1003, phone: '+7 (900) 000-0003' },
  noWave4: { profile_id: 1004, phone: '+7 (900) 000-0004' },
  locked: { profile_id: 1005, phone: '+7 (900) 000-0005' },
  // One member in each state of the consent form.
  documentNew: { profile_id: 1201, phone: '+7 (900) 000-1201' },
  documentConfirmed: { profile_id: 1202, phone: '+7 (900) 000-1202' },
  documentDeclined: { profile_id: 1203, phone: '+7 (900) 000-1203' },
  documentNone: { profile_id: 1204, phone: '+7 (900) 000-1204' },
} as const
