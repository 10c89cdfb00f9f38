/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { ApiException } from '@/core/error/api-exception'
import { ApiClient } from '@/core/network/api-client'
import { DeviceRepository } from '@/core/push/device-repository'
import { DeviceSync, REGISTERED_PUSH_TOKEN_KEY } from '@/core/push/device-sync'
import { FcmService } from '@/core/push/fcm-service'
import { PreferenceStore } from '@/core/push/preference-store'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { ok, startLoopbackServer, unreachableBaseUrl } from '@/test-utils/loopback-server'

import { AuthRepository } from './auth-repository'

/**
 * One server for the whole file. The tests read its requests from index 0 as their own, so they
 * count on the list starting empty for each test.
 */
const server = startLoopbackServer()

const USER = { id: 12, phone: '09121234567', name: 'سارا', avatar: null }

/**
 * Builds a repository over a fresh in-memory store, seeded with raw entries such as auth_token.
 * The client shares the repository's storage, so a seeded token also turns up in the Authorization
 * header. deviceSync is a pair of mocks, which keeps push traffic out of server.requests; two of
 * the logout tests use the real one.
 */
function setUp(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries)
  const storage = createSecureStorage(store)
  const deviceSync = { syncIfNeeded: jest.fn(() => Promise.resolve()), unregister: jest.fn() }
  const repository = new AuthRepository(server.client(storage), { storage, deviceSync })
  return { store, storage, deviceSync, repository }
}

/**
 * Returns the error of a call that must fail. Both handlers go to one then, so the error thrown on
 * success is not caught by the second: it rejects failureOf and fails the test with its own
 * message. The fields are copied into a plain object for toEqual, which treats an undefined cause
 * as absent.
 */
async function failureOf(call: Promise<unknown>) {
  const error = await call.then(
    () => {
      throw new Error('the call succeeded')
    },
    (e: unknown) => e,
  )
  expect(error).toBeInstanceOf(ApiException)
  const { message, statusCode, cause } = error as ApiException
  return { message, statusCode, cause }
}

/**
 * A request that was not made reads as null, so the comparison fails with a readable difference
 * instead of a parse error.
 */
const bodyOf = (index = 0) => JSON.parse(server.requests[index]?.body ?? 'null')

describe('AuthRepository.sendOtp', () => {
  // Fractions are dropped, 120.9 to 120, and a missing or null lifetime counts as 300 seconds.
  it.each([
    [{ expires_in_seconds: 120.9 }, 120],
    [{}, 300],
    [{ expires_in_seconds: null }, 300],
  ])('reads the lifetime of %p as %p', async (data, seconds) => {
    server.route('POST', '/auth/send-otp', ok(data))
    const { repository } = setUp()
    await expect(repository.sendOtp('09121234567')).resolves.toBe(seconds)
    expect(bodyOf()).toEqual({ phone: '09121234567' })
  })

  // A lifetime beyond 2^53 would count down in exponent notation ("۱e+۱۸:...").
  it.each([
    ['120', 'مقدار expires_in_seconds عدد نیست: 120'],
    [1e20, 'مقدار expires_in_seconds بزرگ‌تر از آن است که دقیق خوانده شود: 100000000000000000000'],
  ])('fails on the lifetime %p', async (lifetime, detail) => {
    // The detail spells 1e20 out in full because JavaScript turns to exponent form only from 1e21.
    // The text '120' is refused even though it looks numeric.
    server.route('POST', '/auth/send-otp', ok({ expires_in_seconds: lifetime }))
    const failure = await failureOf(setUp().repository.sendOtp('0912'))
    expect(failure.message).toBe('خطای نامشخص: پاسخ سرور قابل خواندن نبود.')
    expect(failure.statusCode).toBeNull()
    expect(failure.cause).toMatchObject({ detail })
  })
})

