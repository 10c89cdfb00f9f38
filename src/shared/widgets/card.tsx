import { View, type ViewProps } from 'react-native'

import { colors } from '@/core/theme/colors'
import { radii, spacing } from '@/core/theme/metrics'
import { useDesignScale } from '@/core/utils/design-scale'

export interface CardProps extends ViewProps {
  /** Corner radius in radius units: the card step unless the screen gives its card another. */
  readonly radius?: number
  /** Padding in width units, on every side unless `paddingVertical` is given; 0 for none. */
  readonly padding?: number
  /** Top and bottom padding in height units, where a card's differs from its sides'. */
  readonly paddingVertical?: number
}

/**
 * A surface with the card's corners and padding; `style` adds borders, margins and layout. The
 * padding comes only from the props: the web does not let a longhand in `style` override it.
 */
export function Card({
  radius = radii.card,
  padding = spacing.cardPadding,
  paddingVertical,
  style,
  ...rest
}: CardProps) {
  const s = useDesignScale()
  return (
    <View
      {...rest}
      style={[
        {
          backgroundColor: colors.surface,
          borderRadius: s.r(radius),
          paddingHorizontal: s.w(padding),
          paddingVertical: paddingVertical === undefined ? s.w(padding) : s.h(paddingVertical),
        },
        style,
      ]}
    />
  )
}
