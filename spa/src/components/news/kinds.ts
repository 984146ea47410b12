/** How the news and the instructions (presentations) differ on their cards and pages. */
export interface NewsKind {
  /** The head shows the date above the title (news) or below it (instructions). */
  dateFirst: boolean
  pictureRatio: number
  /** The teaser block stays, empty, when there is no teaser. */
  keepsEmptyTeaser: boolean
  openText: string
}

export const NEWS_KIND: NewsKind = {
  dateFirst: true,
  pictureRatio: 2.8,
  keepsEmptyTeaser: false,
  openText: 'Читать',
}

export const INSTRUCTION_KIND: NewsKind = {
  dateFirst: false,
  pictureRatio: 1.8,
  keepsEmptyTeaser: true,
  openText: 'Подробнее',
}

/** What the cards and pages read of a news item or an instruction. */
export interface NewsEntry {
  id: number
  title: string
  created_at: string
  image_preview_url: string
  anons?: string
  content?: string
  readed?: unknown
}
