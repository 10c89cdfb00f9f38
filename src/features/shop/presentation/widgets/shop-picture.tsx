import { StyleSheet } from 'react-native'

import { LinearGradient } from '@/shared/widgets/linear-gradient'

import { shopColors } from '../shop-palette'

/** The placeholder picture: a diagonal gradient of the product's two colours. */
export function GradientFallback({ gradient }: { readonly gradient: readonly string[] | null }) {
  const [from, to] = gradientColors(gradient)
  return (
    <LinearGradient
      testID="shop-gradient-fallback"
      colors={[from, to]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={StyleSheet.absoluteFill}
    />
  )
}

/**
 * The fallback's two colours: the product's first and second entries, each "#RRGGBB" (opaque)
 * or "#AARRGGBB"; an entry that is missing or no such colour text gives that place's default.
 */
export function gradientColors(gradient: readonly string[] | null): [string, string] {
  return [
    colorOf(gradient?.[0]) ?? shopColors.fallbackStart,
    colorOf(gradient?.[1]) ?? shopColors.fallbackEnd,
  ]
}

// An entry read as 0xFF followed by its hex digits, as a 32-bit ARGB value; "#RRGGBBAA" out.
function colorOf(entry: string | undefined): string | null {
  const hex = entry?.replace(/#/g, '') ?? ''
  if (/^[0-9a-f]{6}$/i.test(hex)) return `#${hex.toUpperCase()}`
  if (/^[0-9a-f]{8}$/i.test(hex))
    return `#${hex.slice(2).toUpperCase()}${hex.slice(0, 2).toUpperCase()}`
  return null
}
