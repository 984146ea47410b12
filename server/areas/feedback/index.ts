/*
 * Answers the questions and topics and takes messages to support. The cabinet accepts guests and
 * logged-in members and checks more: contact details for guests, the topic and the attachments.
 * The phone sends a plain message, so only its text and its member are checked. Both paths end in
 * sendFeedback, which stores the message, and nothing is written until the checks before it have
 * passed.
 */
import { answer, type Area } from '../../lib/area.ts'
import { answerCabinet, unauthorized } from '../../lib/cabinet.ts'
import { Faults, refuse } from '../../lib/errors.ts'
import { isEmail } from '../../lib/email.ts'
import { memberOrNotFound } from '../profiles/member.ts'
import { attachedFile } from '../sales/media.ts'
import { sendFeedback } from './operations.ts'
import { feedbackSchema, findFeedbackCategory, listFaq, listFeedbackCategories } from './repo.ts'
import { seedFeedback } from './seed.ts'

/** The masked phone text, complete. */
const PHONE = /^\+7 \(\d{3}\) \d{3}-\d{4}$/

/**
 * Exported so that the tests compare against the same text.
 */
export const FEEDBACK_SENT = 'Ваше сообщение отправлено, мы ответим в ближайшее время.'

/** Questions and answers, topics and messages to support, from guests and members alike. */
export const feedbackArea: Area = {
  name: 'feedback',
  schema: feedbackSchema,
  seed: seedFeedback,
  cabinet(app, ctx) {
    const { db } = ctx
    answerCabinet(app, ctx, 'feedback/api/feedback/faq', () => ({ faq: listFaq(db) }))

    answerCabinet(app, ctx, 'feedback/api/feedback/feedback-categories', () => ({
      categories: listFeedbackCategories(db),
    }))

    answerCabinet(app, ctx, 'feedback/api/feedback/feedback', (body, { memberId }) => {
      // A member is known by the login alone, never by a `profile_id` that came without one.
      if (memberId === undefined && body.profile_id !== undefined) {
        throw unauthorized()
      }
      // Faults are collected and thrown together, so the sender sees the wrong fields in one reply
      // instead of one at a time.
      const faults = new Faults()
      // Contact details are required of guests only. A phone such as `+7 (912) 345` fails the
      // pattern, which wants the full ten digits after +7.
      if (memberId === undefined) {
        if (!body.name.trim()) faults.add('name', 'Укажите имя')
        if (!isEmail(body.email.trim())) faults.add('email', 'E-mail указан с ошибками')
        if (!PHONE.test(body.phone_mobile_local)) {
          faults.add('phone_mobile_local', 'Укажите номер телефона полностью')
        }
      }
      if (!body.content.trim()) faults.add('content', 'Заполните сообщение')
      // Null means the sender chose no topic; a number must name a stored one.
      if (body.category_id !== null && !findFeedbackCategory(db, body.category_id)) {
        faults.add('category_id', 'Такой категории нет')
      }
      // Thrown before the attachments are touched, so files are read only for a message whose
      // fields are in order.
      faults.throwIfAny('Проверьте поля сообщения')
      const files = (body.documents ?? []).map((document, i) => {
        // The last argument is the key a fault is reported under: `documents.0` for the first
        // file. The stored type is the one attachedFile returns, not one named in the request.
        const { data, media } = attachedFile(document.url, document.name, `documents.${i}`)
        return { name: document.name, media_type: media.type, data }
      })
      sendFeedback(db, {
        profile_id: memberId ?? null,
        name: body.name,
        email: body.email,
        phone_mobile_local: body.phone_mobile_local,
        content: body.content,
        category_id: body.category_id,
        files,
      })
      return { message: FEEDBACK_SENT }
    })
  },
  phone(app, { db }) {
    answer(app, 'feedback/api/feedback/feedback', ({ profile_id, ...message }) => {
      // A missing or empty `profile_id` makes a guest's message with no lookup; another value must
      // lead to a member.
      const member = profile_id ? memberOrNotFound(db, profile_id) : undefined
      if (message.content.trim() === '') throw refuse('content', 'Заполните сообщение')
      // No topic or files are given, so sendFeedback falls back to null and an empty list.
      sendFeedback(db, { ...message, profile_id: member?.profile_id ?? null })
      return { message: 'Спасибо! Ваше сообщение отправлено, мы ответим в ближайшее время.' }
    })
  },
}
