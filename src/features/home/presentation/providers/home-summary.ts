import { queryOptions, useQuery } from '@tanstack/react-query'

import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { type JsonMap } from '@/core/network/json'
import { integerOr0, textOrNull } from '@/core/utils/json-fields'
import {
  TrustScoreRepository,
  type TrustScoreData,
} from '@/features/trust_score/data/repositories/trust-score-repository'

/** The laboratory's activity shown on the hub. */
export interface HomeAssaySummary {
  /** The latest tracking code as the server sent it, in text form; none when absent. */
  readonly latestCode: string | null
  /** Tests done today. */
  readonly todayCount: number
}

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
  queryFn: () =>
    safeCall(async () => assaySummaryFromApi(await ApiClient.instance.get('/assay/summary'))),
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

/** Builds the record; a `today_count` that is present but not a number fails the fetch. */
function assaySummaryFromApi(data: JsonMap): HomeAssaySummary {
  // `lab` is part of the reply but not of the record.
  return {
    latestCode: textOrNull(data, 'latest_code'),
    todayCount: integerOr0(data, 'today_count'),
  }
}
