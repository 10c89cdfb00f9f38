import { type HistoryPeriod } from '@/features/prices/domain/entities/history-period'

import { compilePattern, fillPattern, matchLocation } from './route-matching'
import { chartsTitle, integerOf, routes } from './routes'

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
    expect(matchLocation(table, location)).toEqual({ pattern, params })
  })

  it.each(['/xyz', '/shop/12/extra', '/prices/detail', '/HOME', '/auth'])(
    'matches nothing for %s',
    (location) => {
      expect(matchLocation(table, location)).toBeNull()
    },
  )

  it('has thirty routes whose patterns never overlap', () => {
    expect(routes).toHaveLength(30)
    for (const r of table) {
      const sample = fillPattern(r, { id: '1', symbol: 'USD', code: 'X1' })
      expect(matchLocation(table, sample)?.pattern).toBe(r.pattern)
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
