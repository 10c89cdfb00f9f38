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
