import { queryOptions, useQuery } from '@tanstack/react-query'

import { TrustScoreRepository } from '@/features/trust-score/data/repositories/trust-score-repository'
import { type TrustScoreData } from '@/features/trust-score/domain/entities/trust-score-data'

import { HomeRepository } from '../../data/repositories/home-repository'
import { type HomeAssaySummary } from '../../domain/entities/home-assay-summary'

export const assaySummaryKey = () => ['home', 'assay-summary'] as const
export const homeTrustScoreKey = () => ['home', 'trust-score'] as const

// Fetched once per hub: kept while the hub is on the stack, dropped with it, never retried.
const onceWhileWatched = {
  gcTime: 0,
  staleTime: Infinity,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const

/** The hub's laboratory summary, read from "/assay/summary". */
export const assaySummaryProvider = queryOptions({
  queryKey: assaySummaryKey(),
  queryFn: (): Promise<HomeAssaySummary> => HomeRepository.instance.assaySummary(),
  ...onceWhileWatched,
})

/** The hub's own copy of the trust score; the trust-score screen keeps another. */
export const homeTrustScoreProvider = queryOptions({
  queryKey: homeTrustScoreKey(),
  queryFn: (): Promise<TrustScoreData> => TrustScoreRepository.instance.fetch(),
  ...onceWhileWatched,
})

export function useAssaySummary() {
  return useQuery(assaySummaryProvider)
}

export function useHomeTrustScore() {
  return useQuery(homeTrustScoreProvider)
}
