/*
 * Drives the alerts store against a repository double whose change requests stay open until the
 * test settles them. That gap lets a test look at the optimistic list first, then accept or refuse
 * the request and look again. Most tests start from `loadedStore`, which finishes a load and
 * clears the call record, so the recorded calls are those the test itself caused. The last two
 * build their own store because they control the list load.
 */
import { ApiException } from '@/core/error/api-exception'

import { type AlertsRepository } from '../../data/repositories/alerts-repository'
import { type PriceAlert } from '../../domain/entities/price-alert'
import { createAlertsStore } from './alerts-store'

const alert = (id: string, isActive = true): PriceAlert => ({
  id,
  asset: 'gold18',
  targetPrice: 1000n,
  direction: 'above',
  isActive,
})

/** A repository double whose answers each test sets; every call is recorded. */
function fakeRepository(list: PriceAlert[]) {
  const calls: string[] = []
  const pending: { resolve: () => void; reject: (e: unknown) => void }[] = []
  // Every add, toggle or remove waits on its own promise, queued in call order.
  const answer = (): Promise<void> =>
    new Promise((resolve, reject) => pending.push({ resolve, reject }))
  const repository = {
    index: jest.fn(async () => {
      calls.push('index')
      return list
    }),
    add: jest.fn(async (asset: string, direction: string, target: bigint) => {
      calls.push(`add ${asset} ${direction} ${target}`)
      return answer()
    }),
    toggle: jest.fn(async (id: string, isActive: boolean) => {
      calls.push(`toggle ${id} ${isActive}`)
      return answer()
    }),
    remove: jest.fn(async (id: string) => {
      calls.push(`remove ${id}`)
      return answer()
    }),
  }
  // Settles the oldest open request, so it must come after the store action that made it. The
  // store calls the repository before its first await, so the entry is queued as soon as the
  // action returns. `setImmediate` runs after the pending promise callbacks, so the store has
  // handled the outcome by the time this resolves.
  const settle = async (outcome: 'ok' | unknown) => {
    const next = pending.shift()!
    if (outcome === 'ok') next.resolve()
    else next.reject(outcome)
    await new Promise((r) => setImmediate(r))
  }
  // `AlertsRepository` has a private member, so a plain object cannot match its type and needs the
  // cast through `unknown`.
  return { repository: repository as unknown as AlertsRepository, calls, settle }
}

async function loadedStore(list: PriceAlert[]) {
  const fake = fakeRepository(list)
  const store = createAlertsStore(() => fake.repository)
  await store.getState().load()
  // Emptied in place, because the double keeps pushing to this same array.
  fake.calls.length = 0
  return { store, ...fake }
}

/**
 * Shows each alert as its id and switch: '2-' is alert 2 switched off.
 */
const ids = (alerts: readonly PriceAlert[]) => alerts.map((a) => `${a.id}${a.isActive ? '+' : '-'}`)
const refused = new ApiException('خطای سرور', 500)

