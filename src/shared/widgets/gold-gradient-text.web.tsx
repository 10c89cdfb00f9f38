import { type StyleProp, type TextStyle } from 'react-native'

import { goldGradient } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

interface GoldGradientTextProps {
  readonly children: string
  readonly style: StyleProp<TextStyle>
  /** From the top left to the bottom right (the default), or from the top down. */
  readonly direction?: 'diagonal' | 'vertical'
}

// The browser clips a CSS gradient to the glyphs; masked views do not exist there.
function gradientFill(towards: string): TextStyle {
  return {
    backgroundImage: `linear-gradient(${towards}, ${goldGradient.colors.join(', ')})`,
    backgroundClip: 'text',
    color: 'transparent',
  } as unknown as TextStyle
}

const fills = { diagonal: gradientFill('to bottom right'), vertical: gradientFill('to bottom') }

/** Text painted with the three-stop gold gradient, pale at the top (left) to deep at the bottom (right). */
export function GoldGradientText({
  children,
  style,
  direction = 'diagonal',
}: GoldGradientTextProps) {
  return <AppText style={[style, fills[direction]]}>{children}</AppText>
}
