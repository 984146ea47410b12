/*
 * Serves each card's picture as an SVG drawn on request, so no image files are kept.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../lib/db.ts'
import { listCards } from './repo.ts'
import { cardPicture } from './seed.ts'

/** The demo cards' pictures: a coloured tile with the card's name. */
export function cardPictures(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { type: string } }>('/media/cards/:type.svg', (request, reply) => {
    // The type in the address must match a listed card exactly; books.svg looks for the type
    // books, and an unknown one gets a 404.
    const card = listCards(db).find((c) => c.type === request.params.type)
    if (!card) return reply.status(404).send({ error: 'Не найдено' })
    return reply.type('image/svg+xml').send(cardPicture(card.name, card.id))
  })
}
