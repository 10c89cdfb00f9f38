import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query'

import { SupportRepository } from '@/features/support/data/repositories/support-repository'

import { BranchesRepository } from '../../data/repositories/branches-repository'
import { ShopProductsRepository } from '../../data/repositories/shop-products-repository'

// Each screen's holders are its own: fetched on every visit, dropped when the screen closes.
const whileWatched = {
  gcTime: 0,
  retry: false,
  refetchOnWindowFocus: false,
  refetchOnReconnect: false,
} as const

export const shopProductsKey = () => ['shop', 'products'] as const
export const shopProductKey = (id: number) => ['shop', 'product', id] as const
export const shopSupportKey = (screen: 'catalogue' | 'product') =>
  ['shop', 'support', screen] as const
export const shopBranchesKey = () => ['shop', 'branches'] as const

/** The whole catalogue; the catalogue screen filters it by category itself. */
export function useShopProducts() {
  return useQuery(
    queryOptions({
      queryKey: shopProductsKey(),
      queryFn: () => ShopProductsRepository.instance.fetch(),
      ...whileWatched,
    }),
  )
}

/** The first product of the whole catalogue with this id; null when the server has none. */
export function useShopProduct(id: number) {
  return useQuery(
    queryOptions({
      queryKey: shopProductKey(id),
      queryFn: async () =>
        (await ShopProductsRepository.instance.fetch()).find((product) => product.id === id) ??
        null,
      ...whileWatched,
    }),
  )
}

/** The shop's phone number from the support record; "" while it loads and after a failure. */
export function useShopPhone(screen: 'catalogue' | 'product'): string {
  const { data } = useQuery(
    queryOptions({
      queryKey: shopSupportKey(screen),
      queryFn: () => SupportRepository.instance.info(),
      ...whileWatched,
    }),
  )
  return data?.phone ?? ''
}

/** The shop's Instagram address; "" while it loads, after a failure and when there is none. */
export function useShopInstagram(): string {
  const { data } = useQuery(
    queryOptions({
      queryKey: shopBranchesKey(),
      queryFn: () => BranchesRepository.instance.fetch(),
      ...whileWatched,
    }),
  )
  return data?.instagramUrl ?? ''
}

/**
 * Whether a screen shows its load as failed: also while a retry of a failed first load runs, as
 * the query itself then counts as loading again.
 */
export function loadFailed(query: UseQueryResult<unknown>): boolean {
  return query.isError || (query.isPending && query.errorUpdateCount > 0)
}
