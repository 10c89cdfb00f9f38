/** A decoded JSON object: what every `ApiClient` call returns. */
export type JsonMap = Record<string, unknown>

/** True for a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The envelope's `message` as text, or null when the body is not a JSON object or the message is
 * not usable (see `messageText`).
 */
export function envelopeMessage(body: unknown): string | null {
  return isJsonObject(body) ? messageText(body.message) : null
}

/**
 * A server message as text: a text that is not blank, or a number; null for anything else, so
 * that no blank or "[object Object]" error reaches a screen.
 */
export function messageText(value: unknown): string | null {
  if (typeof value === 'string') return value.trim() === '' ? null : value
  if (typeof value === 'number' || typeof value === 'bigint') return String(value)
  return null
}

/**
 * JSON text of `value` in which every BigInt is written as a plain integer, so typed amounts of up
 * to 18 digits reach the server without losing a digit.
 */
export function stringifyJson(value: unknown): string {
  // A marker no caller's text can hold, so only the BigInts are unquoted.
  const marker = `bigint-${Math.random().toString(36).slice(2)}-`
  const text = JSON.stringify(value, (_key, v: unknown) =>
    typeof v === 'bigint' ? `${marker}${v.toString()}` : v,
  )
  return text.replace(new RegExp(`"${marker}(-?\\d+)"`, 'g'), '$1')
}

/**
 * `JSON.parse(text)`, except that an integer literal beyond `Number.MAX_SAFE_INTEGER` in size
 * (no fraction, no exponent) becomes a BigInt, so the server's 64-bit amounts keep every digit.
 * Invalid text throws exactly as `JSON.parse` does.
 */
export function parseJson(text: string): unknown {
  // A marker the text does not hold, so only the marked literals turn into BigInts.
  let marker: string
  do {
    marker = `bigint-${Math.random().toString(36).slice(2)}-`
  } while (text.includes(marker))
  const marked = markLargeIntegers(text, marker)
  // Parsed as sent first: invalid text fails with JSON.parse's own error, and a marked literal
  // where a key stands (invalid) can never pass as a quoted key.
  const plain: unknown = JSON.parse(text)
  if (marked === text) return plain
  return JSON.parse(marked, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(marker)
      ? BigInt(value.slice(marker.length))
      : value,
  )
}

const QUOTE = 0x22
const BACKSLASH = 0x5c
const MINUS = 0x2d

function isDigit(code: number): boolean {
  return code >= 0x30 && code <= 0x39
}

// Characters a JSON number can hold: digits, "-", "+", ".", "e", "E".
function isNumberChar(code: number): boolean {
  return isDigit(code) || code === MINUS || code === 0x2b || code === 0x2e || (code | 0x20) === 0x65
}

const MAX_SAFE = BigInt(Number.MAX_SAFE_INTEGER)

/** `text` with every integer literal outside strings beyond the safe range quoted after `marker`. */
function markLargeIntegers(text: string, marker: string): string {
  const pieces: string[] = []
  let copied = 0
  let i = 0
  while (i < text.length) {
    const code = text.charCodeAt(i)
    if (code === QUOTE) {
      // Skips the string, escapes included; an unterminated one runs to the end.
      i += 1
      while (i < text.length && text.charCodeAt(i) !== QUOTE) {
        i += text.charCodeAt(i) === BACKSLASH ? 2 : 1
      }
      i += 1
    } else if (code === MINUS || isDigit(code)) {
      const start = i
      while (i < text.length && isNumberChar(text.charCodeAt(i))) i += 1
      const literal = text.slice(start, i)
      if (/^-?[1-9]\d{15,}$/.test(literal)) {
        const value = BigInt(literal)
        if (value > MAX_SAFE || value < -MAX_SAFE) {
          pieces.push(text.slice(copied, start), `"${marker}${literal}"`)
          copied = i
        }
      }
    } else {
      i += 1
    }
  }
  if (copied === 0) return text
  pieces.push(text.slice(copied))
  return pieces.join('')
}
