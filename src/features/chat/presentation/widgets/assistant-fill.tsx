import { StyleSheet } from 'react-native'

import { LinearGradient } from '@/shared/widgets/linear-gradient'

import { ASSISTANT_FILL } from './assistant-fill-colors'

/** The assistant bubble's fill: gold from the top-right corner fading to the bottom-left one. */
export function AssistantFill() {
  return (
    <LinearGradient
      colors={ASSISTANT_FILL}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  )
}
