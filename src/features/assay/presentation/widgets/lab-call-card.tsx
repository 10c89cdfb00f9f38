/*
 * Shows a laboratory's contact details as one large button: an icon disc, the name, then the
 * standard beside the phone number. The number takes two paths from the same prop: unchanged to
 * dialPhone, and converted to Persian digits for display.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { dialPhone } from '@/core/platform/links'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { LtrText } from '@/shared/widgets/ltr'

export interface LabCallCardProps {
  readonly name: string
  /**
   * Pass it with the digits to be dialled: a leading 011 shows as ۰۱۱ on the card, while dialPhone
   * still gets 011.
   */
  readonly phone: string
  readonly standard: string
}

/** The laboratory with its standard and phone; a tap anywhere on it opens the dialer. */
export function LabCallCard({ name, phone, standard }: LabCallCardProps) {
  const styles = useScaledStyles(makeStyles)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint="تماس با آزمایشگاه"
      // Only the number's digits and a leading "+" reach the dialer; a failure stays silent.
      onPress={() => void dialPhone(phone)}
      style={styles.card}
      testID="lab-call-card"
    >
      <View style={styles.disc}>
        <Icon name="phone-outline" size={styles.iconSize} color={colors.accent} />
      </View>
      <View style={styles.body}>
        <AppText style={styles.name} numberOfLines={1}>
          {name}
        </AppText>
        <View style={styles.row}>
          <AppText style={styles.standard} numberOfLines={1}>
            {`استاندارد آزمایشگاه: ${standard}`}
          </AppText>
          <LtrText style={styles.phone}>{Formatters.toPersianDigits(phone)}</LtrText>
        </View>
      </View>
    </Pressable>
  )
}

/**
 * The disc's radius is half its side, 22 of 44, and both go through s.r, so change them together
 * to keep it a circle. In the lower row the standard has flex 1 and a single line, so it gives way
 * to the phone number, which keeps its own width.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        ...cardSurface(s, { radius: radii.listCard }),
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.border,
      },
      disc: {
        width: s.r(44),
        height: s.r(44),
        borderRadius: s.r(22),
        backgroundColor: withAlpha(colors.accent, 0.15),
        alignItems: 'center',
        justifyContent: 'center',
        marginEnd: s.w(12),
      },
      body: { flex: 1 },
      name: { color: colors.text, fontSize: s.sp(fontSizes.lg), fontWeight: '700' },
      row: { flexDirection: 'row', alignItems: 'center', gap: s.w(8), marginTop: s.h(6) },
      standard: { flex: 1, color: colors.mutedText, fontSize: s.sp(fontSizes.sm) },
      phone: {
        color: colors.accent,
        fontSize: s.sp(fontSizes.md),
        fontWeight: '700',
      },
    }),
    iconSize: s.r(22),
  }
}
