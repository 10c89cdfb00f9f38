import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'
import { Icon } from './icon'
import { type IconName } from './icon-name'

export interface LoadFailureViewProps {
  /** What failed, in Persian: `errorMessage(error)`, or a screen's own fixed text. */
  readonly message: string
  readonly onRetry: () => void
  /** A grey line under the message, such as the connection hint. */
  readonly hint?: string
  readonly icon?: IconName
  readonly iconColor?: string
  readonly retryLabel?: string
  /** The retry pill: gold-tinted fill, or a gold outline without fill. */
  readonly pill?: 'tinted' | 'outlined'
  /** The pill's gold, for screens with a palette of their own. */
  readonly accentColor?: string
  readonly testID?: string
}

/**
 * What a screen shows instead of its content when its load failed: an icon, the message, an
 * optional hint and a retry pill. A failed load is never drawn as an empty list or as a result.
 */
export function LoadFailureView({
  message,
  onRetry,
  hint,
  icon = 'alert-circle-outline',
  iconColor = colors.error,
  retryLabel = 'تلاش دوباره',
  pill = 'tinted',
  accentColor = colors.accent,
  testID = 'load-failure',
}: LoadFailureViewProps) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.box} testID={testID}>
      <Icon name={icon} size={styles.iconSize} color={iconColor} />
      <AppText style={styles.message}>{message}</AppText>
      {hint ? <AppText style={styles.hint}>{hint}</AppText> : null}
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[
          styles.pill,
          pill === 'tinted'
            ? {
                backgroundColor: withAlpha(accentColor, 0.12),
                borderColor: withAlpha(accentColor, 0.4),
              }
            : { borderColor: accentColor },
        ]}
      >
        <Icon name="refresh" size={styles.pillIconSize} color={accentColor} />
        <AppText style={[styles.pillLabel, { color: accentColor }]}>{retryLabel}</AppText>
      </Pressable>
    </View>
  )
}

function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      box: {
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: s.w(24),
        paddingVertical: s.h(24),
      },
      message: {
        marginTop: s.h(12),
        fontSize: s.sp(typeScale.body.fontSize),
        fontWeight: '700',
        textAlign: 'center',
      },
      hint: {
        marginTop: s.h(6),
        fontSize: s.sp(typeScale.caption.fontSize),
        color: colors.mutedText,
        textAlign: 'center',
      },
      pill: {
        marginTop: s.h(16),
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        paddingHorizontal: s.w(18),
        paddingVertical: s.h(8),
        borderRadius: radii.pill,
        borderWidth: 1,
      },
      pillLabel: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
    }),
    iconSize: s.r(48),
    pillIconSize: s.r(16),
  }
}
