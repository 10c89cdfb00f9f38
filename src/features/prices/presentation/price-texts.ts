import { calendarDayOf, jalaliMonthName, pad2, toJalali } from '@/core/utils/dates'
import { Formatters } from '@/core/utils/formatters'
import { type IconName } from '@/shared/widgets/icon-name'

/** The price screens' own texts. */
export const priceTexts = {
  listTitle: 'قیمت‌های روز',
  listSubtitle: 'لحظه‌ای، دقیق و قابل اعتماد',
  live: 'زنده',
  /** The live pill after a failed load: the cards are not live. */
  stale: 'به\u200cروز نشد',
  emptyCategory: 'موردی برای این دسته یافت نشد',
  connectionHint: 'اتصال اینترنت را بررسی کنید و دوباره تلاش کنید',
  retry: 'تلاش دوباره',
  refresh: 'به\u200cروزرسانی قیمت‌ها',
  showAll: 'نمایش همه',
  charts: 'نمودارها',
  history: 'تاریخچه',
  alerts: 'اعلان قیمت',
  compare: 'مقایسه',
  sourcesLead: 'منابع: ',
  sourcesBody:
    'سامانه‌ی سنا و بانک مرکزی جمهوری اسلامی ایران و خبرگزاری‌های رسمی داخلی. قیمت‌ها جنبه‌ی اطلاع‌رسانی دارد و ملاک خرید و فروش نیست.',
  chartFailed: 'خطا در بارگذاری نمودار',
  chartEmpty: 'داده‌ای برای این بازه یافت نشد',
  compareTitle: 'مقایسه قیمت‌ها',
  firstPicker: 'مورد اول',
  secondPicker: 'مورد دوم',
  rowName: 'نام',
  rowPrice: 'قیمت',
  rowUnit: 'واحد',
  rowChange: 'تغییر ٪',
  rowSymbol: 'نماد',
  percentSign: '٪',
  dash: '—',
} as const

/** The list's filters, in the order of their chips. */
export type PriceCategory = 'all' | 'gold' | 'coin' | 'currency' | 'ounce'

export const PRICE_CATEGORIES: readonly {
  readonly key: PriceCategory
  readonly label: string
  readonly icon: IconName
}[] = [
  { key: 'all', label: 'همه', icon: 'view-grid-outline' },
  { key: 'gold', label: 'طلا', icon: 'gold' },
  { key: 'coin', label: 'سکه', icon: 'circle-multiple-outline' },
  { key: 'currency', label: 'ارز', icon: 'currency-usd' },
  { key: 'ounce', label: 'اونس', icon: 'earth' },
]

/** Whether a symbol belongs to a category; exact and case-sensitive. */
export function inCategory(category: PriceCategory, symbol: string): boolean {
  switch (category) {
    case 'all':
      return true
    case 'gold':
      return symbol.startsWith('GOLD_') || symbol === 'SILVER'
    case 'coin':
      return symbol.startsWith('COIN_')
    case 'currency':
      return symbol === 'USD' || symbol === 'EUR'
    case 'ounce':
      return symbol === 'OUNCE'
  }
}

/** Zero of either sign counts as rising. */
export function isRising(changePercent: number): boolean {
  return changePercent >= 0
}

/**
 * A non-negative number with exactly two decimals, halves away from zero on the decimal the
 * server wrote (1.005 gives "1.01", which `toFixed` would print as "1.00").
 */
export function twoDecimals(magnitude: number): string {
  const text = String(magnitude)
  if (!Number.isFinite(magnitude) || /e/i.test(text)) return magnitude.toFixed(2)
  const cents = String(Math.round(Number(`${text}e2`))).padStart(3, '0')
  return `${cents.slice(0, -2)}.${cents.slice(-2)}`
}

/** The list card's pill: sign, magnitude with two decimals in Persian digits, "٪". */
export function cardChangeText(changePercent: number): string {
  const sign = isRising(changePercent) ? '+' : '-'
  return `${sign}${Formatters.toPersianDigits(twoDecimals(Math.abs(changePercent)))}${priceTexts.percentSign}`
}

/** The detail pill's figure: the magnitude only; the colour and the icon carry the sign. */
export function heroChangeText(changePercent: number): string {
  return Formatters.toPersianDigits(twoDecimals(Math.abs(changePercent)))
}

/** The comparison table's change: "+" for rises, a fall's own "-"; the row label has the "٪". */
export function compareChangeText(changePercent: number): string {
  const sign = isRising(changePercent) ? '+' : '-'
  return Formatters.toPersianDigits(`${sign}${twoDecimals(Math.abs(changePercent))}`)
}

/**
 * The change in price units, whole, halves away from zero, with its sign, in Persian digits;
 * null for no change.
 */
export function deltaFigure(price: number, changePercent: number): string | null {
  if (changePercent === 0) return null
  // Math.round on a magnitude rounds its halves away from zero.
  const delta = Math.round((price * Math.abs(changePercent)) / 100)
  const sign = isRising(changePercent) ? '+' : '-'
  return Formatters.toPersianDigits(`${sign}${delta}`)
}

/** "۱۴:۰۵ | امروز ۶ دی ۱۴۰۵" of a local time; only the time when the calendar fails. */
export function shamsiDateLine(time: Date): string {
  const clock = `${pad2(time.getHours())}:${pad2(time.getMinutes())}`
  const jalali = toJalali(calendarDayOf(time))
  if (!jalali || !Number.isFinite(jalali.year)) return Formatters.toPersianDigits(clock)
  const date = `${jalali.day} ${jalaliMonthName(jalali.month)} ${jalali.year}`
  return Formatters.toPersianDigits(`${clock} | امروز ${date}`)
}
