import type { CabinetUser } from '../../../store/index.ts'

/** The member's names joined by single blanks; a missing part is left out. */
export const fullName = (user: CabinetUser): string =>
  [user.last_name, user.first_name, user.middle_name].filter((part) => part).join(' ')

/** The sales bonus: the number 0 stands for the programme's base 1 %; any other value shows as it is. */
export const bonusPercent = (percent: unknown): string =>
  percent === 0 ? '1 %' : `${percent === undefined || percent === null ? '' : String(percent)} %`
