/*
 * Tests the store's lives and the sharing of a running load, with promises the tests settle by
 * hand. `counterStore` parks its loads in `loads`, so a test can hold one open across a reset and
 * release it later. What a load publishes shows only after `settled` has let its continuation run.
 */
import { createHolderStore, shareRunning } from './holder-store'

/** A counter holder whose `load` waits for `release` and then publishes the next count. */
function counterStore() {
  const loads: { release(): void; live(): boolean }[] = []
  const store = createHolderStore<{ count: number; loading: boolean }, { load(): Promise<void> }>({
    initialState: { count: 0, loading: false },
    loadOnFirstRead: (actions) => void actions.load(),
    actions: ({ get, set, live }) => ({
      async load() {
        set({ loading: true })
        // Keeps this life's own `live`, so a test can ask after a reset which life a parked load
        // belongs to.
        await new Promise<void>((release) => loads.push({ release, live }))
        // The count is read after the wait, so two loads released together give 1 and then 2, not
        // 1 twice.
        set({ count: get().count + 1, loading: false })
      },
    }),
  })
  return { store, loads }
}

const settled = () => new Promise((resolve) => setImmediate(resolve))

describe('createHolderStore', () => {
  it.each([
    ['getState', (s: ReturnType<typeof counterStore>['store']) => s.getState()],
    ['subscribe', (s: ReturnType<typeof counterStore>['store']) => s.subscribe(() => {})()],
  ])('starts its load on the first %s, once per life', async (_, read) => {
    const { store, loads } = counterStore()
    expect(loads).toHaveLength(0)
    read(store)
    // The second read finds the life already marked as read and starts nothing.
    read(store)
    expect(loads).toHaveLength(1)
    expect(store.getState().loading).toBe(true)
    loads[0]!.release()
    await settled()
    expect(store.getState()).toMatchObject({ count: 1, loading: false })
    expect(loads).toHaveLength(1)
  })

  it('drops what the previous life publishes after a reset, and loads afresh on the next read', async () => {
    const { store, loads } = counterStore()
    const { load } = store.getState()
    store.reset()
    // This read is the new life's first, so it starts the second load: the count is back at 0
    // while loading is already true.
    expect(store.getState()).toMatchObject({ count: 0, loading: true })
    expect(loads.map((l) => l.live())).toEqual([false, true])

    loads[0]!.release()
    await settled()
    expect(store.getState()).toMatchObject({ count: 0, loading: true })

    // An action taken before the reset runs in the current life.
    void load()
    // Both loads belong to the current life, so they take the count from 0 to 2; the load released
    // earlier added nothing.
    loads[1]!.release()
    loads[2]!.release()
    await settled()
    expect(store.getState()).toMatchObject({ count: 2, loading: false })
    expect(store.getState().load).toBe(load)
    // No way past the guard: the state changes through the actions only.
    expect(store).not.toHaveProperty('setState')
  })
})

describe('shareRunning', () => {
  it('hands a call made while one runs that same call, and runs anew once it has settled', async () => {
    const runs: { resolve(): void; reject(error: Error): void }[] = []
    const load = shareRunning(
      () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })),
    )
    expect(load.running).toBeNull()
    const first = load()
    expect(load()).toBe(first)
    expect(load.running).toBe(first)
    expect(runs).toHaveLength(1)

    runs[0]!.reject(new Error('offline'))
    await expect(first).rejects.toThrow('offline')
    // `running` is cleared before the shared promise settles, so whoever awaited it can start a
    // new run at once, after a failure too.
    expect(load.running).toBeNull()
    const second = load()
    expect(second).not.toBe(first)
    expect(runs).toHaveLength(2)
    runs[1]!.resolve()
    await second
  })
})
