/** A plausible e-mail address: a name, "@" and a domain with a dot, without blanks. */
export const isEmail = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text)
