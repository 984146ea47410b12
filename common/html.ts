const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** For server texts that go into a kit dialog or banner, which render HTML. */
export const escapeHtml = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (c) => entities[c]!)

/** An address from the server is used only when it is http(s) or relative. */
export function safeHref(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  const url = address.trim()
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)
  if (!scheme) return url.startsWith('//') ? undefined : url
  return /^https?$/i.test(scheme[1]!) ? url : undefined
}
