/*
 * Checks the readers of decoded JSON values by handing each a small object and looking at what
 * comes back or what is thrown. The first tables cover single values and the class of the error. A
 * later one passes the thrown error through `toApiException`, to see what the user reads apart
 * from what is kept as the cause.
 */
import { DataFormatError } from '@/core/error/data-format-error'
import { toApiException } from '@/core/error/safe-call'

import { amountOr0, arrayOrEmpty, integerOr0, numberOr, textForm, textOrNull } from './json-fields'

/**
 * Beyond 2^53, where a number can no longer hold every integer: as a number this value would
 * become 123456789012345680.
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
    // `toBe` compares as `Object.is` does, so it tells 0 from -0 and a BigInt from a number. The
    // -0 row passes only because `integerOr` turns a zero result into plain 0.
    expect(amountOr0({ v: value }, 'v')).toBe(expected)
  })

  it.each<[string, unknown]>([
    ['a text', '100'],
    ['a number beyond 2^53, whose digits are lost', 1e21],
  ])('amountOr0 throws on %s', (_name, value) => {
    // '100' fails because `numberValue` does not convert text; 1e21 is finite but larger than
    // `Number.MAX_SAFE_INTEGER`.
    expect(() => amountOr0({ v: value }, 'v')).toThrow()
  })

  // A figure drawn one off (9007199254740993 as ...992) is worse than none.
  it.each<[string, () => unknown]>([
    ['integerOr0 on a big integer', () => integerOr0({ count: BIG }, 'count')],
    ['numberOr on a big integer', () => numberOr({ price: 9_007_199_254_740_993n }, 'price', 0)],
    [
      'numberOr on a number too large for a double',
      () => numberOr({ price: Infinity }, 'price', 0),
    ],
    // JSON's 1e400 parses as Infinity, which would show as the text "Infinity".
    [
      'textOrNull on a number too large for a double',
      () => textOrNull({ title: Infinity }, 'title'),
    ],
  ])('%s throws rather than read a figure that is off', (_name, read) => {
    // The class matters: `Math.abs` or `Math.trunc` on a BigInt would throw too, but a TypeError,
    // so a bare `toThrow()` would pass even without the explicit check.
    expect(read).toThrow(DataFormatError)
  })

  // A user reads one plain sentence; the field and its value stay with the error for a developer.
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
  ])('words %s in plain Persian and keeps the detail out of it', (_name, read, detail) => {
    // Caught by hand because the checks below are on what `toApiException` makes of the error, not
    // on the error itself.
    let thrown: unknown
    try {
      read()
    } catch (error) {
      thrown = error
    }
    const failure = toApiException(thrown)
    expect(failure.message).toBe('خطای نامشخص: پاسخ سرور قابل خواندن نبود.')
    expect(failure.cause).toMatchObject({ detail })
  })

  // `JSON.stringify` by itself throws on a BigInt, so the object goes through `stringifyJson`; the
  // bare BigInt goes through `String`, which adds no `n`.
  it('writes big integers inside objects as plain digits', () => {
    expect(textForm({ price: BIG })).toBe('{"price":123456789012345678}')
    expect(textForm(BIG)).toBe('123456789012345678')
  })
})
