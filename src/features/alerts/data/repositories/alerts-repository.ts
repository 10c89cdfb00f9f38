/*
 * Carries price alerts between the app and the `/alerts` endpoints. Replies pass through
 * `objectsOf` to `alertFromApi`, which fills in defaults, while an add translates the asset to its
 * wire code. Each request runs inside `safeCall`, so callers meet failures in one form. No list is
 * kept here, so a caller that wants the result of a change must call `index` again.
 */
import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { apiPath } from '@/core/network/api-path'
import { type JsonMap } from '@/core/network/json'
import { amountOr0, objectsOf, textOrNull } from '@/core/utils/json-fields'

import {
  ALERT_ASSETS,
  alertAssetInfo,
  type AlertAsset,
  type AlertDirection,
  type PriceAlert,
} from '../../domain/entities/price-alert'

/** The signed-in user's price alerts on the server. */
export class AlertsRepository {
  private static shared: AlertsRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): AlertsRepository {
    AlertsRepository.shared ??= new AlertsRepository(ApiClient.instance)
    return AlertsRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** The alerts in the server's order. */
  index(): Promise<PriceAlert[]> {
    // The mapping stays inside the callback so that a format error it throws goes through
    // `safeCall` as a failed request does.
    return safeCall(async () => {
      const data = await this.client.get('/alerts')
      return objectsOf(data, 'alerts').map(alertFromApi)
    })
  }

  add(asset: AlertAsset, direction: AlertDirection, targetPrice: bigint): Promise<void> {
    return safeCall(async () => {
      await this.client.post('/alerts', {
        body: { asset: alertAssetInfo[asset].code, target_price: targetPrice, direction },
      })
    })
  }

  toggle(id: string, isActive: boolean): Promise<void> {
    return safeCall(async () => {
      await this.client.put(apiPath('/alerts', id), { is_active: isActive })
    })
  }

  remove(id: string): Promise<void> {
    return safeCall(async () => {
      await this.client.delete(apiPath('/alerts', id))
    })
  }
}

/**
 * The reverse of `alertAssetInfo`, keyed by exact wire code; two assets sharing a code would leave
 * only the later one readable.
 */
const assetsByCode = new Map(ALERT_ASSETS.map((asset) => [alertAssetInfo[asset].code, asset]))

/** A `target_price` of the wrong kind fails the whole list; every other key has a default. */
function alertFromApi(json: JsonMap): PriceAlert {
  // Already whole, as a number or a BigInt, so the `BigInt` call below cannot meet a fraction.
  const target = amountOr0(json, 'target_price')
  return {
    id: textOrNull(json, 'id') ?? '',
    asset: assetsByCode.get(textOrNull(json, 'asset') ?? '') ?? 'gold18',
    targetPrice: BigInt(target),
    direction: textOrNull(json, 'direction') === 'below' ? 'below' : 'above',
    isActive: json.is_active === true,
  }
}
