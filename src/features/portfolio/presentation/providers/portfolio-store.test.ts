/** @jest-environment node */
import { AccountScope } from '@/core/session/account-scope'
import {
  ok,
  type Reply,
  serveSharedInstances,
  startLoopbackServer,
} from '@/test-utils/loopback-server'

import { type PortfolioSummary } from '../../domain/entities/portfolio'
import { portfolioProvider, type PortfolioState, type PortfolioStore } from './portfolio-store'

// The app's own holder, over the shared repository pointed at the loopback server.
const server = startLoopbackServer()
// Has to come before any read of the holder, so that the first load it starts finds the loopback
// server.
serveSharedInstances(server)
// The holder is one module-wide object. Without this reset the next test's first read would find a
// loaded state and send no GET of its own.
afterEach(() => portfolioProvider.reset())

/**
 * A refusal in the server's reply envelope; `message` is the text a test then expects to find in
 * the state's `error`.
 */
const refused = (message: string, status = 400): Reply => ({
  status,
  body: { success: false, message, data: null },
})
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * The id goes out as a number here, while the state carries it as a string, which is why the tests
 * compare with '1' and not 1.
 */
const holding = (id: number) => ({
  id,
  asset_type: 'gold_18',
  amount: 1,
  buy_price: 100,
  buy_date: '2024-01-01',
})
/** A portfolio of the holdings with these ids, its total value the sum of the ids. */
const portfolio = (...ids: number[]) => ({
  assets: ids.map(holding),
  summary: { total_value: ids.reduce((a, b) => a + b, 0), status: 'good' },
  breakdown: [{ key: 'physical', current_value: 1 }],
})

const ids = (state: PortfolioState) => state.assets.map((a) => a.id)
const calls = () => server.requests.map((r) => `${r.method} ${r.path}`)
const state = () => portfolioProvider.getState()

/** Reads the holder and waits for its first load to end. */
async function loaded(): Promise<PortfolioStore> {
  // This read alone starts the load and already raises `loading`; without it the loop below would
  // depend on an earlier read.
  state()
  // Polls in steps of 5 ms and throws once about a second of sleeping has passed, so a load that
  // hangs fails with a clear message instead of the test runner's timeout.
  for (let waited = 0; state().loading; waited += 5) {
    if (waited > 1000) throw new Error('the load never ended')
    await sleep(5)
  }
  // Reads again, because a snapshot taken before the loop would still show the empty initial
  // state.
  return state()
}

