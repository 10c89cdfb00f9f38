/*
 * Draws a row of equally wide tabs and reports a press by its index. It keeps no selection itself:
 * a press changes nothing here until the parent passes the new index back. Each segment then fades
 * its own gold fill in or out, using the duration that the screen also gives to its cross-fade.
 */
import { memo } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'

import { colors, goldGradient } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { useSelectionProgress } from '@/shared/widgets/use-selection-progress'

/** How long a change of tab takes, for the bar and the views alike. */
export const TAB_CHANGE_MS = 200

interface AnalysisTabsProps {
  /**
   * Also the React keys of the segments, so no two may be equal.
   */
  readonly labels: readonly string[]
  /**
   * Counts from 0; an index outside `labels` leaves no segment selected.
   */
  readonly selected: number
  /**
   * Called for a press on the selected tab as well.
   */
  readonly onSelect: (index: number) => void
}

/** Equal segments from the start side; the selected one filled with the gold gradient. */
export const AnalysisTabs = memo(function AnalysisTabs({
  labels,
  selected,
  onSelect,
}: AnalysisTabsProps) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View accessibilityRole="tablist" style={styles.bar}>
      {labels.map((label, index) => (
        <Segment
          key={label}
          label={label}
          selected={index === selected}
          onPress={() => onSelect(index)}
        />
      ))}
    </View>
  )
})

/**
 * A component of its own because each tab needs its own animation hook, and hooks must not be
 * called inside the `map` above. The gradient stays mounted and only its opacity changes, while
 * the label switches its style at once.
 */
function Segment({
  label,
  selected,
  onPress,
}: {
  label: string
  selected: boolean
  onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  // Serves directly as the fill's opacity. On a change two segments animate together, the old one
  // out and the new one in.
  const progress = useSelectionProgress(selected, TAB_CHANGE_MS)
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.fill, { opacity: progress }]}>
        <LinearGradient
          colors={goldGradient.colors}
          start={goldGradient.start}
          end={goldGradient.end}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
      <AppText numberOfLines={1} style={selected ? styles.selectedLabel : styles.label}>
        {label}
      </AppText>
    </Pressable>
  )
}

function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    bar: {
      flexDirection: 'row',
      marginHorizontal: s.w(16),
      padding: s.r(4),
      borderRadius: s.r(radii.control),
      backgroundColor: colors.surface,
    },
    segment: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: s.h(10),
      borderRadius: s.r(radii.tab),
      overflow: 'hidden',
    },
    fill: { borderRadius: s.r(radii.tab), overflow: 'hidden' },
    label: { fontSize: s.sp(fontSizes.md), fontWeight: '500', color: colors.mutedText },
    selectedLabel: { fontSize: s.sp(fontSizes.md), fontWeight: '700', color: colors.onAccent },
  })
}
