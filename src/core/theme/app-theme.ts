import { MD3DarkTheme, type MD3Theme } from 'react-native-paper'
import { type TextStyle } from 'react-native'

import { colors } from './colors'
import { fontFamilyFor, nearestWeight, type FontWeight } from './fonts'

/** The text roles whose size and weight the app sets; the others keep Material 3's. */
const textRoles = {
  displayLarge: [32, 800],
  headlineLarge: [24, 700],
  headlineMedium: [20, 700],
  headlineSmall: [18, 700],
  titleLarge: [16, 500],
  titleMedium: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
} as const satisfies Partial<Record<keyof MD3Theme['fonts'], readonly [number, FontWeight]>>

type RoleName = Exclude<keyof MD3Theme['fonts'], 'default'>

function buildFonts(): MD3Theme['fonts'] {
  const base = MD3DarkTheme.fonts
  const fonts = { ...base } as Record<string, unknown>
  for (const role of Object.keys(base) as (keyof MD3Theme['fonts'])[]) {
    if (role === 'default') {
      fonts.default = { ...base.default, fontFamily: fontFamilyFor(400), fontWeight: '400' }
      continue
    }
    const own = (textRoles as Partial<Record<RoleName, readonly [number, FontWeight]>>)[role]
    const baseRole = base[role]
    const weight = own ? own[1] : nearestWeight(baseRole.fontWeight)
    fonts[role] = {
      ...baseRole,
      fontSize: own ? own[0] : baseRole.fontSize,
      // Android takes a custom font's weight from its family, so the weight is in the name.
      fontFamily: fontFamilyFor(weight),
      fontWeight: String(weight) as TextStyle['fontWeight'],
    }
  }
  return fonts as MD3Theme['fonts']
}

const paperDark: MD3Theme = {
  ...MD3DarkTheme,
  dark: true,
  mode: 'exact',
  roundness: 5,
  fonts: buildFonts(),
  colors: {
    ...MD3DarkTheme.colors,
    primary: colors.gold,
    onPrimary: colors.black,
    secondary: colors.goldLight,
    onSecondary: colors.black,
    error: colors.red,
    onError: colors.black,
    surface: colors.surface,
    onSurface: colors.white,
    background: colors.schemeBackground,
    onBackground: colors.white,
    outlineVariant: colors.border,
  },
}

/** The app's only theme, as tokens for own components and as the Material 3 theme for Paper. */
export const AppTheme = {
  dark: {
    paper: paperDark,
    pageBackground: colors.background,
    textRoles,
    appBar: {
      background: colors.background,
      elevation: 0,
      titleStyle: { color: colors.white, fontFamily: fontFamilyFor(700), fontSize: 18 },
    },
    card: { background: colors.surface, elevation: 0, margin: 0, radius: 20 },
    icon: { size: 22, color: colors.white },
    divider: colors.border,
  },
} as const

/** A text role's style: its size, its weight's family and white. */
export function textRole(role: keyof typeof textRoles): TextStyle {
  const [fontSize, weight] = textRoles[role]
  return { fontSize, fontFamily: fontFamilyFor(weight), color: colors.white }
}
