/*
 * Draws the header and presses its back button, with the default action and with one handed in.
 * Spies stand in for the router's methods, so the default path through `backOrHome` runs up to the
 * router, yet no navigation happens.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { appRouter } from '@/core/router/app-router'
import { renderWithProviders } from '@/test-utils/render'

import { BackHeader } from './back-header'

describe('BackHeader', () => {
  // The spies sit on the shared `appRouter`, so they must be undone before the next test.
  afterEach(() => jest.restoreAllMocks())

  it('goes back to the screen below, else to the home hub, by default', () => {
    const canPop = jest.spyOn(appRouter, 'canPop').mockReturnValue(false)
    const go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
    const pop = jest.spyOn(appRouter, 'pop').mockImplementation(() => undefined)
    renderWithProviders(<BackHeader title="پروفایل" />)
    const back = screen.getByRole('button', { name: 'بازگشت' })

    fireEvent.press(back)
    expect(go).toHaveBeenCalledWith('/home')
    // `canPop` is asked anew on each press, so the same button now pops without a new render.
    canPop.mockReturnValue(true)
    fireEvent.press(back)
    expect(pop).toHaveBeenCalledTimes(1)
    expect(go).toHaveBeenCalledTimes(1)
  })

  it('runs its own back action and keeps the title on one line between the button and the far end', () => {
    const onBack = jest.fn()
    renderWithProviders(
      <BackHeader
        title="عنوانی بسیار بلند که در یک خط جا نمی‌شود"
        onBack={onBack}
        trailing={<Text>share</Text>}
      />,
    )
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))
    expect(onBack).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1)
    expect(screen.getByText('share')).toBeOnTheScreen()
  })
})
