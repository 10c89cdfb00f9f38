import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { type JsonMap } from '@/core/network/json'
import { integerOr0, textOrNull } from '@/core/utils/json-fields'

import { type HomeAssaySummary } from '../../domain/entities/home-assay-summary'

/** The hub's own reader: the laboratory summary that no other screen keeps. */
export class HomeRepository {
  private static shared: HomeRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): HomeRepository {
    HomeRepository.shared ??= new HomeRepository(ApiClient.instance)
    return HomeRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** "/assay/summary"; a `today_count` that is present but not a number fails it. */
  assaySummary(): Promise<HomeAssaySummary> {
    return safeCall(async () => assaySummaryFromApi(await this.client.get('/assay/summary')))
  }
}

function assaySummaryFromApi(data: JsonMap): HomeAssaySummary {
  // `lab` is part of the reply but not of the record.
  return {
    latestCode: textOrNull(data, 'latest_code'),
    todayCount: integerOr0(data, 'today_count'),
  }
}
