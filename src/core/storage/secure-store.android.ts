import * as ExpoSecureStore from 'expo-secure-store'

import { type KeyValueStore } from './key-value-store'

/**
 * The Android keystore through expo-secure-store: each value is encrypted with a key that the
 * keystore holds and kept in the app's private preferences.
 */
export const secureStore: KeyValueStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
}
