import { type JsonMap, isJsonObject } from '@/core/network/json'
import { textOrNull } from '@/core/utils/json-fields'

export const TRUST_LEVELS = ['cautious', 'moderate', 'professional'] as const
/** Where a score stands: below 40, 40 to 74, 75 and above. */
export type TrustLevel = (typeof TRUST_LEVELS)[number]

export function trustLevelOf(score: number): TrustLevel {
  if (score < 40) return 'cautious'
  if (score < 75) return 'moderate'
  return 'professional'
}

/** The factor keys the screen shows, in their order; other keys of the reply are not shown. */
export const TRUST_FACTOR_KEYS = ['capital', 'count', 'diversity', 'tenure'] as const
export type TrustFactorKey = (typeof TRUST_FACTOR_KEYS)[number]

export interface TrustFactor {
  readonly key: TrustFactorKey
  readonly label: string
  readonly points: number
  readonly max: number
  /** Points over the maximum; 0 when the maximum is below 1. Not clamped. */
  readonly fraction: number
}

const DEFAULT_MAX = 25

/**
 * The factors of a trust-score reply in display order. An entry that is missing, not an object,
 * or whose points or maximum is not a number is left out rather than shown with made-up figures.
 */
export function trustFactorsOf(factors: Readonly<JsonMap>): TrustFactor[] {
  const result: TrustFactor[] = []
  for (const key of TRUST_FACTOR_KEYS) {
    const entry = factors[key]
    if (!isJsonObject(entry)) continue
    const points = wholeOr(entry.points, 0)
    const max = wholeOr(entry.max, DEFAULT_MAX)
    if (points === null || max === null) continue
    result.push({
      key,
      label: textOrNull(entry, 'label') ?? '',
      points,
      max,
      fraction: max < 1 ? 0 : points / max,
    })
  }
  return result
}

// A number's whole part; absent or null gives `fallback`; any other kind cannot be read.
function wholeOr(value: unknown, fallback: number): number | null {
  if (value === undefined || value === null) return fallback
  // A BigInt is beyond 2^53, which no number holds exactly.
  if (typeof value !== 'number' || !Number.isSafeInteger(Math.trunc(value))) return null
  return Math.trunc(value) || 0
}
