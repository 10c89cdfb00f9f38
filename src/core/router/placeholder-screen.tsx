import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'

/** Stands in for a screen that is not built yet: its name and what the route gave it. */
export function PlaceholderScreen({ name, details = [] }: { name: string; details?: string[] }) {
  return (
    <View style={styles.page} testID="placeholder-screen">
      <AppText style={styles.name}>{name}</AppText>
      {details.map((line) => (
        <AppText key={line} style={styles.detail}>
          {line}
        </AppText>
      ))}
    </View>
  )
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  name: { fontSize: 18, fontWeight: '700', color: colors.gold, writingDirection: 'ltr' },
  detail: { fontSize: 14, color: colors.grey, writingDirection: 'ltr' },
})
