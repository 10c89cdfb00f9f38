import MaskedView from '@react-native-masked-view/masked-view'
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native'

import { goldGradient } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

import { LinearGradient } from './linear-gradient'

interface GoldGradientTextProps {
  readonly children: string
  readonly style: StyleProp<TextStyle>
  /** From the top left to the bottom right (the default), or from the top down. */
  readonly direction?: 'diagonal' | 'vertical'
}

const VERTICAL_END = { x: 0, y: 1 }

/** Text painted with the three-stop gold gradient, pale at the top (left) to deep at the bottom (right). */
export function GoldGradientText({
  children,
  style,
  direction = 'diagonal',
}: GoldGradientTextProps) {
  return (
    <MaskedView maskElement={<AppText style={style}>{children}</AppText>}>
      {/* The invisible copy gives the gradient the text's size. */}
      <View>
        <AppText style={[style, styles.hidden]}>{children}</AppText>
        <LinearGradient
          colors={goldGradient.colors}
          start={goldGradient.start}
          end={direction === 'vertical' ? VERTICAL_END : goldGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </MaskedView>
  )
}

const styles = StyleSheet.create({ hidden: { opacity: 0 } })
