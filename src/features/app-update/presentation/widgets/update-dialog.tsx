/*
 * Draws the content of the update dialog: a glowing badge, a title, a message, the new version and
 * the buttons. It keeps no state and closes nothing itself; presses go to the callbacks of whoever
 * shows it. The forced flag picks the wording and the icon and removes the button for later, while
 * the layout stays the same. Sizes come from makeStyles, which scales them to the screen.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg'

import { colors, goldGradient } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'

import { type AppVersionInfo } from '../../domain/entities/app-version-info'
import { Icon } from '@/shared/widgets/icon'

interface UpdateDialogProps {
  /**
   * Only latestVersion and changelog are read here; choosing between the store and APK links is
   * left to the caller behind onUpdate.
   */
  readonly info: AppVersionInfo
  readonly forced: boolean
  /** Opens the download link; the dialog stays open. */
  readonly onUpdate: () => void
  /** Shown only when not forced: a forced update cannot be put off. */
  readonly onLater?: () => void
}

/** The content of the update offer, optional or forced. */
export function UpdateDialog({ info, forced, onUpdate, onLater }: UpdateDialogProps) {
  const styles = useScaledStyles(makeStyles)
  // Forced is tested first, so a changelog is not shown on a forced update. The changelog is
  // tested for truth, so an empty one gets the general sentence just as null does.
  const body = forced
    ? 'برای ادامه استفاده از سوروان، لطفاً نسخه‌ی جدید را نصب کنید.'
    : info.changelog
      ? info.changelog
      : 'نسخه‌ی جدید سوروان منتشر شد.'
  // Order matters in the badge and the update button: the glow and the gradient come first and
  // fill their parent absolutely, so they take no room in the layout and the icon and label are
  // painted over them. The button for later needs both an unforced update and a handler, so a
  // stray onLater cannot make a forced update skippable.
  return (
    <View style={styles.content}>
      <View style={styles.badge}>
        <Svg width={styles.badgeSize} height={styles.badgeSize} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="update-glow" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={colors.accent} stopOpacity={0.35} />
              <Stop offset="1" stopColor={colors.accent} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle
            cx={styles.badgeSize / 2}
            cy={styles.badgeSize / 2}
            r={styles.badgeSize / 2}
            fill="url(#update-glow)"
          />
        </Svg>
        <Icon
          name={forced ? 'alert-decagram-outline' : 'rocket-launch-outline'}
          size={styles.iconSize}
          color={colors.accent}
        />
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {forced ? 'به‌روزرسانی ضروری است' : 'نسخه‌ی جدید در دسترس'}
      </AppText>
      <AppText style={styles.body}>{body}</AppText>
      <AppText style={styles.version}>{`نسخه‌ی جدید: ${info.latestVersion}`}</AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="دریافت نسخه‌ی جدید"
        onPress={onUpdate}
        style={styles.update}
      >
        <LinearGradient
          colors={goldGradient.colors}
          start={goldGradient.start}
          end={goldGradient.end}
          style={StyleSheet.absoluteFill}
        />
        <Icon name="download" size={styles.buttonIconSize} color={colors.onAccent} />
        <AppText style={styles.updateLabel}>دریافت نسخه‌ی جدید</AppText>
      </Pressable>
      {!forced && onLater ? (
        <Pressable accessibilityRole="button" onPress={onLater} style={styles.later}>
          <AppText style={styles.laterLabel}>بعداً</AppText>
        </Pressable>
      ) : null}
    </View>
  )
}

/**
 * The plain numbers sit beside the style sheet because Svg, Circle and Icon take sizes as props,
 * not styles. badgeSize must stay equal to the width and height of badge, or the glow no longer
 * fits its box. The line height of body is built on 13, not on fontSizes.md, so changing that font
 * size does not move it.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      content: { padding: s.r(20), alignItems: 'stretch' },
      badge: {
        alignSelf: 'center',
        width: s.r(72),
        height: s.r(72),
        alignItems: 'center',
        justifyContent: 'center',
      },
      title: {
        marginTop: s.h(14),
        fontSize: s.sp(fontSizes._2xl),
        fontWeight: '800',
        color: colors.text,
        textAlign: 'center',
      },
      body: {
        marginTop: s.h(10),
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.8,
        color: colors.mutedText,
        textAlign: 'center',
      },
      version: {
        marginTop: s.h(6),
        fontSize: s.sp(fontSizes.sm),
        fontWeight: '600',
        color: colors.accent,
        textAlign: 'center',
      },
      update: {
        marginTop: s.h(18),
        overflow: 'hidden',
        borderRadius: s.r(radii.control),
        paddingVertical: s.h(14),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
      },
      updateLabel: { fontSize: s.sp(fontSizes.base), fontWeight: '800', color: colors.onAccent },
      later: {
        marginTop: s.h(8),
        alignSelf: 'center',
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(8),
      },
      laterLabel: { fontSize: s.sp(fontSizes.md), color: colors.mutedText, textAlign: 'center' },
    }),
    badgeSize: s.r(72),
    iconSize: s.r(36),
    buttonIconSize: s.r(18),
  }
}
