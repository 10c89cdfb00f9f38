/*
 * Fixes how the two buttons behave with and without an action. For PrimaryButton that means
 * pressing, the loading state, the two disabled looks and the change from disabled to enabled; for
 * SecondaryButton, that a press without an action has no effect. The buttons are found by role and
 * accessible name, so the tests also hold them to what a screen reader is told.
 */
import { fireEvent, screen } from '@testing-library/react-native'

import { colors } from '@/core/theme/colors'
import { renderWithProviders } from '@/test-utils/render'

import { PrimaryButton } from './primary-button'
import { SecondaryButton } from './secondary-button'

describe('PrimaryButton', () => {
  it('runs its action when enabled', () => {
    const onPress = jest.fn()
    renderWithProviders(<PrimaryButton label="ادامه" onPress={onPress} icon="arrow-left" />)
    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    expect(screen.getByText('ادامه')).toHaveStyle({ color: colors.onAccent })
  })

  it('shows only a spinner while loading and ignores taps', () => {
    const onPress = jest.fn()
    renderWithProviders(<PrimaryButton label="ادامه" onPress={onPress} loading />)
    // The label is not drawn while loading, yet the button must still be found by it, so the
    // accessible name may not depend on the visible text.
    const button = screen.getByRole('button', { name: 'ادامه' })
    expect(button).toBeDisabled()
    expect(button).toHaveStyle({ backgroundColor: colors.field })
    expect(screen.getByRole('progressbar')).toBeOnTheScreen()
    expect(screen.queryByText('ادامه')).toBeNull()
    // An action is given here, so it is the loading state alone that must block the press.
    fireEvent.press(button)
    expect(onPress).not.toHaveBeenCalled()
  })

  it('is disabled without an action and shows its label in grey', () => {
    // No disabled flag is passed: leaving out onPress is what disables the button.
    renderWithProviders(<PrimaryButton label="ادامه" />)
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeDisabled()
    expect(screen.getByText('ادامه')).toHaveStyle({ color: colors.mutedText })
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  it('keeps its gold and fades to 0.55 when disabled with the faded look', () => {
    // The faded look keeps the label in its enabled colour, where the default look turns it grey;
    // the opacity alone shows the state.
    renderWithProviders(<PrimaryButton label="ادامه" disabledLook="faded" />)
    expect(screen.getByRole('button', { name: 'ادامه' })).toHaveStyle({ opacity: 0.55 })
    expect(screen.getByText('ادامه')).toHaveStyle({ color: colors.onAccent })
    // Gaining an action must lift the fade on the button already mounted, though disabledLook is
    // still set.
    screen.rerender(<PrimaryButton label="ادامه" disabledLook="faded" onPress={() => {}} />)
    expect(screen.getByRole('button', { name: 'ادامه' })).not.toHaveStyle({ opacity: 0.55 })
  })

  it('becomes enabled when it gets an action', () => {
    const onPress = jest.fn()
    renderWithProviders(<PrimaryButton label="ادامه" />)
    // Rerendering rather than mounting anew shows that the disabled state follows the current
    // props.
    screen.rerender(<PrimaryButton label="ادامه" onPress={onPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'ادامه' }))
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})

describe('SecondaryButton', () => {
  it('runs its action, and without one does nothing', () => {
    const onPress = jest.fn()
    renderWithProviders(<SecondaryButton label="بعداً" onPress={onPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'بعداً' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    screen.rerender(<SecondaryButton label="بعداً" />)
    fireEvent.press(screen.getByRole('button', { name: 'بعداً' }))
    // The mock still counts the first press, so a total of 1 means the second press added nothing.
    expect(onPress).toHaveBeenCalledTimes(1)
  })
})
