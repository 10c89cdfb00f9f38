import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { isJsonObject } from '@/core/network/json'
import { integerOr0, textOrNull } from '@/core/utils/json-fields'

import { type TrustScoreData } from '../../domain/entities/trust-score-data'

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
