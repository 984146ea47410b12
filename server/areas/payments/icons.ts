import { mdiBank, mdiCellphone, mdiCreditCardOutline, mdiHelpCircleOutline, mdiWalletOutline } from '@mdi/js'
import type { FastifyInstance } from 'fastify'

const glyphs: Record<string, string> = {
  phone: mdiCellphone,
  qiwi: mdiCellphone,
  yandex: mdiWalletOutline,
  webmoney: mdiWalletOutline,
  card: mdiCreditCardOutline,
  rbs: mdiBank,
}

/** A picture for a payout method's tile, 1.8 times as wide as high. */
export function methodIcon(type: string): string {
  const glyph = Object.hasOwn(glyphs, type) ? glyphs[type] : mdiHelpCircleOutline
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="100" viewBox="0 0 180 100">
<rect width="180" height="100" rx="12" fill="#fdecee"/>
<g transform="translate(60 20) scale(2.5)"><path d="${glyph}" fill="#e1000f"/></g></svg>`
}

/** The programme's pictures of its payout methods, which the cabinet asks for under its static folder. */
export function methodIcons(app: FastifyInstance): void {
  app.get<{ Params: { type: string } }>('/static/ico-:type.png', (request, reply) =>
    reply.type('image/svg+xml').send(methodIcon(request.params.type)),
  )
}
