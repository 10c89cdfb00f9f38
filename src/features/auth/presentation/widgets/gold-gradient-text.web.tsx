import { type StyleProp, type TextStyle } from 'react-native'

import { goldGradient } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

interface GoldGradientTextProps {
  readonly children: string
  readonly style: StyleProp<TextStyle>
}

// The browser clips a CSS gradient to the glyphs; masked views do not exist there.
const gradientFill = {
  backgroundImage: `linear-gradient(to bottom right, ${goldGradient.colors.join(', ')})`,
  backgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle

/** Text painted with the three-stop gold gradient, pale at the top left to deep at the bottom right. */
export function GoldGradientText({ children, style }: GoldGradientTextProps) {
  return <AppText style={[style, gradientFill]}>{children}</AppText>
}
