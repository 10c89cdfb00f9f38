import { act, render, screen } from '@testing-library/react-native'

import { appRouter, createAppNavigator } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { pushShown } from '@/test-utils/router'
import { standInRoutes } from '@/test-utils/stand-in-screen'

import { backOrHome } from './back-or-home'
import { NotFoundPage } from './not-found-page'

const AppNavigator = createAppNavigator(
  standInRoutes([
    ['/', 'SplashScreen'],
    ['/home', 'HomeScreen'],
    ['/alerts', 'AlertsScreen'],
    ['/profile', 'ProfileScreen'],
  ]),
  NotFoundPage,
)

describe('backOrHome', () => {
  beforeEach(async () => {
    render(<AppNavigator title="test" />)
    await act(async () => appRouter.go(paths.alerts))
  })

  it('goes to the home hub from a screen reached by go', async () => {
    await act(async () => backOrHome())
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen()
    // Home has taken the place of the alerts screen; had it been pushed on top, there would be
    // something to pop.
    expect(appRouter.canPop()).toBe(false)
  })

  it('returns to the screen below a pushed screen', async () => {
    await pushShown(paths.profile)
    expect(screen.getByText('ProfileScreen')).toBeOnTheScreen()
    await act(async () => backOrHome())
    expect(screen.getByText('AlertsScreen')).toBeOnTheScreen()
    // Hidden elements are included so that a home screen mounted out of sight would also fail the
    // test.
    expect(screen.queryByText('HomeScreen', { includeHiddenElements: true })).toBeNull()
  })
})
