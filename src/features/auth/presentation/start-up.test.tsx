/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { installedAppVersion } from '@/core/platform/app-version'
import { startLocation } from '@/core/platform/start-location'
import { appRouter } from '@/core/router/app-router'
import { SecureStorage } from '@/core/storage/secure-storage'
import { ok, serveSharedInstances, startLoopbackServer } from '@/test-utils/loopback-server'
import { loadHubAhead } from '@/features/home/presentation/providers/hub-loads'
import { renderWithProviders } from '@/test-utils/render'

import { authProvider } from './providers/auth-store'
import { AddressStart, HUB_FIGURES_WAIT_MS, loadAheadOfAddressStart } from './start-up'

// Jest hoists these mocks above the imports, so the start-up code gets the fakes although its
// import is written higher up. The hub's loader returns no promise here; the second suite gives it
// one before each test.
jest.mock('@/core/platform/app-version', () => ({ installedAppVersion: jest.fn(() => '1.0.0') }))
jest.mock('@/core/platform/start-location', () => ({ startLocation: jest.fn(() => '/') }))
jest.mock('@/features/home/presentation/providers/hub-loads', () => ({ loadHubAhead: jest.fn() }))

const server = startLoopbackServer()
serveSharedInstances(server)

const USER = { id: 7, phone: '09121234567', name: 'علی رضایی', avatar: 'https://x.test/a.png' }
const version = (latest: string, min = '1.0.0') =>
  ok({ latest_version: latest, min_supported_version: min, apk_url: 'https://x.test/app.apk' })

/** Opens the app at `location` with `token` stored (or none), the server answering as given. */
async function startAt(location: string, token: string | null, versionReply = version('1.0.0')) {
  // The token has to be stored and the replies routed before the render, because mounting
  // `AddressStart` at once begins the sign-in bootstrap and the version check.
  if (token) await SecureStorage.saveTokens(token, null, null)
  server.route('GET', '/auth/me', ok({ user: USER }))
  server.route('GET', '/app/version', versionReply)
  jest.mocked(startLocation).mockReturnValue(location)
  renderWithProviders(<AddressStart />)
}

/**
 * Waits only until the version request has reached the server. It does not show that the reply was
 * handled, so tests also wait for the stage, the dialog or the route they expect.
 */
const versionChecked = () =>
  waitFor(() => expect(server.requests.some((r) => r.path === '/app/version')).toBe(true))

describe('AddressStart', () => {
  let go: jest.SpyInstance

  beforeEach(async () => {
    await SecureStorage.clearAll()
    // The auth holder is shared by the whole module, so a stage left by one test would decide the
    // routing of the next.
    authProvider.reset()
    // Navigation becomes a recorded call with no effect, so a test can tell where the start leads
    // without a mounted router.
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    jest.mocked(installedAppVersion).mockReturnValue('1.0.0')
  })
  afterEach(() => go.mockRestore())

  it('loads the signed-in user and stays on the page', async () => {
    await startAt('/home', 'T1')
    await waitFor(() => expect(authProvider.getState().user).toMatchObject({ name: 'علی رضایی' }))
    expect(authProvider.getState().stage).toBe('authenticated')
    await versionChecked()
    expect(server.requests.find((r) => r.path === '/auth/me')?.headers.authorization).toBe(
      'Bearer T1',
    )
    expect(go).not.toHaveBeenCalled()
  })

  // A null route means the visitor stays. The query is cut off before the path is compared, and
  // `/auth/name` is not among the sign-in paths, so a signed-out visitor there is sent back to the
  // phone screen.
  it.each([
    ['/home', '/auth/phone'],
    ['/portfolio?tab=1', '/auth/phone'],
    ['/auth/name', '/auth/phone'],
    ['/auth/otp', null],
    ['/auth/phone', null],
  ])('sends a signed-out visitor at %s to %s', async (location, route) => {
    await startAt(location, null)
    await versionChecked()
    await waitFor(() => expect(authProvider.getState().stage).toBe('unauthenticated'))
    // Without a route there is no call to wait for, so pending promise callbacks get a turn before
    // the count is checked against 0.
    if (route) await waitFor(() => expect(go).toHaveBeenCalledWith(route))
    else await act(() => Promise.resolve())
    expect(go).toHaveBeenCalledTimes(route ? 1 : 0)
  })

  it('does nothing at "/", where the splash runs it all', async () => {
    await startAt('/', null)
    // Gives the mount effect and whatever it might have begun a full turn of the event loop, so
    // the empty request list is not just a check made too early.
    await act(() => new Promise((resolve) => setImmediate(resolve)))
    expect(server.requests).toEqual([])
  })

  it('offers an update first, and routes after "later"', async () => {
    await startAt('/home', null, version('1.1.0'))
    // The start awaits the dialog before it looks at the stage, so the route can only follow this
    // press. Version 1.1.0 is above the installed 1.0.0, while the minimum of 1.0.0 is met, which
    // leaves the update optional.
    fireEvent.press(await screen.findByText('بعداً'))
    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth/phone'))
  })

  it('keeps a forced update over the page, with no way on', async () => {
    // The minimum of 2.0.0 is above the installed 1.0.0, which forces the update. A signed-out
    // visitor at `/home` would otherwise be routed, so the missing call shows that the forced
    // update stops the start there.
    await startAt('/home', null, version('2.0.0', '2.0.0'))
    await screen.findByText('به‌روزرسانی ضروری است')
    await waitFor(() => expect(authProvider.getState().stage).toBe('unauthenticated'))
    expect(screen.queryByText('بعداً')).toBeNull()
    expect(go).not.toHaveBeenCalled()
  })
})

