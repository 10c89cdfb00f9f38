import { View, type ViewProps } from 'react-native'

import { colors } from '@/core/theme/colors'
import { radii, spacing } from '@/core/theme/metrics'
import { useDesignScale } from '@/core/utils/design-scale'

export interface CardProps extends ViewProps {
  /** Corner radius in radius units: the card step unless the screen gives its card another. */
  readonly radius?: number
  /** Padding on every side in width units; 0 for a card whose rows pad themselves. */
  readonly padding?: number
}

/** A surface with the card's corners and padding; `style` adds borders, margins and layout. */
export function Card({
  radius = radii.card,
  padding = spacing.cardPadding,
  style,
  ...rest
}: CardProps) {
  const s = useDesignScale()
  return (
    <View
      {...rest}
      style={[
        { backgroundColor: colors.surface, borderRadius: s.r(radius), padding: s.w(padding) },
        style,
      ]}
    />
  )
}
