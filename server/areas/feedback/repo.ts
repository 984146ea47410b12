/*
 * Stores the questions, the topics, and what a message carries beyond its own row. A topic and
 * files hang on the message by its id and are deleted with it, so the message has to be inserted
 * first; sendFeedback does both steps in one transaction. Questions and topics are read in the
 * order of `position`, with the id settling ties.
 */
import type { FaqItem, FeedbackCategory } from '../../../contract/cabinet/index.ts'
import type { Db } from '../../lib/db.ts'

// Messages themselves live in the content area's `feedback` table, whichever client sent them.
export const feedbackSchema = `
CREATE TABLE IF NOT EXISTS faq_items (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  question TEXT NOT NULL,
  answer TEXT NOT NULL,
  is_published INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback_categories (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS feedback_topics (
  feedback_id INTEGER PRIMARY KEY REFERENCES feedback (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES feedback_categories (id)
);
CREATE TABLE IF NOT EXISTS feedback_files (
  id INTEGER PRIMARY KEY,
  feedback_id INTEGER NOT NULL REFERENCES feedback (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  media_type TEXT NOT NULL,
  data BLOB NOT NULL
);
`

/**
 * Drafts are not filtered out: they are returned with `is_published` false, and the caller decides
 * what to show. The stored 0 or 1 becomes a boolean.
 */
export const listFaq = (db: Db): FaqItem[] =>
  (
    db.prepare('SELECT question, answer, is_published FROM faq_items ORDER BY position, id').all() as {
      question: string
      answer: string
      is_published: number
    }[]
  ).map((row) => ({ ...row, is_published: row.is_published === 1 }))

export const listFeedbackCategories = (db: Db): FeedbackCategory[] =>
  db.prepare('SELECT id, name FROM feedback_categories ORDER BY position, id').all() as FeedbackCategory[]

export const findFeedbackCategory = (db: Db, id: number): FeedbackCategory | undefined =>
  db.prepare('SELECT id, name FROM feedback_categories WHERE id = ?').get(id) as FeedbackCategory | undefined

export function addFeedbackDetails(
  db: Db,
  feedbackId: number,
  details: { category_id: number | null; files: { name: string; media_type: string; data: Buffer }[] },
): void {
  // No topic means no row, since `category_id` in the table cannot be null.
  if (details.category_id !== null) {
    db.prepare('INSERT INTO feedback_topics (feedback_id, category_id) VALUES (?, ?)').run(
      feedbackId,
      details.category_id,
    )
  }
  const file = db.prepare(
    'INSERT INTO feedback_files (feedback_id, position, name, media_type, data) VALUES (?, ?, ?, ?, ?)',
  )
  // The index is stored as `position`, which keeps the order in which the files were attached. An
  // empty list inserts nothing.
  details.files.forEach((f, i) => file.run(feedbackId, i, f.name, f.media_type, f.data))
}
