export { PHONE_MASK } from '@common/masks.ts'

/** What a phone field holds before the member types. */
export const PHONE_START = '+7('
