import { type KeyValueStore, MemoryKeyValueStore } from './key-value-store'

// The tests and every platform but Android and the web resolve this file (Android takes
// `secure-store.android.ts`, the web `secure-store.web.ts`): the values last for the process only.

/** The platform's secure key-value store. */
export const secureStore: KeyValueStore = new MemoryKeyValueStore()
