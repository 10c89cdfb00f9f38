/** @jest-environment node */
import { type QueryClient, QueryClientProvider } from '@tanstack/react-query'
import { act, renderHook, waitFor } from '@testing-library/react-native'
import { type ReactNode } from 'react'

import { ApiException } from '@/core/error/api-exception'
import { createQueryClient } from '@/core/utils/query-client'
import { ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'

import {
  assaySummaryProvider,
  homeTrustScoreProvider,
  useAssaySummary,
  useHomeTrustScore,
} from './home-summary'

const server = startSignedInLoopbackServer()

/**
 * Built anew on each call from what has arrived so far; the authorization header is included, so
 * every expectation on it also checks the token sent.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)

let queryClient: QueryClient

// A new client for each test matters because the queries never go stale: with a shared one,
// `fetchQuery` would hand the second table row the first row's record without asking the server.
beforeEach(() => {
  queryClient = createQueryClient()
})

afterEach(() => queryClient.clear())

describe('assaySummaryProvider', () => {
  it.each<[string, unknown, { latestCode: string | null; todayCount: number }]>([
    [
      'no latest code and a count',
      { latest_code: null, today_count: 3 },
      { latestCode: null, todayCount: 3 },
    ],
    [
      'a fractional count, its fraction dropped',
      { latest_code: 'TRK-1', today_count: 2.9 },
      { latestCode: 'TRK-1', todayCount: 2 },
    ],
    [
      'a numeric code, as its text',
      { latest_code: 40213, today_count: 1, lab: { name: 'آزمایشگاه' } },
      { latestCode: '40213', todayCount: 1 },
    ],
    ['an empty data object', {}, { latestCode: null, todayCount: 0 }],
  ])('reads %s', async (_name, data, expected) => {
    server.route('GET', '/assay/summary', ok(data))
    await expect(queryClient.fetchQuery(assaySummaryProvider)).resolves.toEqual(expected)
    expect(seen()).toEqual(['GET /assay/summary Bearer T1'])
  })

  // The valid `latest_code` does not rescue the record: `integerOr0` throws on the text '3', and
  // `safeCall` turns that into an `ApiException` for the whole read.
  it('fails as a whole on a count that is not a number', async () => {
    server.route('GET', '/assay/summary', ok({ latest_code: 'TRK-1', today_count: '3' }))
    // Kept as one promise so that both expectations look at the same rejection; a second
    // `fetchQuery` would send another request.
    const failure = queryClient.fetchQuery(assaySummaryProvider)
    await expect(failure).rejects.toBeInstanceOf(ApiException)
    await expect(failure).rejects.toThrow(/^خطای نامشخص: /)
  })

  it("fails with the server's message", async () => {
    server.route('GET', '/assay/summary', {
      status: 403,
      body: { success: false, message: 'دسترسی نیست' },
    })
    await expect(queryClient.fetchQuery(assaySummaryProvider)).rejects.toMatchObject({
      message: 'دسترسی نیست',
      statusCode: 403,
    })
  })
})

describe('homeTrustScoreProvider', () => {
  it('reads the score through the trust-score repository', async () => {
    // The fraction is dropped, not rounded: 72.9 must read as 72.
    server.route('GET', '/trust-score', ok({ score: 72.9, suggestion: 'ادامه دهید', factors: {} }))
    await expect(queryClient.fetchQuery(homeTrustScoreProvider)).resolves.toMatchObject({
      score: 72,
    })
    expect(seen()).toEqual(['GET /trust-score Bearer T1'])
  })
})

describe('the summaries while the hub watches them', () => {
  // Reads `queryClient` when it renders, so it picks up the client made for the current test.
  function wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  }

  it('fetch once per watch, are not refetched by a second watcher, and fetch again after', async () => {
    server.route('GET', '/assay/summary', ok({ latest_code: 'A', today_count: 1 }))
    server.route('GET', '/trust-score', ok({ score: 50 }))
    const first = renderHook(() => [useAssaySummary(), useHomeTrustScore()] as const, { wrapper })
    await waitFor(() => expect(first.result.current.every((q) => q.isSuccess)).toBe(true))
    // Mounted while the first watcher is still there: the endless stale time lets it take the
    // cached records in its first render, so the request count stays at two.
    const second = renderHook(() => [useAssaySummary(), useHomeTrustScore()] as const, { wrapper })
    expect(second.result.current[0].data).toEqual({ latestCode: 'A', todayCount: 1 })
    expect(seen()).toHaveLength(2)

    // Nobody watches: the results are dropped, and the next hub fetches afresh.
    first.unmount()
    second.unmount()
    // Unwatched results are dropped on a timer, so real time has to pass here. A third watcher
    // mounted at once could still find record A, which never goes stale, and would not ask for B.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)))
    server.route('GET', '/assay/summary', ok({ latest_code: 'B', today_count: 2 }))
    const third = renderHook(() => useAssaySummary(), { wrapper })
    await waitFor(() => expect(third.result.current.data?.latestCode).toBe('B'))
    third.unmount()
  })

  it('stay failed without retrying', async () => {
    // A query turns to `isError` after its last retry, so a single request seen at that point
    // proves that none was made.
    server.route('GET', '/assay/summary', {
      status: 500,
      body: { success: false, message: 'خراب' },
    })
    const { result, unmount } = renderHook(() => useAssaySummary(), { wrapper })
    await waitFor(() => expect(result.current.isError).toBe(true))
    expect(result.current.error).toMatchObject({ message: 'خراب' })
    expect(seen()).toEqual(['GET /assay/summary Bearer T1'])
    unmount()
  })
})
