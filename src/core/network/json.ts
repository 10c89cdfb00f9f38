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

// The key order of parsed objects whose integer-like keys a JavaScript object puts first.
const sourceKeyOrder = new WeakMap<object, string[]>()

/**
 * The keys of `object` in the order its JSON text wrote them when `parseJson` made it (a
 * JavaScript object lists integer-like keys first, in numeric order), else its own key order.
 */
export function keysInOrder(object: JsonMap): string[] {
  return sourceKeyOrder.get(object) ?? Object.keys(object)
}

/**
 * `JSON.parse(text)`, except that an integer literal beyond `Number.MAX_SAFE_INTEGER` in size
 * (no fraction, no exponent) becomes a BigInt, so the server's 64-bit amounts keep every digit,
 * and each object keeps its written key order for `keysInOrder`. Invalid text throws exactly as
 * `JSON.parse` does.
 */
export function parseJson(text: string): unknown {
  // Most replies hold neither, and a scan of their text cost a list of a thousand items much time.
  if (!LONG_DIGITS.test(text) && !INTEGER_LIKE_KEY.test(text)) return JSON.parse(text)
  // A marker the text does not hold, so only the marked literals and keys are changed back.
  let marker: string
  do {
    marker = `json-${Math.random().toString(36).slice(2)}-`
  } while (text.includes(marker))
  const keyMarker = `${marker}key:`
  const marked = markText(text, marker, keyMarker)
  // Parsed as sent first: invalid text fails with JSON.parse's own error, and a marked literal
  // where a key stands (invalid) can never pass as a quoted key.
  const plain: unknown = JSON.parse(text)
  if (marked === text) return plain
  return JSON.parse(marked, (_key, value: unknown) => {
    if (typeof value === 'string') {
      return value.startsWith(marker) ? BigInt(value.slice(marker.length)) : value
    }
    if (!isJsonObject(value) || !Object.keys(value).some((key) => key.startsWith(keyMarker))) {
      return value
    }
    // The marked keys kept the written order; the object rebuilt with the plain keys does not.
    const entries = Object.entries(value).map(
      ([key, item]) =>
        [key.startsWith(keyMarker) ? key.slice(keyMarker.length) : key, item] as const,
    )
    // fromEntries defines own properties, so a "__proto__" key stays a key.
    const restored = Object.fromEntries(entries)
    sourceKeyOrder.set(
      restored,
      entries.map(([key]) => key),
    )
    return restored
  })
}

// Found wherever an integer beyond the safe range, or an integer-like key, is written (and at
// times where neither is: then the text is scanned).
const LONG_DIGITS = /\d{16}/
const INTEGER_LIKE_KEY = /"[\d\\][^"\\]*(?:\\.[^"\\]*)*"\s*:/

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

// True when the string that ended just before `end` is followed by a colon: it is a key.
function isKeyAt(text: string, end: number): boolean {
  let i = end
  while (i < text.length && /\s/.test(text.charAt(i))) i += 1
  return text.charAt(i) === ':'
}

// True for a quoted string whose text a JavaScript object would order as an array index.
function isIntegerLike(quoted: string): boolean {
  let key: unknown = quoted.slice(1, -1)
  if (quoted.includes('\\')) {
    try {
      key = JSON.parse(quoted)
    } catch {
      return false
    }
  }
  return typeof key === 'string' && /^(0|[1-9]\d*)$/.test(key)
}

/**
 * `text` with every integer literal outside strings beyond the safe range quoted after `marker`,
 * and every integer-like key written after `keyMarker`.
 */
function markText(text: string, marker: string, keyMarker: string): string {
  const pieces: string[] = []
  let copied = 0
  let i = 0
  while (i < text.length) {
    const code = text.charCodeAt(i)
    if (code === QUOTE) {
      // Skips the string, escapes included; an unterminated one runs to the end.
      const start = i
      i += 1
      while (i < text.length && text.charCodeAt(i) !== QUOTE) {
        i += text.charCodeAt(i) === BACKSLASH ? 2 : 1
      }
      i += 1
      if (isKeyAt(text, i) && isIntegerLike(text.slice(start, i))) {
        pieces.push(text.slice(copied, start + 1), keyMarker)
        copied = start + 1
      }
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
