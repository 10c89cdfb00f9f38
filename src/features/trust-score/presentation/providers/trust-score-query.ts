import { useQuery } from '@tanstack/react-query'

import { TrustScoreRepository } from '../../data/repositories/trust-score-repository'

/** The trust-score screen's query keys. */
export const trustScoreKeys = {
  all: ['trust-score'] as const,
  screen: () => [...trustScoreKeys.all, 'screen'] as const,
}

/** The trust-score screen's own copy of the score: fetched on each visit, dropped on leaving. */
export function useTrustScore() {
  return useQuery({
    queryKey: trustScoreKeys.screen(),
    queryFn: () => TrustScoreRepository.instance.fetch(),
    staleTime: Infinity,
  })
}