describe('loadAheadOfAddressStart', () => {
  beforeEach(async () => {
    await SecureStorage.clearAll()
    // The reset drops the calls and results of earlier tests, which the call counts below depend
    // on; the resolved promise then stands for loads that finish at once.
    jest.mocked(loadHubAhead).mockReset().mockResolvedValue(undefined)
  })

  it.each([
    ['/home', 'T1', true],
    ['/home?from=link', 'T1', true],
    ['/home', null, false],
  ])("at %s with the token %s asks for the hub's loads: %s", async (location, token, asks) => {
    if (token) await SecureStorage.saveTokens(token, null, null)
    jest.mocked(startLocation).mockReturnValue(location)
    await loadAheadOfAddressStart()
    expect(loadHubAhead).toHaveBeenCalledTimes(asks ? 1 : 0)
  })

  it.each(['/prices', '/'])('asks for nothing and keeps no one waiting at %s', async (location) => {
    await SecureStorage.saveTokens('T1', null, null)
    jest.mocked(startLocation).mockReturnValue(location)
    // The address is compared before storage is read, so the result is a plain null and not a
    // promise: the caller can draw without waiting even one turn, although a token is stored.
    expect(loadAheadOfAddressStart()).toBeNull()
    expect(loadHubAhead).not.toHaveBeenCalled()
  })

  it('settles when the answers are in, and after its wait when they are late', async () => {
    await SecureStorage.saveTokens('T1', null, null)
    jest.mocked(startLocation).mockReturnValue('/home')
    let answer = () => {}
    // A promise runs its executor synchronously, so `answer` already holds the resolver when the
    // loader is first called.
    jest.mocked(loadHubAhead).mockReturnValue(new Promise<void>((done) => (answer = done)))
    const settled = jest.fn()
    void loadAheadOfAddressStart()!.then(settled)
    await waitFor(() => expect(loadHubAhead).toHaveBeenCalled())
    answer()
    await waitFor(() => expect(settled).toHaveBeenCalled())

    // Fake timers start only here, since the first half waits for real promise turns and has no
    // need to control the clock.
    jest.useFakeTimers()
    try {
      jest.mocked(loadHubAhead).mockReturnValue(new Promise(() => {}))
      const late = jest.fn()
      void loadAheadOfAddressStart()!.then(late)
      // With a wait of 250 ms, 249 ms pass and the promise must still be pending; the next 1 ms
      // ends it. The async form also runs promise callbacks, which the token read needs before the
      // time limit can start.
      await act(() => jest.advanceTimersByTimeAsync(HUB_FIGURES_WAIT_MS - 1))
      expect(late).not.toHaveBeenCalled()
      await act(() => jest.advanceTimersByTimeAsync(1))
      expect(late).toHaveBeenCalled()
    } finally {
      // Restored even when an expectation throws, so that later tests do not run on a frozen
      // clock.
      jest.useRealTimers()
    }
  })
})
