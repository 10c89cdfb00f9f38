import { View, type ViewProps, type ViewStyle } from 'react-native'

import { colors } from '@/core/theme/colors'
import { radii, spacing } from '@/core/theme/metrics'
import { useDesignScale, type DesignScale } from '@/core/utils/design-scale'

export interface CardLook {
  /** Corner radius in radius units: the card step unless the screen gives its card another. */
  readonly radius?: number
  /** Padding in width units, on every side unless `paddingVertical` is given; 0 for none. */
  readonly padding?: number
  /** Top and bottom padding in height units, where a card's differs from its sides'. */
  readonly paddingVertical?: number
}

/**
 * The card's surface, corners and padding, for a card that must be another element (a pressable,
 * an animated view) and so cannot be a `Card`. The padding is given as longhands: on the web a
 * longhand in a later style does not override a `padding` shorthand.
 */
export function cardSurface(
  s: DesignScale,
  { radius = radii.card, padding = spacing.cardPadding, paddingVertical }: CardLook = {},
): ViewStyle {
  return {
    backgroundColor: colors.surface,
    borderRadius: s.r(radius),
    paddingHorizontal: s.w(padding),
    paddingVertical: paddingVertical === undefined ? s.w(padding) : s.h(paddingVertical),
  }
}

export interface CardProps extends ViewProps, CardLook {}

/** A surface with the card's corners and padding; `style` adds borders, margins and layout. */
export function Card({ radius, padding, paddingVertical, style, ...rest }: CardProps) {
  const s = useDesignScale()
  return <View {...rest} style={[cardSurface(s, { radius, padding, paddingVertical }), style]} />
}
