import { DataFormatError } from '@/core/error/data-format-error'
import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { apiPath } from '@/core/network/api-path'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { formatIsoDay, parseIsoDateTime, type DateTimeValue } from '@/core/utils/dates'
import {
  type Amount,
  amountOr0,
  integerOr0,
  numberOr,
  objectsOf,
  textOrNull,
} from '@/core/utils/json-fields'

import { type AssetDraft, type AssetType } from '../../domain/entities/asset'
import {
  PORTFOLIO_STATUSES,
  type PortfolioAsset,
  type PortfolioBreakdownRow,
  type PortfolioIndexResult,
  type PortfolioStatus,
  type PortfolioSummary,
  ZERO_PORTFOLIO_SUMMARY,
} from '../../domain/entities/portfolio'

/**
 * The holdings over "/portfolio". The server computes every figure; the app sends what the user
 * entered and reads what comes back. Nothing is cached, nothing retried.
 */
export class PortfolioRepository {
  private static shared: PortfolioRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): PortfolioRepository {
    PortfolioRepository.shared ??= new PortfolioRepository(ApiClient.instance)
    return PortfolioRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** Holdings, summary and breakdown; a value of the wrong kind fails the whole reply. */
  index(): Promise<PortfolioIndexResult> {
    return safeCall(async () => {
      const data = await this.client.get('/portfolio')
      const assets = objectsOf(data, 'assets').map(portfolioAssetFromApi)
      const breakdown = objectsOf(data, 'breakdown').map(breakdownRowFromApi)
      const summary = isJsonObject(data.summary)
        ? summaryFromApi(data.summary)
        : ZERO_PORTFOLIO_SUMMARY
      return { assets, summary, breakdown }
    })
  }

  /** Adds a holding; `buyPrice` is a BigInt so that all 18 digits a user may type survive. */
  add(draft: AssetDraft): Promise<void> {
    return safeCall(async () => {
      await this.client.post('/portfolio', { body: holdingBody(draft) })
    })
  }

  update(id: string, draft: AssetDraft): Promise<void> {
    return safeCall(async () => {
      await this.client.put(holdingPath(id), holdingBody(draft))
    })
  }

  remove(id: string): Promise<void> {
    return safeCall(async () => {
      await this.client.delete(holdingPath(id))
    })
  }

  /** The written analysis in light Markdown; "" when the reply has none. */
  aiAnalysis(): Promise<string> {
    return safeCall(async () => {
      const data = await this.client.get('/portfolio/ai-analysis')
      return textOrNull(data, 'content') ?? ''
    })
  }
}

const WIRE_OF_TYPE: Readonly<Record<AssetType, string>> = {
  gold18: 'gold_18',
  gold24: 'gold_24',
  coinEmami: 'coin_emami',
  coinHalf: 'coin_half',
  coinQuarter: 'coin_quarter',
  coinParsian: 'coin_parsian',
  silver: 'silver',
  cash: 'cash',
  usd: 'usd',
}

// The Parsian coin goes as pieces like the other coins, though the form labels it in grams.
const UNIT_OF_TYPE: Readonly<Record<AssetType, string>> = {
  gold18: 'gram',
  gold24: 'gram',
  coinEmami: 'piece',
  coinHalf: 'piece',
  coinQuarter: 'piece',
  coinParsian: 'piece',
  silver: 'gram',
  cash: 'toman',
  usd: 'usd',
}

const TYPE_OF_WIRE: ReadonlyMap<string, AssetType> = new Map(
  Object.entries(WIRE_OF_TYPE).map(([type, wire]) => [wire, type as AssetType]),
)

/** The member whose wire value is exactly `text`; anything else counts as 18-carat gold. */
function typeFromApi(text: string): AssetType {
  return TYPE_OF_WIRE.get(text) ?? 'gold18'
}

const KNOWN_STATUSES: ReadonlySet<string> = new Set(PORTFOLIO_STATUSES.slice(0, 5))

function statusFromApi(text: string | null): PortfolioStatus {
  return text !== null && KNOWN_STATUSES.has(text) ? (text as PortfolioStatus) : 'unknown'
}

