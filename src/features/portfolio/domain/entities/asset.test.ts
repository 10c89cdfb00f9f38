/*
 * Checks the `isAsset` guard by changing one field of a complete holding at a time, plus a list
 * wrapped around it.
 */
import { isAsset, type Asset } from './asset'

const ASSET: Asset = {
  id: 'h1',
  type: 'coinHalf',
  amount: 2.5,
  buyPrice: 12_000_000n,
  buyDate: { instant: new Date(Date.UTC(2024, 2, 5)), isUtc: true },
  notes: null,
}

describe('isAsset', () => {
  // Null is a valid unknown day, but `undefined` is not, so a dropped field is rejected.
  it.each<[string, unknown, boolean]>([
    ['a whole holding', ASSET, true],
    ['a holding whose purchase day is unknown', { ...ASSET, buyDate: null }, true],
    ['a day given as text', { ...ASSET, buyDate: '2024-03-05' }, false],
    ['a missing day', { ...ASSET, buyDate: undefined }, false],
    ['an unknown kind', { ...ASSET, type: 'gold' }, false],
    ['a list', [ASSET], false],
  ])('takes %s as %p', (_name, value, expected) => {
    expect(isAsset(value)).toBe(expected)
  })
})
