import { act, screen, waitFor } from '@testing-library/react-native'
import { View } from 'react-native'

import { appRouter, createAppNavigator } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { colors } from '@/core/theme/colors'
import { renderWithProviders } from '@/test-utils/render'
import { pushShown } from '@/test-utils/router'
import { standInRoutes } from '@/test-utils/stand-in-screen'

import { NotFoundPage } from './not-found-page'
import { showSnackBar } from './snack-bar'

/** Lets time pass in small steps, so effects started on the way get their timers in. */
function advance(ms: number): void {
  // The host starts its fade timer in an effect, which runs only once the `act` that hid the bar
  // ends; one big jump would leave that timer unstarted. The last step takes the remainder: 250
  // runs as 100, 100, 50.
  for (let t = 0; t < ms; t += 100) act(() => jest.advanceTimersByTime(Math.min(100, ms - t)))
}

describe('SnackBarHost', () => {
  beforeEach(() => {
    jest.useFakeTimers()
  })
  afterEach(() => {
    jest.useRealTimers()
  })

  it('shows a message from outside any component and hides it after its duration', () => {
    renderWithProviders(<View />)
    act(() => showSnackBar({ message: 'لینک کپی شد', kind: 'success', durationMs: 3000 }))
    expect(screen.getByText('لینک کپی شد')).toBeOnTheScreen()
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colors.success })

    advance(2900)
    expect(screen.getByText('لینک کپی شد')).toBeOnTheScreen()
    // 3300 ms in total: the store lets the bar go at 3000 and the host stops drawing it after the
    // 200 ms fade, at 3200.
    advance(400)
    expect(screen.queryByText('لینک کپی شد')).toBeNull()
  })

  it('stays 4 s by default, in red for an error', () => {
    renderWithProviders(<View />)
    act(() => showSnackBar({ message: 'خطا', kind: 'error' }))
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ backgroundColor: colors.error })
    advance(3900)
    expect(screen.getByText('خطا')).toBeOnTheScreen()
    advance(400)
    expect(screen.queryByText('خطا')).toBeNull()
  })

  it('replaces the message on screen and gives the new one its full time', () => {
    renderWithProviders(<View />)
    act(() => showSnackBar({ message: 'اول', durationMs: 2000 }))
    advance(1500)
    act(() => showSnackBar({ message: 'دوم', durationMs: 2000, floating: true }))
    expect(screen.queryByText('اول')).toBeNull()
    // 3000 ms after the first message, whose own 2000 would have run out by now, but only 1500
    // into the second.
    advance(1500)
    expect(screen.getByText('دوم')).toBeOnTheScreen()
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ borderRadius: 12, marginHorizontal: 16 })
    advance(1000)
    expect(screen.queryByText('دوم')).toBeNull()
  })
})

const AppNavigator = createAppNavigator(
  standInRoutes([
    ['/', 'SplashScreen'],
    ['/profile', 'ProfileScreen'],
    ['/profile/edit', 'EditProfileScreen'],
    ['/profile/support', 'SupportScreen'],
    ['/contact', 'ContactRequestScreen'],
  ]),
  NotFoundPage,
)

describe('a snack bar and its screen', () => {
  const copied = 'شماره تماس کپی شد'
  // The bar fades out on a real timer, which a loaded machine may run late.
  const gone = (message = copied) =>
    waitFor(() => expect(screen.queryByText(message)).toBeNull(), { timeout: 10_000 })

  beforeEach(async () => {
    renderWithProviders(<AppNavigator title="test" />)
    // Leaves the profile screen below and support on top, so a bar shown next takes the support
    // screen's key.
    await act(async () => appRouter.go(paths.profile))
    await pushShown(paths.support)
  })

  it('leaves when a screen comes over its own, and does not come back with it', async () => {
    act(() => showSnackBar({ message: copied, kind: 'success', durationMs: 2000 }))
    await pushShown(paths.contact)
    expect(screen.getByText('ContactRequestScreen')).toBeOnTheScreen()
    await gone()
    await act(async () => appRouter.pop())
    expect(screen.getByText('SupportScreen')).toBeOnTheScreen()
    expect(screen.queryByText(copied)).toBeNull()
  })

  it.each([
    ['it closes', () => appRouter.pop()],
    ['the stack is replaced', () => appRouter.go(paths.profile)],
  ])('leaves when its screen goes: %s', async (_, leave) => {
    act(() => showSnackBar({ message: copied, kind: 'error' }))
    await act(async () => leave())
    expect(screen.getByText('ProfileScreen')).toBeOnTheScreen()
    await gone()
  })

  it('stays over the screen below when it says so, and leaves with that one', async () => {
    const saved = 'اطلاعات با موفقیت ذخیره شد'
    await pushShown(paths.profileEdit)
    act(() => showSnackBar({ message: saved, kind: 'success', staysAfterClose: true }))
    // Closing the form removes its key from the stack, so the bar is handed to the support screen
    // with `staysAfterClose` cleared; the push below therefore hides it like an ordinary bar.
    await act(async () => appRouter.pop())
    expect(screen.getByText('SupportScreen')).toBeOnTheScreen()
    expect(screen.getByText(saved)).toBeOnTheScreen()
    await pushShown(paths.contact)
    await gone(saved)
  })
})
