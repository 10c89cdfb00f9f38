/**
 * Every location of the app. Fixed paths are constants; a parameterised path is built only here,
 * with its value as one encoded segment.
 */
export const paths = {
  splash: '/',
  phone: '/auth/phone',
  otp: '/auth/otp',
  name: '/auth/name',
  investmentProfile: '/auth/profile',
  home: '/home',
  chat: '/chat',
  prices: '/prices',
  priceDetail: (symbol: string) => withSegment('/prices/detail', symbol),
  pricesCompare: '/prices/compare',
  pricesCharts: '/prices/charts',
  portfolio: '/portfolio',
  portfolioAdd: '/portfolio/add',
  portfolioEdit: '/portfolio/edit',
  analysis: '/analysis',
  article: (id: string | number) => withSegment('/analysis/article', id),
  contact: '/contact',
  profile: '/profile',
  profileEdit: '/profile/edit',
  support: '/profile/support',
  about: '/profile/about',
  trustScore: '/trust-score',
  alerts: '/alerts',
  shop: '/shop',
  shopProduct: (id: number) => withSegment('/shop', id),
  notifications: '/notifications',
  assay: '/assay',
  assayTrack: '/assay/track',
  assayScan: '/assay/scan',
  assayDetail: (code: string) => withSegment('/assay/detail', code),
} as const

/**
 * `base` and `value` as one encoded segment. A text that cannot be one ("", ".", "..", a lone
 * surrogate) leaves the segment empty, which no route matches: the not-found page of that path,
 * never another route (browsers resolve dot segments, also percent-encoded ones).
 */
function withSegment(base: string, value: string | number): string {
  return `${base}/${segmentOf(value)}`
}

function segmentOf(value: string | number): string {
  // The product route reads anything but an integer as the product 0 (its not-found view).
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : '0'
  if (value === '' || value === '.' || value === '..') return ''
  try {
    return encodeURIComponent(value)
  } catch {
    return ''
  }
}
