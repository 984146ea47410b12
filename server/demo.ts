/** Demo members every part of the stand-in server and the browser tests can rely on. */
export const DEMO_PASSWORD = 'korvana1'

export const demoMembers = {
  ordinary: { profile_id: 1001, phone: '+7 (900) 000-00-01' },
  codenameX: { profile_id: 1002, phone: '+7 (900) 000-00-02' },
  surveysBlocked: { profile_id: 1003, phone: '+7 (900) 000-00-03' },
  noWave4: { profile_id: 1004, phone: '+7 (900) 000-00-04' },
  locked: { profile_id: 1005, phone: '+7 (900) 000-00-05' },
} as const
