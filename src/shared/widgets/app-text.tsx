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
import { createContext, forwardRef, useContext } from 'react'

import { colors } from '@/core/theme/colors'
import { fontFamilyFor, nearestWeight } from '@/core/theme/fonts'
import { fontSizes, typeScale, type TextVariant } from '@/core/theme/metrics'
import { useDesignScale, type DesignScale } from '@/core/utils/design-scale'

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
 * A text `nested` in another takes only what its own style sets and inherits the rest (size,
 * weight, colour, direction) from its line, as a nested `Text` does.
 */
export function resolveTextStyle(
  style: StyleProp<TextStyle>,
  textScale: number,
  nested = false,
): TextStyle {
  const flat = StyleSheet.flatten(style) ?? {}
  const { fontWeight, fontSize, lineHeight, ...rest } = flat
  if (nested) {
    return {
      ...rest,
      ...(fontWeight !== undefined
        ? { fontFamily: fontFamilyFor(nearestWeight(fontWeight)) }
        : null),
      ...(fontSize !== undefined ? { fontSize: fontSize * textScale } : null),
      ...(lineHeight !== undefined ? { lineHeight: lineHeight * textScale } : null),
    }
  }
  return {
    color: colors.text,
    writingDirection: 'rtl',
    ...rest,
    fontFamily: fontFamilyFor(nearestWeight(fontWeight)),
    fontSize: (fontSize ?? DEFAULT_FONT_SIZE) * textScale,
    ...(lineHeight !== undefined ? { lineHeight: lineHeight * textScale } : null),
  }
}

const InsideAppText = createContext(false)

/** Whether the caller is drawn inside an `AppText`, as a span of its line. */
export function useInsideAppText(): boolean {
  return useContext(InsideAppText)
}

function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale)
}

export interface AppTextProps extends TextProps {
  /** For a label painted into a picture, whose size the system text scale does not change. */
  readonly unscaled?: boolean
  /** A type step: its size scaled by the design scale, and a role's weight; `style` goes on top. */
  readonly variant?: TextVariant
}

/** The size (in the design scale) and weight of a type step. */
export function variantStyle(variant: TextVariant, s: DesignScale): TextStyle {
  if (variant in typeScale) {
    const role = typeScale[variant as keyof typeof typeScale]
    return { fontSize: s.sp(role.fontSize), fontWeight: role.fontWeight }
  }
  return { fontSize: s.sp(fontSizes[variant as keyof typeof fontSizes]) }
}

/** Text in the app's font with the clamped text scale; every feature uses this, not `Text`. */
export const AppText = forwardRef<Text, AppTextProps>(function AppText(
  { style, unscaled = false, variant, ...rest },
  ref,
) {
  const textScale = useTextScale()
  const scale = useDesignScale()
  const nested = useContext(InsideAppText)
  const text = (
    <Text
      ref={ref}
      {...rest}
      allowFontScaling={false}
      style={resolveTextStyle(
        variant ? [variantStyle(variant, scale), style] : style,
        unscaled ? 1 : textScale,
        nested,
      )}
    />
  )
  return nested ? text : <InsideAppText.Provider value>{text}</InsideAppText.Provider>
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
