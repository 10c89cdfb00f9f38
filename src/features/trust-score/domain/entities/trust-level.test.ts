/*
 * Pins down how a score maps to a level and how a raw factors object becomes display entries,
 * including which malformed entries are dropped.
 */
import { trustFactorsOf, trustLevelOf } from './trust-level'

describe('trustLevelOf', () => {
  // The pairs 39/40 and 74/75 sit on either side of each threshold; 120 shows that a score above
  // 100 still gets the top level.
  it.each([
    [0, 'cautious'],
    [39, 'cautious'],
    [40, 'moderate'],
    [74, 'moderate'],
    [75, 'professional'],
    [120, 'professional'],
  ])('puts %i at %s', (score, level) => {
    expect(trustLevelOf(score)).toBe(level)
  })
})

describe('trustFactorsOf', () => {
  const entry = (points: unknown, max?: unknown) => ({ points, max, label: 'برچسب' })

  it('shows the four keys in their own order and nothing else', () => {
    // The input puts `tenure` before `capital`, so passing proves the order comes from the key
    // list and not from the object.
    const factors = trustFactorsOf({
      tenure: entry(5, 10),
      extra: entry(1, 1),
      capital: entry(12, 25),
    })
    expect(factors.map((f) => f.key)).toEqual(['capital', 'tenure'])
  })

  // A null expectation means the entry was left out. For 12.7 of 25.2 both figures are cut first,
  // so the fraction is 12 / 25 = 0.48.
  it.each<[string, unknown, { points: number; max: number; fraction: number } | null]>([
    ['takes a missing maximum as 25', { points: 10 }, { points: 10, max: 25, fraction: 0.4 }],
    ['keeps a fraction above 1', entry(30, 25), { points: 30, max: 25, fraction: 1.2 }],
    ['gives a maximum of 0 an empty bar', entry(3, 0), { points: 3, max: 0, fraction: 0 }],
    ['drops the fraction of points', entry(12.7, 25.2), { points: 12, max: 25, fraction: 0.48 }],
    ['leaves out an entry that is text', 'بالا', null],
    ['leaves out points that are text', entry('12', 25), null],
    ['leaves out points beyond 2^53', entry(2n ** 60n + 1n, 25), null],
    ['leaves out a maximum beyond 2^53', entry(3, 1e21), null],
  ])('%s', (_name, capital, expected) => {
    // With only `capital` supplied the result has at most one item; `factor` is undefined when it
    // was dropped.
    const [factor] = trustFactorsOf({ capital })
    expect(
      factor ? { points: factor.points, max: factor.max, fraction: factor.fraction } : null,
    ).toEqual(expected)
  })
})
