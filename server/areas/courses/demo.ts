/** Demo members of the training pages (profile ids 2401-2499). */
export const coursesMembers = {
  /** Has started no course. */
  newcomer: { profile_id: 2401, id: 52401, phone: '+7 (900) 000-2401' },
  /** Has a try of the first course's test under way at its third question. */
  midway: { profile_id: 2402, id: 52402, phone: '+7 (900) 000-2402' },
  /** Has passed the first course's test, its points credited. */
  graduate: { profile_id: 2403, id: 52403, phone: '+7 (900) 000-2403' },
} as const

export const demoCourses = {
  /** Preview, both files, a three-question test (single, multiple, single). */
  basics: 101,
  /** No preview, one file, a two-question test. */
  selling: 102,
  /** No bonuses, no files, no test. */
  news: 103,
  /** Its video block carries hostile markup beside the player. */
  service: 104,
} as const

export const demoTests = { basics: 901, selling: 902, service: 904 } as const

/** The basics test's questions and options, by what they are. */
export const basicsQuestions = {
  first: { id: 9101, right: 9111, wrong: 9112 },
  second: { id: 9102, rightA: 9121, rightB: 9122, wrong: 9123 },
  third: { id: 9103, right: 9131, wrong: 9132 },
} as const

/** Tries a member has at each demo test. */
export const TRIES_ALLOWED = 3
