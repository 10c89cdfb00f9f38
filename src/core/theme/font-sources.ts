import { fontFamilyFor } from './fonts'

/** The static faces, one file a weight, keyed by the family names of `fontFamilyFor`, for expo-font. */
export const fontSources: Record<string, number> = {
  [fontFamilyFor(400)]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fontFamilyFor(500)]: require('vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf'),
  [fontFamilyFor(600)]: require('vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf'),
  [fontFamilyFor(700)]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  [fontFamilyFor(800)]: require('vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf'),
  [fontFamilyFor(900)]: require('vazirmatn/fonts/ttf/Vazirmatn-Black.ttf'),
}
