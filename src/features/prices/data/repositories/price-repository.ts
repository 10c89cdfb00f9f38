import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { apiPath } from '@/core/network/api-path'
import { type JsonMap } from '@/core/network/json'
import {
  arrayOrEmpty,
  numberOr,
  numberValue,
  objectsOf,
  textOrNull,
} from '@/core/utils/json-fields'

import { type HistoryPeriod } from '../../domain/entities/history-period'
import { type PriceEntity } from '../../domain/entities/price-entity'

/** The app's one reader of the quotes and their histories. Nothing is cached. */
export class PriceRepository {
  private static shared: PriceRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): PriceRepository {
    PriceRepository.shared ??= new PriceRepository(ApiClient.instance)
    return PriceRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** The current quotes in the server's order. */
  fetchAll(): Promise<PriceEntity[]> {
    return safeCall(async () => {
      const data = await this.client.get('/prices')
      return objectsOf(data, 'prices').map(priceFromApi)
    })
  }

  /** One instrument's history points over `period`, in the server's order. */
  fetchHistory(symbol: string, period: HistoryPeriod): Promise<number[]> {
    return safeCall(async () => {
      const data = await this.client.get(apiPath('/prices/history', symbol, period))
      return arrayOrEmpty(data, 'points').map((point, i) => numberValue(point, `points[${i}]`))
    })
  }
}

/** A wrongly typed `price` or `change_percent` fails the whole list; texts never fail. */
function priceFromApi(json: JsonMap): PriceEntity {
  const symbol = textOrNull(json, 'symbol') ?? ''
  return {
    symbol,
    title: textOrNull(json, 'title') ?? symbol,
    unit: textOrNull(json, 'unit') ?? '',
    price: numberOr(json, 'price', 0),
    changePercent: numberOr(json, 'change_percent', 0),
    sparkline: [],
  }
}
