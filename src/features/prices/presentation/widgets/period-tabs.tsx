/*
 * Draws a row of tabs for picking one history period. It keeps no selection of its own: a press
 * hands that tab's period to `onSelect`, and the highlight moves only once the parent passes the
 * new value back as `selected`. The memo skips a parent's redraw while the props are unchanged,
 * which needs an `onSelect` with a stable identity.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'

import {
  HISTORY_PERIODS,
  HISTORY_PERIOD_LABELS,
  type HistoryPeriod,
} from '../../domain/entities/history-period'

interface PeriodTabsProps {
  readonly selected: HistoryPeriod
  /**
   * Also called when the tab already selected is pressed, since no tab is disabled.
   */
  readonly onSelect: (period: HistoryPeriod) => void
  /** The charts grid's picker has a thin grey outline; the detail's tabs have none. */
  readonly outlined?: boolean
}

/** Four equal tabs, one per period, the first at the right. */
export const PeriodTabs = memo(function PeriodTabs({
  selected,
  onSelect,
  outlined = false,
}: PeriodTabsProps) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View accessibilityRole="tablist" style={[styles.bar, outlined && styles.outlined]}>
      {HISTORY_PERIODS.map((period) => {
        // A `selected` value absent from the list would leave every tab plain.
        const active = period === selected
        return (
          <Pressable
            key={period}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`period-${period}`}
            onPress={() => onSelect(period)}
            style={[styles.tab, active && styles.activeTab]}
          >
            <AppText style={[styles.label, active && styles.activeLabel]}>
              {HISTORY_PERIOD_LABELS[period]}
            </AppText>
          </Pressable>
        )
      })}
    </View>
  )
})

/**
 * The active styles come later in their style arrays, so `activeLabel` replaces the muted colour
 * of `label` while keeping its font size.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      padding: s.r(4),
      borderRadius: s.r(radii.control),
      backgroundColor: colors.surface,
    },
    outlined: { borderWidth: 1, borderColor: colors.border },
    tab: {
      flex: 1,
      alignItems: 'center',
      paddingVertical: s.h(9),
      borderRadius: s.r(radii.tab),
    },
    activeTab: { backgroundColor: withAlpha(colors.accent, 0.15) },
    label: { fontSize: s.sp(fontSizes.md), color: colors.mutedText },
    activeLabel: { color: colors.accent, fontWeight: '700' },
  })
}
