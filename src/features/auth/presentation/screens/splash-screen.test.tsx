/*
 * Runs the splash on a fake clock, with the token store, the server's check, the version request
 * and the router's go replaced by doubles, while the sign-in bootstrap usually runs for real. A
 * typical test arranges how the bootstrap ends and what the version request answers, renders,
 * moves the clock to an exact millisecond and looks at the routes taken. The auth store is shared
 * by the whole module, so it is reset before each test, and the link platform, spies and timers
 * are put back afterwards. The expected timing is at least 1400 ms on screen and at most 5000 ms
 * of waiting for slow answers, with an update dialog holding the route back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'

import { ApiException } from '@/core/error/api-exception'
import { installedAppVersion } from '@/core/platform/app-version'
import { setLinkPlatform, type LinkPlatform } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import { SecureStorage } from '@/core/storage/secure-storage'
import { type AppVersionInfo } from '@/features/app-update/domain/entities/app-version-info'
import { AppVersionRepository } from '@/features/app-update/data/repositories/app-version-repository'
import { loadHubAhead } from '@/features/home/presentation/providers/hub-loads'
import { dismissTopModal } from '@/shared/widgets/modal-store'
import { renderWithProviders } from '@/test-utils/render'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { type AppUser } from '../../domain/entities/app-user'
import { type AuthStage } from '../../domain/entities/auth-state'
import { authProvider } from '../providers/auth-store'
import { SplashScreen } from './splash-screen'

// Jest lifts these mocks above the imports, so the splash and what it loads already receive the
// doubles.
jest.mock('@/core/platform/app-version', () => ({ installedAppVersion: jest.fn(() => '1.0.0') }))
jest.mock('@/features/home/presentation/providers/hub-loads', () => ({
  loadHubAhead: jest.fn(() => Promise.resolve()),
}))

const NO_UPDATE: AppVersionInfo = {
  latestVersion: '1.0.0',
  minSupportedVersion: '1.0.0',
  changelog: null,
  apkUrl: null,
  storeUrl: null,
}
/**
 * The latest version is above the installed 1.0.0 while the minimum is not, so the update is
 * offered and may be put off.
 */
const OPTIONAL: AppVersionInfo = {
  ...NO_UPDATE,
  latestVersion: '1.1.0',
  changelog: '',
  apkUrl: 'https://soorvan.ir/app.apk',
}
/**
 * The minimum of 2.0.0 is above the installed 1.0.0, which makes the update compulsory. Both
 * addresses are set so that a test can show which one is opened.
 */
const FORCED: AppVersionInfo = {
  ...NO_UPDATE,
  latestVersion: '2.0.0',
  minSupportedVersion: '2.0.0',
  storeUrl: 'market://details?id=ir.soorvan.tala',
  apkUrl: 'https://soorvan.ir/app.apk',
}

/**
 * The timer starts at the call and not at the await. An answer prepared before the render still
 * counts from the render, because the fake clock stands still in between.
 */
function after<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms))
}

const userNamed = (name: string | null): AppUser => ({
  phone: '09120000000',
  name,
  avatar: null,
  createdAt: null,
  investmentProfile: null,
})

/**
 * The real bootstrap, ending at `ms` with `stage`, over doubles of the secure store and the
 * server's check of the token. With `stored`, the token is found at once and the check takes
 * till then; without, the store takes till then. Returns the check.
 */
function bootstrapTo(stage: AuthStage, ms = 0, { stored = false } = {}) {
  // Only a signed-out start without a stored token finds nothing. A signed-out start with stored
  // set finds T1 and is turned down later by the 401 from the check.
  const found = stage === 'unauthenticated' && !stored ? null : 'T1'
  jest.spyOn(SecureStorage, 'getToken').mockImplementation(async () => {
    if (!stored) await after(ms, undefined)
    // A reset while the store is read leaves the stage unknown.
    if (stage === 'unknown') authProvider.reset()
    return found
  })
  jest.spyOn(SecureStorage, 'getRefreshToken').mockResolvedValue(null)
  jest.spyOn(SecureStorage, 'clearAll').mockResolvedValue(undefined)
  return jest.spyOn(AuthRepository.instance, 'me').mockImplementation(async () => {
    if (stored) await after(ms, undefined)
    if (stage === 'unauthenticated') throw new ApiException('نشست منقضی شده است', 401)
    // A user without a name is what makes the real bootstrap end in needsName.
    return userNamed(stage === 'needsName' ? null : 'علی')
  })
}