describe('AuthRepository.verifyOtp', () => {
  it('stores the tokens, the expiry and the phone, then starts the device sync', async () => {
    server.route(
      'POST',
      '/auth/verify-otp',
      ok({
        user: USER,
        token: 'a1',
        refresh_token: 'r1',
        expires_in_seconds: 3600,
        is_new_user: true,
      }),
    )
    const { store, deviceSync, repository } = setUp()
    const before = Date.now()

    const result = await repository.verifyOtp('09121234567', '12345')

    expect(bodyOf()).toEqual({ phone: '09121234567', code: '12345' })
    expect(result.isNewUser).toBe(true)
    expect(result.user.name).toBe('سارا')
    // The expiry depends on the clock, so it is split off and the other entries can be compared
    // exactly; an extra key in the store would fail the test.
    const { expires_at: expiresAt, ...rest } = store.entries()
    expect(rest).toEqual({ auth_token: 'a1', refresh_token: 'r1', user_phone: '09121234567' })
    // Local time without a zone designator, an hour from now.
    expect(expiresAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)
    // JavaScript reads a date-time without an offset as local time, which matches how it was
    // written. A missing value becomes an invalid date, whose NaN fails both comparisons below.
    const at = new Date(expiresAt ?? '').getTime()
    // 3600 seconds are 3,600,000 ms. The lower bound leaves a second of slack; the upper one needs
    // none, as the clock is read again after the call.
    expect(at).toBeGreaterThanOrEqual(before + 3600_000 - 1000)
    expect(at).toBeLessThanOrEqual(Date.now() + 3600_000)
    expect(deviceSync.syncIfNeeded).toHaveBeenCalledTimes(1)
  })

  // A plain truthiness check would take this text for true, since a non-empty string is truthy.
  it('counts is_new_user given as the text "true" as not new', async () => {
    server.route('POST', '/auth/verify-otp', ok({ user: USER, token: 'a1', is_new_user: 'true' }))
    await expect(setUp().repository.verifyOtp('0912', '1')).resolves.toMatchObject({
      isNewUser: false,
    })
  })

  it('writes no expiry without a lifetime and keeps an earlier refresh token without a new one', async () => {
    server.route('POST', '/auth/verify-otp', ok({ user: USER, token: 'a2' }))
    // Both seeded values must survive: the reply has neither refresh_token nor expires_in_seconds,
    // so there is nothing to put in their place and they must not be cleared.
    const { store, storage, repository } = setUp({ refresh_token: 'r-old', expires_at: 'old' })
    await repository.verifyOtp('0912', '1')
    expect(store.entries()).toEqual({
      auth_token: 'a2',
      refresh_token: 'r-old',
      expires_at: 'old',
      user_phone: '0912',
    })
    await expect(storage.getRefreshToken()).resolves.toBe('r-old')
  })

  // An empty token is treated like a missing one, and a list does not pass for a user although
  // typeof calls both objects.
  it.each([
    ['the user is missing', { token: 'a1' }],
    ['the user is a list', { user: [USER], token: 'a1' }],
    ['the token is missing', { user: USER }],
    ['the token is empty', { user: USER, token: '' }],
  ])('stores nothing and reports an incomplete reply when %s', async (_, data) => {
    server.route('POST', '/auth/verify-otp', ok(data))
    // The seeded phone would turn into '0912' if the repository wrote it before checking the
    // reply.
    const { store, deviceSync, repository } = setUp({ user_phone: 'earlier' })
    await expect(failureOf(repository.verifyOtp('0912', '1'))).resolves.toMatchObject({
      message: 'پاسخ سرور برای ورود ناقص است.',
      statusCode: 500,
    })
    expect(store.entries()).toEqual({ user_phone: 'earlier' })
    expect(deviceSync.syncIfNeeded).not.toHaveBeenCalled()
  })

  // Here the fields are present but a value cannot be read. The second row has a good user and
  // token and fails on the lifetime alone, so the whole reply must be read before the first write,
  // or a failed sign-in would leave a token behind.
  it.each([
    [
      'a user without a numeric id',
      { user: { ...USER, id: '12' }, token: 'a1' },
      'شناسه کاربر عدد نیست: 12',
    ],
    [
      'a lifetime that is not a number',
      { user: USER, token: 'a1', expires_in_seconds: 'soon' },
      'مقدار expires_in_seconds عدد نیست: soon',
    ],
  ])('stores nothing for %s: the sign-in fails as a whole', async (_, data, detail) => {
    server.route('POST', '/auth/verify-otp', ok(data))
    const { store, storage, deviceSync, repository } = setUp()
    const failure = await failureOf(repository.verifyOtp('0912', '1'))
    expect(failure.message).toBe('خطای نامشخص: پاسخ سرور قابل خواندن نبود.')
    expect(failure.cause).toMatchObject({ detail })
    expect(store.entries()).toEqual({})
    await expect(storage.getToken()).resolves.toBeNull()
    expect(deviceSync.syncIfNeeded).not.toHaveBeenCalled()
  })
})

