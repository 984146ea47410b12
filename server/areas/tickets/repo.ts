/*
 * Holds the ticket tables and the queries on them, and shapes rows into the objects the cabinet
 * receives. Reading goes through listTickets, which loads the tickets and their messages in two
 * queries and joins them in memory; findTicket is the same path narrowed to one id. Writing goes
 * through the insert functions, and insertMessage also keeps the unread counter that decides a
 * ticket's read state. The functions that take a bare ticket id do not check the owner, so callers
 * settle that first with ticketOwner.
 */
import { randomUUID } from 'node:crypto'
import type {
  SupportTicket,
  TicketContact,
  TicketMessage,
  TopicOption,
} from '../../../contract/cabinet/index.ts'
import type { Db } from '../../lib/db.ts'
import { displayStamp, nowStamp } from '../../lib/dates.ts'
import { SUPPORT_NAME } from './demo.ts'
import type { Media } from '../../lib/media.ts'

export const ticketsSchema = `
CREATE TABLE IF NOT EXISTS ticket_topics (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  topic_id INTEGER NOT NULL REFERENCES ticket_topics (id),
  title TEXT NOT NULL,
  contact TEXT NOT NULL,
  -- Replies of the support staff since the member last opened the thread.
  unread_replies INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS ticket_files (
  filename TEXT PRIMARY KEY,
  mime TEXT NOT NULL,
  data BLOB NOT NULL
);
CREATE TABLE IF NOT EXISTS ticket_messages (
  id INTEGER PRIMARY KEY,
  ticket_id INTEGER NOT NULL REFERENCES tickets (id),
  -- NULL: written by the support staff.
  profile_id INTEGER REFERENCES members (profile_id),
  message TEXT NOT NULL,
  filename TEXT REFERENCES ticket_files (filename),
  created_at TEXT NOT NULL
);
`

export const MEDIA_PREFIX = '/media/tickets/'
export const MEMBER_AVATAR = '/media/avatars/member.svg'
export const SUPPORT_AVATAR = '/media/avatars/support.svg'

export function listTopics(db: Db): TopicOption[] {
  return db.prepare('SELECT id, name FROM ticket_topics ORDER BY position, id').all() as TopicOption[]
}

export const topicExists = (db: Db, id: number): boolean =>
  db.prepare('SELECT 1 FROM ticket_topics WHERE id = ?').get(id) !== undefined

interface MessageRow {
  id: number
  ticket_id: number
  profile_id: number | null
  message: string
  filename: string | null
  created_at: string
  first_name: string | null
  last_name: string | null
}

/**
 * The LEFT JOIN matters: staff messages have a null profile_id and match no member, and an inner
 * join would drop them from the thread.
 */
const MESSAGE_SELECT = `SELECT m.id, m.ticket_id, m.profile_id, m.message, m.filename, m.created_at,
    p.first_name, p.last_name
  FROM ticket_messages m LEFT JOIN members p ON p.profile_id = m.profile_id`

/**
 * Authorship follows profile_id, not the joined names. A member with only a first name is shown by
 * that name alone, and one with neither name becomes 'Участник' instead of a blank.
 */
function toMessage(row: MessageRow): TicketMessage {
  const member = row.profile_id !== null
  return {
    id: row.id,
    created: displayStamp(row.created_at),
    userFromName: member
      ? [row.first_name, row.last_name].filter(Boolean).join(' ') || 'Участник'
      : SUPPORT_NAME,
    userFromAvatar: member ? MEMBER_AVATAR : SUPPORT_AVATAR,
    profile_id: row.profile_id,
    message: row.message,
    file_url: row.filename ? MEDIA_PREFIX + row.filename : '',
  }
}

interface TicketRow {
  id: number
  title: string
  unread_replies: number
}

/**
 * Expects the messages oldest first, because the last one becomes lastMessage. With an empty
 * thread that key is left out altogether. The read flag is derived from the counter, so the two
 * cannot disagree.
 */
function toTicket(row: TicketRow, messages: TicketMessage[]): SupportTicket {
  const last = messages.at(-1)
  return {
    id: row.id,
    title: row.title,
    readed: row.unread_replies === 0,
    ...(last ? { lastMessage: last } : {}),
    messages,
    counter_profile: row.unread_replies,
  }
}

// The member's tickets, or the one of them named.
const OWN_TICKETS = 'SELECT id FROM tickets WHERE profile_id = @member AND (@only IS NULL OR id = @only)'

