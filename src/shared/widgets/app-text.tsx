import {
  Platform,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  type StyleProp,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native'
import { forwardRef } from 'react'

import { colors } from '@/core/theme/colors'
import { fontFamilyFor, nearestWeight } from '@/core/theme/fonts'

const MIN_TEXT_SCALE = 0.9
const MAX_TEXT_SCALE = 1.2
const DEFAULT_FONT_SIZE = 14

/** The system text scale limited to 0.9–1.2; the platform itself only offers a maximum. */
export function clampTextScale(fontScale: number): number {
  if (!Number.isFinite(fontScale)) return 1
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, fontScale))
}

/**
 * The one place where a style gets the app's font family for its weight, the clamped text scale
 * and right-to-left writing. The platform's own font scaling is switched off by the callers.
 */
export function resolveTextStyle(style: StyleProp<TextStyle>, textScale: number): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {}
  const { fontWeight, fontSize, lineHeight, ...rest } = flat
  return {
    color: colors.white,
    writingDirection: 'rtl',
    ...rest,
    fontFamily: fontFamilyFor(nearestWeight(fontWeight)),
    fontSize: (fontSize ?? DEFAULT_FONT_SIZE) * textScale,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * textScale } : null),
  }
}

function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale)
}

export interface AppTextProps extends TextProps {
  /** For a label painted into a picture, whose size the system text scale does not change. */
  readonly unscaled?: boolean
}

/** Text in the app's font with the clamped text scale; every feature uses this, not `Text`. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { style, unscaled = false, ...rest },
  ref,
) {
  const textScale = useTextScale()
  return (
    <Text
      ref={ref}
      {...rest}
      allowFontScaling={false}
      style={resolveTextStyle(style, unscaled ? 1 : textScale)}
    />
  )
})

/** `TextInput` with the same font, scale and direction as `AppText`. */
export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...rest },
  ref,
) {
  const textScale = useTextScale()
  return (
    <TextInput
      ref={ref}
      {...rest}
      allowFontScaling={false}
      style={[resolveTextStyle(style, textScale), inputOutline]}
    />
  )
})

// Fields draw their own focus border; the browser's focus ring would sit inside it.
const inputOutline =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null
