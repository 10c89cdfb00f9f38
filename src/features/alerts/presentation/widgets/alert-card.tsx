/*
 * Draws one price alert as a card with two rows: the controls and asset above, the condition and
 * target price below. It keeps no state of its own; what it shows follows from the `alert` prop,
 * and taps are passed up with the alert's id. Because the component is memoized, it depends on
 * callers passing stable callbacks and on a changed alert arriving as a new object.
 */
import { memo } from 'react'
import { Platform, Pressable, StyleSheet, Switch, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { textAlignEnd } from '@/shared/widgets/text-align'

import {
  alertAssetInfo,
  alertDirectionLabel,
  type PriceAlert,
} from '../../domain/entities/price-alert'

export interface AlertCardProps {
  /**
   * Has to be replaced, not mutated, when something changes: `memo` compares props by reference
   * and would skip the redraw for an object edited in place.
   */
  readonly alert: PriceAlert
  /**
   * Receives the id without the wanted state, so whoever handles it works out the new value from
   * what it holds.
   */
  readonly onToggle: (id: string) => void
  readonly onRemove: (id: string) => void
}

/** One alert: delete, its switch, the asset and its state, and the condition with its target. */
export const AlertCard = memo(function AlertCard({ alert, onToggle, onRemove }: AlertCardProps) {
  const styles = useScaledStyles(makeStyles)
  // `isActive` sets the switch, the border and the state text together. React Native's switch is
  // controlled by its `value`, so after a tap it stays in the new position only if an updated
  // alert comes back.
  const { id, isActive, direction } = alert
  // Also goes into the accessibility labels of the delete button and the switch, so a screen
  // reader says which asset they belong to.
  const label = alertAssetInfo[alert.asset].label
  // Shared by the arrow and the condition text so that they match. "above" takes the rise colour
  // and the other direction takes the fall colour.
  const conditionColor = direction === 'above' ? colors.rise : colors.fall

  // In each row a `fill` view takes the spare width. It pushes the asset names and the bell to the
  // far end of the first row, and the target price to the far end of the second.
  return (
    <View
      testID={`alert-card-${id}`}
      style={[styles.card, isActive ? styles.activeBorder : styles.idleBorder]}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`حذف هشدار ${label}`}
          hitSlop={8}
          onPress={() => onRemove(id)}
        >
          <Icon name="delete-outline" size={styles.deleteSize} color={colors.error} />
        </Pressable>
        <Switch
          testID={`alert-switch-${id}`}
          accessibilityLabel={`هشدار ${label}`}
          value={isActive}
          // The holder inverts what it holds; the switch's own value is not used.
          onValueChange={() => onToggle(id)}
          trackColor={{ true: colors.accent, false: colors.field }}
          thumbColor={isActive ? colors.text : colors.mutedText}
          {...webThumb}
          style={styles.switch}
        />
        <View style={styles.fill} />
        <View style={styles.names}>
          <AppText style={styles.asset}>{label}</AppText>
          <AppText style={[styles.state, { color: isActive ? colors.success : colors.mutedText }]}>
            {isActive ? 'فعال' : 'غیرفعال'}
          </AppText>
        </View>
        <View style={styles.disc}>
          <Icon name="bell-ring-outline" size={styles.discIcon} color={colors.accent} />
        </View>
      </View>
      <View style={styles.condition}>
        <Icon
          name={direction === 'above' ? 'arrow-up' : 'arrow-down'}
          size={styles.arrowSize}
          color={conditionColor}
        />
        <AppText style={[styles.direction, { color: conditionColor }]}>
          {alertDirectionLabel[direction]}
        </AppText>
        <View style={styles.fill} />
        <AppText testID={`alert-target-${id}`} style={styles.target}>
          {Formatters.price(alert.targetPrice) + ' تومان'}
        </AppText>
      </View>
    </View>
  )
})

// react-native-web draws the thumb of a switch that is on in its own colour unless told.
const webThumb = Platform.OS === 'web' ? ({ activeThumbColor: colors.text } as object) : {}

/**
 * The border width sits in `card`, after the spread of `cardSurface`, so it wins over a width
 * coming from there. The active and idle styles change the colour alone, which means toggling an
 * alert does not shift the layout. The disc is a circle because its radius of 21 is half of its 42
 * side. Icon sizes are returned beside the style sheet as plain numbers, since `Icon` takes them
 * as a prop.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      card: {
        ...cardSurface(s, { radius: radii.listCard, padding: 14 }),
        borderWidth: 1,
      },
      activeBorder: { borderColor: withAlpha(colors.accent, 0.4) },
      idleBorder: { borderColor: withAlpha(colors.border, 0.4) },
      row: { flexDirection: 'row', alignItems: 'center' },
      switch: { marginStart: s.w(10) },
      fill: { flex: 1 },
      names: { alignItems: 'flex-end', marginEnd: s.w(10) },
      asset: {
        color: colors.text,
        fontSize: s.sp(fontSizes.lg),
        fontWeight: '800',
        textAlign: textAlignEnd,
      },
      state: { fontSize: s.sp(fontSizes.sm), marginTop: s.h(2), textAlign: textAlignEnd },
      disc: {
        width: s.r(42),
        height: s.r(42),
        borderRadius: s.r(21),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withAlpha(colors.accent, 0.15),
      },
      condition: {
        flexDirection: 'row',
        alignItems: 'center',
        marginTop: s.h(12),
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(10),
        borderRadius: s.r(radii.cell),
        backgroundColor: colors.background,
      },
      direction: { fontSize: s.sp(fontSizes.md), fontWeight: '600', marginStart: s.w(4) },
      target: { color: colors.text, fontSize: s.sp(fontSizes.lg), fontWeight: '800' },
    }),
    deleteSize: s.r(22),
    discIcon: s.r(22),
    arrowSize: s.r(18),
  }
}
