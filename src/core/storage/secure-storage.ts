import { type KeyValueStore } from './key-value-store'
import { secureStore } from './secure-store'

const KEYS = {
  token: 'auth_token',
  refreshToken: 'refresh_token',
  expiresAt: 'expires_at',
  phone: 'user_phone',
} as const

/** The sign-in data that survives a restart, with an in-memory copy of both tokens. */
export type SecureStorageOperations = ReturnType<typeof createSecureStorage>

/**
 * Sign-in data over `store`. The app uses `SecureStorage`; tests build their own over a
 * `MemoryKeyValueStore`.
 */
export function createSecureStorage(store: KeyValueStore) {
  // A null copy means "not read yet", not "the store has none".
  const copies: Record<'token' | 'refreshToken', string | null> = {
    token: null,
    refreshToken: null,
  }
  // Counts changes of each copy, so that a read that was under way during a write of its key
  // does not put the older stored value back, and a write of the other key costs it nothing.
  const changes: Record<'token' | 'refreshToken', number> = { token: 0, refreshToken: 0 }
  const clearedListeners = new Set<() => Promise<void> | void>()

  async function readThrough(name: 'token' | 'refreshToken'): Promise<string | null> {
    if (copies[name] !== null) return copies[name]
    const before = changes[name]
    const value = await store.getItem(KEYS[name])
    if (before === changes[name]) copies[name] = value
    return copies[name]
  }

  return {
    /** The access token, or null. */
    getToken(): Promise<string | null> {
      return readThrough('token')
    },

    /** The refresh token, or null. */
    getRefreshToken(): Promise<string | null> {
      return readThrough('refreshToken')
    },

    /**
     * Keeps a new access token. A null refresh token or expiry keeps the stored one; an empty one
     * is not written but is the refresh token's copy for the rest of the run.
     */
    async saveTokens(
      accessToken: string,
      expiresAt: string | null,
      newRefreshToken: string | null,
    ): Promise<void> {
      changes.token += 1
      copies.token = accessToken
      if (newRefreshToken !== null) {
        changes.refreshToken += 1
        copies.refreshToken = newRefreshToken
      }
      await store.setItem(KEYS.token, accessToken)
      if (newRefreshToken) await store.setItem(KEYS.refreshToken, newRefreshToken)
      if (expiresAt) await store.setItem(KEYS.expiresAt, expiresAt)
    },

    /** Keeps the phone number with which a code was last verified. */
    async savePhone(phone: string): Promise<void> {
      await store.setItem(KEYS.phone, phone)
    },

    /** Forgets both tokens and the expiry; the phone number stays. */
    clearToken(): Promise<void> {
      return clear([KEYS.token, KEYS.refreshToken, KEYS.expiresAt])
    },

    /** Forgets everything stored (the app stores no other key here). */
    clearAll(): Promise<void> {
      return clear(Object.values(KEYS))
    },

    /**
     * Runs `listener` after every `clearToken` and `clearAll`, which wait for it; a failing
     * listener neither stops the others nor fails the clearing. Returns its removal.
     */
    onCleared(listener: () => Promise<void> | void): () => void {
      clearedListeners.add(listener)
      return () => {
        clearedListeners.delete(listener)
      }
    },
  }

  async function clear(keys: readonly string[]): Promise<void> {
    changes.token += 1
    changes.refreshToken += 1
    copies.token = null
    copies.refreshToken = null
    try {
      for (const key of keys) await store.deleteItem(key)
    } finally {
      // After the deletions, so that a listener that reads the tokens finds none; also after a
      // failed deletion, since the copies are gone and the sign-in is over for this run.
      for (const listener of [...clearedListeners]) {
        try {
          await listener()
        } catch {
          // The listener's failure is its own.
        }
      }
    }
  }
}

/** The app's secure store of sign-in data (keys `auth_token`, `refresh_token`, `expires_at`, `user_phone`). */
export const SecureStorage: SecureStorageOperations = createSecureStorage(secureStore)
