import { queryOptions, useQuery } from '@tanstack/react-query'

import { headStart } from '@/core/utils/head-start'
import { TrustScoreRepository } from '@/features/trust-score/data/repositories/trust-score-repository'
import { type TrustScoreData } from '@/features/trust-score/domain/entities/trust-score-data'

import { HomeRepository } from '../../data/repositories/home-repository'
import { type HomeAssaySummary } from '../../domain/entities/home-assay-summary'

/** The hub's query keys. */
export const homeKeys = {
  all: ['home'] as const,
  assaySummary: () => [...homeKeys.all, 'assay-summary'] as const,
  trustScore: () => [...homeKeys.all, 'trust-score'] as const,
}

// Fetched once per hub: kept while the hub is on the stack (the client drops it with the hub).
const onceWhileWatched = { staleTime: Infinity } as const

const assaySummaryAhead = headStart((): Promise<HomeAssaySummary> =>
  HomeRepository.instance.assaySummary(),
)
const trustScoreAhead = headStart((): Promise<TrustScoreData> =>
  TrustScoreRepository.instance.fetch(),
)

/** The hub's laboratory summary, read from "/assay/summary". */
export const assaySummaryProvider = queryOptions({
  queryKey: homeKeys.assaySummary(),
  ...assaySummaryAhead.query,
  ...onceWhileWatched,
})

/** The hub's own copy of the trust score; the trust-score screen keeps another. */
export const homeTrustScoreProvider = queryOptions({
  queryKey: homeKeys.trustScore(),
  ...trustScoreAhead.query,
  ...onceWhileWatched,
})

/** The summaries asked for before the hub first draws; its first queries of them take these. */
export const summariesAhead = {
  /** Settles once both have answered or failed; never fails. */
  begin(): Promise<unknown> {
    return Promise.all([assaySummaryAhead.begin(), trustScoreAhead.begin()])
  },
  drop(): void {
    assaySummaryAhead.drop()
    trustScoreAhead.drop()
  },
}

export function useAssaySummary() {
  return useQuery(assaySummaryProvider)
}

export function useHomeTrustScore() {
  return useQuery(homeTrustScoreProvider)
}
