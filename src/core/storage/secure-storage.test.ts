/*
 * Exercises `createSecureStorage` over in-memory stores, then over the web store with a fake
 * `Storage`. The central concern is the agreement between the stored values and the in-memory
 * copies of the two tokens: when a read goes to the store, and which value wins when a save or
 * clear overlaps a read. Each test builds its own storage, so no copies carry over between tests.
 */
import { type KeyValueStore, MemoryKeyValueStore } from './key-value-store'
import { createSecureStorage } from './secure-storage'
import { createWebSecureStore } from './secure-store.web'

const signedIn = {
  auth_token: 'a1',
  refresh_token: 'r1',
  expires_at: '2030-01-01T00:00:00.000',
  user_phone: '09121234567',
}

// Counts reads, and can hold them until released, to show when the store is asked.
function watchedStore(entries: Record<string, string> = {}) {
  const inner = new MemoryKeyValueStore(entries)
  let gate: Promise<void> | null = null
  const store = {
    reads: 0,
    // Makes reads wait until the returned function is called. The promise's executor runs at once,
    // so `release` is already the real resolver when `hold` returns.
    hold() {
      let release: () => void = () => undefined
      gate = new Promise((resolve) => (release = resolve))
      return () => {
        gate = null
        release()
      }
    },
    async getItem(key: string) {
      store.reads += 1
      // The value is taken before the wait, so a held read comes back with what was stored when it
      // began, even if the key has changed since.
      const value = await inner.getItem(key)
      if (gate) await gate
      return value
    },
    setItem: (key: string, value: string) => inner.setItem(key, value),
    deleteItem: (key: string) => inner.deleteItem(key),
    entries: () => inner.entries(),
  }
  return store
}

