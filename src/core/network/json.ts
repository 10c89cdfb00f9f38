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
  if (typeof value === 'number') return String(value)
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
