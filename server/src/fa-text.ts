/** Persian number texts for the server's own prose (chat replies, analyses, notifications). */

const FA_DIGITS = '۰۱۲۳۴۵۶۷۸۹'

function faDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (d) => FA_DIGITS[Number(d)] as string)
}

/** 5899400 -> ۵٬۸۹۹٬۴۰۰ (Arabic thousands separator). */
export function faGroup(value: number, decimals = 0): string {
  const fixed = Math.abs(value).toFixed(decimals)
  const [whole = '0', fraction] = fixed.split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '٬')
  const sign = value < 0 ? '-' : ''
  return faDigits(sign + grouped + (fraction ? `.${fraction}` : ''))
}

export function faToman(value: number): string {
  return `${faGroup(Math.round(value))} تومان`
}

/** A signed percent such as +۰.۸۴٪ or -۱.۱۵٪. */
export function faPercent(value: number): string {
  const sign = value < 0 ? '-' : '+'
  return `${sign}${faDigits(Math.abs(value).toFixed(2))}٪`
}
