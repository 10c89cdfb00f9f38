import { QueryClient } from '@tanstack/react-query'

/** Server data lives in auto-disposed queries: no cache after the last watcher, no retries. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        gcTime: 0,
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
      },
    },
  })
}
