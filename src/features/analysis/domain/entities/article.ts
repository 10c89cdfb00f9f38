/** The topic of an education article. */
export type ArticleCategory = 'buy' | 'authenticity' | 'storage' | 'gift'

/** The Persian label of each category, on the article card and the article page. */
export const ARTICLE_CATEGORY_LABELS: Readonly<Record<ArticleCategory, string>> = {
  buy: 'خرید و سرمایه‌گذاری',
  authenticity: 'تشخیص اصالت',
  storage: 'نگهداری و فروش',
  gift: 'هدیه و مناسبت',
}

/**
 * The category a wire value names, compared exactly; any other value, and none, is `buy`.
 */
export function articleCategoryOf(wire: string | null): ArticleCategory {
  return wire === 'authenticity' || wire === 'storage' || wire === 'gift' ? wire : 'buy'
}

/** One education article as the server wrote it. */
export interface Article {
  readonly id: string
  readonly title: string
  readonly summary: string
  readonly category: ArticleCategory
  readonly minutesRead: number
  /** The body text; the list's entries usually carry none. */
  readonly content: string | null
  /** An absolute image address as the server gave it. */
  readonly coverImage: string | null
}