describe('AuthRepository user replies', () => {
  it('loads the signed-in user with the stored token', async () => {
    server.route('GET', '/auth/me', ok({ user: USER }))
    const { repository } = setUp({ auth_token: 'a1' })
    await expect(repository.me()).resolves.toMatchObject({ phone: '09121234567', name: 'سارا' })
    expect(server.requests[0]?.headers.authorization).toBe('Bearer a1')
  })

  it.each([
    ['me', 'GET', '/auth/me', 'اطلاعات کاربر در دسترس نیست.'],
    ['completeProfile', 'POST', '/auth/profile', 'پاسخ سرور نامعتبر است.'],
  ] as const)('%s without a user object reports %p', async (operation, method, path, message) => {
    server.route(method, path, ok({ user: 'none' }))
    const { repository } = setUp()
    const call = operation === 'me' ? repository.me() : repository.completeProfile('علی')
    await expect(failureOf(call)).resolves.toEqual({ message, statusCode: 500 })
  })

  // The name goes out with its spaces untouched. Profile values that are null or left out must not
  // appear as keys: a null would survive in the JSON body as a real entry and fail the comparison.
  it.each([
    ['a name only', {}, { name: ' علی ' }],
    [
      'both profile values',
      { capitalRange: 'gt_2b', investmentGoal: 'savings' },
      { name: ' علی ', capital_range: 'gt_2b', investment_goal: 'savings' },
    ],
    ['null profile values', { capitalRange: null, investmentGoal: null }, { name: ' علی ' }],
  ])('completeProfile with %s sends exactly its keys', async (_, profile, body) => {
    server.route('POST', '/auth/profile', ok({ user: USER }))
    await setUp().repository.completeProfile(' علی ', profile)
    expect(bodyOf()).toEqual(body)
  })

  // The picker's type wins over the file name: photo.jpg with image/png goes out as avatar.png. It
  // is lower-cased, and image/jpg becomes image/jpeg. Without a type the extension decides: png
  // and webp are kept, while heic, jpg or no extension give jpeg. image/svg+xml is not taken over,
  // so photo.png falls back to its extension.
  it.each([
    ['photo.PNG', 'avatar.png', 'image/png', null],
    ['photo.webp', 'avatar.webp', 'image/webp', null],
    ['photo.heic', 'avatar.jpeg', 'image/jpeg', null],
    ['photo.jpg', 'avatar.jpeg', 'image/jpeg', null],
    ['photo', 'avatar.jpeg', 'image/jpeg', null],
    ['photo.jpg', 'avatar.png', 'image/png', 'image/png'],
    ['photo.jpg', 'avatar.heic', 'image/heic', 'image/HEIC'],
    ['photo', 'avatar.gif', 'image/gif', 'image/gif'],
    ['photo.png', 'avatar.jpeg', 'image/jpeg', 'image/jpg'],
    ['photo.png', 'avatar.png', 'image/png', 'image/svg+xml'],
  ])(
    'uploads %p as %p with the content type %p (picker: %p)',
    async (fileName, name, type, mimeType) => {
      server.route('POST', '/auth/avatar', ok({ user: { ...USER, avatar: 'https://x/a.png' } }))
      const blob = new Blob([new Uint8Array([1, 2, 3])])
      const user = await setUp().repository.uploadAvatar({
        uri: 'blob:x',
        fileName,
        blob,
        mimeType,
      })

      expect(user.avatar).toBe('https://x/a.png')
      const [request] = server.requests
      expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      expect(request?.body).toContain(
        `Content-Disposition: form-data; name="image"; filename="${name}"`,
      )
      expect(request?.body).toContain(`Content-Type: ${type}`)
    },
  )
})

