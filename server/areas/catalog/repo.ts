/*
 * Holds the catalogue's tables and the queries that read and write them. Cards and their nominals
 * describe what is on offer; an order owns lines, and a line owns the certificates issued for it.
 * Queries turn SQLite's 0 and 1 into booleans where the contract needs them. The writing functions
 * open no transaction of their own: operations.ts wraps them together with the points movement.
 */
import type {
  CartLine,
  GiftCard,
  GiftOrder,
  GiftOrderItem,
  GiftOrderStatus,
} from '../../../contract/index.ts'
import type { Db } from '../../lib/db.ts'
import { displayDate } from '../../lib/dates.ts'

/**
 * An order has two numbers: id links the tables, while qv_order_id is the one clients send and
 * see. A line names its card by cards.type with no foreign key, so the queries join on that text.
 */
export const catalogSchema = `
CREATE TABLE IF NOT EXISTS cards (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  title TEXT NOT NULL,
  image TEXT NOT NULL,
  description TEXT NOT NULL,
  is_allow_to_order INTEGER NOT NULL,
  is_plastic INTEGER NOT NULL DEFAULT 0,
  position INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS card_nominals (
  card_id INTEGER NOT NULL REFERENCES cards (id),
  price INTEGER NOT NULL,
  label TEXT NOT NULL,
  hint TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (card_id, price)
);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  qv_order_id INTEGER NOT NULL UNIQUE,
  profile_id INTEGER NOT NULL REFERENCES members (profile_id),
  created_on TEXT NOT NULL,
  delivery_email TEXT NOT NULL DEFAULT '',
  delivery_address TEXT NOT NULL DEFAULT '',
  is_allow_cancel INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS order_items (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES orders (id),
  card TEXT NOT NULL,
  nominal INTEGER NOT NULL,
  qty INTEGER NOT NULL,
  status TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS issued_cards (
  qv_card_id INTEGER PRIMARY KEY,
  item_id INTEGER NOT NULL REFERENCES order_items (id)
);
`

type Row = Record<string, unknown>

export function listCards(db: Db): GiftCard[] {
  const cards = db.prepare('SELECT * FROM cards ORDER BY position').all() as Row[]
  // Prepared once and run for each card. The price order also keeps nominals and nominals_text in
  // step, so the same index means the same offer in both.
  const nominals = db.prepare('SELECT price, label, hint FROM card_nominals WHERE card_id = ? ORDER BY price')
  return cards.map((card) => {
    const offered = nominals.all(card.id) as { price: number; label: string; hint: string }[]
    return {
      ...(card as Omit<GiftCard, 'nominals' | 'nominals_text' | 'is_allow_to_order' | 'is_plastic'>),
      is_allow_to_order: card.is_allow_to_order === 1,
      is_plastic: card.is_plastic === 1,
      nominals: offered.map((n) => n.price),
      nominals_text: offered.map((n) => ({ nominal: n.label, price: n.price, text: n.hint })),
    }
  })
}

/**
 * Returns undefined both for an unknown card and for a price that card does not offer, so callers
 * cannot tell the two apart. The flag comes back as 0 or 1, not as a boolean.
 */
export function findCardNominal(db: Db, type: string, nominal: number) {
  return db
    .prepare(
      `SELECT c.name, c.title, c.is_allow_to_order FROM cards c JOIN card_nominals n ON n.card_id = c.id
       WHERE c.type = ? AND n.price = ?`,
    )
    .get(type, nominal) as { name: string; title: string; is_allow_to_order: number } | undefined
}

/** An order may be cancelled while the member allowed it and no line has gone further than "new". */
const cancellable = (order: Row, items: { status: string }[]) =>
  order.is_allow_cancel === 1 && items.length > 0 && items.every((item) => item.status === 'new')

export function listOrders(db: Db, profileId: number): GiftOrder[] {
  // Orders made on the same date are told apart by id, which keeps the newest first.
  const orders = db
    .prepare('SELECT * FROM orders WHERE profile_id = ? ORDER BY created_on DESC, id DESC')
    .all(profileId) as Row[]
  // This is an inner join, so a line whose card type is no longer in cards would vanish from the
  // order and from its amount.
  const items = db.prepare(
    `SELECT i.id, i.card, i.nominal, i.qty, i.status, c.name AS card_name, c.title AS card_title
     FROM order_items i JOIN cards c ON c.type = i.card WHERE i.order_id = ? ORDER BY i.id`,
  )
  const issued = db.prepare('SELECT qv_card_id FROM issued_cards WHERE item_id = ? ORDER BY qv_card_id')
  return orders.map((order) => {
    // A certificate row stores just its number and its line; type and nominal are copied from the
    // line.
    const lines = (items.all(order.id) as Omit<GiftOrderItem, 'cards'>[]).map((item) => ({
      ...item,
      cards: (issued.all(item.id) as { qv_card_id: number }[]).map(({ qv_card_id }) => ({
        qv_card_id,
        type: item.card,
        nominal: item.nominal,
      })),
    }))
    // The amount counts live lines only: two at 500 still live and one at 1000 rejected give 1000.
    // A fully cancelled order therefore shows 0.
    return {
      id: Number(order.id),
      qv_order_id: Number(order.qv_order_id),
      created_at: displayDate(String(order.created_on)),
      amount: lines.reduce((sum, line) => (isLive(line.status) ? sum + line.nominal * line.qty : sum), 0),
      can_be_canceled: cancellable(order, lines),
      delivery_address: String(order.delivery_address),
      items: lines,
    }
  })
}