describe('alerts state', () => {
  it('deletes at once and, when refused, puts back only that alert at its place', async () => {
    const { store, calls, settle } = await loadedStore([alert('1'), alert('2'), alert('3')])
    const deleting = store.getState().remove('2')
    expect(ids(store.getState().alerts)).toEqual(['1+', '3+'])
    // A change made meanwhile survives the rollback.
    void store.getState().toggle('3')
    // Refuses the removal, which was queued first; the toggle stays open. Alert 2 had index 1, so
    // it goes back between 1 and the already switched 3, giving 1+, 2+, 3-. Restoring a saved copy
    // of the whole list would have undone the switch.
    await settle(refused)
    await deleting
    expect(ids(store.getState().alerts)).toEqual(['1+', '2+', '3-'])
    expect(calls).toEqual(['remove 2', 'toggle 3 false'])
  })

  it.each([
    [
      'an empty id is not deleted',
      (s: ReturnType<typeof createAlertsStore>) => s.getState().remove(''),
    ],
    [
      'an unknown id is not switched',
      (s: ReturnType<typeof createAlertsStore>) => s.getState().toggle('9'),
    ],
    [
      'an empty id is not switched',
      (s: ReturnType<typeof createAlertsStore>) => s.getState().toggle(''),
    ],
  ])('sends nothing when %s', async (_name, act) => {
    // The list really holds an alert with an empty id, so a lookup would find it; only the
    // explicit check for '' stops the request.
    const { store, calls } = await loadedStore([alert(''), alert('1')])
    await act(store)
    expect(calls).toEqual([])
    expect(ids(store.getState().alerts)).toEqual(['+', '1+'])
  })

  it('switches at once and, when refused, restores only that alert', async () => {
    const { store, calls, settle } = await loadedStore([alert('1'), alert('2', false)])
    const switching = store.getState().toggle('2')
    expect(ids(store.getState().alerts)).toEqual(['1+', '2+'])
    await settle(refused)
    await switching
    expect(ids(store.getState().alerts)).toEqual(['1+', '2-'])
    expect(calls).toEqual(['toggle 2 true'])
  })

  it('reloads after an accepted add and answers null', async () => {
    const { store, calls, settle } = await loadedStore([])
    // The id 17000 is missing from the recorded call, since only asset, direction and target are
    // sent.
    const adding = store
      .getState()
      .add({ ...alert('17000'), asset: 'usd', targetPrice: 2n ** 63n - 1n })
    await settle('ok')
    await expect(adding).resolves.toBeNull()
    expect(calls).toEqual(['add usd above 9223372036854775807', 'index'])
  })

  it.each([
    ["the server's message", new ApiException('قیمت هدف نامعتبر است', 422), 'قیمت هدف نامعتبر است'],
    ['the fixed text for any other failure', new Error('boom'), 'ثبت هشدار با خطا مواجه شد.'],
  ])('answers a refused add with %s and does not reload', async (_name, failure, message) => {
    const { store, calls, settle } = await loadedStore([alert('1')])
    const adding = store.getState().add(alert('x'))
    await settle(failure)
    await expect(adding).resolves.toBe(message)
    // The single call is the add itself; a reload would have recorded `index` as well.
    expect(calls).toHaveLength(1)
    expect(ids(store.getState().alerts)).toEqual(['1+'])
  })

  it('reports a failed load, keeps the list, and loads again on the next visit', async () => {
    const fake = fakeRepository([alert('1')])
    // Fails the first load only; later calls succeed.
    fake.repository.index = jest
      .fn()
      .mockRejectedValueOnce(refused)
      .mockResolvedValue([alert('1')])
    const store = createAlertsStore(() => fake.repository)
    // The first read starts the first load.
    store.getState()
    await new Promise((r) => setImmediate(r))
    expect(store.getState()).toMatchObject({ alerts: [], error: 'خطای سرور', loaded: false })
    // Takes effect because an error is set and no load is running; without both, the call does
    // nothing.
    store.getState().retryIfFailed()
    await new Promise((r) => setImmediate(r))
    expect(store.getState()).toMatchObject({ error: null, loaded: true })
    expect(ids(store.getState().alerts)).toEqual(['1+'])
  })

  it('drops a list that arrives after a reset (sign-out)', async () => {
    // Holds the resolver of the latest `index` call, which lets the test deliver the list after
    // the reset.
    let answer: (list: PriceAlert[]) => void = () => {}
    const fake = fakeRepository([])
    fake.repository.index = () => new Promise((resolve) => (answer = resolve))
    const store = createAlertsStore(() => fake.repository)
    const loading = store.getState().load()
    store.reset()
    answer([alert('1')])
    await loading
    // This read may start a fresh load, but its `index` promise stays open, so alerts could appear
    // here only if the late list had been published.
    expect(store.getState().alerts).toEqual([])
  })
})
