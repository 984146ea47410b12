import type { FastifyRequest } from 'fastify'

/** The stand-in's own address as the browser reached it; a Host that is no plain host name gives none. */
export function originOf(request: FastifyRequest): string {
  return /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9a-fA-F:]+\](:\d+)?$/.test(request.host)
    ? `${request.protocol}://${request.host}`
    : ''
}
