import { getApps, initializeApp } from '@react-native-firebase/app'
import { deleteToken, getMessaging, getToken } from '@react-native-firebase/messaging'
import { PermissionsAndroid, Platform } from 'react-native'

import { config } from '@/core/config'

import { type MessagingBackend } from './messaging-backend'

/** Firebase Cloud Messaging. Only Android's bundle holds this file and the Firebase modules. */
export const messagingBackend: MessagingBackend = {
  async initialize() {
    // The default app is normally made natively from google-services.json; a build without that
    // file sets the push project up from the build-time options, and a build with neither has none.
    if (getApps().length > 0) return
    const { apiKey, appId, messagingSenderId, projectId } = config.push
    if (!apiKey || !appId || !messagingSenderId || !projectId) {
      // The one line this app writes to the log: a builder without the push project's file
      // learns why the device never registers.
      // eslint-disable-next-line no-console
      console.warn(NO_PUSH_PROJECT)
      throw new Error(NO_PUSH_PROJECT)
    }
    await initializeApp({ ...config.push })
  },

  async requestPermission() {
    // Firebase asks for nothing on Android; since Android 13 notifications need this permission.
    if (Number(Platform.Version) >= 33) {
      await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS)
    }
  },

  getToken: () => getToken(getMessaging()),

  deleteToken: () => deleteToken(getMessaging()),
}

export const NO_PUSH_PROJECT =
  'Push messages are off: this build has no push project (neither google-services.json nor the ' +
  'EXPO_PUBLIC_PUSH_* settings), so the device is not registered for them.'
