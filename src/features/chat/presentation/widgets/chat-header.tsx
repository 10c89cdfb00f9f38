/*
 * Lays out the chat's top bar in one row and hands the back press to its caller, which decides
 * whether to change the view or leave. It keeps no state: the status line is fixed text and does
 * not follow the connection or a pending reply.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { fontSizes, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { BackButton } from '@/shared/widgets/back-header'

import { CHAT_TEXT } from '../chat-texts'
import { MiniDiamondEmblem } from './chat-emblems'

/** From the start side: the back button, a gap, the emblem, the title over a fixed status line. */
export function ChatHeader({ onBack }: { onBack: () => void }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.row}>
      <BackButton onBack={onBack} testID="chat-back" />
      <View style={styles.gap} />
      <MiniDiamondEmblem />
      <View style={styles.titles}>
        <AppText accessibilityRole="header" style={styles.title}>
          {CHAT_TEXT.title}
        </AppText>
        <View style={styles.status}>
          <View style={styles.dot} />
          <AppText style={styles.online}>{CHAT_TEXT.online}</AppText>
        </View>
      </View>
    </View>
  )
}

/**
 * The gap takes the free width and so pushes the emblem and titles to the end side. Start and end
 * margins follow the layout direction, which keeps the spacing right in a right-to-left layout.
 * The dot's radius is half its side, 3.5 of 7, which makes it a circle.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: s.w(spacing.pageSide),
      paddingVertical: s.h(10),
      borderBottomWidth: 1,
      borderBottomColor: colors.border,
    },
    gap: { flex: 1 },
    titles: { marginStart: s.w(10) },
    title: { fontSize: s.sp(fontSizes.lg), fontWeight: '700', color: colors.text },
    status: { flexDirection: 'row', alignItems: 'center', marginTop: s.h(2) },
    dot: {
      width: s.r(7),
      height: s.r(7),
      borderRadius: s.r(3.5),
      backgroundColor: colors.success,
      marginEnd: s.w(5),
    },
    online: { fontSize: s.sp(fontSizes.xs), color: colors.success },
  })
}
