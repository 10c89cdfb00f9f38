/*
 * Checks that FcmService turns every backend outcome tried here, whether success, refusal, delay
 * or late answer, into a token or null without an error. Each test builds its own service over a
 * fresh fake backend, because a service runs its set-up only once and keeps its ready flag and
 * cached token. Calls counted on the fake show whether an answer came from the cache or the
 * backend. The last block uses the real backend for platforms other than Android.
 */
import { FcmService, PUSH_INIT_LIMIT_MS } from './fcm-service'
import { messagingBackend } from './messaging'
import { type MessagingBackend } from './messaging-backend'

/**
 * satisfies checks the shape against MessagingBackend but keeps the mock types, so tests can still
 * replace implementations and count calls.
 */
function fakeBackend() {
  return {
    initialize: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    requestPermission: jest.fn<Promise<void>, []>(() => Promise.resolve()),
    getToken: jest.fn<Promise<string>, []>(() => Promise.resolve('token-1')),
    deleteToken: jest.fn<Promise<void>, []>(() => Promise.resolve()),
  } satisfies MessagingBackend
}

/**
 * A function, so each rejection is created only when the backend is called and a caller is there
 * to handle it.
 */
const refused = () => Promise.reject(new Error('refused'))

describe('FcmService', () => {
  afterEach(() => {
    jest.useRealTimers()
  })

  it('asks for permission once the push project is set up, and hands out a cached token', async () => {
    const backend = fakeBackend()
    const service = new FcmService(backend)
    await service.init()
    expect(backend.requestPermission).toHaveBeenCalledTimes(1)
    await expect(service.getToken()).resolves.toBe('token-1')
    await expect(service.getToken()).resolves.toBe('token-1')
    expect(backend.getToken).toHaveBeenCalledTimes(1)
  })

  it('gives up after the limit and stays off, also when the set-up finishes later', async () => {
    // Switched on before init, so that the limit's timer is created on the fake clock.
    jest.useFakeTimers()
    let finish: () => void = () => undefined
    const backend = fakeBackend()
    // finish is assigned only when initialize runs, and init calls that a microtask later, not at
    // once.
    backend.initialize.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const service = new FcmService(backend)
    let done = false
    void service.init().then(() => (done = true))

    // A second call while the first waits returns at once and does not set up again.
    await expect(service.init()).resolves.toBeUndefined()
    expect(backend.initialize).toHaveBeenCalledTimes(1)

    // At 7,999 ms init must still be waiting; the one millisecond after that reaches the 8,000 ms
    // limit.
    await jest.advanceTimersByTimeAsync(PUSH_INIT_LIMIT_MS - 1)
    expect(done).toBe(false)
    await jest.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)

    // The set-up succeeds too late: init has already returned without setting ready, and the next
    // init stops at the started flag.
    finish()
    await Promise.resolve()
    await service.init()
    expect(backend.initialize).toHaveBeenCalledTimes(1)
    expect(backend.requestPermission).not.toHaveBeenCalled()
    await expect(service.getToken()).resolves.toBeNull()
    expect(backend.getToken).not.toHaveBeenCalled()
  })

  it('never fails: a refused set-up, permission or token gives no token and no error', async () => {
    const refusing = fakeBackend()
    refusing.initialize.mockImplementation(refused)
    const notReady = new FcmService(refusing)
    await expect(notReady.init()).resolves.toBeUndefined()
    await expect(notReady.getToken()).resolves.toBeNull()
    // Without readiness deleteToken returns before it reaches the backend.
    await expect(notReady.deleteToken()).resolves.toBeUndefined()

    const backend = fakeBackend()
    backend.requestPermission.mockImplementation(refused)
    backend.getToken.mockImplementation(refused)
    const noToken = new FcmService(backend)
    // ready is set before permission is asked, so a refused permission does not stop getToken from
    // reaching the backend.
    await expect(noToken.init()).resolves.toBeUndefined()
    await expect(noToken.getToken()).resolves.toBeNull()
    // Nothing was cached: the next call asks again.
    await expect(noToken.getToken()).resolves.toBeNull()
    expect(backend.getToken).toHaveBeenCalledTimes(2)
  })

  it('deletes the token at the service and asks for a new one afterwards', async () => {
    const backend = fakeBackend()
    // The cached token is dropped before the backend is asked, so even a refused deletion leads to
    // a new token.
    backend.deleteToken.mockImplementation(refused)
    backend.getToken.mockResolvedValueOnce('old').mockResolvedValueOnce('new')
    const service = new FcmService(backend)
    await service.init()
    await expect(service.getToken()).resolves.toBe('old')
    await expect(service.deleteToken()).resolves.toBeUndefined()
    expect(backend.deleteToken).toHaveBeenCalledTimes(1)
    await expect(service.getToken()).resolves.toBe('new')
  })

  it('does not cache a token that arrives after a deletion', async () => {
    let deliver: (token: string) => void = () => undefined
    const backend = fakeBackend()
    const service = new FcmService(backend)
    await service.init()
    backend.getToken
      .mockImplementationOnce(() => new Promise<string>((resolve) => (deliver = resolve)))
      .mockResolvedValueOnce('fresh')
    // Runs as far as the backend call before returning, so deliver is set and the deletion count
    // of 0 is noted.
    const pending = service.getToken()
    await service.deleteToken()
    deliver('deleted')
    // The waiting caller still gets its token, but the count went from 0 to 1, so it is not cached
    // and the next call fetches fresh.
    await expect(pending).resolves.toBe('deleted')
    await expect(service.getToken()).resolves.toBe('fresh')
  })
})

describe('messagingBackend outside Android', () => {
  it('never becomes ready, so push stays off', async () => {
    await expect(messagingBackend.initialize()).rejects.toThrow('not available here')
    const service = new FcmService(messagingBackend)
    await service.init()
    await expect(service.getToken()).resolves.toBeNull()
  })
})
