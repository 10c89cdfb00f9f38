import { type TextStyle } from 'react-native'

import { goldGradient } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

// The browser clips a CSS gradient to the glyphs; there is no masked view on the web.
const gradientFill = {
  backgroundImage: `linear-gradient(to bottom, ${goldGradient.colors.join(', ')})`,
  backgroundClip: 'text',
  color: 'transparent',
} as unknown as TextStyle

/** A word painted with the gold gradient running from the top down. */
export function HomeWordmark({ text, style }: { text: string; style: TextStyle }) {
  return <AppText style={[style, gradientFill]}>{text}</AppText>
}
