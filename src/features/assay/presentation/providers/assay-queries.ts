import { useQuery } from '@tanstack/react-query'

import { AssayRepository } from '../../data/repositories/assay-repository'

export const myAssaysKey = () => ['assay', 'my-tests'] as const
export const assayDetailKey = (code: string) => ['assay', 'detail', code] as const

// Loaded on every visit, dropped when the last screen watching it closes, never retried.
const whileWatched = {
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const

/** The signed-in user's tests. */
export function useMyAssays() {
  return useQuery({
    queryKey: myAssaysKey(),
    queryFn: () => AssayRepository.instance.myTests(),
    ...whileWatched,
  })
}

/** The test of `code`, looked up anew on each opening; null when the server knows no such test. */
export function useAssayDetail(code: string) {
  return useQuery({
    queryKey: assayDetailKey(code),
    queryFn: () => AssayRepository.instance.track(code),
    ...whileWatched,
  })
}
