import { act, render, screen } from '@testing-library/react-native'

import { AppNavigator, appRouter, type ScreenRenderer } from '@/core/router/app-router'
import { PlaceholderScreen } from '@/core/router/placeholder-screen'

import { backOrHome } from './back-or-home'

const asPlaceholder: ScreenRenderer = (definition, props) => (
  <PlaceholderScreen name={definition.name} given={props} />
)

describe('backOrHome', () => {
  beforeEach(async () => {
    render(<AppNavigator title="test" renderScreen={asPlaceholder} />)
    await act(async () => appRouter.go('/alerts'))
  })

  it('goes to the home hub from a screen reached by go', async () => {
    await act(async () => backOrHome())
    expect(screen.getByText('HomeScreen')).toBeOnTheScreen()
    expect(appRouter.canPop()).toBe(false)
  })

  it('returns to the screen below a pushed screen', async () => {
    await act(async () => {
      void appRouter.push('/profile')
    })
    expect(screen.getByText('ProfileScreen')).toBeOnTheScreen()
    await act(async () => backOrHome())
    expect(screen.getByText('AlertsScreen')).toBeOnTheScreen()
    expect(screen.queryByText('HomeScreen', { includeHiddenElements: true })).toBeNull()
  })
})
