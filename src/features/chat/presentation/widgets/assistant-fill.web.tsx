import { StyleSheet, View, type ViewStyle } from 'react-native'

import { ASSISTANT_FILL } from './assistant-fill-colors'

// The browser draws the gradient itself: the gradient component would measure every bubble as it
// is laid out, which a long conversation pays for on every scroll.
const fill = {
  backgroundImage: `linear-gradient(to bottom left, ${ASSISTANT_FILL.join(', ')})`,
} as ViewStyle

/** The assistant bubble's fill: gold from the top-right corner fading to the bottom-left one. */
export function AssistantFill() {
  return <View style={[StyleSheet.absoluteFill, fill]} />
}
