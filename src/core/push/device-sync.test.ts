/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { ApiClient } from '@/core/network/api-client'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { heldReply, unreachableBaseUrl, startLoopbackServer } from '@/test-utils/loopback-server'

import { DeviceRepository } from './device-repository'
import { DeviceSync, REGISTERED_PUSH_TOKEN_KEY } from './device-sync'
import { FcmService } from './fcm-service'
import { messagingBackend } from './messaging'
import { PreferenceStore } from './preference-store'

/**
 * The tests compare this server's request log with exact counts, so the log has to be empty when a
 * test starts.
 */
const server = startLoopbackServer()

const PUSH_TOKEN = 'push-token-2'

/**
 * Wires the real storage, client, repository, FcmService and DeviceSync together; only the
 * messaging backend is faked, so assertions look at HTTP requests and stored preferences.
 */
async function setUp(
  options: { signedIn?: boolean; registered?: string; pushReady?: boolean } = {},
) {
  const { signedIn = true, registered, pushReady = true } = options
  const storage = createSecureStorage(
    new MemoryKeyValueStore(signedIn ? { auth_token: 'access-1', refresh_token: 'refresh-1' } : {}),
  )
  // Written straight to the store PreferenceStore wraps, as if an earlier run had registered this
  // token.
  if (registered) await AsyncStorage.setItem(REGISTERED_PUSH_TOKEN_KEY, registered)
  const backend = {
    initialize: jest.fn(() => Promise.resolve()),
    requestPermission: jest.fn(() => Promise.resolve()),
    getToken: jest.fn(() => Promise.resolve(PUSH_TOKEN)),
    deleteToken: jest.fn(() => Promise.resolve()),
  }
  // The non-Android backend rejects initialize, so FcmService never becomes ready and getToken
  // gives null.
  const fcm = new FcmService(pushReady ? backend : messagingBackend)
  // Must finish before any sync: until then getToken returns null and syncIfNeeded would quietly
  // send nothing.
  await fcm.init()
  const client = server.client(storage)
  // Each DeviceSync built here adds its own onCleared callback to the same storage.
  const sync = (devices = new DeviceRepository(client)) =>
    new DeviceSync({ fcm, devices, tokens: storage, preferences: PreferenceStore })
  return { storage, backend, client, sync: sync(), syncOver: sync }
}

const registered = () => AsyncStorage.getItem(REGISTERED_PUSH_TOKEN_KEY)
const devicesRequests = () => server.requests.filter((r) => r.path === '/devices')

beforeEach(async () => {
  // AsyncStorage is shared by the tests; a push-token-2 left by one would make the next sync skip
  // its request.
  await AsyncStorage.clear()
  server.route('POST', '/devices', { body: { success: true, data: null } })
  server.route('DELETE', '/devices', { body: { success: true, data: null } })
})

describe('DeviceSync.syncIfNeeded', () => {
  it('registers a new token for the signed-in user and remembers it', async () => {
    // push-token-1 differs from the backend's push-token-2, so the comparison in syncIfNeeded does
    // not return early.
    const { sync } = await setUp({ registered: 'push-token-1' })
    await sync.syncIfNeeded()

    expect(devicesRequests()).toHaveLength(1)
    const [request] = devicesRequests()
    expect(request?.method).toBe('POST')
    expect(request?.headers.authorization).toBe('Bearer access-1')
    expect(JSON.parse(request?.body ?? '')).toEqual({ token: PUSH_TOKEN, platform: 'android' })
    await expect(registered()).resolves.toBe(PUSH_TOKEN)
  })

  // Each row stops at a different check in syncIfNeeded: the remembered token equals the current
  // one, the access token is missing, or the push token is null.
  it.each([
    ['the token is unchanged since the last registration', { registered: PUSH_TOKEN }],
    ['nobody is signed in, even though the token differs', { signedIn: false }],
    ['push never became ready', { pushReady: false }],
  ])('sends nothing when %s', async (_, options) => {
    const { sync } = await setUp(options)
    await sync.syncIfNeeded()
    expect(server.requests).toEqual([])
  })

  it('remembers nothing when the server refuses, so the next sync tries again', async () => {
    server.route('POST', '/devices', { status: 422, body: { success: false, message: 'نه' } })
    const { sync } = await setUp()
    // The refusal rejects inside register, which skips the preferences.set after it and ends in
    // the catch.
    await expect(sync.syncIfNeeded()).resolves.toBeUndefined()
    await expect(registered()).resolves.toBeNull()

    server.route('POST', '/devices', { body: { success: true } })
    await sync.syncIfNeeded()
    // One refused and one accepted request; had the refused token been remembered, the count would
    // stay at 1.
    expect(devicesRequests()).toHaveLength(2)
    await expect(registered()).resolves.toBe(PUSH_TOKEN)
  })
})