/**
 * The async form of the timer call lets promises settle between timers, so a timer set after an
 * await is reached as well. With 0 it only lets work that is already due finish.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms)
  })
}

describe('SplashScreen', () => {
  let go: jest.SpyInstance
  let fetchVersion: jest.SpyInstance
  let opened: string[]
  let links: LinkPlatform

  beforeEach(() => {
    // Comes before any render, so that every delay the splash or the doubles set up is on the fake
    // clock.
    jest.useFakeTimers()
    authProvider.reset()
    go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    fetchVersion = jest.spyOn(AppVersionRepository.instance, 'fetch').mockResolvedValue(NO_UPDATE)
    // Set anew for each test, because some tests make it throw or return another version.
    jest.mocked(installedAppVersion).mockReturnValue('1.0.0')
    opened = []
    links = setLinkPlatform({
      openURL: async (url) => {
        opened.push(url)
      },
    })
  })
  afterEach(() => {
    setLinkPlatform(links)
    jest.restoreAllMocks()
    jest.useRealTimers()
  })

  it('shows the wordmark, the tagline and the maker line', () => {
    bootstrapTo('unauthenticated')
    renderWithProviders(<SplashScreen />)
    // Accepts more than one match, so the gradient wordmark may draw its text in several layers.
    expect(screen.getAllByText('طلا سوروان').length).toBeGreaterThan(0)
    expect(screen.getByText('دستیار هوشمند طلا')).toBeOnTheScreen()
    expect(screen.getByText('مجموعه سوروان ولماری')).toBeOnTheScreen()
  })

  it('stays 1.4 s even when everything answers at once', async () => {
    bootstrapTo('authenticated')
    renderWithProviders(<SplashScreen />)
    // Stops one millisecond short and then takes the last one, which pins the limit from both
    // sides.
    await advance(1399)
    expect(go).not.toHaveBeenCalled()
    await advance(1)
    expect(go).toHaveBeenCalledWith('/home')
  })

  it.each([
    ['authenticated', true],
    ['needsName', false],
    ['unauthenticated', false],
  ] as const)(
    "with the stage %p asks for the hub's figures while it shows: %p",
    async (stage, asks) => {
      // The mock belongs to the module and outlives a test, so earlier calls are cleared before
      // counting.
      jest.mocked(loadHubAhead).mockClear()
      bootstrapTo(stage, 300)
      renderWithProviders(<SplashScreen />)
      await advance(300)
      expect(loadHubAhead).toHaveBeenCalledTimes(asks ? 1 : 0)
      expect(go).not.toHaveBeenCalled()
      // 300 and 1100 ms make the 1400 at which the splash leaves. The count is checked again there
      // to show that leaving does not ask for the figures a second time.
      await advance(1100)
      expect(loadHubAhead).toHaveBeenCalledTimes(asks ? 1 : 0)
    },
  )

  it.each([
    ['authenticated', '/home'],
    ['needsName', '/auth/name'],
    ['unauthenticated', '/auth/phone'],
    ['unknown', '/auth/phone'],
  ] as const)('routes the stage %p to %p', async (stage, route) => {
    bootstrapTo(stage)
    renderWithProviders(<SplashScreen />)
    await advance(1400)
    expect(go).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledWith(route)
  })

  it('waits for a slow version check up to its answer', async () => {
    bootstrapTo('authenticated')
    // 3000 ms lies between the minimum of 1400 and the limit of 5000, so the answer alone decides
    // when the splash leaves.
    fetchVersion.mockReturnValue(after(3000, NO_UPDATE))
    renderWithProviders(<SplashScreen />)
    await advance(2999)
    expect(go).not.toHaveBeenCalled()
    await advance(1)
    expect(go).toHaveBeenCalledWith('/home')
  })

  // A slow network with a stored sign-in goes on as a start without network does; only the
  // server's refusal, when it comes, leads to sign-in.
  it.each<[string, AuthStage, boolean, string[]]>([
    ['a stored token the late check accepts', 'authenticated', true, ['/home']],
    ['a stored token the late check refuses', 'unauthenticated', true, ['/home', '/auth/phone']],
    ['no stored token to go on with', 'authenticated', false, ['/auth/phone']],
  ])('leaves after 5 s when the server is slower, with %s', async (_, stage, stored, routes) => {
    const bootstrap = bootstrapTo(stage, 8000, { stored })
    fetchVersion.mockReturnValue(after(8000, OPTIONAL))
    renderWithProviders(<SplashScreen />)
    await advance(4999)
    expect(go).not.toHaveBeenCalled()
    await advance(1)
    // At 5000 ms neither answer has come. A stored token leads to the home route and a store that
    // has not answered leads to the phone step.
    expect(go.mock.calls).toEqual([[routes[0]]])

    // The clock is now at 9000 ms, past both answers at 8000. A late acceptance adds no route, a
    // late refusal adds the phone step, and the late update opens no dialog. The single call shows
    // that the slow check was carried on and not started again.
    await advance(4000)
    expect(bootstrap).toHaveBeenCalledTimes(1)
    expect(authProvider.getState().stage).toBe(stage)
    expect(go.mock.calls).toEqual(routes.map((route) => [route]))
    expect(screen.queryByText('نسخه‌ی جدید در دسترس')).toBeNull()
  })

  it('routes by the stage it finds when the bootstrap fails', async () => {
    // The stage stays as the reset in beforeEach left it, and that stage leads to the phone step.
    jest.spyOn(authProvider.getState(), 'bootstrap').mockRejectedValue(new Error('store'))
    renderWithProviders(<SplashScreen />)
    await advance(1400)
    expect(go).toHaveBeenCalledWith('/auth/phone')
  })

  // The table is built before beforeEach has assigned fetchVersion, so each row holds a function
  // that touches the spy only when its test runs.
  it.each([
    ['the server fails', () => fetchVersion.mockRejectedValue(new Error('offline'))],
    [
      'the platform has no version',
      () =>
        jest.mocked(installedAppVersion).mockImplementation(() => {
          throw new Error('unknown')
        }),
    ],
    [
      'the installed version is the latest',
      () => {
        jest.mocked(installedAppVersion).mockReturnValue('1.1.0')
        fetchVersion.mockResolvedValue(OPTIONAL)
      },
    ],
    [
      'only the minimum is above the installed version',
      () => fetchVersion.mockResolvedValue({ ...NO_UPDATE, minSupportedVersion: '1.2.0' }),
    ],
  ])('shows no dialog when %s', async (_, arrange) => {
    // Runs after beforeEach and so overrides the defaults set there.
    arrange()
    bootstrapTo('needsName')
    renderWithProviders(<SplashScreen />)
    await advance(1400)
    expect(screen.queryByText('نسخه‌ی جدید در دسترس')).toBeNull()
    expect(go).toHaveBeenCalledWith('/auth/name')
  })

  it('offers an optional update and goes on after "later"', async () => {
    bootstrapTo('authenticated')
    fetchVersion.mockResolvedValue(OPTIONAL)
    renderWithProviders(<SplashScreen />)
    await advance(1400)
    expect(screen.getByText('نسخه‌ی جدید در دسترس')).toBeOnTheScreen()
    expect(screen.getByText('نسخه‌ی جدید سوروان منتشر شد.')).toBeOnTheScreen()
    expect(screen.getByText('نسخه‌ی جدید: 1.1.0')).toBeOnTheScreen()
    expect(go).not.toHaveBeenCalled()

    // Opening the download leaves the dialog up and the route untaken; only "later" lets the start
    // go on.
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'دریافت نسخه‌ی جدید' })),
    )
    expect(opened).toEqual(['https://soorvan.ir/app.apk'])
    expect(go).not.toHaveBeenCalled()

    await act(async () => fireEvent.press(screen.getByText('بعداً')))
    // Lets the code that awaited the dialog run on to the route.
    await advance(0)
    expect(go).toHaveBeenCalledWith('/home')
  })

  it('goes on when an optional update is dismissed with the back key', async () => {
    bootstrapTo('unauthenticated')
    fetchVersion.mockResolvedValue({ ...OPTIONAL, changelog: 'نمودار مقایسه' })
    renderWithProviders(<SplashScreen />)
    await advance(1400)
    expect(screen.getByText('نمودار مقایسه')).toBeOnTheScreen()
    // Closing the top modal has the same effect as "later": the start goes on to the route of its
    // stage.
    await act(async () => {
      dismissTopModal()
    })
    await advance(0)
    expect(go).toHaveBeenCalledWith('/auth/phone')
  })

  it('keeps a forced update on the splash for good', async () => {
    bootstrapTo('authenticated')
    fetchVersion.mockResolvedValue(FORCED)
    renderWithProviders(<SplashScreen />)
    await advance(1400)
    expect(screen.getByText('به‌روزرسانی ضروری است')).toBeOnTheScreen()
    expect(
      screen.getByText('برای ادامه استفاده از سوروان، لطفاً نسخه‌ی جدید را نصب کنید.'),
    ).toBeOnTheScreen()
    expect(screen.queryByText('بعداً')).toBeNull()

    // An attempt to close comes first, and the button pressed next must still be there, which
    // shows that the dialog stayed.
    await act(async () => {
      dismissTopModal()
    })
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'دریافت نسخه‌ی جدید' })),
    )
    // With both addresses present, the store's is opened and not the package file's.
    expect(opened).toEqual(['market://details?id=ir.soorvan.tala'])
    // A whole minute is far beyond every limit in the start, so no timer is left that could move
    // the splash on.
    await advance(60_000)
    expect(screen.getByText('به‌روزرسانی ضروری است')).toBeOnTheScreen()
    expect(go).not.toHaveBeenCalled()
  })

  it('does nothing once it has left the display', async () => {
    bootstrapTo('authenticated')
    const { unmount } = renderWithProviders(<SplashScreen />)
    // The splash leaves the display at 1000 ms, before its minimum is over; the clock then passes
    // 1400, where the route would have been taken.
    await advance(1000)
    unmount()
    await advance(1000)
    expect(go).not.toHaveBeenCalled()
  })
})
