import { useQuery } from '@tanstack/react-query'

import { SupportRepository } from '../../data/repositories/support-repository'

/** Each screen's record is its own: fetched on every visit, dropped when the screen closes. */
export const supportInfoKey = (screen: 'support' | 'about') => ['support', 'info', screen] as const

/** The support record for one screen. */
export function useSupportInfo(screen: 'support' | 'about') {
  return useQuery({
    queryKey: supportInfoKey(screen),
    queryFn: () => SupportRepository.instance.info(),
    gcTime: 0,
    retry: false,
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  })
}