describe('DeviceSync after the sign-in is cleared', () => {
  it.each([
    ['sign-out clears everything', 'clearAll'],
    ['a refused refresh clears the tokens', 'clearToken'],
  ] as const)(
    'forgets the registration when %s, so the next account registers',
    async (_, clear) => {
      // Both accounts get the same push token, so only the removal by the onCleared callback lets
      // the second one register.
      const { storage, sync } = await setUp({ registered: PUSH_TOKEN })
      await storage[clear]()
      await expect(registered()).resolves.toBeNull()

      await storage.saveTokens('access-2', null, 'refresh-2')
      await sync.syncIfNeeded()
      expect(devicesRequests()).toHaveLength(1)
      expect(devicesRequests()[0]?.headers.authorization).toBe('Bearer access-2')
      await expect(registered()).resolves.toBe(PUSH_TOKEN)
    },
  )

  it('does not remember a registration that was under way while the sign-in was cleared', async () => {
    const held = heldReply({ body: { success: true } })
    server.route('POST', '/devices', held.route)
    const { storage, sync } = await setUp()
    const syncing = sync.syncIfNeeded()
    // Once the request has arrived, syncIfNeeded has read the access token and noted signInClears
    // as 0. Clearing earlier could end the sync before it sends anything.
    await held.received
    await storage.clearToken()
    // The registration now succeeds, but signInClears is 1 against the noted 0, so the token is
    // not stored.
    held.release()
    await syncing
    await expect(registered()).resolves.toBeNull()
  })
})

describe('DeviceSync.unregister', () => {
  it('withdraws the registered token, forgets it and deletes the push token', async () => {
    // Unlike the backend's push-token-2, so the DELETE body proves that the token comes from the
    // preference and not from FcmService.
    const { sync, backend } = await setUp({ registered: 'push-token-1' })
    await sync.unregister()

    expect(devicesRequests()).toHaveLength(1)
    expect(devicesRequests()[0]?.method).toBe('DELETE')
    expect(JSON.parse(devicesRequests()[0]?.body ?? '')).toEqual({ token: 'push-token-1' })
    await expect(registered()).resolves.toBeNull()
    expect(backend.deleteToken).toHaveBeenCalledTimes(1)
  })

  it('without network still forgets the registration and deletes the push token', async () => {
    const { storage, backend, syncOver } = await setUp({ registered: PUSH_TOKEN })
    // Shares the signed-in storage, so only the connection differs; the timeouts bound how long
    // the failing request can hold the test.
    const offline = new ApiClient({
      baseUrl: await unreachableBaseUrl(),
      storage,
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 2_000,
    })
    // The failed request is caught in its own try block, so removing the preference and deleting
    // the token still follow.
    await expect(syncOver(new DeviceRepository(offline)).unregister()).resolves.toBeUndefined()
    await expect(registered()).resolves.toBeNull()
    expect(backend.deleteToken).toHaveBeenCalledTimes(1)
  })

  it('asks the server nothing when no token was registered', async () => {
    const { sync, backend } = await setUp()
    await sync.unregister()
    expect(server.requests).toEqual([])
    // Deleting the push token does not depend on the preference, so it happens even with nothing
    // to withdraw.
    expect(backend.deleteToken).toHaveBeenCalledTimes(1)
  })
})
