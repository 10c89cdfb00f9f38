/** @jest-environment node */
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { type HolderStore } from '@/core/utils/holder-store'
import { ok, startLoopbackServer } from '@/test-utils/loopback-server'

import { PriceRepository } from '../../data/repositories/price-repository'
import { type PriceEntity } from '../../domain/entities/price-entity'
import { createPricesStore, type PricesState, type PricesStore } from './prices-store'

/**
 * One server serves the whole file. Several tests compare its entire request log, so they count on
 * that log being empty when they begin.
 */
const server = startLoopbackServer()

/**
 * Made anew for each test, so that the first read inside a test is the one that starts the first
 * load.
 */
let provider: HolderStore<PricesStore>
beforeEach(() => {
  // The store calls this factory once for the list and once more for the history loop, so one
  // successful load uses two repositories, both talking to the same server.
  provider = createPricesStore(
    () => new PriceRepository(server.client(createSecureStorage(new MemoryKeyValueStore()))),
  )
})
// A history loop outlives the load that started it. The reset makes its next `live()` check false,
// so it cannot go on to request histories during the following test.
afterEach(() => provider.reset())

/**
 * The title falls back to the symbol. Tests pass one of their own where two records share a symbol
 * or where an old record must be told from a new one.
 */
const quote = (symbol: string, title = symbol) => ({ symbol, title, unit: 'تومان', price: 100 })

function listing(...quotes: ReturnType<typeof quote>[]) {
  server.route('GET', '/prices', ok({ prices: quotes }))
}

/** Week histories: each symbol's points, answered after `delayMs`; a symbol without points fails. */
function histories(points: Record<string, number[]>, delayMs = 5) {
  for (const symbol of Object.keys(points)) {
    server.route('GET', `/prices/history/${symbol}/week`, async () => {
      await sleep(delayMs)
      return ok({ points: points[symbol] })
    })
  }
}

/** Holds the first request on `path` until the returned function is called; later ones answer at once. */
function holdOnce(path: string, points: number[]): () => void {
  // The promise executor runs synchronously, so this empty function has been replaced by the real
  // resolver before `holdOnce` returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  let first = true
  server.route('GET', path, async () => {
    // The flag is cleared before the wait. Were it cleared afterwards, a second request arriving
    // while the first is held would be held too.
    if (first) {
      first = false
      await held
    }
    return ok({ points })
  })
  return () => release()
}

