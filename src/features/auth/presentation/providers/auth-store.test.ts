/** @jest-environment node */
import { ApiClient } from '@/core/network/api-client'
import { AccountScope } from '@/core/session/account-scope'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import {
  heldReply,
  ok,
  type Reply,
  startLoopbackServer,
  unreachableBaseUrl,
} from '@/test-utils/loopback-server'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { type AppUser } from '../../domain/entities/app-user'
import { createAuthStore } from './auth-store'

/**
 * Runs the sign-in state holder against a real repository, client and secure storage over a
 * loopback HTTP server, with only the key-value store held in memory and the device registration
 * stubbed. Most cases seed the store, route the server's replies, call an action and then compare
 * both the published state and what is left in the store. The race cases hold the reply to
 * `/auth/me` open, change the tokens or the state while `bootstrap` waits, and then release it.
 * That order matters: the check must have reached the server before anything changes, or it would
 * read the new values as its own starting point.
 */
const server = startLoopbackServer()

/**
 * With a message the body is a JSON envelope, without one it is bare text. The bootstrap cases
 * rest on that difference: with no refresh token stored, a 401 with a message ends
 * `unauthenticated` and empties the store, while a bare 401 ends `authenticated` and keeps
 * everything.
 */
const refused = (status: number, message?: string): Reply => ({
  status,
  body: message === undefined ? 'refused' : { success: false, message },
})
/**
 * The id must be numeric, because `appUserFromJson` throws without one and the call to `/auth/me`
 * would then fail instead of giving a user.
 */
const userJson = (name: string | null) => ({ id: 3, phone: '09120000000', name })

const SIGNED_IN = { auth_token: 'a1', refresh_token: 'r1', user_phone: '0912' }
/**
 * Without a refresh token nothing can renew the sign-in, so an explained 401 takes `bootstrap`
 * down the branch that clears the store.
 */
const ACCESS_ONLY = { auth_token: 'a1', user_phone: '0912' }

/**
 * The client, the repository and the state holder share one storage, so a token that any of them
 * writes or deletes is seen by the others and shows up in `store.entries()`.
 */
async function setUp(entries: Record<string, string>, options: { offline?: boolean } = {}) {
  const store = new MemoryKeyValueStore(entries)
  const storage = createSecureStorage(store)
  const client = options.offline
    ? new ApiClient({
        baseUrl: await unreachableBaseUrl(),
        storage,
        connectTimeoutMs: 2_000,
        receiveTimeoutMs: 2_000,
      })
    : server.client(storage)
  const deviceSync = { syncIfNeeded: () => Promise.resolve(), unregister: () => Promise.resolve() }
  const repository = new AuthRepository(client, { storage, deviceSync })
  const auth = createAuthStore({ repository: () => repository, storage })
  return { store, storage, repository, auth }
}

const named = (name: string | null): AppUser => ({
  phone: '0912',
  name,
  avatar: null,
  createdAt: null,
  investmentProfile: null,
})

