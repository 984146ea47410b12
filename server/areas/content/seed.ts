/*
 * Seeds the phone's dashboard banners, the two text pages and a points history for several demo
 * members. The rows go into tables that must already exist, and the movements refer to members, so
 * those belong in the database first. Movements are written straight to the history, without
 * changing balances, so their figures have to agree with the members' own balances.
 */
import type { Db } from '../../lib/db.ts'
import { demoMembers } from '../../demo.ts'
import { insertTransaction } from './repo.ts'

export const DASHBOARD_GROUP = 'mobile-dashboard'

/**
 * Page content is stored as HTML, with headings, a list, a table and a link, so a client has to
 * render markup and not plain text.
 */
const RULES = `<h3>Правила программы Korvana</h3>
<p>Участниками программы становятся продавцы точек продаж, зарегистрированные в приложении.</p>
<h4>Начисление баллов</h4>
<ul>
<li>Баллы начисляются за продажи, подтверждённые менеджером.</li>
<li>Процент начисления зависит от суммы продаж за месяц.</li>
</ul>
<table>
<tr><th>Продажи за месяц, руб.</th><th>Бонус</th></tr>
<tr><td>до 100000</td><td>3%</td></tr>
<tr><td>от 100000</td><td>5%</td></tr>
</table>
<h4>Списание баллов</h4>
<p>Баллы обмениваются на электронные подарочные сертификаты в каталоге призов.</p>
<p>Полный текст правил: <a href="https://korvana.example/rules" target="_blank">korvana.example/rules</a>.</p>`

const PERS = `<h3>Согласие на обработку персональных данных</h3>
<p>Регистрируясь в программе, я даю согласие на обработку моих персональных данных: фамилии, имени, отчества,
номера телефона и адреса электронной почты, в целях участия в программе Korvana.</p>
<p>Согласие действует до его отзыва участником.</p>`

export function seedContent(db: Db): void {
  const banner = db.prepare(
    'INSERT INTO banners (id, group_name, title, colour, link, position) VALUES (?, ?, ?, ?, ?, ?)',
  )
  // The fixed id also fixes the picture's address: banner 1 is served at /banners/img/1.svg.
  banner.run(1, DASHBOARD_GROUP, 'Двойные баллы в январе', '#e1000f', 'https://korvana.example/promo/1', 1)
  banner.run(
    2,
    DASHBOARD_GROUP,
    'Новые сертификаты в каталоге',
    '#1f6fb2',
    'https://korvana.example/promo/2',
    2,
  )
  // An empty link is a valid value here: the banner is listed like the others but leads nowhere.
  banner.run(3, DASHBOARD_GROUP, 'Лучший продавец месяца', '#2e7d32', '', 3)

  const page = db.prepare('INSERT INTO pages (url, title, content) VALUES (?, ?, ?)')
  page.run('rules', 'Правила программы', RULES)
  page.run('pers', 'Согласие на обработку персональных данных', PERS)

  const ordinary = demoMembers.ordinary.profile_id
  // Each tuple holds member, date, balance before, balance after, title and comment. For one
  // member the rows form a chain, each starting where the last ended: 0 to 24000, 25000, 25050,
  // back to 25000, then a correction that leaves 25000.
  const movements: [number, string, number, number, string, string][] = [
    [ordinary, '2026-11-05', 0, 24000, 'Начисление за продажи октября', 'Продажи подтверждены менеджером'],
    [ordinary, '2026-11-20', 24000, 25000, 'Бонус за выполнение плана', 'План ноября выполнен'],
    [ordinary, '2026-12-01', 25000, 25050, 'Начисление за продажу', 'Продажа № 1024'],
    [ordinary, '2026-12-10', 25050, 25000, 'Заказ сертификата', 'Заказ № 3301'],
    [ordinary, '2026-12-15', 25000, 25000, 'Корректировка баланса', 'Без изменения суммы'],
    [demoMembers.codenameX.profile_id, '2026-12-05', 0, 1200, 'Начисление за продажу', 'Продажа № 2001'],
    [demoMembers.surveysBlocked.profile_id, '2026-12-05', 0, 25000, 'Начисление за продажи', ''],
    [demoMembers.locked.profile_id, '2026-10-01', 0, 25000, 'Начисление за продажи', ''],
  ]
  for (const [profile_id, created_on, balance_before, balance_after, title, comment] of movements) {
    insertTransaction(db, { profile_id, created_on, balance_before, balance_after, title, comment })
  }
}
