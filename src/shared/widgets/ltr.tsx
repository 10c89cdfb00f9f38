import { Children, forwardRef } from 'react'
import { Platform, View, type Text, type ViewProps, type ViewStyle } from 'react-native'

import { AppText, useInsideAppText, type AppTextProps } from './app-text'

/*
 * Left-to-right islands in the right-to-left app. Native layout takes the `direction` style;
 * react-native-web's development build rejects that style and takes the `dir` prop instead.
 */

// Not through StyleSheet.create: the style never reaches the web, whose checks would refuse it.
const nativeLtr: ViewStyle = { direction: 'ltr' }
const webLtr = { dir: 'ltr' } as object

/** A view whose children are laid out left to right (a row runs from the left). */
export function LtrView({ style, ...rest }: ViewProps) {
  return Platform.OS === 'web' ? (
    <View {...rest} {...webLtr} style={style} />
  ) : (
    <View {...rest} style={[nativeLtr, style]} />
  )
}

// Left-to-right isolate and pop directional isolate: Android orders a span of a line only by these.
const LRI = '\u2066'
const PDI = '\u2069'

/**
 * Text written left to right (a signed figure, a percent, a code, a version), alone or as a
 * span of a right-to-left line; a sign stays in front of its number.
 */
export const LtrText = forwardRef<Text, AppTextProps>(function LtrText(
  { style, children, ...rest },
  ref,
) {
  const nested = useInsideAppText()
  const isWeb = Platform.OS === 'web'
  return (
    <AppText ref={ref} {...rest} {...(isWeb ? webLtr : null)} style={[style, ltrWriting]}>
      {nested && Platform.OS === 'android' ? isolate(children) : children}
    </AppText>
  )
})

const ltrWriting = { writingDirection: 'ltr' } as const

function isolate(children: AppTextProps['children']): AppTextProps['children'] {
  const parts = Children.toArray(children)
  return parts.every((part) => typeof part === 'string' || typeof part === 'number')
    ? `${LRI}${parts.join('')}${PDI}`
    : children
}