/**
 * Statuses not named here count as live, so a new status for a dropped line has to be added or its
 * points stay in the amount.
 */
const isLive = (status: string) => status !== 'userCancel' && status !== 'rollback' && status !== 'rejected'

/**
 * The order is a raw row, which is why cancelOrder in operations.ts converts its id and profile_id
 * with Number. The cancellable flag follows the same rule as the list, so what the client is shown
 * and what is accepted agree.
 */
export function findOrder(db: Db, qvOrderId: number) {
  const order = db.prepare('SELECT * FROM orders WHERE qv_order_id = ?').get(qvOrderId) as Row | undefined
  if (!order) return undefined
  const items = db.prepare('SELECT * FROM order_items WHERE order_id = ?').all(order.id) as Row[] as {
    id: number
    nominal: number
    qty: number
    status: GiftOrderStatus
  }[]
  return { order, items, cancellable: cancellable(order, items) }
}

export interface NewOrder {
  /** Taken as the next free number unless given. */
  qv_order_id?: number
  profile_id: number
  created_on: string
  delivery_email: string
  delivery_address?: string
  is_allow_cancel: boolean
  /**
   * A line without a status starts as new, and issued lists the certificate numbers to attach to
   * it. Orders from placeOrder set neither.
   */
  items: (Pick<CartLine, 'card' | 'nominal' | 'qty'> & { status?: GiftOrderStatus; issued?: number[] })[]
}

/**
 * Writes the order, then its lines, then their certificates, since each step needs the row id from
 * the one before. Run it inside a transaction, as placeOrder does, or a failure midway leaves a
 * partial order. It returns qv_order_id, not the row id.
 */
export function insertOrder(db: Db, order: NewOrder): number {
  // An empty table gives 700100 + 1 = 700101, and a highest number of 700105 gives 700106. A given
  // number of 0 counts as not given.
  const next = order.qv_order_id
    ? { n: order.qv_order_id }
    : (db.prepare('SELECT COALESCE(MAX(qv_order_id), 700100) + 1 AS n FROM orders').get() as { n: number })
  const { lastInsertRowid } = db
    .prepare(
      `INSERT INTO orders (qv_order_id, profile_id, created_on, delivery_email, delivery_address, is_allow_cancel)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(
      next.n,
      order.profile_id,
      order.created_on,
      order.delivery_email,
      order.delivery_address ?? '',
      order.is_allow_cancel ? 1 : 0,
    )
  const item = db.prepare(
    'INSERT INTO order_items (order_id, card, nominal, qty, status) VALUES (?, ?, ?, ?, ?)',
  )
  const issue = db.prepare('INSERT INTO issued_cards (qv_card_id, item_id) VALUES (?, ?)')
  for (const line of order.items) {
    const { lastInsertRowid: itemId } = item.run(
      lastInsertRowid,
      line.card,
      line.nominal,
      line.qty,
      line.status ?? 'new',
    )
    // The certificate number is the table's primary key, so using one twice makes the insert fail.
    for (const card of line.issued ?? []) issue.run(card, itemId)
  }
  return next.n
}

/**
 * Takes the internal id, not qv_order_id. It changes the lines whatever their status and returns
 * no points; the caller checks cancellable first and records the refund.
 */
export function cancelOrder(db: Db, orderId: number): void {
  db.prepare("UPDATE order_items SET status = 'userCancel' WHERE order_id = ?").run(orderId)
}

/** An issued certificate of one of the member's orders, with what its file shows. */
export function findIssuedCard(db: Db, profileId: number, qvOrderId: number, qvCardId: number) {
  // Certificate, order and member must all match, so a wrong number and another member's
  // certificate both give undefined.
  return db
    .prepare(
      `SELECT ic.qv_card_id, o.qv_order_id, i.card, i.nominal, i.status, c.title, o.created_on
       FROM issued_cards ic JOIN order_items i ON i.id = ic.item_id JOIN orders o ON o.id = i.order_id
       JOIN cards c ON c.type = i.card
       WHERE ic.qv_card_id = ? AND o.qv_order_id = ? AND o.profile_id = ?`,
    )
    .get(qvCardId, qvOrderId, profileId) as
    | {
        qv_card_id: number
        qv_order_id: number
        card: string
        nominal: number
        /**
         * Returned without filtering, so the caller can tell an unfinished certificate from an
         * unknown one.
         */
        status: GiftOrderStatus
        title: string
        created_on: string
      }
    | undefined
}

/** The cards of these types that are posted rather than e-mailed. */
export function plasticTypes(db: Db, types: readonly string[]): string[] {
  // A type is kept when a row comes back, so unknown types drop out along with the e-mailed ones,
  // and an empty list gives an empty list.
  const plastic = db.prepare('SELECT type FROM cards WHERE type = ? AND is_plastic = 1')
  return types.filter((type) => plastic.get(type))
}
