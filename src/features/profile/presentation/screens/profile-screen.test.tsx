/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'

import { ApiClient } from '@/core/network/api-client'
import { appRouter } from '@/core/router/app-router'
import { AccountScope } from '@/core/session/account-scope'
import { SecureStorage } from '@/core/storage/secure-storage'
import { parseIsoDateTime } from '@/core/utils/dates'
import { AuthRepository } from '@/features/auth/data/repositories/auth-repository'
import { type AppUser } from '@/features/auth/domain/entities/app-user'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import { unreachableBaseUrl } from '@/test-utils/loopback-server'
import { HIDDEN, renderWithProviders } from '@/test-utils/render'
import { modalStore } from '@/shared/widgets/modal-store'

import { DEFAULT_USER_NAME, ProfileScreen } from './profile-screen'

/**
 * Has neither picture, creation time nor investment profile, so a test adds just the field it is
 * about.
 */
const USER: AppUser = {
  phone: '09121234567',
  name: 'علی رضایی',
  avatar: null,
  createdAt: null,
  investmentProfile: null,
}

// No server anywhere: sign-out has to finish without one.
beforeAll(async () => {
  // The two limits end a connection attempt that neither succeeds nor fails after two seconds, so
  // a sign-out can't hang on it.
  const client = new ApiClient({
    baseUrl: await unreachableBaseUrl(),
    storage: SecureStorage,
    connectTimeoutMs: 2_000,
    receiveTimeoutMs: 2_000,
  })
  // instance is a getter, hence the 'get' in the spy. It is installed once for the whole suite,
  // and code that asks for the shared client from here on receives this one.
  jest.spyOn(ApiClient, 'instance', 'get').mockReturnValue(client)
})

