import { getApps, initializeApp } from '@react-native-firebase/app'
import { deleteToken, getMessaging, getToken } from '@react-native-firebase/messaging'
import { PermissionsAndroid, Platform } from 'react-native'

import { config } from '@/core/config'

import { type MessagingBackend } from './messaging-backend'

/** Firebase Cloud Messaging. Only Android's bundle holds this file and the Firebase modules. */
export const messagingBackend: MessagingBackend = {
  async initialize() {
    // The default app is normally made natively from google-services.json; a build without that
    // file sets the push project up from the build-time options.
    if (getApps().length === 0) await initializeApp({ ...config.push })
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
