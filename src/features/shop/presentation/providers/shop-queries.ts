import { queryOptions, useQuery } from '@tanstack/react-query'

import { headStart } from '@/core/utils/head-start'
import { withinTime } from '@/core/utils/time-limit'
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

// The catalogue's loads, begun by its first drawing. Fetched once per visit: the client drops
// each query with the screen, so the next visit asks again.
const productsAhead = headStart(() => ShopProductsRepository.instance.fetch())
const supportAhead = headStart(() => SupportRepository.instance.info())
const branchesAhead = headStart(() => BranchesRepository.instance.fetch())
const oncePerVisit = { staleTime: Infinity } as const

/** How long the catalogue's first drawing waits for its loads before it draws what it has. */
export const CATALOGUE_WAIT_MS = 250

let catalogueWait: { readonly screen: string; readonly answers: Promise<unknown> } | null = null

/**
 * The catalogue's three loads, begun once for the catalogue screen `screen` (its key on the
 * stack): settles when all have answered or after CATALOGUE_WAIT_MS, and never fails. The
 * screen's first drawing, which a push does out of sight, waits for it, so that the screen shows
 * with its products and contact row: drawing them once shown would take one long task.
 */
export function catalogueLoads(screen: string): Promise<unknown> {
  if (catalogueWait === null || catalogueWait.screen !== screen) {
    const begun = [productsAhead.begin(), supportAhead.begin(), branchesAhead.begin()]
    catalogueWait = { screen, answers: withinTime(Promise.all(begun), CATALOGUE_WAIT_MS) }
  }
  return catalogueWait.answers
}

/** Forgets the catalogue's loads begun ahead, once its queries watch them. */
export function dropCatalogueLoads(): void {
  catalogueWait = null
  productsAhead.drop()
  supportAhead.drop()
  branchesAhead.drop()
}

/** The whole catalogue; the catalogue screen filters it by category itself. */
export function useShopProducts() {
  return useQuery(
    queryOptions({
      queryKey: shopKeys.products(),
      queryFn: productsAhead.fetch,
      initialData: productsAhead.initialData,
      ...oncePerVisit,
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

const supportQueries = {
  catalogue: queryOptions({
    queryKey: shopKeys.support('catalogue'),
    queryFn: supportAhead.fetch,
    initialData: supportAhead.initialData,
    ...oncePerVisit,
  }),
  product: queryOptions({
    queryKey: shopKeys.support('product'),
    queryFn: () => SupportRepository.instance.info(),
  }),
}

/** The shop's phone number from the support record; "" while it loads and after a failure. */
export function useShopPhone(screen: 'catalogue' | 'product'): string {
  return useQuery(supportQueries[screen]).data?.phone ?? ''
}

/** The shop's Instagram address; "" while it loads, after a failure and when there is none. */
export function useShopInstagram(): string {
  const { data } = useQuery(
    queryOptions({
      queryKey: shopKeys.branches(),
      queryFn: branchesAhead.fetch,
      initialData: branchesAhead.initialData,
      ...oncePerVisit,
    }),
  )
  return data?.instagramUrl ?? ''
}