describe('portfolioProvider', () => {
  it('sends one GET "/portfolio" on its first read, unasked', async () => {
    server.route('GET', '/portfolio', ok(portfolio(1, 2)))
    // `load` raises the flag before its first await, so even the very first snapshot shows it.
    expect(state()).toMatchObject({ loading: true, summary: null, error: null })
    const first = await loaded()
    expect(ids(first)).toEqual(['1', '2'])
    expect(first.summary).toMatchObject<Partial<PortfolioSummary>>({
      totalValue: 3,
      status: 'good',
    })
    expect(first.breakdown).toHaveLength(1)
    // The polling in `loaded` read the state many times, yet only the first read may send a
    // request.
    expect(calls()).toEqual(['GET /portfolio'])
  })

  it.each<[string, string, (s: PortfolioStore) => Promise<boolean>]>([
    [
      'add',
      'POST /portfolio',
      (s) => s.add({ type: 'gold18', amount: 1, buyPrice: 100n, buyDate: new Date(), notes: null }),
    ],
    [
      'update',
      'PUT /portfolio/1',
      (s) =>
        s.update('1', {
          type: 'gold24',
          amount: 2,
          buyPrice: 100n,
          buyDate: new Date(),
          notes: 'x',
        }),
    ],
    ['remove', 'DELETE /portfolio/1', (s) => s.remove('1')],
  ])('%s completes with true only once the reload has published', async (_name, call, change) => {
    // Flips only when the change reaches the server, so the ids 1 and 9 can come only from a GET
    // answered afterwards.
    let changed = false
    server.route('GET', '/portfolio', () => ok(changed ? portfolio(1, 9) : portfolio(1)))
    // Starts as null so that a handler that never ran fails the `toBe(false)` below.
    let loadingWhileSent: boolean | null = null
    const [method, path] = call.split(' ') as [string, string]
    server.route(method, path, () => {
      // Runs while `change` still awaits its request, before the reload has raised the flag.
      loadingWhileSent = state().loading
      changed = true
      return ok({})
    })
    // The first load has to be over, or its own raised flag would be what the handler sees.
    await loaded()

    await expect(change(state())).resolves.toBe(true)
    expect(ids(state())).toEqual(['1', '9'])
    expect(state()).toMatchObject({ loading: false, error: null })
    expect(loadingWhileSent).toBe(false)
    expect(calls()).toEqual(['GET /portfolio', call, 'GET /portfolio'])
  })

  it('leaves everything but the error as it was when the server refuses a change', async () => {
    server.route('GET', '/portfolio', ok(portfolio(1)))
    server.route('POST', '/portfolio', {
      status: 422,
      body: { success: false, message: 'نامعتبر', errors: { buy_price: ['قیمت را وارد کنید.'] } },
    })
    // Kept for the identity checks below: a refused change sets nothing but `error`, so the very
    // same arrays and summary must remain.
    const before = await loaded()

    await expect(
      state().add({ type: 'gold18', amount: 1, buyPrice: 1n, buyDate: new Date(), notes: null }),
    ).resolves.toBe(false)
    const after = state()
    // The field's own message wins over the general `message` of the reply.
    expect(after.error).toBe('قیمت را وارد کنید.')
    expect(after.assets).toBe(before.assets)
    expect(after.summary).toBe(before.summary)
    expect(after.breakdown).toBe(before.breakdown)
    expect(after.loading).toBe(false)
    // No second GET: a refused change returns before the reload.
    expect(calls()).toEqual(['GET /portfolio', 'POST /portfolio'])
  })

  it('completes a change with true when only its reload fails, keeping the old holdings', async () => {
    // Counts the first load too: GET number 0 succeeds and each later one answers 503.
    let reloads = 0
    server.route('GET', '/portfolio', () =>
      reloads++ === 0 ? ok(portfolio(1)) : refused('بارگذاری نشد', 503),
    )
    server.route('DELETE', '/portfolio/1', ok({}))
    await loaded()

    // The result speaks for the DELETE alone; `load` catches its own failure and leaves it in
    // `error`.
    await expect(state().remove('1')).resolves.toBe(true)
    expect(state()).toMatchObject({ error: 'بارگذاری نشد', loading: false })
    // The deleted holding is still listed, since no reload has replaced the old list.
    expect(ids(state())).toEqual(['1'])
  })

  it('keeps the last good portfolio over a failed load, and clears the error as the next starts', async () => {
    // The route reads this variable at each request, so assigning it changes the next reply.
    let answer: Reply = ok(portfolio(5))
    server.route('GET', '/portfolio', () => answer)
    const good = await loaded()

    // The reply reports success but its `assets` is no list, so the failure arises in reading it
    // and not from its status.
    answer = ok({ assets: 'none' })
    await state().load()
    const failed = state()
    expect(failed.error).toMatch(/^خطای نامشخص: /)
    expect(failed.loading).toBe(false)
    expect(failed.assets).toBe(good.assets)
    expect(failed.summary).toBe(good.summary)
    expect(failed.breakdown).toBe(good.breakdown)

    // Deliberately not awaited: the state is inspected while the request is under way, then the
    // load is allowed to end.
    const next = state().load()
    expect(state()).toMatchObject({ loading: true, error: null })
    await next
  })

  it("is discarded at sign-out: the previous account's late reply lands nowhere", async () => {
    let release = () => {}
    // The promise executor runs at once, so `release` is the real resolver before any request
    // arrives.
    const held = new Promise<void>((resolve) => (release = resolve))
    let reads = 0
    server.route('GET', '/portfolio', async () => {
      // Counted before the wait, so the test can tell that the first request has arrived while its
      // reply is held back.
      reads += 1
      if (reads === 1) {
        await held
        return ok(portfolio(1))
      }
      return ok(portfolio(2))
    })
    state()
    // Without this wait the sign-out could come before the old account's request was sent, and
    // there would be no late reply to test.
    for (let waited = 0; reads === 0 && waited < 1000; waited += 5) await sleep(5)

    AccountScope.resetAll()
    expect(state()).toMatchObject({ assets: [], summary: null, loading: true })
    const fresh = await loaded()
    expect(ids(fresh)).toEqual(['2'])

    // Released only after the fresh load has ended: if the old reply could reach the new holder,
    // it would now be the last to answer and would replace id 2 with 1.
    release()
    // Gives the late reply time to arrive; checking at once would pass without proving anything.
    await sleep(30)
    expect(ids(state())).toEqual(['2'])
    expect(calls()).toEqual(['GET /portfolio', 'GET /portfolio'])
  })
})
