/*
 * Drives `headStart` with fetches that settle at once, so the order of `begin`, `drop` and
 * `queryFn` alone decides which fetch a query gets. Answers are call numbers: 1 means the fetch
 * begun ahead was used, 2 a fresh one. Tests that look at stored data first wait for `settled`.
 */
import { headStart } from './head-start'

/**
 * `setImmediate` fires after the pending promise callbacks, so by then `begin` has stored its
 * answer.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve))

/** A head start over a fetch that answers with its call number, counting the calls. */
function counted() {
  let calls = 0
  const start = headStart(() => Promise.resolve(++calls))
  return { start, calls: () => calls }
}

describe('headStart', () => {
  it('hands the fetch begun ahead to the next fetch only, then fetches afresh', async () => {
    const { start, calls } = counted()
    start.begin()
    await expect(start.query.queryFn()).resolves.toBe(1)
    await expect(start.query.queryFn()).resolves.toBe(2)
    expect(calls()).toBe(2)
  })

  it('gives its answer to every query made until it is dropped or taken', async () => {
    const { start } = counted()
    expect(start.query.initialData()).toBeUndefined()
    start.begin()
    // Not answered yet: the query waits for the fetch it takes.
    expect(start.query.initialData()).toBeUndefined()
    await settled()
    expect([start.query.initialData(), start.query.initialData()]).toEqual([1, 1])
    start.drop()
    expect(start.query.initialData()).toBeUndefined()
    await expect(start.query.queryFn()).resolves.toBe(2)
  })

  it('dates its answer by its arrival, the same for every query made from it', async () => {
    // `setImmediate` stays real, or `settled` would wait forever under the fake clock.
    jest.useFakeTimers({ now: 1_000, doNotFake: ['setImmediate'] })
    try {
      const { start } = counted()
      start.begin()
      expect(start.query.initialDataUpdatedAt()).toBeUndefined()
      jest.setSystemTime(2_000)
      await settled()
      jest.setSystemTime(5_000)
      expect([start.query.initialDataUpdatedAt(), start.query.initialDataUpdatedAt()]).toEqual([
        2_000, 2_000,
      ])
      start.drop()
      expect(start.query.initialDataUpdatedAt()).toBeUndefined()
    } finally {
      jest.useRealTimers()
    }
  })

  it('hands a failure to the fetch that takes it, and keeps no answer of it', async () => {
    const start = headStart(() => Promise.reject(new Error('down')))
    start.begin()
    // `begin` handles the rejection itself, yet the fetch stays held for `queryFn` to pass on.
    await settled()
    expect(start.query.initialData()).toBeUndefined()
    await expect(start.query.queryFn()).rejects.toThrow('down')
  })

  it('fetches afresh once dropped', async () => {
    const { start, calls } = counted()
    start.begin()
    // Dropped before it answers: fetch 1 still resolves, but it is no longer the one begun, so its
    // data is not stored.
    start.drop()
    await settled()
    expect(start.query.initialData()).toBeUndefined()
    await expect(start.query.queryFn()).resolves.toBe(2)
    expect(calls()).toBe(2)
  })
})
