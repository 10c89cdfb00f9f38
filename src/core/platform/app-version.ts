import * as Application from 'expo-application'

/** The installed app's version name (as in the store). Throws when the platform does not say. */
export function installedAppVersion(): string {
  const version = Application.nativeApplicationVersion
  if (!version) throw new Error('the installed version is unknown')
  return version
}
