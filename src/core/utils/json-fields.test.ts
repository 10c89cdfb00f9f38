/*
 * Pins the JSON key readers at the values where precision or kind matters: big integers,
 * fractions, negative zero, null and values of the wrong type. Most cases wrap one value in a
 * small object and call a reader directly. The wording cases also pass the thrown error through
 * `toApiException`, so they fix the reader's text together with the prefix put before it.
 */
import { toApiException } from '@/core/error/safe-call'

import { amountOr0, arrayOrEmpty, integerOr0, numberOr, textForm } from './json-fields'

/**
 * Beyond 2^53 - 1, so a detour through a number would change its digits and fail the exact cases.
 */
const BIG = 123_456_789_012_345_678n

describe('json fields', () => {
  it.each<[string, unknown, unknown]>([
    ['a big integer exactly', BIG, BIG],
    ['a negative big integer exactly', -BIG, -BIG],
    ['a safe integer as a number', 9_007_199_254_740_991, 9_007_199_254_740_991],
    ['a fraction dropped toward zero', -12.9, -12],
    ['-0 as 0', -0, 0],
    ['null as 0', null, 0],
  ])('amountOr0 reads %s', (_name, value, expected) => {
    // `toBe` tells -0 from 0, so the -0 case passes only because `integerOr0` returns a literal 0
    // for any zero result.
    expect(amountOr0({ v: value }, 'v')).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['a text', '100'],
    ['a number beyond 2^53, whose digits are lost', 1e21],
  ])('amountOr0 throws on %s', (_name, value) => {
    expect(() => amountOr0({ v: value }, 'v')).toThrow()
  })

  it('integerOr0 still throws on a big integer, and numberOr gives its nearest number', () => {
    expect(() => integerOr0({ count: BIG }, 'count')).toThrow('count')
    expect(numberOr({ rate: BIG }, 'rate', 0)).toBe(Number(BIG))
  })

  // What a user reads under a field when a reply is of the wrong kind: the app's own Persian text.
  it.each<[string, () => unknown, string]>([
    [
      'a text for a number',
      () => numberOr({ expires_in_seconds: 'soon' }, 'expires_in_seconds', 0),
      'مقدار expires_in_seconds عدد نیست: soon',
    ],
    [
      'a count beyond 2^53',
      () => integerOr0({ count: BIG }, 'count'),
      'مقدار count بزرگ‌تر از آن است که دقیق خوانده شود: 123456789012345678',
    ],
    [
      'an object for a list',
      () => arrayOrEmpty({ items: { a: 1 } }, 'items'),
      'مقدار items فهرست نیست: {"a":1}',
    ],
  ])('words %s in Persian', (_name, read, text) => {
    let thrown: unknown
    try {
      read()
    } catch (error) {
      thrown = error
    }
    expect(toApiException(thrown).message).toBe(`خطای نامشخص: ${text}`)
  })

  it('writes big integers inside objects as plain digits', () => {
    expect(textForm({ price: BIG })).toBe('{"price":123456789012345678}')
    expect(textForm(BIG)).toBe('123456789012345678')
  })
})
