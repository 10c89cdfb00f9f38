import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query'
import { use, useEffect, useState } from 'react'

import { useScreenKey } from '@/core/router/screen-stack'
import { headStart } from '@/core/utils/head-start'
import { withinTime } from '@/core/utils/time-limit'
import { SupportRepository } from '@/features/support/data/repositories/support-repository'

import { BranchesRepository } from '../../data/repositories/branches-repository'
import { ShopProductsRepository } from '../../data/repositories/shop-products-repository'

/** The shop's query keys; each screen's holders are its own, fetched on every visit. */
export const shopKeys = {
  all: ['shop'] as const,
  /** The catalogue screen's three queries. */
  catalogue: () => [...shopKeys.all, 'catalogue'] as const,
  products: () => [...shopKeys.catalogue(), 'products'] as const,
  support: (screen: 'catalogue' | 'product') => [...shopKeys.all, screen, 'support'] as const,
  branches: () => [...shopKeys.catalogue(), 'branches'] as const,
  product: (id: number) => [...shopKeys.all, 'product', id] as const,
}

// The catalogue's loads, begun by its first drawing. Fetched once per visit, which disposes its
// queries when it ends, so the next visit asks again. Unwatched, a query is kept a while (the
// client's default drops it at once): a first drawing made in slices out of sight makes its
// queries long before it shows and watches them, and must find them then.
const productsAhead = headStart(() => ShopProductsRepository.instance.fetch())
const supportAhead = headStart(() => SupportRepository.instance.info())
const branchesAhead = headStart(() => BranchesRepository.instance.fetch())
const oncePerVisit = { staleTime: Infinity, gcTime: 10_000 } as const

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

/**
 * A visit of the catalogue screen: its first drawing, which a push makes out of sight, waits for
 * the loads it begins (outside the router nothing is drawn out of sight); leaving disposes the
 * catalogue's queries and what was loaded ahead.
 */
export function useCatalogueVisit(): void {
  const screen = useScreenKey()
  const queryClient = useQueryClient()
  const [loads] = useState(() => (screen === null ? null : catalogueLoads(screen)))
  if (loads) use(loads)
  useEffect(
    () => () => {
      catalogueWait = null
      productsAhead.drop()
      supportAhead.drop()
      branchesAhead.drop()
      queryClient.removeQueries({ queryKey: shopKeys.catalogue() })
    },
    [queryClient],
  )
}

/** The whole catalogue; the catalogue screen filters it by category itself. */
export function useShopProducts() {
  return useQuery(
    queryOptions({
      queryKey: shopKeys.products(),
      ...productsAhead.query,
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
    ...supportAhead.query,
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
      ...branchesAhead.query,
      ...oncePerVisit,
    }),
  )
  return data?.instagramUrl ?? ''
}
