/*
 * Tests the app's real route table without rendering a screen. The patterns are compiled once,
 * then locations are matched against them, both handwritten ones and those made by the path
 * builders, so builders, matcher and table must agree. It also covers the two small helpers that
 * turn route input into screen props.
 */
import { type HistoryPeriod } from '@/features/prices/domain/entities/history-period'

import { paths } from '@/core/router/paths'
import { compilePattern, fillPattern, matchLocation } from '@/core/router/route-matching'

import { chartsTitle, integerOf, routes } from './routes'

/**
 * Keeps the order of `routes`, which is the order of matching.
 */
const table = routes.map((r) => compilePattern(r.path))

describe('matchLocation', () => {
  it.each([
    ['/', '/', {}],
    ['/home', '/home', {}],
    ['/shop/12', '/shop/:id', { id: '12' }],
    ['/shop/abc?ref=home', '/shop/:id', { id: 'abc' }],
    ['/prices/detail/GOLD_18', '/prices/detail/:symbol', { symbol: 'GOLD_18' }],
    ['/assay/detail/AB%2F12', '/assay/detail/:code', { code: 'AB/12' }],
    ['/assay/detail/%E0%A4', '/assay/detail/:code', { code: '%E0%A4' }],
    ['/analysis/article/7', '/analysis/article/:id', { id: '7' }],
    ['/prices/compare', '/prices/compare', {}],
    ['/assay/track', '/assay/track', {}],
    ['/home/', '/home', {}],
  ])('matches %s to %s', (location, pattern, params) => {
    // The parameters are compared decoded: `AB%2F12` stays one segment and becomes `AB/12`, while
    // the broken escape `%E0%A4` is handed over as it stands.
    expect(matchLocation(table, location)).toEqual({ pattern, params })
  })

  it.each(['/xyz', '/shop/12/extra', '/prices/detail', '/HOME', '/auth'])(
    'matches nothing for %s',
    (location) => {
      // Case, segment count and a missing parameter each rule a route out; a trailing slash, as
      // the cases above show, does not.
      expect(matchLocation(table, location)).toBeNull()
    },
  )

  it('reaches every route by a location of its own: no pattern shadows another', () => {
    // Two equal patterns would pass the loop below, since the first would answer with the same
    // text as the second.
    expect(new Set(table.map((r) => r.pattern)).size).toBe(table.length)
    for (const r of table) {
      // Each parameter filled with its own name, which no literal segment of the table is.
      const params = Object.fromEntries(
        r.segments.flatMap((s) => (s.param === undefined ? [] : [[s.param, `${s.param}-1`]])),
      )
      // `/shop/:id` is tried as `/shop/id-1`; an earlier pattern that also fitted would be
      // returned in its place.
      expect(matchLocation(table, fillPattern(r, params))?.pattern).toBe(r.pattern)
    }
  })
})

describe('route parameters', () => {
  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['abc', 0],
    ['12.5', 0],
    ['1e3', 0],
    ['99999999999999999999', 0],
    [undefined, 0],
  ])('reads the product segment %p as %p', (segment, id) => {
    // `12.5` and `1e3` fail as text, while the twenty nines are all digits but too large to be
    // held exactly.
    expect(integerOf(segment)).toBe(id)
  })

  it.each<[HistoryPeriod | undefined, string]>([
    ['week', 'نمودارها'],
    [undefined, 'نمودارها'],
    ['month', 'تاریخچه قیمت‌ها'],
    ['threeMonths', 'تاریخچه قیمت‌ها'],
    ['year', 'تاریخچه قیمت‌ها'],
  ])('titles the charts opened with %p as %p', (period, title) => {
    expect(chartsTitle(period)).toBe(title)
  })
})

describe('paths', () => {
  it.each([
    [paths.priceDetail('GOLD_18'), 'PriceDetailScreen', { symbol: 'GOLD_18' }],
    [paths.priceDetail('A/B?c#d'), 'PriceDetailScreen', { symbol: 'A/B?c#d' }],
    [paths.assayDetail('TRK 12/٣'), 'AssayDetailScreen', { code: 'TRK 12/٣' }],
    [paths.assayDetail('%41'), 'AssayDetailScreen', { code: '%41' }],
    [paths.shopProduct(12), 'ShopProductScreen', { id: '12' }],
    [paths.article('7'), 'ArticleDetailScreen', { id: '7' }],
    [paths.article(7), 'ArticleDetailScreen', { id: '7' }],
  ])('builds %s as one segment of its own route', (location, name, params) => {
    // A round trip: what the builder escapes, the matcher must give back unchanged. `%41` is the
    // telling case, as it would come back as `A` if the percent sign were not escaped.
    const match = matchLocation(table, location)
    expect(routes.find((r) => r.path === match?.pattern)?.name).toBe(name)
    expect(match?.params).toEqual(params)
  })

  // Dot segments are resolved away in URLs and a lone surrogate cannot be percent-encoded, so none
  // of these values can stand as a segment.
  it.each([
    ['', paths.priceDetail, '/prices/detail/'],
    ['.', paths.priceDetail, '/prices/detail/'],
    ['..', paths.assayDetail, '/assay/detail/'],
    ['\uD800', paths.article, '/analysis/article/'],
  ])('leaves the segment of %p empty, so no route is reached', (value, build, location) => {
    expect(build(value)).toBe(location)
    expect(matchLocation(table, location)).toBeNull()
  })

  it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY, 2 ** 60])(
    'opens the product 0, not the catalogue, for the id %p',
    (id) => {
      // An empty segment would leave `/shop/`, which matches the catalogue because a trailing
      // slash is ignored. 2 ** 60 is whole but beyond the safe integers.
      expect(paths.shopProduct(id)).toBe('/shop/0')
      expect(matchLocation(table, paths.shopProduct(id))?.pattern).toBe('/shop/:id')
    },
  )
})
