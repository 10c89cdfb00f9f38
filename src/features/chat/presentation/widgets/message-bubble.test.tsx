/*
 * Checks which edge a bubble takes and how a message is drawn in it. The side rule is tested as a
 * plain function, with the direction passed in, so the result does not depend on the direction the
 * tests run in; the rest goes through a rendered bubble.
 */
import { screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { renderWithProviders } from '@/test-utils/render'

import { bubbleSide, MessageBubble } from './message-bubble'

describe('bubbleSide', () => {
  // The sides are physical: the user on the right, the assistant on the left, in either direction.
  it.each([
    ['right', true, { alignSelf: 'flex-start', borderBottomStartRadius: 4 }],
    ['left', true, { alignSelf: 'flex-end', borderBottomEndRadius: 4 }],
    ['right', false, { alignSelf: 'flex-end', borderBottomEndRadius: 4 }],
    ['left', false, { alignSelf: 'flex-start', borderBottomStartRadius: 4 }],
  ] as const)('puts a %s bubble (right to left: %s) at its edge', (side, rtl, expected) => {
    expect(bubbleSide(side, 4, rtl)).toEqual(expected)
  })
})

describe('MessageBubble', () => {
  it('renders bold and italic markup of a long reply within 0.78 of the width', () => {
    // 80 repeats of four characters make 320, far more than one line holds, with the markup at the
    // end.
    const content = `${'متن '.repeat(80)}**مهم** و *کج*`
    renderWithProviders(<MessageBubble message={{ role: 'assistant', content }} />)
    // The bubble's style is an array of the common part and the role's part, so it is flattened
    // before the width is read: 0.78 × 393 = 306.54.
    const bubble = StyleSheet.flatten(screen.getByTestId('chat-bubble-assistant').props.style)
    expect(bubble.maxWidth).toBeCloseTo(0.78 * 393)
    expect(screen.getByText('مهم')).toHaveStyle({ fontFamily: 'Vazirmatn-800' })
    expect(screen.getByText('کج')).toHaveStyle({ fontStyle: 'italic' })
  })

  it('still shows a bubble for an empty message', () => {
    renderWithProviders(<MessageBubble message={{ role: 'user', content: '' }} />)
    expect(screen.getByTestId('chat-bubble-user')).toBeOnTheScreen()
  })
})
