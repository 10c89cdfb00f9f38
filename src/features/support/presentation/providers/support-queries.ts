import { useQuery } from '@tanstack/react-query'

import { SupportRepository } from '../../data/repositories/support-repository'

/** The support feature's query keys; each screen's record is its own, fetched on every visit. */
export const supportKeys = {
  all: ['support'] as const,
  info: (screen: 'support' | 'about') => [...supportKeys.all, 'info', screen] as const,
}

/** The support record for one screen. */
export function useSupportInfo(screen: 'support' | 'about') {
  return useQuery({
    queryKey: supportKeys.info(screen),
    queryFn: () => SupportRepository.instance.info(),
  })
}
