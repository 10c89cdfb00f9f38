/*
 * Renders questions as cards that expand to show their answer. `FaqList` holds the one piece of
 * state, the open position, and hands each `FaqCard` a boolean and a press callback; the cards
 * keep no open state themselves. Each card turns its boolean into one animated progress value that
 * drives border, chevron and answer opacity together.
 */
import { useState } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { cardSurface } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { textAlignStart } from '@/shared/widgets/text-align'
import { useSelectionProgress } from '@/shared/widgets/use-selection-progress'

import { type FaqItem } from '../../domain/entities/support-info'

/**
 * Passed to `useSelectionProgress`; border, chevron and answer all read that one progress, so they
 * share this duration.
 */
const ANIMATION_MS = 200

/** The questions as an accordion: at most one answer open; a tap on the open one closes it. */
export function FaqList({ items }: { readonly items: readonly FaqItem[] }) {
  const styles = useScaledStyles(makeStyles)
  // A position in `items`, or null when all are closed. With 0 open, a tap on 2 stores 2, which
  // closes 0 in the same update; a second tap on 2 stores null. The updater form compares against
  // the latest state, not the one captured at render.
  const [openIndex, setOpenIndex] = useState<number | null>(null)
  // Stays below the hooks: returning before them would change the hook order when `items` goes
  // from empty to filled.
  if (items.length === 0) {
    return <AppText style={styles.empty}>در حال بارگذاری سوالات...</AppText>
  }
  return (
    <View style={styles.list}>
      {items.map((item, index) => (
        <FaqCard
          key={index}
          item={item}
          index={index}
          open={openIndex === index}
          onPress={() => setOpenIndex((current) => (current === index ? null : index))}
        />
      ))}
    </View>
  )
}

/**
 * The answer is mounted only while `open` is true. It therefore fades in on opening, but leaves
 * the tree in the same render that closes the card, with no fade-out.
 */
function FaqCard({
  item,
  index,
  open,
  onPress,
}: {
  readonly item: FaqItem
  readonly index: number
  readonly open: boolean
  readonly onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  const progress = useSelectionProgress(open, ANIMATION_MS)
  // Runs from a faint neutral border at progress 0 to a half-opaque accent border at 1.
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [withAlpha(colors.border, 0.3), withAlpha(colors.accent, 0.5)],
  })
  // Half a turn makes the down chevron point up when open; at progress 0.5 it stands at 90
  // degrees.
  const rotate = progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] })

  return (
    <Pressable
      testID={`faq-${index}`}
      accessibilityRole="button"
      aria-expanded={open}
      onPress={onPress}
    >
      <Animated.View style={[styles.card, { borderColor }]}>
        <View style={styles.row}>
          <AppText style={styles.question}>{item.question}</AppText>
          <Animated.View style={{ transform: [{ rotate }] }}>
            <Icon name="chevron-down" size={styles.chevronSize} color={colors.accent} />
          </Animated.View>
        </View>
        {open ? (
          <Animated.View style={{ opacity: progress }}>
            <AppText testID={`faq-${index}-answer`} style={styles.answer}>
              {item.answer}
            </AppText>
          </Animated.View>
        ) : null}
      </Animated.View>
    </Pressable>
  )
}

/**
 * Shared by the list and its cards, each calling the hook for itself. The answer's line height is
 * 1.8 times a scaled 13, so 23.4 at a scale of 1. `chevronSize` is a plain number for `Icon`,
 * hence outside `StyleSheet.create`.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      empty: {
        textAlign: 'center',
        fontSize: s.sp(fontSizes.md),
        color: colors.mutedText,
        paddingVertical: s.h(12),
      },
      list: { gap: s.h(8) },
      card: {
        ...cardSurface(s, { radius: radii.control, padding: 14, paddingVertical: 12 }),
        borderWidth: 1,
      },
      row: { flexDirection: 'row', alignItems: 'center', gap: s.w(8) },
      question: {
        flex: 1,
        fontSize: s.sp(fontSizes.base),
        fontWeight: '700',
        color: colors.text,
        textAlign: textAlignStart,
      },
      answer: {
        marginTop: s.h(10),
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.8,
        color: colors.mutedText,
        textAlign: textAlignStart,
      },
    }),
    chevronSize: s.r(22),
  }
}