describe('AuthRepository.logout', () => {
  // AsyncStorage is shared between the tests, unlike the in-memory store built in each, so a
  // registered push token could otherwise carry over.
  beforeEach(() => AsyncStorage.clear())

  it('tells the server and empties the secure store', async () => {
    server.route('POST', '/auth/logout', ok(null))
    const { store, deviceSync, repository } = setUp({ auth_token: 'a1', user_phone: '0912' })
    await repository.logout()
    expect(deviceSync.unregister).toHaveBeenCalledTimes(1)
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['POST /auth/logout'])
    // The header shows that the token was still stored when the request was built, so clearing has
    // to come after it.
    expect(server.requests[0]?.headers.authorization).toBe('Bearer a1')
    expect(store.entries()).toEqual({})
  })

  it('withdraws the device, then signs out at the server, both signed in, then empties the store', async () => {
    server.route('DELETE', '/devices', ok(null))
    server.route('POST', '/auth/logout', ok(null))
    // The real DeviceSync runs here. Client, repository and sync share one storage, so clearing it
    // too early would show in the request headers.
    const store = new MemoryKeyValueStore({ auth_token: 'a1', refresh_token: 'r1' })
    const storage = createSecureStorage(store)
    const client = server.client(storage)
    // Four stub functions take the place of the push library; getToken yields the same 'push-1'
    // that is saved below as the registered token.
    const fcm = new FcmService({
      initialize: () => Promise.resolve(),
      requestPermission: () => Promise.resolve(),
      getToken: () => Promise.resolve('push-1'),
      deleteToken: () => Promise.resolve(),
    })
    await fcm.init()
    const deleteToken = jest.spyOn(fcm, 'deleteToken')
    const devices = new DeviceRepository(client)
    const deviceSync = new DeviceSync({
      fcm,
      devices,
      tokens: storage,
      preferences: PreferenceStore,
    })
    await AsyncStorage.setItem(REGISTERED_PUSH_TOKEN_KEY, 'push-1')

    await new AuthRepository(client, { storage, deviceSync }).logout()

    // Both requests carry Bearer a1, so the store may not be emptied until the sign-out has been
    // sent. The device goes first, while the session is still open at the server.
    expect(server.requests.map((r) => [r.method, r.path, r.headers.authorization])).toEqual([
      ['DELETE', '/devices', 'Bearer a1'],
      ['POST', '/auth/logout', 'Bearer a1'],
    ])
    expect(bodyOf(0)).toEqual({ token: 'push-1' })
    expect(deleteToken).toHaveBeenCalledTimes(1)
    await expect(AsyncStorage.getItem(REGISTERED_PUSH_TOKEN_KEY)).resolves.toBeNull()
    expect(store.entries()).toEqual({})
  })

  it('without the server still unregisters what it can, empties the store, then reports', async () => {
    const store = new MemoryKeyValueStore({ auth_token: 'a1', refresh_token: 'r1' })
    const storage = createSecureStorage(store)
    const offline = new ApiClient({
      baseUrl: await unreachableBaseUrl(),
      storage,
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 2_000,
    })
    const fcm = new FcmService({
      initialize: () => Promise.resolve(),
      requestPermission: () => Promise.resolve(),
      getToken: () => Promise.resolve('push-1'),
      deleteToken: jest.fn(() => Promise.resolve()),
    })
    await fcm.init()
    const deleteToken = jest.spyOn(fcm, 'deleteToken')
    const deviceSync = new DeviceSync({
      fcm,
      devices: new DeviceRepository(offline),
      tokens: storage,
      preferences: PreferenceStore,
    })
    await AsyncStorage.setItem(REGISTERED_PUSH_TOKEN_KEY, 'push-1')

    const failure = await failureOf(new AuthRepository(offline, { storage, deviceSync }).logout())

    // No reply came, so there is no status code. The error surfaces only after the clean-up: the
    // checks below find the registered token forgotten, the push token deleted and the store
    // empty, although neither request could reach a server.
    expect(failure).toEqual({ message: 'اتصال به سرور برقرار نشد.', statusCode: null })
    await expect(AsyncStorage.getItem(REGISTERED_PUSH_TOKEN_KEY)).resolves.toBeNull()
    expect(deleteToken).toHaveBeenCalledTimes(1)
    expect(store.entries()).toEqual({})
  })
})
