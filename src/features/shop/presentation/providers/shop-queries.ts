import { queryOptions, useQuery } from '@tanstack/react-query'

import { SupportRepository } from '@/features/support/data/repositories/support-repository'

import { BranchesRepository } from '../../data/repositories/branches-repository'
import { ShopProductsRepository } from '../../data/repositories/shop-products-repository'

/** The shop's query keys; each screen's holders are its own, fetched on every visit. */
export const shopKeys = {
  all: ['shop'] as const,
  products: () => [...shopKeys.all, 'products'] as const,
  product: (id: number) => [...shopKeys.all, 'product', id] as const,
  support: (screen: 'catalogue' | 'product') => [...shopKeys.all, 'support', screen] as const,
  branches: () => [...shopKeys.all, 'branches'] as const,
}

/** The whole catalogue; the catalogue screen filters it by category itself. */
export function useShopProducts() {
  return useQuery(
    queryOptions({
      queryKey: shopKeys.products(),
      queryFn: () => ShopProductsRepository.instance.fetch(),
    }),
  )
}

/** The first product of the whole catalogue with this id; null when the server has none. */
export function useShopProduct(id: number) {
  return useQuery(
    queryOptions({
      queryKey: shopKeys.product(id),
      queryFn: async () =>
        (await ShopProductsRepository.instance.fetch()).find((product) => product.id === id) ??
        null,
    }),
  )
}

/** The shop's phone number from the support record; "" while it loads and after a failure. */
export function useShopPhone(screen: 'catalogue' | 'product'): string {
  const { data } = useQuery(
    queryOptions({
      queryKey: shopKeys.support(screen),
      queryFn: () => SupportRepository.instance.info(),
    }),
  )
  return data?.phone ?? ''
}

/** The shop's Instagram address; "" while it loads, after a failure and when there is none. */
export function useShopInstagram(): string {
  const { data } = useQuery(
    queryOptions({
      queryKey: shopKeys.branches(),
      queryFn: () => BranchesRepository.instance.fetch(),
    }),
  )
  return data?.instagramUrl ?? ''
}