/** The member's tickets, the latest activity first, each with its whole thread. */
export function listTickets(db: Db, member: number, only: number | null = null): SupportTicket[] {
  // Dates are stored as text, so MAX compares strings; year-first stamps such as '2026-12-20
  // 14:02' sort by time that way. The higher ticket id wins a tie.
  const rows = db
    .prepare(
      `SELECT t.id, t.title, t.unread_replies FROM tickets t WHERE t.id IN (${OWN_TICKETS})
       ORDER BY (SELECT MAX(m.created_at) FROM ticket_messages m WHERE m.ticket_id = t.id) DESC, t.id DESC`,
    )
    .all({ member, only }) as TicketRow[]
  if (rows.length === 0) return []
  // One query fetches the messages of all the selected tickets, and the filter below splits them
  // by ticket. The id settles the order of messages with the same stamp.
  const messages = db
    .prepare(`${MESSAGE_SELECT} WHERE m.ticket_id IN (${OWN_TICKETS}) ORDER BY m.created_at, m.id`)
    .all({ member, only }) as MessageRow[]
  return rows.map((row) => toTicket(row, messages.filter((m) => m.ticket_id === row.id).map(toMessage)))
}

/** One of the member's tickets with its thread, read alone. */
export function findTicket(db: Db, member: number, ticketId: number): SupportTicket | undefined {
  // The member is part of the query, so another member's ticket comes back as undefined, like an
  // unknown one.
  return listTickets(db, member, ticketId)[0]
}

/** The ticket's owner, when the ticket exists. */
export function ticketOwner(db: Db, ticketId: number): number | undefined {
  const row = db.prepare('SELECT profile_id FROM tickets WHERE id = ?').get(ticketId) as
    { profile_id: number } | undefined
  return row?.profile_id
}

export interface NewTicket {
  profile_id: number
  topic_id: number
  title: string
  contact: TicketContact
}

export function insertTicket(db: Db, ticket: NewTicket & { id?: number }): number {
  // A null id makes SQLite assign the next key; an id given by the caller overrides it through the
  // spread.
  const result = db
    .prepare(
      `INSERT INTO tickets (id, profile_id, topic_id, title, contact)
       VALUES (@id, @profile_id, @topic_id, @title, @contact)`,
    )
    .run({ id: null, ...ticket })
  return Number(result.lastInsertRowid)
}

export function storeTicketFile(db: Db, data: Buffer, kind: Media): string {
  // The random name keeps uploads from colliding, and the extension comes from the detected kind.
  // The media route accepts only names of this form, so a change here must be matched there.
  const filename = `${randomUUID()}.${kind.ext}`
  db.prepare('INSERT INTO ticket_files (filename, mime, data) VALUES (?, ?, ?)').run(
    filename,
    kind.type,
    data,
  )
  return filename
}

export function findTicketFile(db: Db, filename: string): { mime: string; data: Buffer } | undefined {
  return db.prepare('SELECT mime, data FROM ticket_files WHERE filename = ?').get(filename) as
    { mime: string; data: Buffer } | undefined
}

export interface NewMessage {
  ticket_id: number
  /** null for the support staff. */
  profile_id: number | null
  message: string
  filename: string | null
  created_at?: string
}

/** Adds a message; a reply of the staff counts as unread for the member until the thread is opened. */
export function insertMessage(db: Db, message: NewMessage): TicketMessage {
  // The message and the counter change together, so a staff reply cannot be stored without
  // counting as unread. The ticket handlers already call this inside a transaction of their own,
  // so it has to work nested.
  const id = db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO ticket_messages (ticket_id, profile_id, message, filename, created_at)
         VALUES (@ticket_id, @profile_id, @message, @filename, @created_at)`,
      )
      .run({ created_at: nowStamp(), ...message })
    if (message.profile_id === null) {
      db.prepare('UPDATE tickets SET unread_replies = unread_replies + 1 WHERE id = ?').run(message.ticket_id)
    }
    return Number(result.lastInsertRowid)
  })()
  // Read back through the join because the inserted values lack the author's name.
  const row = db.prepare(`${MESSAGE_SELECT} WHERE m.id = ?`).get(id) as MessageRow
  return toMessage(row)
}

export function markTicketRead(db: Db, ticketId: number): void {
  db.prepare('UPDATE tickets SET unread_replies = 0 WHERE id = ?').run(ticketId)
}
