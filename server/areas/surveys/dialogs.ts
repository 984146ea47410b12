/*
 * Stores dialog notifications and the members' agreements to them. A notification is waiting for a
 * member as long as no agreement row joins the two, so agreeing adds a row and leaves the
 * notification itself unchanged for others.
 */
import type { DialogNotification } from '../../../contract/cabinet/index.ts'
import type { Db } from '../../lib/db.ts'

export const dialogsSchema = `
CREATE TABLE IF NOT EXISTS dialog_notifications (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  content TEXT NOT NULL DEFAULT '',
  image_url TEXT NOT NULL DEFAULT '',
  bonuses REAL NOT NULL DEFAULT 0,
  url TEXT NOT NULL DEFAULT '',
  -- NULL: every member; else only this member.
  profile_id INTEGER REFERENCES members (profile_id),
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dialog_agreements (
  notification_id INTEGER NOT NULL REFERENCES dialog_notifications (id),
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  agreed_on TEXT NOT NULL,
  PRIMARY KEY (notification_id, profile_id)
);
`

/** The notifications a member has not agreed to yet, in the programme's order. */
export function waitingNotifications(db: Db, member: number): DialogNotification[] {
  // The named parameter is bound once and used in both conditions. Equal positions are settled by
  // id, which keeps the order stable.
  return db
    .prepare(
      `SELECT n.id, n.title, n.content, n.image_url, n.bonuses, n.url FROM dialog_notifications n
       WHERE (n.profile_id IS NULL OR n.profile_id = @member)
         AND NOT EXISTS (SELECT 1 FROM dialog_agreements a WHERE a.notification_id = n.id AND a.profile_id = @member)
       ORDER BY n.position, n.id`,
    )
    .all({ member }) as DialogNotification[]
}

/**
 * A row that is found gives an object and a missing one undefined, so the comparison yields a
 * plain boolean.
 */
export const hasAgreed = (db: Db, notificationId: number, member: number): boolean =>
  db
    .prepare('SELECT 1 FROM dialog_agreements WHERE notification_id = ? AND profile_id = ?')
    .get(notificationId, member) !== undefined

/**
 * The table allows one row for each pair of notification and member, so a second insert for the
 * same pair throws; callers check first.
 */
export function insertAgreement(db: Db, notificationId: number, member: number, agreedOn: string): void {
  db.prepare('INSERT INTO dialog_agreements (notification_id, profile_id, agreed_on) VALUES (?, ?, ?)').run(
    notificationId,
    member,
    agreedOn,
  )
}