describe('SecureStorage', () => {
  it('goes to the store again after finding no token, and keeps a token it found', async () => {
    const store = watchedStore()
    const storage = createSecureStorage(store)
    await expect(storage.getToken()).resolves.toBeNull()
    await expect(storage.getToken()).resolves.toBeNull()
    expect(store.reads).toBe(2)

    // Written straight to the store, past the storage's own copy, so only a fresh read can find
    // it. That is the third read; the next `getToken` is answered from the copy and the count
    // stays at 3.
    await store.setItem('auth_token', 'a1')
    await storage.getToken()
    await expect(storage.getToken()).resolves.toBe('a1')
    expect(store.reads).toBe(3)
  })

  // After the name, each row gives the expiry, the refresh token, the expected store contents and
  // the refresh token read back. In the null row no copy was made, so 'r1' comes from the store.
  it.each<[string, string | null, string | null, Record<string, string>, string | null]>([
    ['null refresh token and expiry', null, null, { ...signedIn, auth_token: 'a2' }, 'r1'],
    ['empty refresh token and expiry', '', '', { ...signedIn, auth_token: 'a2' }, ''],
    [
      'new refresh token and expiry',
      '2031-01-01T00:00:00.000',
      'r2',
      { ...signedIn, auth_token: 'a2', refresh_token: 'r2', expires_at: '2031-01-01T00:00:00.000' },
      'r2',
    ],
  ])('saves tokens with %s', async (_name, expiresAt, refreshToken, stored, refreshCopy) => {
    const store = new MemoryKeyValueStore(signedIn)
    const storage = createSecureStorage(store)
    await storage.saveTokens('a2', expiresAt, refreshToken)
    expect(store.entries()).toEqual(stored)
    await expect(storage.getToken()).resolves.toBe('a2')
    // An empty refresh token is the copy for the rest of the run; the store keeps the old one.
    await expect(storage.getRefreshToken()).resolves.toBe(refreshCopy)
  })

  it('clears the tokens but keeps the phone, and clears everything at sign-out', async () => {
    const store = new MemoryKeyValueStore(signedIn)
    const storage = createSecureStorage(store)
    // Both reads fill the copies first, so the null results below prove that clearing drops the
    // copies as well as the stored keys.
    await storage.getToken()
    await storage.getRefreshToken()

    await storage.clearToken()
    await expect(storage.getToken()).resolves.toBeNull()
    await expect(storage.getRefreshToken()).resolves.toBeNull()
    expect(store.entries()).toEqual({ user_phone: '09121234567' })

    await storage.saveTokens('a2', null, 'r2')
    await storage.clearAll()
    expect(store.entries()).toEqual({})
    await expect(storage.getToken()).resolves.toBeNull()
  })

  type Held = ReturnType<typeof createSecureStorage>
  // Each row names the read to hold, the change made meanwhile and the value that both the held
  // read and a later one must give.
  it.each<[string, 'getToken' | 'getRefreshToken', (s: Held) => Promise<void>, string | null]>([
    ['the token across a save', 'getToken', (s) => s.saveTokens('a2', null, null), 'a2'],
    ['the token across a clear', 'getToken', (s) => s.clearToken(), null],
    [
      'the refresh token across a save that changes it',
      'getRefreshToken',
      (s) => s.saveTokens('a2', null, 'r2'),
      'r2',
    ],
    ['the refresh token across a clear', 'getRefreshToken', (s) => s.clearToken(), null],
    // A save that leaves the refresh token alone must not cost a read of it its value.
    [
      'the refresh token across a save that keeps it',
      'getRefreshToken',
      (s) => s.saveTokens('a2', null, null),
      'r1',
    ],
  ])('reads %s as it is after the change', async (_n, read, change, after) => {
    const store = watchedStore(signedIn)
    const storage = createSecureStorage(store)
    const release = store.hold()
    const reading = storage[read]()
    // Gives the read a turn to get as far as the gate before the change starts.
    await Promise.resolve()
    await change(storage)
    // The held token read now returns 'a1', but the save has raised its change count from 0 to 1,
    // so the stale value is dropped and the copy 'a2' is returned. When the refresh token is left
    // alone its count stays 0, and the 'r1' that was read is kept.
    release()
    await expect(reading).resolves.toBe(after)
    // A second read shows that the outdated value was not cached either.
    await expect(storage[read]()).resolves.toBe(after)
  })

  it('passes a failed write on, with the copy already holding the new token', async () => {
    const failing: KeyValueStore = {
      // The store never has a token, so the 'a2' read below can only come from the copy, which
      // `saveTokens` sets before its first write.
      getItem: async () => null,
      setItem: () => Promise.reject(new Error('keystore locked')),
      deleteItem: async () => undefined,
    }
    const storage = createSecureStorage(failing)
    await expect(storage.saveTokens('a2', null, null)).rejects.toThrow('keystore locked')
    await expect(storage.getToken()).resolves.toBe('a2')
  })

  it.each(['clearToken', 'clearAll'] as const)(
    'waits for the clearing listeners after %s, past a failing one, until they leave',
    async (clear) => {
      const storage = createSecureStorage(new MemoryKeyValueStore(signedIn))
      const heard: string[] = []
      // Registered first, so it also runs first; the next listener is reached only if this error
      // is caught.
      storage.onCleared(() => {
        throw new Error('broken listener')
      })
      // It runs after the deletions: reading the token then finds none and caches none.
      const leave = storage.onCleared(async () => {
        // The delay makes `heard` still empty at the check below unless the clearing really waits
        // for its listeners.
        await new Promise((resolve) => setTimeout(resolve, 10))
        heard.push(`token ${await storage.getToken()}`)
      })
      await storage[clear]()
      expect(heard).toEqual(['token null'])

      leave()
      await storage[clear]()
      expect(heard).toEqual(['token null'])
    },
  )

  it('saves the phone number', async () => {
    const store = new MemoryKeyValueStore()
    await createSecureStorage(store).savePhone('09121234567')
    expect(store.entries()).toEqual({ user_phone: '09121234567' })
  })
})

describe('the web secure store', () => {
  it('keeps its keys under a prefix and leaves the other preferences alone', async () => {
    const values = new Map<string, string>([['registered_push_token', 'push']])
    // Has just the three methods that the web store calls, hence the cast to `Storage`.
    const local = {
      getItem: (key: string) => values.get(key) ?? null,
      setItem: (key: string, value: string) => void values.set(key, value),
      removeItem: (key: string) => void values.delete(key),
    } as Storage
    const storage = createSecureStorage(createWebSecureStore(() => local))

    await storage.saveTokens('a1', null, 'r1')
    // The null expiry was not written, so there is no 'secure:expires_at' entry.
    expect(Object.fromEntries(values)).toEqual({
      registered_push_token: 'push',
      'secure:auth_token': 'a1',
      'secure:refresh_token': 'r1',
    })
    // A new storage over the same values starts without copies, as after a restart, so 'r1' has to
    // come from the prefixed key.
    const later = createSecureStorage(createWebSecureStore(() => local))
    await expect(later.getRefreshToken()).resolves.toBe('r1')
    await later.clearAll()
    expect(Object.fromEntries(values)).toEqual({ registered_push_token: 'push' })
  })
})
