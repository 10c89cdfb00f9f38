/*
 * Shows a piece of advice beside a lightbulb on a tinted gradient card. The text comes from the
 * caller, with one exception: an empty string is replaced by the fixed advice, so the card has a
 * body even when the server sent none.
 */
import { StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'
import { textAlignStart } from '@/shared/widgets/text-align'

/**
 * Exported so the screen test can compare against the same text.
 */
export const DEFAULT_SUGGESTION =
  'ترکیب دارایی شما متعادل است. برای ارتقای امتیاز، حدود ۲۰٪ از نقدینگی را به طلای فیزیکی یا سکه تبدیل کنید.'

/** The server's suggestion for raising the score, or the standing advice when it sent none. */
export function SuggestionCard({ text }: { text: string }) {
  // Only an exactly empty `text` selects the default below; a string of spaces would be shown as
  // it is. The repository turns a null suggestion into an empty string, so that case ends up here
  // too.
  const styles = useScaledStyles(makeStyles)
  // The gradient runs from the plain surface at the top right to the accent tint at the bottom
  // left, the same direction as the gauge card.
  return (
    <LinearGradient
      colors={[colors.surface, withAlpha(colors.accent, 0.18)]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.card}
    >
      <View style={styles.disc}>
        <Icon name="lightbulb-on-outline" size={styles.iconSize} color={colors.accent} />
      </View>
      <View style={styles.column}>
        <AppText style={styles.title}>پیشنهاد سوروان</AppText>
        <AppText testID="trust-suggestion" style={styles.body}>
          {text === '' ? DEFAULT_SUGGESTION : text}
        </AppText>
      </View>
    </LinearGradient>
  )
}

/**
 * `flex-start` keeps the disc level with the title when the body wraps over several lines, and
 * `column` takes the remaining width so the text wraps inside the card. The body's line height is
 * 1.8 times a scaled 12, so 21.6 at a scale of 1.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: s.w(12),
        padding: s.w(16),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.4),
      },
      disc: {
        width: s.r(40),
        height: s.r(40),
        borderRadius: s.r(radii.card),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withAlpha(colors.accent, 0.15),
      },
      column: { flex: 1 },
      title: {
        color: colors.accent,
        fontSize: s.sp(fontSizes.lg),
        fontWeight: '700',
        textAlign: textAlignStart,
      },
      body: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.sm),
        lineHeight: s.sp(12) * 1.8,
        marginTop: s.h(6),
        textAlign: textAlignStart,
      },
    }),
    iconSize: s.r(20),
  }
}
