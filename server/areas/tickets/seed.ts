/*
 * Fills the database with the demo content for tickets: the topics, two members, two threads with
 * attachments, a personal news item and notifications. One member gets all the content and the
 * other none, so both a full and an empty cabinet can be shown. Rows are written in the order
 * their references need: topics and members, then tickets, then files and messages. The threads
 * are built with the same repo functions the handlers use, so the unread counters come out of the
 * messages themselves.
 */
import type { Db } from '../../lib/db.ts'
import { DEMO_PASSWORD } from '../../demo.ts'
import { markNewsRead } from '../feed/repo.ts'
import { markInstructionRead } from '../feed/instructions.ts'
import { insertMember } from '../profiles/repo.ts'
import { contentMembers } from './demo.ts'
import { sniffMedia } from '../../lib/media.ts'
import { insertMessage, insertTicket, markTicketRead, storeTicketFile } from './repo.ts'

/**
 * The position in this list becomes both the id and the sort position, counted from 1. The tickets
 * below refer to topics 1 and 2 by number, so a new topic at the front would move them to other
 * topics.
 */
export const TOPICS = ['Начисление баллов', 'Заказ призов', 'Профиль и документы', 'Другое']

const TINY_JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=',
  'base64',
)
const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj <</Type /Catalog /Pages 2 0 R>> endobj\n' +
    '2 0 obj <</Type /Pages /Kids [3 0 R] /Count 1>> endobj\n' +
    '3 0 obj <</Type /Page /Parent 2 0 R /MediaBox [0 0 595 842]>> endobj\n' +
    'trailer <</Root 1 0 R>>\n%%EOF\n',
)

function storeDemoFile(db: Db, data: Buffer): string {
  // The assertion holds only while sniffMedia recognises the demo bytes; with null, reading the
  // extension would throw and the seeding would stop.
  return storeTicketFile(db, data, sniffMedia(data)!)
}

export function seedTickets(db: Db): void {
  const topic = db.prepare('INSERT INTO ticket_topics (id, name, position) VALUES (?, ?, ?)')
  TOPICS.forEach((name, i) => topic.run(i + 1, name, i + 1))

  const { support, newcomer } = contentMembers
  const common = {
    password: DEMO_PASSWORD,
    balance: 4200,
    percent: 2,
    is_document_confirmed: true,
    document_status: 'confirmed' as const,
  }
  insertMember(db, {
    ...common,
    profile_id: support.profile_id,
    phone_mobile: support.phone,
    email: 'support@example.com',
    last_name: 'Кузнецова',
    first_name: 'Мария',
  })
  insertMember(db, {
    ...common,
    profile_id: newcomer.profile_id,
    phone_mobile: newcomer.phone,
    email: 'newcomer@example.com',
    last_name: 'Орлов',
    first_name: 'Денис',
  })

  const member = support.profile_id
  // Answered, the answer not read yet.
  const points = insertTicket(db, {
    profile_id: member,
    topic_id: 1,
    title: 'Не начислены баллы',
    contact: 'chat',
  })
  insertMessage(db, {
    ticket_id: points,
    profile_id: member,
    message: 'Здравствуйте! Продажа от 15.12 подтверждена, а баллы не пришли.',
    filename: storeDemoFile(db, TINY_JPEG),
    created_at: '2026-12-20 09:15',
  })
  // The null profile_id makes this a staff reply, which raises the ticket's counter from 0 to 1.
  // Nothing resets it afterwards, so the thread stays unread.
  insertMessage(db, {
    ticket_id: points,
    profile_id: null,
    message: 'Добрый день! Баллы начислены, проверьте, пожалуйста, баланс.',
    filename: null,
    created_at: '2026-12-20 14:02',
  })
  // Answered and read, with a PDF of the member's.
  const order = insertTicket(db, {
    profile_id: member,
    topic_id: 2,
    title: 'Сертификат не пришёл',
    contact: 'email',
  })
  insertMessage(db, {
    ticket_id: order,
    profile_id: member,
    message: 'Заказала сертификат неделю назад, письма нет. Прикладываю подтверждение.',
    filename: storeDemoFile(db, TINY_PDF),
    created_at: '2026-12-10 11:40',
  })
  insertMessage(db, {
    ticket_id: order,
    profile_id: null,
    message: 'Сертификат отправлен повторно на support@example.com.',
    filename: null,
    created_at: '2026-12-11 10:05',
  })
  // A message from the member does not lower the counter: it is still 1 after this one, from the
  // staff reply before it.
  insertMessage(db, {
    ticket_id: order,
    profile_id: member,
    message: 'Получила, спасибо!',
    filename: null,
    created_at: '2026-12-11 12:30',
  })
  // Has to follow the staff reply; called earlier, it would reset a counter that the reply then
  // raises to 1 again.
  markTicketRead(db, order)

  // A news item of the member's own beside the shared ones, which stay unread but for one.
  db.prepare(
    `INSERT INTO news (id, title, anons, image_preview_url, created_on, content, tracks_reading, profile_id)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  ).run(
    2501,
    'Ваш личный бонус за декабрь',
    'За три продажи подряд — 300 дополнительных баллов.',
    '',
    '2026-12-26',
    '<p>Бонус начислится после подтверждения третьей продажи.</p>',
    member,
  )
  markNewsRead(db, member, 2)
  markInstructionRead(db, member, 2)

  // The last value is the read flag: the welcome notification below is read, the other two are
  // not.
  const notification = db.prepare(
    'INSERT INTO notifications (profile_id, fa, title, body, created_at, readed) VALUES (?, ?, ?, ?, ?, ?)',
  )
  notification.run(
    member,
    'bell',
    'Спасибо за регистрацию',
    '<p>Добро пожаловать в программу!</p>',
    '2026-12-01 09:00',
    1,
  )
  // The title carries markup too, not just the body. The text quotes the first ticket's title, and
  // the time is one minute after the staff reply there.
  notification.run(
    member,
    'comment',
    '<b>Ответ на обращение</b>',
    '<p>Служба поддержки ответила на обращение «Не начислены баллы».</p>',
    '2026-12-20 14:03',
    0,
  )
  // The onload handler sets window.__xss, so a page that inserted this body unfiltered would run
  // it and leave the flag behind.
  notification.run(
    member,
    'gift',
    'Новая презентация',
    '<p>Смотрите <a href="/instructions">презентации</a>.</p><img src="/media/avatars/support.svg" width="40" alt="" onload="window.__xss = 1">',
    '2026-12-22 12:00',
    0,
  )
}
