/** The glyph class for the icon name the server gives; a name that is not a plain glyph name draws none. */
export const faClass = (name: unknown): string =>
  typeof name === 'string' && /^[a-z0-9-]+$/.test(name) ? `fa-${name}` : ''
