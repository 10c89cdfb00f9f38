/*
 * Holds the JSON helpers to the results of `JSON.parse`, except that integers beyond the safe
 * range must arrive as BigInt and the written key order must stay readable. Malformed text has to
 * fail with the same error as the built-in parser. The last cases cover the round trip through
 * `stringifyJson` and the values that count as message text.
 */
import { type JsonMap, keysInOrder, messageText, parseJson, stringifyJson } from './json'

describe('parseJson', () => {
  it.each<[string, string, unknown]>([
    ['a big positive integer', '123456789012345678', 123_456_789_012_345_678n],
    ['a big negative integer', '-123456789012345678', -123_456_789_012_345_678n],
    ['the first integer beyond the safe range', '9007199254740992', 9_007_199_254_740_992n],
    ['the largest safe integer', '9007199254740991', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', '-9007199254740991', Number.MIN_SAFE_INTEGER],
    ['a small integer', '42', 42],
    ['a big decimal', '123456789012345678.5', 123456789012345678.5],
    ['a big integer with an exponent', '1234567890123456789e2', 1234567890123456789e2],
    ['an exponent of a small number', '1e21', 1e21],
    ['a number in a string', '"123456789012345678"', '123456789012345678'],
    [
      'escaped quotes before a number',
      '["a\\"1234567890123456789", 1]',
      ['a"1234567890123456789', 1],
    ],
    [
      'an escaped backslash ending a string',
      '["\\\\", 123456789012345678]',
      ['\\', 123_456_789_012_345_678n],
    ],
    [
      'nested arrays and objects',
      '{"a":[1,{"b":-99999999999999999999,"c":"x"}],"d":{"e":[12345678901234567890]},"7":0.5}',
      {
        a: [1, { b: -99_999_999_999_999_999_999n, c: 'x' }],
        d: { e: [12_345_678_901_234_567_890n] },
        7: 0.5,
      },
    ],
    [
      'literals and white space',
      ' [ true , null , false , 123456789012345678 ] ',
      [true, null, false, 123_456_789_012_345_678n],
    ],
  ])('reads %s', (_name, text, expected) => {
    // `toEqual` tells 42 from 42n, so each row also fixes the type: 9007199254740991 stays a
    // number, 9007199254740992 becomes a BigInt, and a fraction or exponent keeps even a large
    // value a number.
    expect(parseJson(text)).toEqual(expected)
  })

  it('gives what JSON.parse gives when no integer is beyond the safe range', () => {
    const text = '{"s":"\\u0041\\n","n":[0,-0,1.5,2e3],"o":{}}'
    expect(parseJson(text)).toEqual(JSON.parse(text))
    // `toBe` compares with `Object.is`, so a lost minus sign fails here; BigInt has no negative
    // zero.
    expect(parseJson('-0')).toBe(-0)
  })

  it.each([
    '{123456789012345678:1}',
    '[0123456789012345678]',
    '[123456789012345678',
    '"123456789012345678',
    '[1,]',
    '<html>',
    '',
  ])('throws as JSON.parse does for %p', (text) => {
    // Returns the error instead of throwing it, so both parsers' outcomes can be compared.
    const thrown = (parse: (text: string) => unknown) => {
      try {
        parse(text)
      } catch (error) {
        return error
      }
      return 'parsed'
    }
    const expected = thrown(JSON.parse)
    // Without this check, a text that both parsers accept would give 'parsed' twice and pass.
    expect(expected).toBeInstanceOf(SyntaxError)
    expect(thrown(parseJson)).toEqual(expected)
  })

  // JavaScript lists integer-like keys first, so `Object.keys` on the first row would give 0,
  // name, a. Each expected list starts with the outer object's keys.
  it.each<[string, string, string[][]]>([
    ['integer-like keys after others', '{"name":[],"0":["x"],"a":1}', [['name', '0', 'a']]],
    [
      'nested objects',
      '{"b":{"2":1,"1":2.5}, "10" : 0,"a":{"x":1}}',
      [
        ['b', '10', 'a'],
        ['2', '1'],
      ],
    ],
    ['an escaped integer key', '{"z":1,"\\u0031":2}', [['z', '1']]],
    ['a repeated key at its first place', '{"1":1,"a":2,"1":3}', [['1', 'a']]],
  ])('keeps the written key order with %s', (_name, text, orders) => {
    const parsed = parseJson(text) as JsonMap
    // `toEqual` ignores key order, so this checks values only; the repeated key must hold its last
    // value, 3.
    expect(parsed).toEqual(JSON.parse(text))
    const objects = [parsed, ...Object.values(parsed).filter((v) => typeof v === 'object')]
    const nested = objects.filter((o) => o !== null && !Array.isArray(o)) as JsonMap[]
    // Only as many objects as there are expected lists are compared: the nested row checks the
    // outer object and "b", and leaves "a" out.
    expect(nested.slice(0, orders.length).map(keysInOrder)).toEqual(orders)
  })

  it('keeps "__proto__" an own key when it rebuilds an object', () => {
    // A plain assignment to "__proto__" would replace the prototype, and `polluted` would then be
    // readable by inheritance.
    const parsed = parseJson('{"1":1,"__proto__":{"polluted":true}}') as JsonMap
    expect(keysInOrder(parsed)).toEqual(['1', '__proto__'])
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype)
    expect((parsed as { polluted?: boolean }).polluted).toBeUndefined()
  })

  it('reads back what stringifyJson writes', () => {
    // `JSON.stringify` throws on a BigInt, and the digits in `note` must come back as a string.
    const value = { price: 123_456_789_012_345_678n, note: '1234567890123456789', count: 3 }
    expect(parseJson(stringifyJson(value))).toEqual(value)
  })
})

describe('messageText', () => {
  // Null marks a value with no usable text, which lets `unwrap` fall back to the envelope's
  // message.
  it.each<[unknown, string | null]>([
    ['خطا', 'خطا'],
    ['  ', null],
    [12, '12'],
    [123_456_789_012_345_678n, '123456789012345678'],
    [{ a: 1 }, null],
  ])('gives %p as %p', (value, expected) => {
    expect(messageText(value)).toBe(expected)
  })
})
