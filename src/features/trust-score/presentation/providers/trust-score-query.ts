import { useQuery } from '@tanstack/react-query'

import { TrustScoreRepository } from '../../data/repositories/trust-score-repository'

export const trustScoreKey = () => ['trust-score', 'screen'] as const

/** The trust-score screen's own copy of the score: fetched on each visit, dropped on leaving. */
export function useTrustScore() {
  return useQuery({
    queryKey: trustScoreKey(),
    queryFn: () => TrustScoreRepository.instance.fetch(),
    staleTime: Infinity,
  })
}
