import { queryOptions, useQuery } from '@tanstack/react-query'

import { PriceRepository } from '../../data/repositories/price-repository'
import { type HistoryPeriod } from '../../domain/entities/history-period'

/** The price feature's query keys. */
export const priceKeys = {
  all: ['prices'] as const,
  /** The detail screen's history of one symbol over one period. */
  history: (symbol: string, period: HistoryPeriod) =>
    [...priceKeys.all, 'history', 'detail', { period, symbol }] as const,
  /** The charts grid's own family: a tile never shares a request or a result with the detail. */
  tileHistory: (symbol: string, period: HistoryPeriod) =>
    [...priceKeys.all, 'history', 'tile', { period, symbol }] as const,
}

// One request per key while it is watched (the client drops it with its last watcher).
const historyQuery = (queryKey: readonly unknown[], symbol: string, period: HistoryPeriod) =>
  queryOptions({
    queryKey,
    queryFn: () => PriceRepository.instance.fetchHistory(symbol, period),
    staleTime: Infinity,
  })

export function usePriceHistory(symbol: string, period: HistoryPeriod) {
  return useQuery(historyQuery(priceKeys.history(symbol, period), symbol, period))
}

export function useTileHistory(symbol: string, period: HistoryPeriod) {
  return useQuery(historyQuery(priceKeys.tileHistory(symbol, period), symbol, period))
}
