/*
 * Pins down the price screens' text helpers with tables of inputs and exact outputs: which symbols
 * each filter takes, how changes are signed and rounded, and how a local time reads in the Persian
 * calendar. The helpers are called directly, with no setup or shared state beyond the symbol list.
 */
import {
  cardChangeText,
  compareChangeText,
  deltaFigure,
  heroChangeText,
  inCategory,
  PRICE_CATEGORIES,
  shamsiDateLine,
  type PriceCategory,
} from './price-texts'

/**
 * The last three are near misses, wrong case or no known prefix, and may appear under 'all' only.
 */
const SYMBOLS = [
  'GOLD_18',
  'GOLD_24',
  'COIN_EMAMI',
  'COIN_HALF',
  'COIN_QUARTER',
  'COIN_GERAMI',
  'SILVER',
  'USD',
  'EUR',
  'OUNCE',
  'gold_18',
  'GOLD',
  'XAU',
]

describe('inCategory', () => {
  it.each<[PriceCategory, string[]]>([
    ['all', SYMBOLS],
    ['gold', ['GOLD_18', 'GOLD_24', 'SILVER']],
    ['coin', ['COIN_EMAMI', 'COIN_HALF', 'COIN_QUARTER', 'COIN_GERAMI']],
    ['currency', ['USD', 'EUR']],
    ['ounce', ['OUNCE']],
  ])('%s holds exactly %j (prefixes and codes are case-sensitive)', (category, members) => {
    expect(SYMBOLS.filter((s) => inCategory(category, s))).toEqual(members)
  })

  it('offers the chips in their fixed order', () => {
    expect(PRICE_CATEGORIES.map((c) => c.label)).toEqual(['همه', 'طلا', 'سکه', 'ارز', 'اونس'])
  })
})

describe('change texts', () => {
  // For 1.005 the text "1.005e2" parses to 100.5, rounds to 101 and prints as 1.01. -0 gets "+"
  // because -0 >= 0 holds.
  it.each<[number, string, string, string]>([
    // change, card pill, detail pill, comparison table
    [-1.5, '-۱.۵۰٪', '۱.۵۰', '-۱.۵۰'],
    [0, '+۰.۰۰٪', '۰.۰۰', '+۰.۰۰'],
    [-0, '+۰.۰۰٪', '۰.۰۰', '+۰.۰۰'],
    [-0.5, '-۰.۵۰٪', '۰.۵۰', '-۰.۵۰'],
    [-2, '-۲.۰۰٪', '۲.۰۰', '-۲.۰۰'],
    [12.345, '+۱۲.۳۵٪', '۱۲.۳۵', '+۱۲.۳۵'],
    // Halves of the written decimal go away from zero, where toFixed would go down.
    [1.005, '+۱.۰۱٪', '۱.۰۱', '+۱.۰۱'],
    [-1.005, '-۱.۰۱٪', '۱.۰۱', '-۱.۰۱'],
    [1234.5, '+۱۲۳۴.۵۰٪', '۱۲۳۴.۵۰', '+۱۲۳۴.۵۰'],
  ])('%d prints %s on a card, %s on the detail, %s in the table', (change, card, hero, table) => {
    expect(cardChangeText(change)).toBe(card)
    expect(heroChangeText(change)).toBe(hero)
    expect(compareChangeText(change)).toBe(table)
  })
})

describe('deltaFigure', () => {
  // The last row gives 2650.45 × 0.56 / 100 = 14.84, printed as a whole 15.
  it.each<[number, number, string | null]>([
    [2000, -1.5, '-۳۰'],
    [2000, 0, null],
    [2000, -0, null],
    // 10 × 5 / 100 = 0.5 and 100 × 2.5 / 100 = 2.5: halves away from zero, either sign.
    [10, 5, '+۱'],
    [100, -2.5, '-۳'],
    [62450000, 1.27, '+۷۹۳۱۱۵'],
    [2650.45, 0.56, '+۱۵'],
  ])('%d at %d%% moves by %s', (price, change, figure) => {
    expect(deltaFigure(price, change)).toBe(figure)
  })
})

describe('shamsiDateLine', () => {
  // Date counts months from 0, so (2024, 2, 20) is 20 March, in local time as the function reads
  // it.
  it.each<[Date, string]>([
    [new Date(2024, 2, 20, 9, 5), '۰۹:۰۵ | امروز ۱ فروردین ۱۴۰۳'],
    [new Date(2026, 11, 26, 23, 59), '۲۳:۵۹ | امروز ۵ دی ۱۴۰۵'],
    // The leap day of 1403.
    [new Date(2025, 2, 20, 0, 0), '۰۰:۰۰ | امروز ۳۰ اسفند ۱۴۰۳'],
  ])('%s reads %s', (time, line) => {
    expect(shamsiDateLine(time)).toBe(line)
  })

  it('keeps only the time where the calendar cannot convert the day', () => {
    expect(shamsiDateLine(new Date(5000, 0, 1, 7, 30))).toBe('۰۷:۳۰')
  })
})