describe('ProfileScreen', () => {
  let go: jest.SpyInstance
  let push: jest.SpyInstance
  beforeEach(() => {
    authProvider.reset()
    // Navigation does nothing here, so the screen stays mounted after a tap and the calls can be
    // compared in order.
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
  })
  afterEach(() => {
    // The two router spies are restored by name. jest.restoreAllMocks would also remove the
    // ApiClient spy, which beforeAll installs only once.
    go.mockRestore()
    push.mockRestore()
  })

  // A row's second entry overrides fields of USER; null means nobody is signed in. In the last
  // row, 22:30 UTC is already 02:00 on the following day at UTC+3:30, so converting to such a
  // local time would print day 04 and not 03.
  it.each([
    ['a name of blanks', { name: '   ' }, DEFAULT_USER_NAME, null],
    ['no user', null, DEFAULT_USER_NAME, null],
    ['a padded name', { name: '  سارا احمدی ' }, 'سارا احمدی', null],
    // The calendar day as written (UTC), not the device's: 23 Jan 2024 is 3 Bahman 1402.
    [
      'a creation time',
      { createdAt: parseIsoDateTime('2024-01-23T22:30:00Z') },
      'علی رضایی',
      'عضو از ۱۴۰۲/۱۱/۰۳',
    ],
  ])('with %s shows its name and join line', (_, change, name, joined) => {
    if (change) authProvider.getState().setUser({ ...USER, ...change })
    renderWithProviders(<ProfileScreen />)
    expect(screen.getByTestId('profile-name')).toHaveTextContent(name)
    expect(screen.getByTestId('profile-phone')).toHaveTextContent(change ? '۰۹۱۲۱۲۳۴۵۶۷' : '')
    if (joined) expect(screen.getByTestId('profile-joined')).toHaveTextContent(joined)
    // No creation time: no date at all rather than today's.
    else expect(screen.queryByTestId('profile-joined')).toBeNull()
  })

  it.each([
    ['', false],
    ['https://x.test/a.png', true],
  ])('with the avatar %p draws the picture: %p', (avatar, picture) => {
    authProvider.getState().setUser({ ...USER, avatar })
    renderWithProviders(<ProfileScreen />)
    expect(screen.queryByTestId('profile-avatar-image') !== null).toBe(picture)
    // The icon is expected exactly when the picture is not. Checking both catches a card that
    // draws the two together, or neither.
    expect(screen.queryByTestId('profile-avatar-icon', HIDDEN) !== null).toBe(!picture)
  })

  // The user changes after the first draw, so this passes only if the screen subscribes to the
  // store and doesn't just read it once.
  it('follows a user published meanwhile', () => {
    authProvider.getState().setUser(USER)
    renderWithProviders(<ProfileScreen />)
    act(() => authProvider.getState().setUser({ ...USER, name: 'رضا' }))
    expect(screen.getByTestId('profile-name')).toHaveTextContent('رضا')
  })

  it('opens the six links in order', () => {
    renderWithProviders(<ProfileScreen />)
    const titles = [
      'امتیاز اعتماد',
      'هشدارهای قیمت',
      'فروشگاه سوروان ولماری',
      'ویرایش اطلاعات',
      'پشتیبانی',
      'درباره سوروان',
    ]
    for (const title of titles) fireEvent.press(screen.getByText(title))
    // Comparing the complete list of calls ties each title to its path and also shows that one
    // press opens one screen only.
    expect(push.mock.calls.map(([path]) => path)).toEqual([
      '/trust-score',
      '/alerts',
      '/shop',
      '/profile/edit',
      '/profile/support',
      '/profile/about',
    ])
  })

  it('stays signed in when the question is cancelled', async () => {
    // A token is stored first so that the test can see it survive: the stage alone would not
    // reveal a cancelled sign-out that had still emptied the storage.
    await SecureStorage.saveTokens('T1', null, null)
    authProvider.getState().setUser(USER)
    renderWithProviders(<ProfileScreen />)
    fireEvent.press(screen.getByTestId('profile-logout'))
    await act(async () => fireEvent.press(await screen.findByText('انصراف')))
    expect(authProvider.getState().stage).toBe('authenticated')
    expect(await SecureStorage.getToken()).toBe('T1')
    expect(go).not.toHaveBeenCalled()
  })

  it('signs out without a network: the store emptied, the account holders reset, the phone screen', async () => {
    await SecureStorage.saveTokens('T1', null, 'R1')
    authProvider.getState().setUser(USER)
    const reset = jest.fn()
    // Registering returns the function that removes the holder again. It is called at the end of
    // the test, so that later sign-outs don't reset this mock.
    const leave = AccountScope.register(reset)
    renderWithProviders(<ProfileScreen />)

    fireEvent.press(screen.getByTestId('profile-logout'))
    fireEvent.press(await screen.findByText('خروج'))

    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth/phone'))
    // Nothing below the profile watches the account's holders while they are dropped.
    expect(go.mock.calls).toEqual([['/profile'], ['/auth/phone']])
    expect(authProvider.getState()).toMatchObject({ stage: 'unauthenticated', user: null })
    expect(await SecureStorage.getToken()).toBeNull()
    expect(await SecureStorage.getRefreshToken()).toBeNull()
    expect(reset).toHaveBeenCalledTimes(1)
    leave()
  })

  it('shows the sign-out running, starts it once, and ends on the phone screen after leaving', async () => {
    authProvider.getState().setUser(USER)
    // The mocked logout puts its promise's resolver here, so the sign-out stays under way until
    // the test calls finish.
    let finish: () => void = () => undefined
    const logout = jest
      .spyOn(AuthRepository.instance, 'logout')
      .mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)))
    const { unmount } = renderWithProviders(<ProfileScreen />)

    fireEvent.press(screen.getByTestId('profile-logout'))
    fireEvent.press(await screen.findByText('خروج'))
    await waitFor(() => expect(screen.getByTestId('profile-logout')).toBeDisabled())
    // A second tap while it runs asks nothing.
    fireEvent.press(screen.getByTestId('profile-logout'))
    expect(modalStore.getState().entries.filter((entry) => !entry.closing)).toEqual([])
    // The running sign-out belongs to the module-level signOut and not to the screen, so its
    // finally block still opens the phone screen after this unmount.
    unmount()

    await act(async () => finish())
    await waitFor(() => expect(go).toHaveBeenCalledWith('/auth/phone'))
    expect(logout).toHaveBeenCalledTimes(1)
    logout.mockRestore()
  })
})
