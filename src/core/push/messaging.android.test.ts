/*
 * Checks the Android backend against mocked Firebase modules, so no native code is needed. The
 * mocks report no existing app by default, which sends initialize down the path that creates one.
 */
import { getApps, initializeApp } from '@react-native-firebase/app'
import { deleteToken, getToken } from '@react-native-firebase/messaging'

import { config } from '@/core/config'

import { messagingBackend } from './messaging.android'

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => Promise.resolve({})),
}))
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  deleteToken: jest.fn(() => Promise.resolve()),
}))

describe('messagingBackend on Android', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the implementations; otherwise the next test would see the
    // first one's initializeApp call.
    jest.clearAllMocks()
  })

  it('sets the push project up from the build options when no app was made natively', async () => {
    await messagingBackend.initialize()
    expect(initializeApp).toHaveBeenCalledWith({ ...config.push })
  })

  it('keeps the app made from google-services.json', async () => {
    // Applies to one call only, the length check in initialize, which then finds one app and skips
    // initializeApp.
    jest.mocked(getApps).mockReturnValueOnce([{} as ReturnType<typeof getApps>[number]])
    await messagingBackend.initialize()
    expect(initializeApp).not.toHaveBeenCalled()
  })

  it('gets and deletes the token of the default app', async () => {
    await expect(messagingBackend.getToken()).resolves.toBe('fcm-token')
    await messagingBackend.deleteToken()
    // Arguments are compared by content, so the new object from each getMessaging call still
    // matches.
    expect(getToken).toHaveBeenCalledWith({ name: 'messaging' })
    expect(deleteToken).toHaveBeenCalledWith({ name: 'messaging' })
  })
})
