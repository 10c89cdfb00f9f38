import { type JsonMap } from '@/core/network/json'

/** The signed-in user's trust score as the server computes it. */
export interface TrustScoreData {
  /** A whole number, normally 0 to 100; not clamped. */
  readonly score: number
  readonly suggestion: string
  /**
   * The server's breakdown object as sent (a copy): one entry per factor key, each normally an
   * object with `points`, `max` and `label`. Left uninterpreted here.
   */
  readonly factors: Readonly<JsonMap>
}
