/*
 * Draws the content of a call-back offer: a glowing phone badge, a title, a text and two buttons.
 * It keeps no state of its own, and each press goes straight to the matching callback from the
 * props.
 */
import { StyleSheet, View } from 'react-native'
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg'

import { colors } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { SecondaryButton } from '@/shared/widgets/secondary-button'

import { CHAT_TEXT } from '../chat-texts'

export interface LeadGenDialogProps {
  readonly onRequest: () => void
  readonly onLater: () => void
}

/** The offer of a free call from an adviser; closing is the actions' work, not the buttons'. */
export function LeadGenDialog({ onRequest, onLater }: LeadGenDialogProps) {
  const styles = useScaledStyles(makeStyles)
  // The drawing needs the size as a number, because the circle's centre and radius are computed
  // from it. With a size of 72 both are 36, so the glow just reaches the edges of its box, where
  // its opacity has fallen to 0 and no rim shows.
  const badge = styles.badgeSize
  // The glow comes before the icon, so it is painted underneath. `absoluteFill` takes it out of
  // the layout, which leaves the icon as the only child that the badge centres.
  return (
    <View testID="chat-lead-gen" style={styles.content}>
      <View style={styles.badge}>
        <Svg width={badge} height={badge} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="lead-gen-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.accent} stopOpacity={0.3} />
              <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={badge / 2} cy={badge / 2} r={badge / 2} fill="url(#lead-gen-glow)" />
        </Svg>
        <Icon name="phone-in-talk" size={styles.iconSize} color={colors.accent} />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {CHAT_TEXT.leadGenTitle}
      </AppText>
      <AppText style={styles.text}>{CHAT_TEXT.leadGenText}</AppText>
      <View style={styles.actions}>
        <PrimaryButton label={CHAT_TEXT.leadGenRequest} icon="phone-in-talk" onPress={onRequest} />
        <SecondaryButton label={CHAT_TEXT.leadGenLater} onPress={onLater} />
      </View>
    </View>
  )
}

function makeStyles(s: DesignScale) {
  // The badge's width and height and `badgeSize` repeat the same 72 and have to change together,
  // or the glow would no longer be centred behind the icon.
  return {
    ...StyleSheet.create({
      content: { padding: s.w(20), alignItems: 'center' },
      badge: {
        width: s.r(72),
        height: s.r(72),
        alignItems: 'center',
        justifyContent: 'center',
      },
      title: {
        marginTop: s.h(16),
        fontSize: s.sp(fontSizes._2xl),
        fontWeight: '800',
        color: colors.text,
        textAlign: 'center',
      },
      text: {
        marginTop: s.h(10),
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.7,
        color: colors.mutedText,
        textAlign: 'center',
      },
      actions: { alignSelf: 'stretch', marginTop: s.h(20), gap: s.h(10) },
    }),
    badgeSize: s.r(72),
    iconSize: s.r(32),
  }
}
