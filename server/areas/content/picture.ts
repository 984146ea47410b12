/**
 * Draws a banner as an SVG string, escaping the title for XML and checking the colour.
 */
const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
}
const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => entities[c]!)

/** A plain picture for a demo banner: its title on its colour. */
export function bannerPicture(title: string, colour: string): string {
  // The colour goes into an attribute unescaped, so only six hex digits after "#" pass; "red" or
  // "#fff" becomes grey.
  const fill = /^#[0-9a-f]{6}$/i.test(colour) ? colour : '#888888'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<rect width="750" height="300" fill="${fill}"/>
<text x="375" y="165" font-family="sans-serif" font-size="44" fill="#ffffff" text-anchor="middle">${escapeXml(title)}</text>
</svg>`
}
