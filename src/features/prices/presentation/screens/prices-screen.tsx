import { memo, useState, type ReactNode } from 'react'
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useShallow } from 'zustand/react/shallow'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useDesignScale, useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { holderStatus } from '@/core/utils/load-status'
import { useDrawnInSteps } from '@/core/utils/use-drawn-in-steps'
import { AppText } from '@/shared/widgets/app-text'
import { useAnimatedFollow } from '@/shared/widgets/use-animated-follow'
import { BackButton } from '@/shared/widgets/back-header'
import { Card } from '@/shared/widgets/card'
import { EmptyStateView } from '@/shared/widgets/empty-state-view'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { Spinner } from '@/shared/widgets/spinner'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type PriceEntity } from '../../domain/entities/price-entity'
import {
  inCategory,
  PRICE_CATEGORIES,
  priceTexts,
  shamsiDateLine,
  type PriceCategory,
} from '../price-texts'
import { pricesProvider, usePricesStore } from '../providers/prices-store'
import { pricesFailureLook, retryPrices } from '../widgets/prices-load-failure'
import { CircleIcon } from '../widgets/circle-icon'
import { PriceCard } from '../widgets/price-card'

/**
 * Looks the action up in the store at call time without subscribing, so one fixed function serves
 * the page, the header and the retry. The page's refresh receives what `load` returns; the buttons
 * drop it with `void`.
 */
const load = () => pricesProvider.getState().load()

/**
 * Every quote as a card with its change and week line, filtered by category, under a live-status
 * card; shortcuts to the charts, the history, the alerts and the comparison. Shows only what the
 * price state holds; every refresh goes through its `load`.
 */
export function PricesScreen() {
  const styles = useScaledStyles(makeStyles)
  const [category, setCategory] = useState<PriceCategory>('all')
  const hasCards = usePricesStore((s) => s.prices.some((p) => inCategory(category, p.symbol)))
  return (
    <PageFrame inset="none" onRefresh={load} contentStyle={styles.content} testID="prices-screen">
      <Header onShowAll={() => setCategory('all')} />
      <LiveStatusCard offersRetry={hasCards} />
      <CategoryChips selected={category} onSelect={setCategory} />
      <Body category={category}>
        <ActionRow />
        <SourcesNote />
      </Body>
    </PageFrame>
  )
}

/**
 * The second button borrows the icon of the first entry in `PRICE_CATEGORIES`, while its tap sets
 * 'all' through the screen. Picture and action agree only while that entry is the 'all' category.
 * The titles take the space left between the two buttons and the back button.
 */
function Header({ onShowAll }: { onShowAll: () => void }) {
  const styles = useScaledStyles(makeStyles)
  // Passed on as `busy`, which disables the button, so a tap while a load is running starts no
  // second one.
  const loading = usePricesStore((s) => s.loading)
  return (
    <View style={styles.header}>
      <View style={styles.headerButtons}>
        <CircleIcon
          icon="refresh"
          label={priceTexts.refresh}
          busy={loading}
          onPress={() => void load()}
          testID="prices-refresh"
        />
        <CircleIcon
          icon={PRICE_CATEGORIES[0]!.icon}
          label={priceTexts.showAll}
          onPress={onShowAll}
        />
      </View>
      <View style={styles.headerTitles}>
        <View style={styles.titleRow}>
          <View style={styles.titleDot} />
          <AppText style={styles.title} accessibilityRole="header">
            {priceTexts.listTitle}
          </AppText>
        </View>
        <AppText style={styles.subtitle}>{priceTexts.listSubtitle}</AppText>
      </View>
      <BackButton />
    </View>
  )
}

/**
 * The live claim and the time of the last load. After a failed load the cards are not live until
 * a load succeeds (a retry still running changes nothing): the pill says so, the line keeps the
 * time of the data shown (none before any load), and with cards on screen the failure and a retry
 * are offered here.
 */
