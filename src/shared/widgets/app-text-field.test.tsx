/*
 * Checks how the field treats typed text, focus, errors, alignment and height by reading the
 * styles of the input and of the box around it. The tests draw it through `Field`, which holds the
 * text in state, since the field itself keeps none and shows the `value` it is handed. The box is
 * found by `field-box`, an ID the field derives from its own.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { useState } from 'react'

import { colors } from '@/core/theme/colors'
import { renderWithProviders } from '@/test-utils/render'

import { AppTextField, type AppTextFieldProps, type InputFormatter } from './app-text-field'

const digitsOnly: InputFormatter = (next) => next.replace(/[^0-9]/g, '')

/**
 * The spread comes before `value` and `onChangeText`, so a test cannot replace the state; it
 * listens through `onText` instead.
 */
function Field(props: Partial<AppTextFieldProps> & { onText?: (text: string) => void }) {
  const [value, setValue] = useState('')
  return (
    <AppTextField
      testID="field"
      label="قیمت هدف"
      hint="قیمت (تومان)"
      {...props}
      value={value}
      onChangeText={(text) => {
        setValue(text)
        props.onText?.(text)
      }}
    />
  )
}

describe('AppTextField', () => {
  it('runs the typed text through its formatters before the change callback', () => {
    const onText = jest.fn()
    renderWithProviders(<Field formatters={[digitsOnly]} onText={onText} />)
    fireEvent.changeText(screen.getByTestId('field'), '۱۲a34')
    expect(onText).toHaveBeenLastCalledWith('34')
    expect(screen.getByTestId('field')).toHaveDisplayValue('34')
  })

  // The alpha `99` is 0.6 of 255, or 153, in hex. With focus, the margin of -0.5 offsets the extra
  // half unit of border, 1.5 - 0.5 = 1, so the box takes the same room as before.
  it.each([
    ['without focus', null, false, { borderColor: `${colors.border}99`, borderWidth: 1 }],
    ['with focus', null, true, { borderColor: colors.accent, borderWidth: 1.5, margin: -0.5 }],
    ['with an error', 'نامعتبر', false, { borderColor: colors.error, borderWidth: 1 }],
    [
      'with an error and focus',
      'نامعتبر',
      true,
      { borderColor: colors.error, borderWidth: 1.5, margin: -0.5 },
    ],
  ])('draws its border %s', (_, errorText, focus, border) => {
    renderWithProviders(<Field errorText={errorText} />)
    if (focus) fireEvent(screen.getByTestId('field'), 'focus')
    expect(screen.getByTestId('field-box')).toHaveStyle(border)
    if (errorText) expect(screen.getByText(errorText)).toHaveStyle({ color: colors.error })
  })

  it('shows its label and loses the gold border when focus leaves', () => {
    renderWithProviders(<Field />)
    expect(screen.getByText('قیمت هدف')).toBeOnTheScreen()
    fireEvent(screen.getByTestId('field'), 'focus')
    fireEvent(screen.getByTestId('field'), 'blur')
    expect(screen.getByTestId('field-box')).toHaveStyle({ borderWidth: 1 })
  })

  // The native text input keeps "left" and "right" physical, unlike a text, in right to left.
  it.each([
    ['start', 'right'],
    ['end', 'left'],
    ['center', 'center'],
  ] as const)('aligns its text to the %s as %p on the device', (side, physical) => {
    renderWithProviders(<Field textAlign={side} />)
    expect(screen.getByTestId('field')).toHaveStyle({ textAlign: physical })
  })

  it('starts the text of a field several lines high at its top', () => {
    renderWithProviders(<Field maxLines={3} />)
    expect(screen.getByTestId('field')).toHaveStyle({ textAlignVertical: 'top' })
    // Without `maxLines` the field falls back to one line, so the centred base style applies
    // again.
    screen.rerender(<Field />)
    expect(screen.getByTestId('field')).toHaveStyle({ textAlignVertical: 'center' })
  })
})
