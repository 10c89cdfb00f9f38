/**
 * Readers for the keys of a decoded JSON reply, shared by the repositories. A key that is absent
 * or null takes its default; a numeric key or a list key of the wrong kind throws, so the call
 * that received it fails as a whole (`safeCall` turns the throw into the unspecified-error text).
 */

import { DataFormatError } from '@/core/error/data-format-error'
import { isJsonObject, type JsonMap, stringifyJson } from '@/core/network/json'

type JsonObject = Readonly<JsonMap>

/** A JSON value's text form: a text as it is, a number as its decimal text, else its JSON. */
export function textForm(value: unknown): string {
  return typeof value === 'object' && value !== null ? stringifyJson(value) : String(value)
}

/** The failure for `value` under `key` where a number belongs. */
export function notANumber(key: string, value: unknown): DataFormatError {
  return new DataFormatError(`مقدار ${key} عدد نیست: ${textForm(value)}`)
}

/**
 * The text form of `json[key]`; absent and null give null. A number too large for a double (JSON's
 * `1e400`) throws rather than show as "Infinity".
 */
export function textOrNull(json: JsonObject, key: string): string | null {
  const value = json[key]
  if (value === undefined || value === null) return null
  if (typeof value === 'number' && !Number.isFinite(value)) throw tooLarge(key, value)
  return textForm(value)
}

/** The failure for `value` under `key` where a number cannot hold it exactly. */
function tooLarge(key: string, value: unknown): DataFormatError {
  return new DataFormatError(
    `مقدار ${key} بزرگ‌تر از آن است که دقیق خوانده شود: ${textForm(value)}`,
  )
}

/**
 * `json[key]` as a number; absent and null give `fallback`, any other kind throws, and so does an
 * integer beyond 2^53 (a BigInt from `parseJson`), which no number holds exactly.
 */
export function numberOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key]
  return value === undefined || value === null ? fallback : numberValue(value, key)
}

/**
 * `value`, found under `key`, as a number; any other kind throws, and so does one beyond 2^53 in
 * size: its digits are no longer those the server wrote, and it would print in exponent notation.
 */
export function numberValue(value: unknown, key: string): number {
  if (typeof value === 'bigint') throw tooLarge(key, value)
  if (typeof value !== 'number' || !Number.isFinite(value)) throw notANumber(key, value)
  if (Math.abs(value) > Number.MAX_SAFE_INTEGER) throw tooLarge(key, value)
  return value
}

/**
 * `json[key]` as a whole number, its fraction dropped toward zero (-12.9 gives -12); absent and
 * null give `fallback`. A value beyond 2^53 throws rather than give a figure that is off (or one in
 * exponent notation): for counts, scores and durations; amounts that may be that large are read
 * with `amountOr0`.
 */
export function integerOr(json: JsonObject, key: string, fallback: number): number {
  const value = json[key]
  if (value === undefined || value === null) return fallback
  const whole = Math.trunc(numberValue(value, key))
  if (!Number.isSafeInteger(whole)) throw tooLarge(key, value)
  return whole === 0 ? 0 : whole
}

/** `integerOr` with 0 for absent and null. */
export function integerOr0(json: JsonObject, key: string): number {
  return integerOr(json, key, 0)
}

/** A whole-toman amount: a number within 2^53, a BigInt (every digit kept) only beyond it. */
export type Amount = number | bigint

/**
 * `json[key]` as an amount: an integer beyond 2^53 as the BigInt `parseJson` made of it, anything
 * else as `integerOr0` reads it (a decimal beyond 2^53 has lost its digits and throws).
 */
export function amountOr0(json: JsonObject, key: string): Amount {
  const value = json[key]
  return typeof value === 'bigint' ? value : integerOr0(json, key)
}

/** `json[key]` as an array; absent and null give an empty one, any other kind throws. */
export function arrayOrEmpty(json: JsonObject, key: string): readonly unknown[] {
  const value = json[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value))
    throw new DataFormatError(`مقدار ${key} فهرست نیست: ${textForm(value)}`)
  return value
}

/** The object elements of `json[key]` (see `arrayOrEmpty`); other elements are skipped. */
export function objectsOf(json: JsonObject, key: string): JsonMap[] {
  return arrayOrEmpty(json, key).filter(isJsonObject)
}
