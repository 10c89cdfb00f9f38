import { getApps, initializeApp } from '@react-native-firebase/app'
import { deleteToken, getToken } from '@react-native-firebase/messaging'
import { PermissionsAndroid } from 'react-native'

import { config } from '@/core/config'

import { FcmService } from './fcm-service'
import { messagingBackend, NO_PUSH_PROJECT } from './messaging.android'

jest.mock('@react-native-firebase/app', () => ({
  getApps: jest.fn(() => []),
  initializeApp: jest.fn(() => Promise.resolve({})),
}))
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ name: 'messaging' })),
  getToken: jest.fn(() => Promise.resolve('fcm-token')),
  deleteToken: jest.fn(() => Promise.resolve()),
}))

const PUSH_OPTIONS = {
  apiKey: 'AIzaSyA1234567890abcdefghijklmnopqrstuv',
  appId: '1:123456789012:android:0123456789abcdef',
  messagingSenderId: '123456789012',
  projectId: 'tala-soorvan',
  databaseURL: 'https://tala-soorvan.firebaseio.com',
  storageBucket: 'tala-soorvan.appspot.com',
}

describe('messagingBackend on Android', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the implementations; otherwise the next test would see the
    // first one's initializeApp call.
    jest.clearAllMocks()
  })

  afterEach(() => {
    jest.restoreAllMocks()
  })

  it('sets the push project up from the build options when no app was made natively', async () => {
    jest.replaceProperty(config, 'push', PUSH_OPTIONS)
    await messagingBackend.initialize()
    expect(initializeApp).toHaveBeenCalledWith(PUSH_OPTIONS)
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

  it('without a push project starts with push off, asks nothing and says so once', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined)
    const ask = jest.spyOn(PermissionsAndroid, 'request')
    const service = new FcmService(messagingBackend)
    await expect(service.init()).resolves.toBeUndefined()
    await service.init()
    await expect(service.getToken()).resolves.toBeNull()
    await service.deleteToken()

    expect(warn.mock.calls).toEqual([[NO_PUSH_PROJECT]])
    expect(initializeApp).not.toHaveBeenCalled()
    expect(ask).not.toHaveBeenCalled()
    expect(getToken).not.toHaveBeenCalled()
    expect(deleteToken).not.toHaveBeenCalled()
  })
})