/** Resolves once the server has received `count` requests on `path` (the test's time-out bounds it). */
async function requested(path: string, count = 1): Promise<void> {
  // Counts over the whole log, so a request that arrived before the call counts as well. To wait
  // for a repeat, `count` has to include the earlier ones.
  while (paths().filter((p) => p === path).length < count) await sleep(5)
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/** Resolves once the state meets `predicate`; the test's time-out bounds the wait, not a timer. */
function until(predicate: (state: PricesState) => boolean): Promise<PricesState> {
  // Subscribes first and checks second, so a change cannot slip in between, and `stop` is assigned
  // by the time the direct check may call it. That check reads the state, which also starts the
  // first load when nothing has read it yet.
  return new Promise((resolve) => {
    const check = () => {
      const state = provider.getState()
      if (!predicate(state)) return
      stop()
      resolve(state)
    }
    const stop = provider.subscribe(check)
    check()
  })
}

/** Resolves at the next change of the state. */
function nextChange(): Promise<void> {
  // Sees only changes made after the call, so take the promise before triggering the change and
  // await it afterwards.
  return new Promise((resolve) => {
    const stop = provider.subscribe(() => {
      stop()
      resolve()
    })
  })
}

const sparklines = (state: PricesState) => state.prices.map((p) => [p.symbol, p.sparkline])
const paths = () => server.requests.map((r) => r.path)

describe('pricesProvider', () => {
  it('loads on its first read, then fetches the week histories one at a time in list order', async () => {
    listing(quote('GOLD_18'), quote('USD'), quote('OUNCE'))
    let inFlight = 0
    let most = 0
    for (const [symbol, points] of [
      ['GOLD_18', [1, 2]],
      ['USD', [3]],
      ['OUNCE', [4.5, 5]],
    ] as const) {
      server.route('GET', `/prices/history/${symbol}/week`, async () => {
        // Counts the request before comparing: a lone request records 1, and two that overlap
        // would record 2.
        most = Math.max(most, ++inFlight)
        await sleep(10)
        inFlight -= 1
        return ok({ points })
      })
    }

    // The load sets `loading` before its first await, so even the very first read shows it running
    // rather than the idle initial state.
    expect(provider.getState()).toMatchObject({ loading: true, error: null, prices: [] })
    // The list is published in one step and before any history is requested, so the snapshot
    // caught here still has three empty sparklines.
    const loaded = await until((s) => s.prices.length === 3)
    expect(loaded.loading).toBe(false)
    expect(loaded.lastUpdated).toBeInstanceOf(Date)
    expect(sparklines(loaded)).toEqual([
      ['GOLD_18', []],
      ['USD', []],
      ['OUNCE', []],
    ])

    // The index is certain here because the list has already arrived. Tests that wait from the
    // start use `?.` instead, since their first check sees an empty list.
    const done = await until((s) => s.prices[2]!.sparkline.length > 0)
    expect(sparklines(done)).toEqual([
      ['GOLD_18', [1, 2]],
      ['USD', [3]],
      ['OUNCE', [4.5, 5]],
    ])
    expect(paths()).toEqual([
      '/prices',
      '/prices/history/GOLD_18/week',
      '/prices/history/USD/week',
      '/prices/history/OUNCE/week',
    ])
    expect(most).toBe(1)
  })

  it('shares a load asked for while one runs: one list request, one history loop', async () => {
    listing(quote('GOLD_18'), quote('USD'))
    histories({ GOLD_18: [1, 2], USD: [3, 4] })
    // The first read starts a load; the hub's reload right after it gets the same one.
    const { load } = provider.getState()
    await load()
    // `every` is true for an empty list, so this wait means something only because the load has
    // been awaited first.
    await until((s) => s.prices.every((p) => p.sparkline.length > 0))
    expect(paths()).toEqual(['/prices', '/prices/history/GOLD_18/week', '/prices/history/USD/week'])
  })

  it('replaces only the patched record, keeping the identity of every other one', async () => {
    listing(quote('A'), quote('B'), quote('C'))
    histories({ A: [1], B: [2], C: [3] })
    const published: (readonly PriceEntity[])[] = []
    // Changes of `loading` or `error` alone keep the same array, so comparing identities records
    // just the new lists.
    provider.subscribe((state, previous) => {
      if (state.prices !== previous.prices) published.push(state.prices)
    })
    await until((s) => s.prices[2]?.sparkline.length === 1)

    // The load's list, then one list per patch.
    expect(published).toHaveLength(4)
    // `slice(1)` shifts the indexes: the list at `patch` is `published[patch + 1]`, and its
    // predecessor is `published[patch]`. With `patch` 1, the third list is held against the
    // second, and only B, at index 1, may differ.
    published.slice(1).forEach((list, patch) => {
      const before = published[patch]!
      list.forEach((record, i) => {
        if (i === patch) expect(record).not.toBe(before[i])
        else expect(record).toBe(before[i])
      })
    })
    // The first list is still empty after three patches, because a patch copies the array and the
    // record instead of writing into a published snapshot.
    expect(published[0]![0]!.sparkline).toEqual([])
  })

  it('keeps a flat sparkline where a history fails, and still loads the later ones', async () => {
    listing(quote('A'), quote('B'), quote('C'), quote('D'), quote('E'))
    histories({ A: [1], C: [3], E: [5] })
    server.route('GET', '/prices/history/B/week', { status: 500, body: 'down' })
    // A reply with status 200 can fail too: the null spoils the whole history, and D does not keep
    // the 1.
    server.route('GET', '/prices/history/D/week', ok({ points: [1, null] }))

    // One history at a time: once E's has landed, D's reply has been dealt with.
    await until((s) => s.prices[4]?.sparkline.length === 1)
    expect(sparklines(provider.getState())).toEqual([
      ['A', [1]],
      ['B', []],
      ['C', [3]],
      ['D', []],
      ['E', [5]],
    ])
    // `error` speaks for the list alone, so failed histories leave it null.
    expect(provider.getState().error).toBeNull()
  })

  it('patches the first of two records that share a symbol with every history of it', async () => {
    listing(quote('A', 'first'), quote('A', 'second'))
    let calls = 0
    // The replies are [1] and then [2]. The loop asks once per record, not once per symbol, and
    // both answers land on the first match, so the 2 overwrites the 1.
    server.route('GET', '/prices/history/A/week', () => ok({ points: [++calls] }))

    await until((s) => s.prices[0]?.sparkline[0] === 2)
    expect(calls).toBe(2)
    expect(provider.getState().prices.map((p) => [p.title, p.sparkline])).toEqual([
      ['first', [2]],
      ['second', []],
    ])
  })

  it("lands an older loop's histories on the newer list and skips symbols it no longer holds", async () => {
    listing(quote('A'), quote('B', 'old B'))
    const releaseA = holdOnce('/prices/history/A/week', [1])
    histories({ B: [2], C: [3] })
    provider.getState()
    // The old loop must be waiting inside A's request before the list changes. Otherwise the test
    // would not have an older loop running beside a newer list.
    await requested('/prices/history/A/week')

    listing(quote('B', 'new B'), quote('C'))
    // The first load ended when its list arrived, although its loop is still held, so this call
    // starts a real second load instead of sharing the first.
    await provider.getState().load()
    expect(provider.getState().prices.map((p) => p.title)).toEqual(['new B', 'C'])
    await until((s) => s.prices.every((p) => p.sparkline.length > 0))
    // The old loop's one landing: A is gone from the list, B's second history patches it.
    const landed = nextChange()
    releaseA()

    await landed
    expect(paths().filter((p) => p === '/prices/history/B/week')).toHaveLength(2)
    expect(provider.getState().prices.map((p) => [p.title, p.sparkline])).toEqual([
      ['new B', [2]],
      ['C', [3]],
    ])
    expect(paths().filter((p) => p === '/prices')).toHaveLength(2)
  })

  it('ends a failed first load with no list, the message and no time of update', async () => {
    server.route('GET', '/prices', {
      status: 503,
      body: { success: false, message: 'سرور در دسترس نیست' },
    })
    // The first read already shows `loading` as true, so this cannot resolve on the untouched
    // initial state.
    const state = await until((s) => !s.loading)
    expect(state).toMatchObject({
      prices: [],
      error: 'سرور در دسترس نیست',
      lastUpdated: null,
      stale: true,
    })
  })

  it('keeps the list and its time over a failed refresh, stale until the next success clears it', async () => {
    listing(quote('USD'))
    histories({ USD: [1] })
    await provider.getState().load()
    const first = provider.getState()
    expect(first.stale).toBe(false)

    // The request itself succeeds, but the price is not a number, so the load fails while reading
    // the reply.
    server.route('GET', '/prices', ok({ prices: [{ symbol: 'USD', price: 'many' }] }))
    const loading = provider.getState().load()
    expect(provider.getState()).toMatchObject({ loading: true, error: null })
    await loading
    const failed = provider.getState()
    expect(failed.prices[0]!.symbol).toBe('USD')
    // Compared by identity: the failed load must keep the very same Date, not set a new one.
    expect(failed.lastUpdated).toBe(first.lastUpdated)
    expect(failed.error).toMatch(/^خطای نامشخص: /)
    expect(failed.loading).toBe(false)
    expect(failed.stale).toBe(true)

    listing(quote('EUR'))
    const retry = provider.getState().load()
    // A retry that has not answered yet makes the old list no fresher.
    expect(provider.getState()).toMatchObject({ loading: true, error: null, stale: true })
    await retry
    expect(provider.getState()).toMatchObject({ error: null, loading: false, stale: false })
    expect(provider.getState().prices.map((p) => p.symbol)).toEqual(['EUR'])
    // `load` does not wait for the histories, so the new list's loop is checked separately through
    // its first request.
    await requested('/prices/history/EUR/week')
  })

  it('requests nothing more once reset, and loads afresh on the next read', async () => {
    listing(quote('A'), quote('B'))
    const releaseA = holdOnce('/prices/history/A/week', [1])
    histories({ B: [2] })
    provider.getState()
    await requested('/prices/history/A/week')

    // The reset comes before the release, so the old loop wakes to a false `live()` and drops A's
    // points. The new load's request for A is the second on that path and is answered at once.
    provider.reset()
    releaseA()

    expect(provider.getState()).toMatchObject({ prices: [], loading: true })
    const reloaded = await until((s) => s.prices[1]?.sparkline.length === 1)
    expect(sparklines(reloaded)).toEqual([
      ['A', [1]],
      ['B', [2]],
    ])
    // The stopped loop asked for no B of its own, before or during the fresh load.
    expect(paths()).toEqual([
      '/prices',
      '/prices/history/A/week',
      '/prices',
      '/prices/history/A/week',
      '/prices/history/B/week',
    ])
  })
})
