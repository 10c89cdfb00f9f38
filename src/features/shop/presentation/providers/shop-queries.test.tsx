/** @jest-environment node */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { renderHook, waitFor } from '@testing-library/react-native'
import { type ReactNode } from 'react'

import { createQueryClient } from '@/core/utils/query-client'
import { heldReply, ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'

import {
  CATALOGUE_WAIT_MS,
  catalogueLoads,
  shopKeys,
  useCatalogueVisit,
  useShopInstagram,
  useShopPhone,
  useShopProducts,
} from './shop-queries'

const server = startSignedInLoopbackServer()

const RING = { id: 1, name: 'انگشتر سولیتر', category: 'ring' }
/**
 * Sorted because the loads run side by side and may arrive in any order. Repeats are kept, so a
 * path asked twice shows up twice.
 */
const paths = () => server.requests.map((r) => r.path).sort()

let queryClient: QueryClient
// A new query client for each test means no cached answer from an earlier one. The routes are
// defaults that a test may replace before loading.
beforeEach(() => {
  queryClient = createQueryClient()
  server.route('GET', '/shop/products', ok({ products: [RING] }))
  server.route('GET', '/support/info', ok({ phone: '01133112233' }))
  server.route('GET', '/branches', ok({ instagram_url: 'https://instagram.com/s' }))
})
afterEach(() => queryClient.clear())

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
}

/**
 * Draws the three catalogue queries together; `result.current` holds products, phone and Instagram
 * address in that order.
 */
const catalogue = () =>
  renderHook(() => [useShopProducts().data, useShopPhone('catalogue'), useShopInstagram()], {
    wrapper,
  })

describe("the catalogue's loads begun by its first drawing", () => {
  it('are asked once per screen, and its queries start with their answers', async () => {
    const loads = catalogueLoads('shop-1')
    expect(catalogueLoads('shop-1')).toBe(loads)
    // The loads finish before the first render, which is why the next assertion can read the data
    // without `waitFor`.
    await loads
    const { result, unmount } = catalogue()
    expect(result.current).toEqual([
      [expect.objectContaining({ id: 1, name: RING.name })],
      '01133112233',
      'https://instagram.com/s',
    ])
    // Three requests and not six: the queries used the loads' answers instead of asking again.
    expect(paths()).toEqual(['/branches', '/shop/products', '/support/info'])
    unmount()

    // The next visit asks again.
    await catalogueLoads('shop-2')
    // Three from the first visit and three from this one.
    expect(paths()).toHaveLength(6)
  })

  it('are waited for at most their limit; the query then takes the load still running', async () => {
    // The products reply stays open until `release`, so the wait below can end only by its time
    // limit.
    const held = heldReply(ok({ products: [RING] }))
    server.route('GET', '/shop/products', held.route)
    const began = Date.now()
    await catalogueLoads('shop-3')
    // The 5 ms allow for a timer that fires slightly early by this clock.
    expect(Date.now() - began).toBeGreaterThanOrEqual(CATALOGUE_WAIT_MS - 5)
    const { result, unmount } = catalogue()
    expect(result.current[0]).toBeUndefined()
    held.release()
    await waitFor(() => expect(result.current[0]).toHaveLength(1))
    // Still one products request, so the query joined the load already under way.
    expect(paths()).toEqual(['/branches', '/shop/products', '/support/info'])
    unmount()
  })

  it('leave with the visit: its queries go when it ends, and the next visit fetches anew', async () => {
    const visit = () =>
      renderHook(
        () => {
          useCatalogueVisit()
          return useShopProducts().data
        },
        { wrapper },
      )
    const first = visit()
    await waitFor(() => expect(first.result.current).toHaveLength(1))
    const cached = () => queryClient.getQueryCache().findAll({ queryKey: shopKeys.catalogue() })
    expect(cached()).toHaveLength(1)
    first.unmount()
    // Checked straight after the unmount with no waiting, so the queries must be removed by the
    // unmount itself.
    expect(cached()).toHaveLength(0)
    const second = visit()
    await waitFor(() => expect(second.result.current).toHaveLength(1))
    expect(paths()).toEqual(['/shop/products', '/shop/products'])
    second.unmount()
  })
})
