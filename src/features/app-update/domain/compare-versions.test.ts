/*
 * Checks version comparison against a table of pairs.
 */
import { compareVersions } from './compare-versions'

describe('compareVersions', () => {
  it.each([
    ['1.2.0', '1.2', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2', '1.2.1', -1],
    ['1.2.3-beta', '1.2.0', 0],
    ['2', '10', -8],
    ['1.0.0', '1.0.0', 0],
    ['', '0.0', 0],
    ['1..2', '1.0.1', 1],
    ['1.a.5', '1.0.4', 1],
    ['1.-1', '1.0', 0],
    ['-2.0', '0.1', -1],
  ])('compares %p with %p as %p', (a, b, expected) => {
    // Exact numbers, not just signs: 2 against 10 gives -8.
    expect(compareVersions(a, b)).toBe(expected)
  })
})
