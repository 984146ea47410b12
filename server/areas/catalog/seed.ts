/*
 * Fills the database with demo gift cards, their price options and a handful of orders for one
 * demo member, and draws a simple SVG tile for a card on request. seedCatalog writes the cards and
 * their nominals first, then the orders, because each order line names a card by its type and one
 * of its prices. cardPicture touches no database: its result depends only on the name and id it is
 * given.
 */
import type { Db } from '../../lib/db.ts'
import { demoMembers } from '../../demo.ts'
import { insertOrder } from './repo.ts'

const cards = [
  {
    type: 'ozon',
    name: 'Маркетплейс «Озеро»',
    title: 'Сертификат маркетплейса «Озеро»',
    description:
      '<p>Электронный сертификат на покупки в маркетплейсе.</p><p><b>Срок действия</b> — 1 год.</p>',
    nominals: [500, 1000, 3000, 5000],
    is_allow_to_order: 1,
  },
  {
    type: 'books',
    name: 'Книжный «Страница»',
    title: 'Подарочная карта книжного магазина «Страница»',
    description: '<p>Пластиковая карта на книги, канцелярию и подарки; приходит по почте.</p>',
    nominals: [1000, 2000],
    is_allow_to_order: 1,
    is_plastic: 1,
  },
  {
    type: 'cinema',
    name: 'Кинотеатр «Экран»',
    title: 'Сертификат кинотеатра «Экран»',
    description: '<p>Билеты в кино в любом городе сети.</p>',
    nominals: [700, 1500],
    is_allow_to_order: 1,
  },
  {
    type: 'travel',
    name: 'Путешествия «Маршрут»',
    title: 'Сертификат «Маршрут»',
    description: '<p>Временно недоступен для заказа.</p>',
    nominals: [10000],
    is_allow_to_order: 0,
  },
]

export function seedCatalog(db: Db): void {
  const card = db.prepare(
    `INSERT INTO cards (id, type, name, title, image, description, is_allow_to_order, is_plastic, position)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  const nominal = db.prepare('INSERT INTO card_nominals (card_id, price, label, hint) VALUES (?, ?, ?, ?)')
  // Ids come from the place in the array: 'ozon' is id 1 at position 0, 'travel' is id 4 at
  // position 3. Putting a card in the middle renumbers those after it, and the nominals follow
  // because they use the same i + 1.
  cards.forEach((c, i) => {
    card.run(
      i + 1,
      c.type,
      c.name,
      c.title,
      `media/cards/${c.type}.svg`,
      c.description,
      c.is_allow_to_order,
      c.is_plastic ?? 0,
      i,
    )
    const hint = c.is_plastic ? 'Карта придёт по почте на адрес доставки' : 'Сертификат придёт на e-mail'
    // The label groups thousands the Russian way, so 10000 is stored as "10 000 баллов", with a
    // no-break space between the digit groups.
    for (const price of c.nominals) {
      nominal.run(i + 1, price, `${price.toLocaleString('ru-RU')} баллов`, hint)
    }
  })

  const profile_id = demoMembers.ordinary.profile_id
  // The item type is borrowed from insertOrder's own parameter, so a change there shows up here at
  // compile time.
  const order = (
    created_on: string,
    is_allow_cancel: boolean,
    items: Parameters<typeof insertOrder>[1]['items'],
  ) => insertOrder(db, { profile_id, created_on, delivery_email: 'anna@example.com', is_allow_cancel, items })
  order('2026-12-20', true, [{ card: 'ozon', nominal: 1000, qty: 1, status: 'new' }])
  order('2026-12-10', false, [{ card: 'books', nominal: 1000, qty: 2, status: 'ordered' }])
  // One order may hold lines in different states: here one line is ready and carries its issued
  // number, while the other is rejected.
  order('2026-11-25', false, [
    { card: 'ozon', nominal: 500, qty: 1, status: 'ready', issued: [900001] },
    { card: 'cinema', nominal: 700, qty: 1, status: 'rejected' },
  ])
  order('2026-11-02', true, [{ card: 'cinema', nominal: 1500, qty: 1, status: 'userCancel' }])
  order('2026-10-15', false, [{ card: 'books', nominal: 2000, qty: 1, status: 'rollback' }])
}

const tileColours = ['#e1000f', '#1f6feb', '#8250df', '#1a7f37', '#bf8700']
/**
 * A single pass turns each special character into a numeric reference, "&" into "&#38;", so the
 * ampersands it adds are not escaped again.
 */
const xml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`)

export function cardPicture(name: string, id: number): string {
  // The remainder keeps the index inside the five colours for any whole id from 0 up: id 1 gives
  // '#1f6feb', and id 5 wraps round to '#e1000f'.
  const colour = tileColours[id % tileColours.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="200" viewBox="0 0 320 200">
<rect width="320" height="200" rx="16" fill="${colour}"/>
<text x="24" y="110" font-family="sans-serif" font-size="22" fill="#fff">${xml(name)}</text></svg>`
}
