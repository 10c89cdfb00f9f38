import { type MessagingBackend } from './messaging-backend'

// The web build, the tests and every platform but Android resolve this file (Android takes
// `messaging.android.ts`): no push service, so push never becomes ready and no device is
// registered.
const unavailable = () => Promise.reject(new Error('push messaging is not available here'))

export const messagingBackend: MessagingBackend = {
  initialize: unavailable,
  requestPermission: unavailable,
  getToken: unavailable,
  deleteToken: unavailable,
}
