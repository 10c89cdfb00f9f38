/*
 * Lists the holdings from the portfolio store, one tile each with its figures and two actions.
 * AssetList subscribes to the store and passes each holding to a memoised tile, which derives a
 * plain asset from it for the edit route. Editing leaves through the router with that asset
 * attached, while deleting goes through a confirmation and then the store. No tile removes itself:
 * the list changes when the store's assets do.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { Card } from '@/shared/widgets/card'
import { confirm } from '@/shared/widgets/dialog'
import { Icon } from '@/shared/widgets/icon'
import { LtrText } from '@/shared/widgets/ltr'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type Asset } from '../../domain/entities/asset'
import { type PortfolioAsset } from '../../domain/entities/portfolio'
import { ASSET_KIND_LABELS } from '../asset-kind-labels'
import { holdingQuantity, isNegative, signedPrice } from '../portfolio-figures'
import { portfolioProvider, usePortfolioStore } from '../providers/portfolio-store'

/** The holdings in the state's order, each with its edit and delete actions. */
export function AssetList() {
  const styles = useScaledStyles(makeStyles)
  // The keys below join id and index, so two holdings with the same id still get distinct keys.
  // The cost is that tiles after a removed one are remounted: with ids 11 and 12, deleting 11
  // turns the key 12:1 into 12:0. Tiles should therefore hold no state of their own that must
  // survive a delete.
  const assets = usePortfolioStore((state) => state.assets)
  return (
    <View testID="portfolio-assets">
      <View style={styles.caption}>
        <Icon name="history" size={styles.captionIcon} color={colors.mutedText} />
        <AppText style={styles.captionText}>تاریخچه دارایی‌ها</AppText>
      </View>
      {assets.map((holding, i) => (
        <HistoryTile key={`${holding.id}:${i}`} holding={holding} />
      ))}
    </View>
  )
}

/**
 * The memo compares the holding by reference. A changed holding has to arrive as a new object; one
 * altered in place would leave the old figures on screen.
 */
const HistoryTile = memo(function HistoryTile({ holding }: { holding: PortfolioAsset }) {
  const styles = useScaledStyles(makeStyles)
  // Copies just the fields of the holding itself and leaves out the profit figures, which the edit
  // form is not given. The form gets these values with the route, so a field added to Asset has to
  // be copied here too.
  const asset: Asset = {
    id: holding.id,
    type: holding.type,
    amount: holding.amount,
    buyPrice: holding.buyPrice,
    buyDate: holding.buyDate,
    notes: holding.notes,
  }
  // Chosen from the profit alone and used for the percent as well, so the two figures of a tile
  // can't differ in colour, even where a small loss rounds to a percent of zero.
  const color = isNegative(holding.profit) ? colors.fall : colors.rise
  // The title is looked up without a fallback, so every holding type needs an entry in
  // ASSET_KIND_LABELS. The detail line joins quantity and unit purchase price: an amount of 3
  // bought at 4,000,000 reads as 3.0 • 4,000,000, in Persian digits.
  return (
    <Card
      radius={radii.control}
      padding={12}
      paddingVertical={12}
      style={styles.tile}
      testID={`portfolio-asset-${holding.id}`}
    >
      <View style={styles.main}>
        <AppText style={styles.title}>{ASSET_KIND_LABELS[holding.type].label}</AppText>
        <AppText style={styles.detail}>
          {`${holdingQuantity(holding.amount)} • ${Formatters.price(holding.buyPrice)} تومان`}
        </AppText>
      </View>
      <View style={styles.figures}>
        <LtrText style={[styles.profit, { color }]}>{signedPrice(holding.profit)}</LtrText>
        <LtrText style={[styles.percent, { color }]}>
          {Formatters.percent(holding.profitPercent)}
        </LtrText>
      </View>
      <RowActions id={holding.id} asset={asset} />
    </Card>
  )
})

/**
 * Edit needs the whole asset for the route, while delete needs only the id. The hitSlop of 4
 * widens the touch area on each side without changing the drawn square, so a square of 34 answers
 * to about 42.
 */
function RowActions({ id, asset }: { id: string; asset: Asset }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.actions}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ویرایش دارایی"
        hitSlop={4}
        onPress={() => void appRouter.push(paths.portfolioEdit, asset)}
        style={[styles.square, { backgroundColor: withAlpha(colors.accent, 0.15) }]}
        testID={`portfolio-edit-${id}`}
      >
        <Icon name="pencil-outline" size={styles.actionIcon} color={colors.accent} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="حذف دارایی"
        hitSlop={4}
        onPress={() => void confirmDelete(id)}
        style={[styles.square, { backgroundColor: withAlpha(colors.error, 0.15) }]}
        testID={`portfolio-delete-${id}`}
      >
        <Icon name="trash-can-outline" size={styles.actionIcon} color={colors.error} />
      </Pressable>
    </View>
  )
}

/** Deletes only after a yes; a refused delete leaves the tile, silently. */
async function confirmDelete(id: string): Promise<void> {
  // Nothing has been sent to the server while this waits, so cancelling needs no undo.
  const yes = await confirm({
    title: 'حذف دارایی',
    message: 'این عملیات قابل بازگشت نیست. ادامه می‌دهید؟',
    confirmLabel: 'حذف',
    cancelLabel: 'انصراف',
    destructive: true,
  })
  // The store is read after the answer, not when the dialog opened, so the call uses its current
  // state. The tile is not hidden first; it stays until the store has new assets, which after a
  // successful delete come from a fresh load.
  if (yes) await portfolioProvider.getState().remove(id)
}

function makeStyles(s: DesignScale) {
  // Used for both width and height, so the action buttons stay square at any scale.
  const square = s.r(34)
  // Shared by the list, its tiles and their actions. In a tile, main takes the free width through
  // flex, which pushes the figures and the buttons to the end edge whatever the length of the
  // title.
  return {
    ...StyleSheet.create({
      caption: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        marginBottom: s.h(10),
      },
      captionText: { color: colors.mutedText, fontSize: s.sp(fontSizes.md), fontWeight: '700' },
      tile: {
        flexDirection: 'row',
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.border,
        marginBottom: s.h(8),
        gap: s.w(10),
      },
      main: { flex: 1 },
      title: {
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        fontWeight: '700',
        textAlign: textAlignStart,
      },
      detail: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.sm),
        marginTop: s.h(4),
        textAlign: textAlignStart,
      },
      figures: { alignItems: 'flex-end' },
      profit: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
      percent: { fontSize: s.sp(fontSizes.xs), marginTop: s.h(2) },
      actions: { flexDirection: 'row', gap: s.w(6) },
      square: {
        width: square,
        height: square,
        borderRadius: s.r(radii.tab),
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
    captionIcon: s.r(16),
    actionIcon: s.r(18),
  }
}
