import { isLoaded, loadAsync } from 'expo-font'
import { useEffect, useState } from 'react'
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native'

import { ICON_GLYPHS } from './icon-glyphs'
import { type IconName } from './icon-name'

export interface IconProps {
  readonly name: IconName
  readonly size: number
  readonly color: string
  readonly style?: StyleProp<TextStyle>
  readonly testID?: string
}

const FAMILY = 'AppIcons'

// Started on import, so the few kilobytes are on their way before the first icon is drawn.
// A font that fails to load leaves the icons blank; nothing else depends on it.
const fontLoad: Promise<unknown> = isLoaded(FAMILY)
  ? Promise.resolve()
  : loadAsync({ [FAMILY]: require('../../../assets/fonts/icons.ttf') }).catch(() => undefined)

/**
 * One glyph of the app's icon font, which holds only the icons the code names (`npm run icons`).
 * Until the font has loaded the glyph keeps its place and draws nothing.
 */
export function Icon({ name, size, color, style, testID }: IconProps) {
  const ready = useIconFont()
  const code = ICON_GLYPHS[name]
  return (
    <Text
      selectable={false}
      accessible={false}
      aria-hidden
      testID={testID}
      style={[{ fontSize: size, color }, style, styles.glyph]}
    >
      {ready && code !== undefined ? String.fromCodePoint(code) : ''}
    </Text>
  )
}

function useIconFont(): boolean {
  const [ready, setReady] = useState(() => isLoaded(FAMILY))
  useEffect(() => {
    if (ready) return
    let shown = true
    void fontLoad.then(() => {
      if (shown) setReady(isLoaded(FAMILY))
    })
    return () => {
      shown = false
    }
  }, [ready])
  return ready
}

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
})