function LiveStatusCard({ offersRetry }: { offersRetry: boolean }) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  const error = usePricesStore((st) => st.error)
  const lastUpdated = usePricesStore((st) => st.lastUpdated)
  const stale = usePricesStore((st) => st.stale)
  const tone = stale ? colors.fall : colors.success
  const dateLine = stale && lastUpdated === null ? null : shamsiDateLine(lastUpdated ?? new Date())
  return (
    <Card
      radius={radii.control}
      padding={14}
      paddingVertical={10}
      style={styles.liveCard}
      testID="live-status"
    >
      <View style={styles.liveRow}>
        <View style={[styles.livePill, { backgroundColor: withAlpha(tone, 0.15) }]}>
          <View style={[styles.liveDot, { backgroundColor: tone }]} />
          <AppText style={[styles.liveText, { color: tone }]} testID="live-pill">
            {stale ? priceTexts.stale : priceTexts.live}
          </AppText>
        </View>
        {dateLine !== null && (
          <View style={styles.dateGroup}>
            <AppText style={styles.dateLine} testID="live-date">
              {dateLine}
            </AppText>
            <Icon name="clock-outline" size={s.r(14)} color={colors.mutedText} />
          </View>
        )}
      </View>
      {error !== null && offersRetry && (
        <View style={styles.staleRow}>
          <AppText style={styles.staleMessage}>{error}</AppText>
          <Pressable
            accessibilityRole="button"
            onPress={() => void load()}
            style={styles.retryPill}
            testID="stale-retry"
          >
            <Icon name="refresh" size={s.r(14)} color={colors.accent} />
            <AppText style={styles.retryLabel}>{priceTexts.retry}</AppText>
          </Pressable>
        </View>
      )}
    </Card>
  )
}

function CategoryChips({
  selected,
  onSelect,
}: {
  selected: PriceCategory
  onSelect: (category: PriceCategory) => void
}) {
  const styles = useScaledStyles(makeStyles)
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
      style={styles.chipsScroll}
      testID="category-chips"
    >
      {PRICE_CATEGORIES.map((c) => (
        <Chip
          key={c.key}
          testID={`category-chip-${c.key}`}
          label={c.label}
          icon={c.icon}
          active={c.key === selected}
          onPress={() => onSelect(c.key)}
        />
      ))}
    </ScrollView>
  )
}

interface ChipProps {
  readonly label: string
  readonly icon: IconName
  readonly active: boolean
  readonly onPress: () => void
  readonly testID: string
}

const CHIP_MS = 150

/**
 * A category chip. The selected look (gold-tinted fill, thicker gold outline) is a layer over the
 * plain one that fades in and out over 150 ms, on the native driver where there is one; it is
 * drawn only while the chip is selected or fading out, so the plain chips draw none.
 */
const Chip = memo(function Chip({ label, icon, active, onPress, testID }: ChipProps) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  const [layered, setLayered] = useState(active)
  if (active && !layered) setLayered(true)
  const shown = useAnimatedFollow(active ? 1 : 0, CHIP_MS, undefined, (reached) =>
    setLayered(reached > 0),
  )
  const tint = active ? colors.accent : colors.text
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={styles.chip}
      testID={testID}
    >
      {layered && (
        <Animated.View
          pointerEvents="none"
          style={[styles.chipSelected, { opacity: shown }]}
          testID="chip-selected"
        />
      )}
      {/* The glyph's text is its own tinted round box, with the glyph centred in it. */}
      <Icon
        name={icon}
        size={s.r(12)}
        color={tint}
        style={[styles.chipIcon, { backgroundColor: withAlpha(tint, 0.12) }]}
      />
      <AppText style={[styles.chipLabel, { color: tint }]}>{label}</AppText>
    </Pressable>
  )
})

/**
 * The spinner of a first load, the matching cards, or the empty or failed view, then `children`,
 * which wait below the fold until the last card is drawn. It selects the positions of the
 * matching cards only, so a week line patched into one record redraws that record's card and
 * nothing else.
 */
// Where the first card starts, under the header, the live card and the chips, and the distance
// from one card to the next, in design units: the first frame draws every card the window shows,
// the rest follow two after each frame.
const FIRST_CARD_TOP = 177
const CARD_PITCH = 97
const CARDS_PER_STEP = 2

