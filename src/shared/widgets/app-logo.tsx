import { Image, StyleSheet } from 'react-native'

import { useDesignScale } from '@/core/utils/design-scale'

const LOGO_SIZE = 88
/** 0.22 of the design size; the corner is not scaled with the image. */
const LOGO_CORNER = 0.22 * LOGO_SIZE

/** The app's logo: 88 radius units square, corners of 19.36. */
export function AppLogo() {
  const side = useDesignScale().r(LOGO_SIZE)
  return (
    <Image
      testID="app-logo"
      accessibilityIgnoresInvertColors
      source={require('../../../assets/images/app_logo.png')}
      resizeMode="cover"
      style={[styles.logo, { width: side, height: side }]}
    />
  )
}

const styles = StyleSheet.create({
  logo: { borderRadius: LOGO_CORNER, overflow: 'hidden' },
})
