/*
 * One table drives the checks: a row names an operation, its input and the expected text, and the
 * body looks that operation up on `Formatters` and calls it.
 */
import { Formatters } from './formatters'

describe('Formatters', () => {
  // A price of -0.4 rounds to -0, which `BigInt` turns into 0n, so no minus is drawn.
  it.each([
    ['price', 1234567, '۱,۲۳۴,۵۶۷'],
    ['price', 999.5, '۱,۰۰۰'],
    ['price', 0, '۰'],
    ['price', -2500, '-۲,۵۰۰'],
    ['price', -2.5, '-۳'],
    ['price', -0.4, '۰'],
    ['price', 1e21, '۱,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰,۰۰۰'],
    ['price', 999999999999999999n, '۹۹۹,۹۹۹,۹۹۹,۹۹۹,۹۹۹,۹۹۹'],
    ['price', -9007199254740993n, '-۹,۰۰۷,۱۹۹,۲۵۴,۷۴۰,۹۹۳'],
    // No number is drawn as "NaN", "∞" or a figure.
    ['price', Number.NaN, '—'],
    ['price', -Infinity, '—'],
    ['percent', Number.NaN, '—'],
    ['percent', Infinity, '—'],
    ['percent', 2.5, '+۲.۵۰%'],
    ['percent', 0, '+۰.۰۰%'],
    ['percent', -0, '+۰.۰۰%'],
    ['percent', -0.333, '-۰.۳۳%'],
    ['percent', 999.994, '+۹۹۹.۹۹%'],
    ['percent', 1000, '+۹۹۹%+'],
    ['percent', -1500, '-۹۹۹%+'],
    ['faToEn', '۱۲٬۳۴۵', '12,345'],
    ['faToEn', '١٢۳4', '1234'],
    ['faToEn', 'قیمت ۵', 'قیمت 5'],
    ['groupFa', '1500000', '۱٬۵۰۰٬۰۰۰'],
    ['groupFa', '007', '۷'],
    ['groupFa', '', ''],
    ['groupFa', '999999999999999999', '۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹٬۹۹۹'],
    ['groupFa', '12a', '۱۲a'],
    ['toPersianDigits', '12:05', '۱۲:۰۵'],
    ['toPersianDigits', 'v1.2.0-beta', 'v۱.۲.۰-beta'],
  ] as const)('%s of %p gives %p', (operation, input, expected) => {
    // The cast lets one call take the table's mixed inputs. The method runs detached from
    // `Formatters`, so it must not use `this`.
    const format = Formatters[operation] as (value: typeof input) => string
    expect(format(input)).toBe(expected)
  })
})
