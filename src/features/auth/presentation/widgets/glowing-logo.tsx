import { Image, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'

interface GlowingLogoProps {
  /** Diameter of the circle, in logical pixels. */
  readonly size: number
  readonly glow: { readonly alpha: number; readonly blur: number; readonly spread: number }
}

const logo = require('../../../../../assets/images/app_logo.png')

/** The app's logo inside a circle that glows gold around its rim. */
export function GlowingLogo({ size, glow }: GlowingLogoProps) {
  const circle = { width: size, height: size, borderRadius: size / 2 }
  return (
    <View
      style={[
        circle,
        {
          boxShadow: `0 0 ${glow.blur}px ${glow.spread}px ${withAlpha(colors.accent, glow.alpha)}`,
        },
      ]}
    >
      <View style={[circle, styles.clip]}>
        <Image source={logo} resizeMode="contain" style={circle} />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({ clip: { overflow: 'hidden' } })
