/** A phone number's digits alone, which is how phones are compared and counted. */
export const phoneDigits = (phone: string): string => phone.replace(/\D/g, '')
