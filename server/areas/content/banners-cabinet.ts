/*
 * Gives the cabinet its banners: a table that ties a member to a banner group, the demo rows for
 * it, and the route that answers by group. A request names a group, but a row for the logged-in
 * member overrides it before the banners are read. The banners themselves sit in the table shared
 * with the phone's, so the seeded ids must differ from those already there.
 */
import type { FastifyInstance } from 'fastify'
import type { AreaContext } from '../../lib/area.ts'
import { answerCabinet } from '../../lib/cabinet.ts'
import type { Db } from '../../lib/db.ts'
import { originOf } from '../../lib/origin.ts'
import { BANNER_GROUP_NONE, BANNER_GROUP_ONE, dashboardMembers } from '../taxes/demo.ts'
import { bannersOf, serveBannerPictures } from './operations.ts'

/** The cabinet dashboard's banner group. */
export const WEB_DASHBOARD_GROUP = 'web-dashboard'

/**
 * The primary key on profile_id holds a member to one assigned group at most.
 */
export const bannerGroupsSchema = `
CREATE TABLE IF NOT EXISTS member_banner_groups (
  profile_id INTEGER PRIMARY KEY,
  group_name TEXT NOT NULL
);
`

/**
 * Banners follow the member's programme group: a member assigned a group of banners sees that group's in
 * place of the one the page asks for.
 */
function bannerGroupOf(db: Db, memberId: number, asked: string): string {
  const row = db.prepare('SELECT group_name FROM member_banner_groups WHERE profile_id = ?').get(memberId) as
    { group_name: string } | undefined
  // Only a member without a row falls back to the asked group, since group_name cannot be null.
  return row?.group_name ?? asked
}

export function seedCabinetBanners(db: Db): void {
  const banner = db.prepare(
    'INSERT INTO banners (id, group_name, title, colour, link, position) VALUES (?, ?, ?, ?, ?, ?)',
  )
  banner.run(
    11,
    WEB_DASHBOARD_GROUP,
    'Двойные баллы в январе',
    '#e1000f',
    'https://korvana.example/promo/1',
    1,
  )
  banner.run(12, WEB_DASHBOARD_GROUP, 'Новые сертификаты в каталоге', '#1f6fb2', '/eps', 2)
  banner.run(13, WEB_DASHBOARD_GROUP, 'Лучший продавец месяца', '#2e7d32', '', 3)
  banner.run(14, BANNER_GROUP_ONE, 'Анкета для выплат', '#6a1b9a', '/passport', 1)
  const member = db.prepare('INSERT INTO member_banner_groups (profile_id, group_name) VALUES (?, ?)')
  // This member gets banner 14 alone, even when the page asks for the dashboard group.
  member.run(dashboardMembers.taxNew.profile_id, BANNER_GROUP_ONE)
  member.run(dashboardMembers.taxApproved.profile_id, BANNER_GROUP_NONE)
}

export function bannersCabinetRoutes(app: FastifyInstance, ctx: AreaContext): void {
  answerCabinet(app, ctx, 'banners/api/banners/by-group', ({ group }, { memberId, request }) => ({
    banners: bannersOf(ctx.db, bannerGroupOf(ctx.db, memberId, group), originOf(request)),
  }))
  // The picture route is needed on this app too, because banner_url is built on the origin of the
  // request being answered.
  serveBannerPictures(app, ctx.db)
}
