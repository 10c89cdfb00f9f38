/*
 * Centres a single message naming the given location on a screen filled with the app's background
 * colour, written left to right because the sentence is English and the app right-to-left.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'

import { AppText } from './app-text'

/** The bare page of a location that no route matches. */
export function NotFoundPage({ location }: { location: string }) {
  return (
    <View style={styles.page}>
      <AppText style={styles.text}>{`Page not found: ${location}`}</AppText>
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  text: { writingDirection: 'ltr', textAlign: 'center' },
})
