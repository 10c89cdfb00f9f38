import { useState } from 'react'
import { Image, StyleSheet, View } from 'react-native'
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg'

import { colors, withAlpha } from '@/core/theme/colors'
import { useDesignScale } from '@/core/utils/design-scale'
import { Icon } from '@/shared/widgets/icon'

const logo = require('../../../../../assets/images/app_logo.png')

/** The app's logo at `size`, or a gold icon of `fallbackSize` when the image cannot be loaded. */
function LogoOrIcon({ size, fallbackSize }: { size: number; fallbackSize: number }) {
  const [failed, setFailed] = useState(false)
  if (failed) {
    return (
      <Icon
        name="diamond-stone"
        size={fallbackSize}
        color={colors.accent}
        testID="chat-emblem-fallback"
      />
    )
  }
  return (
    <Image
      source={logo}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
      // Corners of 0.22 of the side, as the app logo has everywhere.
      style={{ width: size, height: size, borderRadius: size * 0.22 }}
    />
  )
}

/** The welcome view's large emblem: a gold radial glow with the logo at three quarters. */
export function DiamondPanel() {
  const side = useDesignScale().r(180)
  return (
    <View testID="chat-diamond" style={[styles.centre, { width: side, height: side }]}>
      <Svg width={side} height={side} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="chat-diamond-glow" cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={colors.accent} stopOpacity={0.35} />
            <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={side / 2} cy={side / 2} r={side / 2} fill="url(#chat-diamond-glow)" />
      </Svg>
      <LogoOrIcon size={side * 0.75} fallbackSize={side * 0.55} />
    </View>
  )
}

/** The header's small emblem: the logo in a gold-tinted circle. */
export function MiniDiamondEmblem() {
  const side = useDesignScale().r(36)
  return (
    <View
      style={[styles.centre, styles.mini, { width: side, height: side, borderRadius: side / 2 }]}
    >
      <LogoOrIcon size={side * 0.8} fallbackSize={side * 0.55} />
    </View>
  )
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  mini: {
    overflow: 'hidden',
    backgroundColor: withAlpha(colors.accent, 0.15),
    borderWidth: 1,
    borderColor: withAlpha(colors.accent, 0.4),
  },
})
