import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { integerOr0, textOrNull } from '@/core/utils/json-fields'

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

/** The app's one reader of "/trust-score". */
export class TrustScoreRepository {
  private static shared: TrustScoreRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): TrustScoreRepository {
    TrustScoreRepository.shared ??= new TrustScoreRepository(ApiClient.instance)
    return TrustScoreRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** A fresh record on every call. A `score` that is present and not a number fails it. */
  fetch(): Promise<TrustScoreData> {
    return safeCall(async () => {
      const data = await this.client.get('/trust-score')
      const factors = data.factors
      return {
        score: integerOr0(data, 'score'),
        suggestion: textOrNull(data, 'suggestion') ?? '',
        factors: isJsonObject(factors) ? { ...factors } : {},
      }
    })
  }
}
