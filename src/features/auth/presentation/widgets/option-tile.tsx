/*
 * Draws one selectable row of a radio list and animates it between an idle and a chosen look. The
 * parent owns the selection: the tile keeps no choice of its own, reports a press through
 * `onPress` and changes only when `selected` comes back different. That flag feeds a single
 * progress value, which drives the tile's fill and border, the ring's colour and the dot together,
 * while the label's weight switches at once.
 */
import { Animated, Pressable, StyleSheet } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { choiceLookStyle, useSelectionProgress } from '@/shared/widgets/use-selection-progress'

const CHANGE_MS = 200
/**
 * The two ends of the tile's animation: `IDLE` is the look at progress 0 and `CHOSEN` the look at
 * 1. Both need the same keys, as each one is paired with its counterpart.
 */
const IDLE = { fill: colors.surface, border: withAlpha(colors.border, 0.6), borderWidth: 1 }
const CHOSEN = { fill: withAlpha(colors.accent, 0.1), border: colors.accent, borderWidth: 1.5 }

interface OptionTileProps {
  readonly label: string
  readonly selected: boolean
  readonly onPress: () => void
}

/** One choice of a single-choice list: a radio indicator at the start, the label at the end. */
export function OptionTile({ label, selected, onPress }: OptionTileProps) {
  const styles = useScaledStyles(makeStyles)
  const progress = useSelectionProgress(selected, CHANGE_MS)

  const tileLook = choiceLookStyle(progress, IDLE, CHOSEN)
  // The ring blends from half-transparent muted text to the full accent on the same progress as
  // the tile, so the two cannot drift apart.
  const indicatorLook = {
    borderColor: progress.interpolate({
      inputRange: [0, 1],
      outputRange: [withAlpha(colors.mutedText, 0.5), colors.accent],
    }),
  }

  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
    >
      <Animated.View style={[styles.tile, tileLook]}>
        <Animated.View style={[styles.indicator, indicatorLook]}>
          <Animated.View
            style={[styles.dot, { opacity: progress, transform: [{ scale: progress }] }]}
          />
        </Animated.View>
        <AppText style={[styles.label, selected ? styles.labelSelected : null]}>{label}</AppText>
      </Animated.View>
    </Pressable>
  )
}

/**
 * Sizes follow the design scale, but the ring's border stays at 2. At a scale of 1 the 20-wide
 * ring has 16 inside its border, so the centred dot of 10 keeps 3 free on each side.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      borderRadius: s.r(radii.control),
      paddingHorizontal: s.w(16),
      paddingVertical: s.h(14),
    },
    indicator: {
      width: s.r(20),
      height: s.r(20),
      borderRadius: s.r(radii.tab),
      borderWidth: 2,
      alignItems: 'center',
      justifyContent: 'center',
    },
    dot: { width: s.r(10), height: s.r(10), borderRadius: s.r(5), backgroundColor: colors.accent },
    label: { fontSize: s.sp(fontSizes.base), fontWeight: '500', color: colors.text },
    labelSelected: { fontWeight: '700' },
  })
}