/**
 * The path of one holding. An empty id would address the collection itself, so the call fails
 * before anything is sent.
 */
function holdingPath(id: string): string {
  if (id === '') throw new DataFormatError('id: ""', 'این دارایی شناسه ندارد.')
  return apiPath('/portfolio', id)
}

// Keys in the order the server documents; `notes` is left out when there is none.
function holdingBody({ type, amount, buyPrice, buyDate, notes }: AssetDraft): JsonMap {
  if (!Number.isFinite(amount)) {
    throw new DataFormatError(`amount: ${amount}`, 'مقدار دارایی عدد معتبری نیست.')
  }
  const body: JsonMap = {
    asset_type: WIRE_OF_TYPE[type],
    amount,
    unit: UNIT_OF_TYPE[type],
    buy_price: exactInteger(buyPrice),
    buy_date: formatIsoDay(buyDate),
  }
  if (notes !== null && notes !== '') body.notes = notes
  return body
}

/**
 * A price within 2^53 goes as a plain JSON number, which holds it exactly. A larger one stays a
 * BigInt for the client to write out digit by digit; a client that cannot write BigInts fails
 * the call rather than send a rounded price.
 */
function exactInteger(value: bigint): number | bigint {
  const asNumber = Number(value)
  return Number.isSafeInteger(asNumber) ? asNumber : value
}

// `unit` and the server's own figures are not kept; the figures must still be numbers.
function portfolioAssetFromApi(json: JsonMap): PortfolioAsset {
  for (const key of ['current_price', 'total_value', 'total_buy_value']) amountOr0(json, key)
  return {
    id: textOrNull(json, 'id') ?? '',
    type: typeFromApi(textOrNull(json, 'asset_type') ?? 'gold_18'),
    amount: numberOr(json, 'amount', 0),
    buyPrice: amountOr0(json, 'buy_price'),
    buyDate: dateFromApi(textOrNull(json, 'buy_date')),
    notes: textOrNull(json, 'notes'),
    profit: amountOr0(json, 'profit'),
    profitPercent: numberOr(json, 'profit_percent', 0),
  }
}

/**
 * An ISO-8601 date or date-time. None, or an unreadable one, stays unknown: taking the time of
 * reading would save today as the purchase day when the holding is edited.
 */
function dateFromApi(text: string | null): DateTimeValue | null {
  return text === null ? null : parseIsoDateTime(text)
}

function summaryFromApi(json: JsonMap): PortfolioSummary {
  const byType = json.value_by_type
  const valueByType: Partial<Record<AssetType, Amount>> = {}
  if (isJsonObject(byType)) {
    // A later key that maps to the same kind replaces the earlier value.
    for (const key of Object.keys(byType)) valueByType[typeFromApi(key)] = valueOf(byType, key)
  }
  return {
    totalValue: amountOr0(json, 'total_value'),
    totalBuyValue: amountOr0(json, 'total_buy_value'),
    totalProfit: amountOr0(json, 'total_profit'),
    totalProfitPercent: numberOr(json, 'total_profit_percent', 0),
    valueByType,
    count: integerOr0(json, 'count'),
    status: statusFromApi(textOrNull(json, 'status')),
    statusLabel: textOrNull(json, 'status_label') ?? '',
  }
}

// Inside `value_by_type` a null is as wrong as a text.
function valueOf(json: JsonMap, key: string): Amount {
  if (json[key] === null) throw new DataFormatError(`مقدار value_by_type.${key} خالی است.`)
  return amountOr0(json, key)
}

function breakdownRowFromApi(json: JsonMap): PortfolioBreakdownRow {
  amountOr0(json, 'total_buy_value') // not kept, but must be an amount
  return {
    key: textOrNull(json, 'key') ?? '',
    label: textOrNull(json, 'label') ?? '',
    totalAmount: numberOr(json, 'total_amount', 0),
    currentValue: amountOr0(json, 'current_value'),
    profit: amountOr0(json, 'profit'),
    profitPercent: numberOr(json, 'profit_percent', 0),
    sharePercent: numberOr(json, 'share_percent', 0),
  }
}
