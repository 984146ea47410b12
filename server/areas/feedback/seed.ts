/*
 * Fills the questions and topics that the support pages start with. The order of the arrays is the
 * order shown, because the index is stored as `position`.
 */
import type { Db } from '../../lib/db.ts'

/**
 * The third entry is an unpublished draft, and the second carries markup with a script handler, so
 * clients have both cases to deal with.
 */
const faq: [question: string, answer: string, published: boolean][] = [
  [
    'Как зарегистрировать продажу?',
    '<p>Откройте раздел <b>«Продажи»</b>, нажмите «Новая продажа», добавьте товары и приложите фото чека или акт в PDF.</p>',
    true,
  ],
  [
    'Когда начисляются баллы?',
    '<p>Организатор подтверждает начисление не позднее последнего числа месяца, следующего за отчётным.</p>' +
      '<p><img src="x" onerror="document.title=\'hacked\'" alt="">Подробнее — в <a href="/rules">правилах</a>.</p>',
    true,
  ],
  ['Черновик ответа', '<p>Этот ответ ещё не опубликован.</p>', false],
  [
    'Продажу вернули на доработку. Что делать?',
    '<p>Исправьте продажу и отправьте её снова в течение 10 дней.</p><ul><li>проверьте суммы</li><li>приложите документы</li></ul>',
    true,
  ],
]

export const feedbackCategoryNames = ['Продажи', 'Баллы и призы', 'Личный кабинет'] as const

export function seedFeedback(db: Db): void {
  const item = db.prepare(
    'INSERT INTO faq_items (position, question, answer, is_published) VALUES (?, ?, ?, ?)',
  )
  faq.forEach(([question, answer, published], i) => item.run(i, question, answer, published ? 1 : 0))
  const category = db.prepare('INSERT INTO feedback_categories (id, position, name) VALUES (?, ?, ?)')
  // Ids start at 1 and positions at 0: the second name gets id 2 and position 1. Reordering the
  // names therefore changes their ids, which messages refer to.
  feedbackCategoryNames.forEach((name, i) => category.run(i + 1, i, name))
}