function Body({ category, children }: { category: PriceCategory; children: ReactNode }) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  const error = usePricesStore((st) => st.error)
  const shown = usePricesStore(useShallow((st) => positionsIn(st.prices, category)))
  const onScreen = Math.ceil((s.windowHeight - s.w(FIRST_CARD_TOP)) / s.w(CARD_PITCH))
  const drawn = useDrawnInSteps(shown.length, onScreen, CARDS_PER_STEP)
  const status = usePricesStore((st) => holderStatus(st, shown.length === 0))
  return (
    <>
      <LoadStatusView
        // No card of this category after a failed reload proves nothing: the failure is shown.
        status={status === 'empty' && error !== null ? 'failed' : status}
        error={error}
        onRetry={retryPrices}
        failure={pricesFailureLook}
        loading={
          <View style={styles.centre} testID="prices-loading">
            <Spinner size={s.r(32)} color={colors.accent} strokeWidth={3} />
          </View>
        }
        empty={
          <EmptyStateView
            icon="magnify-close"
            iconColor={colors.mutedText}
            title={priceTexts.emptyCategory}
            testID="prices-empty"
          />
        }
      >
        <View style={styles.cards}>
          {shown.slice(0, drawn).map((index) => (
            <CardAt key={index} index={index} />
          ))}
        </View>
      </LoadStatusView>
      {drawn === shown.length && children}
    </>
  )
}

/**
 * The position is also the React key, so when the list is reordered a mounted card stays in place
 * and receives another record. State kept inside a card would follow the position, not the quote.
 */
function CardAt({ index }: { index: number }) {
  // The position may lie past the end if the list shrinks before the body has drawn its new
  // positions; the lookup then gives `undefined` and the card draws nothing.
  const price = usePricesStore((st) => st.prices[index])
  return price ? <PriceCard price={price} /> : null
}

/**
 * Returns indexes into the full list, not into the filtered one, because `CardAt` looks them up
 * there. Matches at 1 and 4 give [1, 4], in list order; no match gives an empty array.
 */
function positionsIn(prices: readonly PriceEntity[], category: PriceCategory): number[] {
  const positions: number[] = []
  prices.forEach((p, i) => {
    if (inCategory(category, p.symbol)) positions.push(i)
  })
  return positions
}

/**
 * Built once when the module loads, so the labels are read then. Each label doubles as the React
 * key in `ActionRow` and must stay unique.
 */
const SHORTCUTS: readonly { label: string; icon: IconName; open: () => void }[] = [
  { label: priceTexts.charts, icon: 'chart-line', open: () => appRouter.push(paths.pricesCharts) },
  {
    label: priceTexts.history,
    icon: 'history',
    // Opens the same path as the charts shortcut, with 'month' as an extra argument.
    open: () => appRouter.push(paths.pricesCharts, 'month'),
  },
  { label: priceTexts.alerts, icon: 'bell-ring-outline', open: () => appRouter.push(paths.alerts) },
  {
    label: priceTexts.compare,
    icon: 'compare-horizontal',
    open: () => appRouter.push(paths.pricesCompare),
  },
]

function ActionRow() {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  return (
    <Card
      radius={radii.listCard}
      padding={0}
      paddingVertical={14}
      style={styles.actions}
      testID="prices-shortcuts"
    >
      {SHORTCUTS.map((a) => (
        <Pressable
          key={a.label}
          accessibilityRole="button"
          onPress={() => void a.open()}
          style={styles.actionCell}
        >
          <Icon name={a.icon} size={s.r(22)} color={colors.accent} />
          <AppText style={styles.actionLabel}>{a.label}</AppText>
        </Pressable>
      ))}
    </Card>
  )
}

/**
 * The lead is nested inside the outer text, so both flow as one paragraph and the lead overrides
 * only colour and weight. JSX drops the line break between them, so any space has to come from the
 * texts themselves.
 */
function SourcesNote() {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.sources}>
      <AppText style={styles.sourcesText}>
        <AppText style={styles.sourcesLead}>{priceTexts.sourcesLead}</AppText>
        {priceTexts.sourcesBody}
      </AppText>
    </View>
  )
}

