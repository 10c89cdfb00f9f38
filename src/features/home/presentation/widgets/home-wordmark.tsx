import MaskedView from '@react-native-masked-view/masked-view'
import { LinearGradient } from 'expo-linear-gradient'
import { StyleSheet, View, type TextStyle } from 'react-native'

import { goldGradient } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

/** A word painted with the gold gradient running from the top down. */
export function HomeWordmark({ text, style }: { text: string; style: TextStyle }) {
  return (
    <MaskedView maskElement={<AppText style={style}>{text}</AppText>}>
      {/* The invisible copy gives the gradient the word's size. */}
      <View>
        <AppText style={[style, styles.hidden]}>{text}</AppText>
        <LinearGradient
          colors={goldGradient.colors}
          start={TOP}
          end={BOTTOM}
          style={StyleSheet.absoluteFill}
        />
      </View>
    </MaskedView>
  )
}

const TOP = { x: 0, y: 0 }
const BOTTOM = { x: 0, y: 1 }

const styles = StyleSheet.create({ hidden: { opacity: 0 } })
