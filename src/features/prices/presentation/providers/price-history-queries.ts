import { queryOptions, useQuery } from '@tanstack/react-query'

import { PriceRepository } from '../../data/repositories/price-repository'
import { type HistoryPeriod } from '../../domain/entities/history-period'

// One request per key while it is watched; dropped with its last watcher, never retried.
const oncePerWatch = {
  gcTime: 0,
  staleTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const

/** The detail screen's history of one symbol over one period. */
export const priceHistoryKey = (symbol: string, period: HistoryPeriod) =>
  ['prices', 'history', 'detail', { period, symbol }] as const

/** The charts grid's own family: a tile never shares a request or a result with the detail. */
export const tileHistoryKey = (symbol: string, period: HistoryPeriod) =>
  ['prices', 'history', 'tile', { period, symbol }] as const

export function usePriceHistory(symbol: string, period: HistoryPeriod) {
  return useQuery(
    queryOptions({
      queryKey: priceHistoryKey(symbol, period),
      queryFn: () => PriceRepository.instance.fetchHistory(symbol, period),
      ...oncePerWatch,
    }),
  )
}

export function useTileHistory(symbol: string, period: HistoryPeriod) {
  return useQuery(
    queryOptions({
      queryKey: tileHistoryKey(symbol, period),
      queryFn: () => PriceRepository.instance.fetchHistory(symbol, period),
      ...oncePerWatch,
    }),
  )
}
