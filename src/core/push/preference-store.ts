import AsyncStorage from '@react-native-async-storage/async-storage'

/** The plain (not secret) key-value preferences that outlive the process. */
export const PreferenceStore = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key)
  },

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value)
  },

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key)
  },
}
