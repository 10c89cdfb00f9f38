import { type ReactNode } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'

import { colors } from '@/core/theme/colors'
import { sizes, typeScale } from '@/core/theme/metrics'
import { useDesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'
import { backOrHome } from './back-or-home'
import { Icon } from './icon'

export interface BackButtonProps {
  /** What the button does; the screen below, else the home hub, unless told otherwise. */
  readonly onBack?: () => void
  /** Side of the circle in radius units. */
  readonly size?: number
  /** The circle's fill, border and the like, for the screens that draw it otherwise. */
  readonly style?: StyleProp<ViewStyle>
  readonly iconColor?: string
  readonly testID?: string
}

/** The circular back button: a chevron pointing right, toward the previous screen in RTL. */
export function BackButton({
  onBack = backOrHome,
  size = sizes.headerButton,
  style,
  iconColor = colors.text,
  testID = 'back-button',
}: BackButtonProps) {
  const s = useDesignScale()
  const side = s.r(size)
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="بازگشت"
      hitSlop={8}
      onPress={onBack}
      testID={testID}
      style={[styles.button, { width: side, height: side, borderRadius: side / 2 }, style]}
    >
      <Icon
        name="chevron-right"
        size={s.r(sizes.headerIcon * (size / sizes.headerButton))}
        color={iconColor}
      />
    </Pressable>
  )
}

export interface BackHeaderProps extends BackButtonProps {
  /** The title, on one line cut with an ellipsis, centred between the button and its opposite. */
  readonly title?: string
  /** Drawn in place of the one-line title (two lines, a title with an icon). */
  readonly center?: ReactNode
  /** The control at the far end (an add or share button); an empty slot as wide as the button when absent. */
  readonly trailing?: ReactNode
  /** The header row's own margins, where a screen's differ. */
  readonly containerStyle?: StyleProp<ViewStyle>
}

/**
 * The header of the sub-screens: the back button at the start, the title centred on one line,
 * and at the end a control or an equal empty space that keeps the title in the middle.
 */
export function BackHeader({
  title,
  center,
  trailing,
  containerStyle,
  ...button
}: BackHeaderProps) {
  const s = useDesignScale()
  const side = s.r(button.size ?? sizes.headerButton)
  return (
    <View
      style={[styles.row, { paddingHorizontal: s.w(16), paddingVertical: s.h(8) }, containerStyle]}
    >
      <BackButton {...button} />
      <View style={[styles.center, { marginHorizontal: s.w(12) }]}>
        {center ?? (
          <AppText
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.title, { fontSize: s.sp(typeScale.headerTitle.fontSize) }]}
          >
            {title}
          </AppText>
        )}
      </View>
      <View style={[styles.trailing, { minWidth: side, height: side }]}>{trailing}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: {
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { flex: 1, alignItems: 'center' },
  title: { fontWeight: typeScale.headerTitle.fontWeight, textAlign: 'center' },
  trailing: { alignItems: 'center', justifyContent: 'center' },
})
