declare const builtHere: unique symbol

/** A location built by the path table; the router's `go` and `push` take nothing else. */
export type Path = string & { readonly [builtHere]: true }

/**
 * Every location of the app. Fixed paths are constants; a parameterised path is built only here,
 * with its value as one encoded segment.
 */
export const paths = {
  splash: fixed('/'),
  phone: fixed('/auth/phone'),
  otp: fixed('/auth/otp'),
  name: fixed('/auth/name'),
  investmentProfile: fixed('/auth/profile'),
  home: fixed('/home'),
  chat: fixed('/chat'),
  prices: fixed('/prices'),
  priceDetail: (symbol: string) => withSegment('/prices/detail', symbol),
  pricesCompare: fixed('/prices/compare'),
  pricesCharts: fixed('/prices/charts'),
  portfolio: fixed('/portfolio'),
  portfolioAdd: fixed('/portfolio/add'),
  portfolioEdit: fixed('/portfolio/edit'),
  analysis: fixed('/analysis'),
  article: (id: string | number) => withSegment('/analysis/article', id),
  contact: fixed('/contact'),
  profile: fixed('/profile'),
  profileEdit: fixed('/profile/edit'),
  support: fixed('/profile/support'),
  about: fixed('/profile/about'),
  trustScore: fixed('/trust-score'),
  alerts: fixed('/alerts'),
  shop: fixed('/shop'),
  shopProduct: (id: number) => withSegment('/shop', id),
  notifications: fixed('/notifications'),
  assay: fixed('/assay'),
  assayTrack: fixed('/assay/track'),
  assayScan: fixed('/assay/scan'),
  assayDetail: (code: string) => withSegment('/assay/detail', code),
} as const

function fixed(location: string): Path {
  return location as Path
}

/**
 * `base` and `value` as one encoded segment. A text that cannot be one ("", ".", "..", a lone
 * surrogate) leaves the segment empty, which no route matches: the not-found page of that path,
 * never another route (browsers resolve dot segments, also percent-encoded ones).
 */
function withSegment(base: string, value: string | number): Path {
  return fixed(`${base}/${segmentOf(value)}`)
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
