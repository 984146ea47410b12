import type { MaskItem } from '@/components/app/MaskedInput.vue'

/** The phone client's number mask: "+7 (912) 345-6789", 17 characters once complete. */
export const PHONE_MASK: readonly MaskItem[] = [
  '+',
  '7',
  ' ',
  '(',
  /[1-9]/,
  /\d/,
  /\d/,
  ')',
  ' ',
  /\d/,
  /\d/,
  /\d/,
  '-',
  /\d/,
  /\d/,
  /\d/,
  /\d/,
]

/** What a phone field holds before the member types. */
export const PHONE_START = '+7('
