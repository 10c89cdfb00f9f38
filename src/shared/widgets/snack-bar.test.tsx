/*
 * Follows a snack bar from the plain function call that raises it, through its display, to its
 * timeout or replacement. The tests render only an empty view, so the host that draws the bar
 * comes from `renderWithProviders`. Fake timers drive both the display time and the fade.
 */
import { act, screen } from '@testing-library/react-native'
import { View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { renderWithProviders } from '@/test-utils/render'

import { showSnackBar } from './snack-bar'

/** Lets time pass in small steps, so effects started on the way get their timers in. */
function advance(ms: number): void {
  // The last step is cut to what remains: 250 runs as 100, 100 and 50. In one long jump the bar's
  // fade timer would be set only after the jump had ended, and the bar would still be drawn.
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
    // This makes 3300 ms in total, past the 3000 ms of display and the 200 ms fade.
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
    // The first bar's 2000 ms run out 500 ms into this step, while the second has used only 1500
    // of its own, so a leftover timer must not hide it.
    advance(1500)
    expect(screen.getByText('دوم')).toBeOnTheScreen()
    expect(screen.getByTestId('snack-bar')).toHaveStyle({ borderRadius: 12, marginHorizontal: 16 })
    // The second bar is now 2500 ms old, beyond its 2000 ms and the fade.
    advance(1000)
    expect(screen.queryByText('دوم')).toBeNull()
  })

  it('outlives the screen that raised it', () => {
    renderWithProviders(<View testID="first-screen" />)
    act(() => showSnackBar({ message: 'ذخیره شد', kind: 'success' }))
    // The message is held in a store outside the component tree, so swapping the child view leaves
    // it alone.
    screen.rerender(<View testID="second-screen" />)
    expect(screen.getByTestId('second-screen')).toBeOnTheScreen()
    expect(screen.getByText('ذخیره شد')).toBeOnTheScreen()
  })
})
