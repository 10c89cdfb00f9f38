import { type KeyValueStore } from './key-value-store'

// The browser has no keystore: the sign-in data stays in the page's local storage, under a prefix
// of its own so that it never meets the plain preferences kept there too.
const PREFIX = 'secure:'

/** A store over a browser `Storage` (local storage in the app, a double in tests). */
export function createWebSecureStore(storage: () => Storage): KeyValueStore {
  return {
    async getItem(key) {
      return storage().getItem(PREFIX + key)
    },
    async setItem(key, value) {
      storage().setItem(PREFIX + key, value)
    },
    async deleteItem(key) {
      storage().removeItem(PREFIX + key)
    },
  }
}

/** The platform's secure key-value store: the browser's local storage. */
export const secureStore: KeyValueStore = createWebSecureStore(() => globalThis.localStorage)
