/*
 * Registers the support ticket area: the cabinet calls that list tickets, open one, add a message
 * and mark a thread read, plus the routes that serve attachments and avatars. Handlers first
 * settle whether the member may act and whether the input is complete, then write through the repo
 * functions. Attachments go through one helper that checks the bytes before storing them. In test
 * mode one more route writes replies as the support staff.
 */
import { Type } from 'typebox'
import type { Area, AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import { notFound, refuse } from '../../lib/errors.ts'
import { checkAttachment } from './files.ts'
import {
  findTicket,
  findTicketFile,
  insertMessage,
  insertTicket,
  listTickets,
  listTopics,
  markTicketRead,
  MEDIA_PREFIX,
  storeTicketFile,
  ticketOwner,
  ticketsSchema,
  topicExists,
} from './repo.ts'
import { seedTickets } from './seed.ts'

const TICKET_NOT_FOUND = 'Обращение не найдено'
export const EMPTY_MESSAGE = 'Напишите сообщение или прикрепите файл'

const avatar = (letter: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
  `<circle cx="50" cy="50" r="50" fill="${colour}"/>` +
  `<text x="50" y="64" font-family="sans-serif" font-size="42" fill="#fff" text-anchor="middle">${letter}</text></svg>`
const AVATARS: Record<string, string> = { member: avatar('У', '#2e7d32'), support: avatar('П', '#1565c0') }

/** The stored file of an attachment; refused unless it is really a picture or a PDF. */
function storedAttachment(ctx: AreaContext, field: string, dataUrl: string | undefined): string | null {
  // Both undefined and an empty string mean that no file was picked, which is not an error.
  if (!dataUrl) return null
  const checked = checkAttachment(dataUrl)
  if (!checked.ok) throw refuse(field, checked.message)
  return storeTicketFile(ctx.db, checked.data, checked.kind)
}

/** A ticket the member may write in: another member's ticket is as good as none. */
function ownTicket(ctx: AreaContext, memberId: number, ticketId: number): number {
  // The id arrives through Number(), so text such as 'abc' becomes NaN and stops here before the
  // query. An unknown ticket and another member's ticket give the same answer, so the reply does
  // not reveal which ids exist.
  if (!Number.isSafeInteger(ticketId) || ticketOwner(ctx.db, ticketId) !== memberId) {
    throw notFound(TICKET_NOT_FOUND)
  }
  return ticketId
}

/**
 * Trims only for the test; the caller decides what is stored. Send-ticket saves the title trimmed
 * but the comment as typed.
 */
const required = (field: string, value: string, text: string) => {
  if (value.trim() === '') throw refuse(field, text)
}

export const ticketsArea: Area = {
  name: 'tickets',
  schema: ticketsSchema,
  seed: seedTickets,
  cabinet(app, ctx) {
    const { db } = ctx
    answerCabinet(app, ctx, 'tickets/api/tickets/list', (_body, { memberId }) => ({
      tickets: listTickets(db, memberId),
      topic_options: listTopics(db),
    }))

    answerCabinet(app, ctx, 'tickets/api/tickets/send-ticket', (body, { memberId }) => {
      // Checks run in order and the first failure throws, so the member is told about one field at
      // a time.
      if (!topicExists(db, body.topic_id)) throw refuse('topic_id', 'Выберите тему обращения')
      required('title', body.title, 'Укажите название сообщения')
      required('comment', body.comment, 'Напишите текст сообщения')
      // File, ticket and first message are stored together or not at all: a throw from any of the
      // three steps rolls back the others, so no ticket is left without its opening message. The
      // file goes first because the message row refers to its filename.
      const id = db.transaction(() => {
        const filename = storedAttachment(ctx, 'file', body.file)
        const ticketId = insertTicket(db, {
          profile_id: memberId,
          topic_id: body.topic_id,
          title: body.title.trim(),
          contact: body.contact,
        })
        insertMessage(db, { ticket_id: ticketId, profile_id: memberId, message: body.comment, filename })
        return ticketId
      })()
      return { ticket: findTicket(db, memberId, id)! }
    })

    answerCabinet(app, ctx, 'tickets/api/messages/add', (body, { memberId }) => {
      const ticketId = ownTicket(ctx, memberId, Number(body.ticket_id))
      const text = body.message ?? ''
      // Compared without trimming, so a message of two spaces is accepted and kept as typed. A
      // null message counts as empty text, which is fine when a file comes with it.
      if (text === '' && body.file === '') throw refuse('message', EMPTY_MESSAGE)
      const message = db.transaction(() =>
        insertMessage(db, {
          ticket_id: ticketId,
          profile_id: memberId,
          message: text,
          filename: storedAttachment(ctx, 'file', body.file),
        }),
      )()
      return { message }
    })

    answerCabinet(app, ctx, 'tickets/api/messages/readed-by-profile', ({ ticket_id }, { memberId }) => {
      // The ownership check runs as the argument, so a refusal throws before the counter is
      // touched.
      markTicketRead(db, ownTicket(ctx, memberId, Number(ticket_id)))
      return { success: true }
    })

    app.get<{ Params: { name: string } }>(`${MEDIA_PREFIX}:name`, async (request, reply) => {
      const { name } = request.params
      // The pattern fits the names storeTicketFile makes, a 36-character UUID and an extension;
      // other names get a 404 without a query.
      const file = /^[0-9a-f-]{36}\.(?:jpg|png|gif|webp|pdf)$/.test(name)
        ? findTicketFile(db, name)
        : undefined
      if (!file) throw notFound('Файл не найден')
      // The type was found from the bytes at upload, and nosniff keeps the browser from guessing
      // another.
      return reply.type(file.mime).header('X-Content-Type-Options', 'nosniff').send(file.data)
    })

    app.get<{ Params: { who: string } }>('/media/avatars/:who', async (request, reply) => {
      const svg = AVATARS[request.params.who.replace(/\.svg$/, '')]
      if (!svg || !request.params.who.endsWith('.svg')) throw notFound('Файл не найден')
      return reply.type('image/svg+xml').send(svg)
    })

    if (ctx.testMode) {
      // What the programme's support staff would write: a reply in a member's ticket.
      app.post(
        '/__test/ticket-reply',
        {
          schema: {
            body: Type.Object(
              { ticket_id: Type.Integer(), message: Type.String(), file: Type.Optional(Type.String()) },
              { additionalProperties: false },
            ),
          },
        },
        async (request) => {
          const body = request.body as { ticket_id: number; message: string; file?: string }
          // Only existence matters here, since staff may answer a ticket of any member. The null
          // profile_id below marks the message as theirs and raises the unread counter.
          if (ticketOwner(db, body.ticket_id) === undefined) throw notFound(TICKET_NOT_FOUND)
          const filename = storedAttachment(ctx, 'file', body.file)
          return {
            message: insertMessage(db, {
              ticket_id: body.ticket_id,
              profile_id: null,
              message: body.message,
              filename,
            }),
          }
        },
      )
    }
  },
}
