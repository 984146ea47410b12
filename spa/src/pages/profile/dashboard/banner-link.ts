import type { Banner } from '@contract/index.ts'
import { safeHref } from '@common/html.ts'

/** Outside addresses open apart from the cabinet; the cabinet's own stay in it. */
export function bannerLink(banner: Banner): { href: string; target?: string; rel?: string } | undefined {
  const href = safeHref(banner.link)
  if (!href) return undefined
  return /^https?:/i.test(href) ? { href, target: '_blank', rel: 'noopener noreferrer' } : { href }
}
