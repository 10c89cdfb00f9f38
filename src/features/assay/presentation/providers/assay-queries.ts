import { useQuery } from '@tanstack/react-query'

import { AssayRepository } from '../../data/repositories/assay-repository'

/** The laboratory's query keys; each query is loaded on every visit and dropped with its screen. */
export const assayKeys = {
  all: ['assay'] as const,
  myTests: () => [...assayKeys.all, 'my-tests'] as const,
  detail: (code: string) => [...assayKeys.all, 'detail', code] as const,
}

/** The signed-in user's tests. */
export function useMyAssays() {
  return useQuery({
    queryKey: assayKeys.myTests(),
    queryFn: () => AssayRepository.instance.myTests(),
  })
}

/** The test of `code`, looked up anew on each opening; null when the server knows no such test. */
export function useAssayDetail(code: string) {
  return useQuery({
    queryKey: assayKeys.detail(code),
    queryFn: () => AssayRepository.instance.track(code),
  })
}
