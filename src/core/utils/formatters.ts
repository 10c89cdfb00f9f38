const PERSIAN_ZERO = 0x06f0
const ARABIC_INDIC_ZERO = 0x0660
const ARABIC_THOUSANDS = '\u066c'

/** Digits in threes from the right with ",", the way the toman format "#,###" of en_US prints. */
function groupThousands(value: bigint): string {
  const negative = value < 0n
  const digits = (negative ? -value : value).toString()
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return negative ? `-${grouped}` : grouped
}

/** The nearest whole number, halves away from zero (`Math.round` sends -2.5 to -2). */
function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value))
  return value < 0 ? -rounded : rounded
}

// What a figure that is missing or no number (NaN, an infinity) draws: never a figure it is not.
const NO_FIGURE = '—'

function toman(value: number | bigint): string {
  if (typeof value === 'bigint') return groupThousands(value)
  if (!Number.isFinite(value)) return NO_FIGURE
  return groupThousands(BigInt(roundHalfAwayFromZero(value)))
}

function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)))
}

/** Number display: every figure on screen goes through here. */
export const Formatters = {
  /** What stands in for a figure that is missing or is no number. */
  noFigure: NO_FIGURE,
  /**
   * A whole-toman amount grouped with "," in Persian digits: 1234567 gives "۱,۲۳۴,۵۶۷". A BigInt
   * (an amount beyond 2^53) keeps every digit; a value that is no number gives "—".
   */
  price(value: number | bigint): string {
    return toPersianDigits(toman(value))
  },

  /**
   * The sign, two decimals in Persian digits and "%"; 1000 or more prints as "+۹۹۹%+", and a value
   * that is no number as "—".
   */
  percent(value: number): string {
    if (!Number.isFinite(value)) return NO_FIGURE
    const sign = value >= 0 ? '+' : '-'
    const magnitude = Math.abs(value)
    if (magnitude >= 1000) return `${sign}۹۹۹%+`
    return `${sign}${toPersianDigits(magnitude.toFixed(2))}%`
  },

  /** Persian and Arabic-Indic digits made ASCII, "٬" made ","; everything else unchanged. */
  faToEn(text: string): string {
    return text.replace(/[\u06f0-\u06f9\u0660-\u0669\u066c]/g, (ch) => {
      if (ch === ARABIC_THOUSANDS) return ','
      const code = ch.charCodeAt(0)
      const zero = code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO
      return String(code - zero)
    })
  },

  /**
   * A run of up to 18 ASCII digits grouped with "٬" in Persian digits: "1500000" gives
   * "۱٬۵۰۰٬۰۰۰", "007" gives "۷". BigInt keeps every digit, which a JS number would not.
   * Text that is not a decimal integer is only made Persian, so a typed value is never lost.
   */
  groupFa(digits: string): string {
    if (digits === '') return ''
    if (!/^[+-]?\d+$/.test(digits)) return toPersianDigits(digits)
    return toPersianDigits(groupThousands(BigInt(digits)).replace(/,/g, ARABIC_THOUSANDS))
  },

  /** Every ASCII digit replaced by the Persian digit of the same value; nothing else changes. */
  toPersianDigits,
} as const