describe('AuthNotifier.bootstrap', () => {
  type Row = [
    string,
    {
      stored: Record<string, string>
      me?: Reply
      refresh?: Reply
      offline?: boolean
      stage: string
      name?: string | null
      /**
       * 'the phone' means that the tokens are gone but `user_phone` stays, so it tells a deletion
       * of the tokens alone from a full `clearAll`.
       */
      left: 'everything' | 'nothing' | 'the phone'
    },
  ]
  it.each<Row>([
    ['no stored token', { stored: {}, stage: 'unauthenticated', left: 'nothing' }],
    [
      'a user whose name is only white space',
      {
        stored: SIGNED_IN,
        me: ok({ user: userJson('  ') }),
        stage: 'needsName',
        name: '  ',
        left: 'everything',
      },
    ],
    [
      'a named user',
      {
        stored: SIGNED_IN,
        me: ok({ user: userJson('مینا') }),
        stage: 'authenticated',
        name: 'مینا',
        left: 'everything',
      },
    ],
    [
      'a 401 with a message and no refresh token',
      {
        stored: ACCESS_ONLY,
        me: refused(401, 'توکن نامعتبر'),
        stage: 'unauthenticated',
        left: 'nothing',
      },
    ],
    [
      'a 401 without a message and no refresh token',
      { stored: ACCESS_ONLY, me: refused(401), stage: 'authenticated', left: 'everything' },
    ],
    [
      'a 401 while the refresh token stays (the refresh failed on the server)',
      {
        stored: SIGNED_IN,
        me: refused(401, 'توکن نامعتبر'),
        refresh: refused(500, 'خطا'),
        stage: 'authenticated',
        left: 'everything',
      },
    ],
    [
      'a 401 with a message after a refused refresh',
      {
        stored: SIGNED_IN,
        me: refused(401, 'توکن نامعتبر'),
        refresh: refused(401, 'منقضی'),
        stage: 'unauthenticated',
        left: 'nothing',
      },
    ],
    [
      'a 401 without a message after a refused refresh',
      {
        stored: SIGNED_IN,
        me: refused(401),
        refresh: refused(403),
        stage: 'unauthenticated',
        left: 'the phone',
      },
    ],
    [
      'a server error',
      {
        stored: SIGNED_IN,
        me: refused(503, 'در دسترس نیست'),
        stage: 'authenticated',
        left: 'everything',
      },
    ],
    [
      'no network',
      { stored: SIGNED_IN, offline: true, stage: 'authenticated', left: 'everything' },
    ],
  ])('with %s', async (_, row) => {
    if (row.me) server.route('GET', '/auth/me', row.me)
    if (row.refresh) server.route('POST', '/auth/refresh', row.refresh)
    const { store, auth } = await setUp(row.stored, { offline: row.offline })

    await auth.getState().bootstrap()

    const { stage, user } = auth.getState()
    expect(stage).toBe(row.stage)
    // A missing user and a user without a name both compare as null here; rows that leave out
    // `name` expect no user at all.
    expect(user?.name ?? null).toBe(row.name ?? null)
    const left = { everything: row.stored, nothing: {}, 'the phone': { user_phone: '0912' } }
    expect(store.entries()).toEqual(left[row.left])
    // Without a stored token `bootstrap` settles before it calls `me()`, so the server must not
    // have been asked anything.
    if (!row.stored.auth_token) expect(server.requests).toEqual([])
  })

  it.each([
    ['a failure that would empty the store', refused(401, 'توکن نامعتبر')],
    ['the previous user', ok({ user: userJson('قبلی') })],
  ])('ending after a sign-in keeps that sign-in, also with %s', async (_, reply) => {
    const held = heldReply(reply)
    server.route('GET', '/auth/me', held.route)
    const { store, storage, auth } = await setUp(ACCESS_ONLY)

    const booting = auth.getState().bootstrap()
    // Once the request has arrived, `bootstrap` has already read `a1` and noted the change count
    // it will compare with later.
    await held.received
    // The code screen signs in while the check still waits for the server.
    await storage.saveTokens('a2', null, null)
    // Raises the change count from 0 to 1, which makes the waiting check outdated. The 401 then
    // returns before `clearAll`, and the late user is dropped in `settle`.
    auth.getState().setUser(named('تازه'))
    held.release()
    await booting

    expect(auth.getState()).toMatchObject({ stage: 'authenticated', user: { name: 'تازه' } })
    expect(store.entries()).toMatchObject({ auth_token: 'a2' })
  })

  it('ending after a reset leaves the store and the fresh state alone', async () => {
    const held = heldReply(refused(401, 'توکن نامعتبر'))
    server.route('GET', '/auth/me', held.route)
    const { store, auth } = await setUp(ACCESS_ONLY)

    const booting = auth.getState().bootstrap()
    await held.received
    // A reset does not touch the change count; the check notices it through `live()` and returns
    // null before it clears anything, so the stage stays `unknown` and the old token remains.
    auth.reset()
    held.release()
    await booting

    expect(auth.getState()).toMatchObject({ stage: 'unknown', user: null })
    expect(store.entries()).toEqual(ACCESS_ONLY)
  })

  it('leaves alone new tokens stored by a sign-in that has not yet published its user', async () => {
    const held = heldReply(refused(401, 'توکن نامعتبر'))
    server.route('GET', '/auth/me', held.route)
    const { store, storage, auth } = await setUp(ACCESS_ONLY)

    const booting = auth.getState().bootstrap()
    await held.received
    // Only the tokens change here. Without `setUser` the change count stays the same and the check
    // does not count as outdated, so the store's contents must protect the new sign-in: `r2` is
    // found as a refresh token and `clearAll` is not reached.
    await storage.saveTokens('a2', null, 'r2')
    held.release()
    await booting

    expect(store.entries()).toMatchObject({ auth_token: 'a2', refresh_token: 'r2' })
  })
})