function makeStyles(s: DesignScale) {
  const side = s.w(spacing.pageSide)
  return StyleSheet.create({
    content: { paddingBottom: s.h(24) },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: side,
      paddingTop: s.h(12),
      paddingBottom: s.h(8),
    },
    headerButtons: { flexDirection: 'row', gap: s.w(8) },
    headerTitles: { flex: 1, alignItems: 'center', marginHorizontal: s.w(8) },
    titleRow: { flexDirection: 'row', alignItems: 'center', gap: s.w(6) },
    titleDot: {
      width: s.r(6),
      height: s.r(6),
      borderRadius: s.r(3),
      backgroundColor: colors.accent,
    },
    title: { fontSize: s.sp(fontSizes._3xl), fontWeight: '800' },
    subtitle: { marginTop: s.h(2), fontSize: s.sp(fontSizes.xs), color: colors.mutedText },
    liveCard: {
      marginHorizontal: side,
      marginTop: s.h(8),
      borderWidth: 1,
      borderColor: colors.border,
    },
    liveRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    livePill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(6),
      paddingHorizontal: s.w(10),
      paddingVertical: s.h(4),
      borderRadius: radii.pill,
    },
    liveDot: { width: s.r(7), height: s.r(7), borderRadius: s.r(3.5) },
    liveText: { fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
    dateGroup: { flexDirection: 'row', alignItems: 'center', gap: s.w(6) },
    dateLine: { fontSize: s.sp(fontSizes.xs), color: colors.mutedText },
    staleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(10),
      marginTop: s.h(10),
    },
    staleMessage: {
      flex: 1,
      fontSize: s.sp(fontSizes.sm),
      color: colors.mutedText,
      textAlign: textAlignStart,
    },
    retryPill: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(4),
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(5),
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: withAlpha(colors.accent, 0.4),
      backgroundColor: withAlpha(colors.accent, 0.12),
    },
    retryLabel: { fontSize: s.sp(fontSizes.sm), fontWeight: '700', color: colors.accent },
    chipsScroll: { flexGrow: 0, marginTop: s.h(14) },
    chips: { paddingHorizontal: side, gap: s.w(8) },
    chip: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(6),
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(7),
      borderRadius: radii.pill,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surface,
    },
    chipSelected: {
      ...StyleSheet.absoluteFill,
      // Over the plain outline, which it covers.
      margin: -1,
      borderRadius: radii.pill,
      borderWidth: 1.5,
      borderColor: colors.accent,
      backgroundColor: withAlpha(colors.accent, 0.15),
    },
    chipIcon: {
      width: s.r(20),
      height: s.r(20),
      borderRadius: s.r(radii.tab),
      overflow: 'hidden',
      // A text's own box: the browser centres its line as a flex item, Android by its gravity.
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      textAlign: 'center',
      textAlignVertical: 'center',
    },
    chipLabel: { fontSize: s.sp(fontSizes.md), fontWeight: '600' },
    centre: { alignItems: 'center', justifyContent: 'center', paddingVertical: s.h(48) },
    cards: { paddingHorizontal: side, marginTop: s.h(14), gap: s.h(spacing.listGap) },
    actions: {
      flexDirection: 'row',
      marginHorizontal: side,
      marginTop: s.h(18),
      borderWidth: 1,
      borderColor: colors.border,
    },
    actionCell: { flex: 1, alignItems: 'center', gap: s.h(6) },
    actionLabel: { fontSize: s.sp(fontSizes.sm), fontWeight: '600' },
    sources: {
      marginHorizontal: side,
      marginTop: s.h(14),
      padding: s.r(12),
      borderRadius: s.r(radii.control),
      borderWidth: 1,
      borderColor: withAlpha(colors.accent, 0.25),
      backgroundColor: withAlpha(colors.accent, 0.08),
    },
    sourcesText: {
      fontSize: s.sp(fontSizes.xs),
      lineHeight: s.sp(11) * 1.8,
      color: colors.mutedText,
      textAlign: textAlignStart,
    },
    sourcesLead: { color: colors.accent, fontWeight: '700' },
  })
}
