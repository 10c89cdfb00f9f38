/*
 * Draws a pressable box with a gradient laid behind the caller's children. The caller fixes the
 * height, the radius and the press handler; no width is set here, so it follows from the children,
 * the padding and the parent's layout.
 */
import { type ReactNode } from 'react'
import { Pressable, StyleSheet, type ViewStyle } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { LinearGradient } from '@/shared/widgets/linear-gradient'

import { homePalette } from './home-style'

interface GoldButtonProps {
  readonly children: ReactNode
  readonly onPress: () => void
  readonly height: number
  readonly radius: number
  readonly testID?: string
}

/** The hub's gold pill: light to deep gold from the top, with a soft gold glow below. */
export function GoldButton({ children, onPress, height, radius, testID }: GoldButtonProps) {
  // The radius goes on both the box, which shapes the glow, and the gradient: the box does not
  // clip its children, so an unrounded gradient would show square corners.
  const shape: ViewStyle = { height, borderRadius: radius }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.box, shape]}
    >
      <LinearGradient
        colors={[homePalette.goldButtonTop, homePalette.goldButtonBottom]}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
      {children}
    </Pressable>
  )
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 14,
    boxShadow: `0px 4px 14px ${withAlpha(colors.accent, 0.35)}`,
  },
})