describe('AuthNotifier.goOnWithStoredSignIn', () => {
  it.each([
    ['accepted', ok({ user: userJson('رضا') }), 'authenticated', { name: 'رضا' }],
    ['refused', refused(401, 'توکن نامعتبر'), 'unauthenticated', null],
  ] as const)(
    'goes on signed in while the check waits, and the check %s settles it',
    async (_, reply, stage, user) => {
      const held = heldReply(reply)
      server.route('GET', '/auth/me', held.route)
      const { auth } = await setUp(ACCESS_ONLY)

      const booting = auth.getState().bootstrap()
      await held.received
      // Going on early does not raise the change count, so the check still counts as current and
      // its own result replaces this provisional stage.
      expect(auth.getState().goOnWithStoredSignIn()).toBe(true)
      expect(auth.getState()).toMatchObject({ stage: 'authenticated', user: null })
      held.release()

      await expect(booting).resolves.toBe(stage)
      // In the refused case `user` is null and `&&` passes that null on as the expected value;
      // otherwise only the listed fields are compared.
      expect(auth.getState()).toMatchObject({ stage, user: user && expect.objectContaining(user) })
    },
  )

  it('changes nothing once the check has ended or when nothing was stored', async () => {
    const { auth } = await setUp({})
    await expect(auth.getState().bootstrap()).resolves.toBe('unauthenticated')
    // Two conditions rule it out: no check was ever waiting, as there was no token, and the stage
    // is no longer `unknown`.
    expect(auth.getState().goOnWithStoredSignIn()).toBe(false)
    expect(auth.getState().stage).toBe('unauthenticated')
  })
})

describe('AuthNotifier.setUser', () => {
  it('asks for a name until the user has one', async () => {
    const { auth } = await setUp({})
    auth.getState().setUser(named(null))
    expect(auth.getState().stage).toBe('needsName')
    auth.getState().setUser(named('رضا'))
    expect(auth.getState()).toMatchObject({ stage: 'authenticated', user: { name: 'رضا' } })
  })
})

describe('AuthNotifier.logout', () => {
  it.each([
    ['the server answers', false],
    ['the server cannot be reached', true],
  ])(
    'when %s, empties the store, drops the user and resets the account holders',
    async (_, offline) => {
      // The offline row never reaches this route. There the request fails, the repository clears
      // the store in its `finally`, and the holder swallows the error, so both rows end alike.
      server.route('POST', '/auth/logout', ok(null))
      const { store, auth } = await setUp(SIGNED_IN, { offline })
      auth.getState().setUser(named('رضا'))
      const reset = jest.fn()
      const leave = AccountScope.register(reset)

      await expect(auth.getState().logout()).resolves.toBeUndefined()

      expect(auth.getState()).toMatchObject({ stage: 'unauthenticated', user: null })
      expect(store.entries()).toEqual({})
      expect(reset).toHaveBeenCalledTimes(1)
      leave()
    },
  )

  it('empties the store itself when the sign-out fails before reaching it', async () => {
    const store = new MemoryKeyValueStore(SIGNED_IN)
    const storage = createSecureStorage(store)
    const auth = createAuthStore({
      // This stub rejects without touching the storage, so the store can only be emptied by the
      // holder's own fallback in `logout`.
      repository: () => ({
        me: () => Promise.reject(new Error('unused')),
        logout: () => Promise.reject(new Error('broken')),
      }),
      storage,
    })
    await auth.getState().logout()
    expect(store.entries()).toEqual({})
    expect(auth.getState().stage).toBe('unauthenticated')
  })
})
