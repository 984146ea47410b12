/*
 * Holds the banner and page operations that the phone and cabinet routes share, over the queries
 * in the repo. A banner's address carries its id, and the picture route reads that id back to draw
 * the SVG when it is fetched.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../../lib/db.ts'
import { notFound } from '../../lib/errors.ts'
import { bannerPicture } from './picture.ts'
import { findBanner, findPage, listBanners } from './repo.ts'

/** Pictures come from the server's own address, so both front-ends and a phone's local page can show them. */
export const bannersOf = (db: Db, group: string, origin: string) =>
  listBanners(db, group).map(({ id, link }) => ({ id, link, banner_url: `${origin}/banners/img/${id}.svg` }))

export function serveBannerPictures(app: FastifyInstance, db: Db): void {
  app.get<{ Params: { id: string } }>('/banners/img/:id.svg', async (request, reply) => {
    const banner = findBanner(db, Number(request.params.id))
    if (!banner) return reply.status(404).send({ error: 'Не найдено' })
    return reply.type('image/svg+xml').send(bannerPicture(banner.title, banner.colour))
  })
}

/**
 * Throws instead of returning undefined, so route handlers can return the result as it is.
 */
export function pageOrNotFound(db: Db, url: string) {
  const page = findPage(db, url)
  if (!page) throw notFound('Страница не найдена')
  return { page }
}
