/*
 * Draws a centred, padded column with an icon, a title and, when one is given, a message below it.
 * The caller supplies the words and the icon, and the defaults cover the icon's size, colour,
 * opacity and the test id. Sizes come from `makeStyles` through the design scale, so the icon and
 * the text scale with the rest of the app.
 */
import { StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { fontSizes, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'
import { Icon } from './icon'
import { type IconName } from './icon-name'

export interface EmptyStateViewProps {
  readonly icon: IconName
  /** The bold line. */
  readonly title: string
  /** The grey line under it, centred. */
  readonly message?: string
  /** Side of the icon in radius units. */
  readonly iconSize?: number
  readonly iconColor?: string
  readonly iconOpacity?: number
  readonly testID?: string
}

/** What a loaded list with nothing in it shows: an icon, a bold line and a grey one. */
export function EmptyStateView({
  icon,
  title,
  message,
  iconSize = 56,
  iconColor = colors.accent,
  iconOpacity = 1,
  testID = 'empty-state',
}: EmptyStateViewProps) {
  const styles = useScaledStyles(makeStyles)
  // An empty `message` is treated like a missing one: no text element is drawn, so its top margin
  // takes no room either.
  return (
    <View style={styles.box} testID={testID}>
      <View style={{ opacity: iconOpacity }}>
        <Icon name={icon} size={styles.scale(iconSize)} color={iconColor} />
      </View>
      <AppText style={styles.title}>{title}</AppText>
      {message ? <AppText style={styles.message}>{message}</AppText> : null}
    </View>
  )
}

/**
 * `scale` travels beside the styles because the icon's size is a prop, unknown when the styles are
 * made. `s.r` is handed over detached from `s`, so it must work without `this`.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      box: {
        alignItems: 'center',
        justifyContent: 'center',
        paddingHorizontal: s.w(24),
        paddingVertical: s.h(24),
      },
      title: {
        marginTop: s.h(16),
        fontSize: s.sp(fontSizes.xl),
        fontWeight: '800',
        textAlign: 'center',
      },
      message: {
        marginTop: s.h(8),
        fontSize: s.sp(typeScale.subtitle.fontSize),
        lineHeight: s.sp(typeScale.subtitle.fontSize) * 1.7,
        color: colors.mutedText,
        textAlign: 'center',
      },
    }),
    scale: s.r,
  }
}
