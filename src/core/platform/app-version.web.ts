import Constants from 'expo-constants'

/** The browser build has no installed package: its version is the app config's. */
export function installedAppVersion(): string {
  const version = Constants.expoConfig?.version
  if (!version) throw new Error('the app config has no version')
  return version
}
