/*
 * Draws the shop's catalogue page from three separate loads: products, phone and Instagram
 * address. The product load alone decides between the centred status view and the grid, while the
 * contact values are passed down as strings, empty when there is nothing to show. The chosen
 * category is state of the screen; the chips report a press upwards, and the grid filters the
 * loaded products without a new request. Pressing a card goes to the product's page, and the
 * contact buttons go through the shared link openers.
 */
import { useCallback, useMemo, useState } from 'react'
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { dialPhone, openExternalLink } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import { withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { type DesignScale, useDesignScale, useScaledStyles } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { Responsive } from '@/core/utils/responsive'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { LtrText } from '@/shared/widgets/ltr'
import { PageFrame } from '@/shared/widgets/page-frame'

import {
  ALL_CATEGORIES,
  availableCategories,
  categoryLabel,
  productsIn,
  type ShopProduct,
} from '../../domain/entities/shop-product'
import {
  useCatalogueVisit,
  useShopInstagram,
  useShopPhone,
  useShopProducts,
} from '../providers/shop-queries'
import { shopColors } from '../shop-palette'
import { shopLoadLook } from '../widgets/shop-load-look'
import { ProductCard } from '../widgets/product-card'

/**
 * In design units: scaled by width between columns and by height between rows. The cell size and
 * the row styles both use it and must stay in step.
 */
const GRID_GAP = 12
// A cell's width over its height.
const CELL_ASPECT = 0.62

/** The catalogue: products in a two-column grid by category, with the shop's contact row. */
export function ShopScreen() {
  const styles = useScaledStyles(makeStyles)
  useCatalogueVisit()
  const products = useShopProducts()
  const phone = useShopPhone('catalogue')
  const instagram = useShopInstagram()
  // Kept here and not in `Catalogue`, which is unmounted whenever the status is not ready; the
  // choice would be lost with it.
  const [category, setCategory] = useState(ALL_CATEGORIES)
  const status = queryStatus(products)
  // The data check also narrows the type, as `data` is undefined until a load succeeds. With
  // `cancelRefetch: false` a retry joins a request already in flight instead of cancelling it and
  // starting another.
  const body = (
    <LoadStatusView
      status={status}
      error="خطا در بارگذاری محصولات"
      onRetry={() => void products.refetch({ cancelRefetch: false })}
      {...shopLoadLook}
    >
      {products.data ? (
        <Catalogue
          products={products.data}
          category={category}
          onCategory={setCategory}
          phone={phone}
          instagram={instagram}
        />
      ) : null}
    </LoadStatusView>
  )

  // The spinner and the error are centred in the free space. The ready grid is not wrapped,
  // because centring would stop the list from taking the full width and height.
  return (
    <PageFrame
      testID="shop-screen"
      inset="none"
      edges={['top']}
      backgroundColor={shopColors.background}
      header={<Header />}
    >
      {status === 'ready' ? body : <View style={styles.centre}>{body}</View>}
    </PageFrame>
  )
}

/**
 * The line under the title runs from transparent gold through solid gold and back, so it fades out
 * at both ends.
 */
function Header() {
  const styles = useScaledStyles(makeStyles)
  return (
    <View>
      <BackHeader
        style={styles.back}
        iconColor={shopColors.gold}
        containerStyle={styles.header}
        center={
          <>
            <AppText style={styles.brand}>SORVAN · ATELIER</AppText>
            <AppText style={styles.title} accessibilityRole="header">
              فروشگاه سوروان
            </AppText>
          </>
        }
      />
      <LinearGradient
        colors={[withAlpha(shopColors.gold, 0), shopColors.gold, withAlpha(shopColors.gold, 0)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.hairline}
      />
    </View>
  )
}

interface CatalogueProps {
  readonly products: readonly ShopProduct[]
  readonly category: string
  readonly onCategory: (key: string) => void
  /**
   * An empty string stands for "no number", and likewise for the address below; neither is ever
   * null.
   */
  readonly phone: string
  readonly instagram: string
}

function Catalogue({ products, category, onCategory, phone, instagram }: CatalogueProps) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  // Both lists are memoised on what they depend on, so a phone number or address arriving later
  // does not filter the products again.
  const chips = useMemo(() => availableCategories(products), [products])
  const shown = useMemo(() => productsIn(products, category), [products, category])
  // The grid is laid out in the app's column, which is narrower than the window on tablets.
  const cellWidth = (Responsive.contentMaxWidth(s.windowWidth) - 2 * s.w(16) - s.w(GRID_GAP)) / 2
  // With scale factors of 1 and a column 360 wide, a cell is (360 - 32 - 12) / 2 = 158 wide and
  // 158 / 0.62, about 255, high. A window 640 high then gives 640 / 267, about 2.4, rounded up to
  // 3 rows. The 16 and the gap must match the `list` and `row` styles, or two cells no longer fill
  // a row exactly.
  const cellHeight = cellWidth / CELL_ASPECT
  // The list counts rows of two: as many as the window's height holds, header or not.
  const windowRows = Math.ceil(s.windowHeight / (cellHeight + s.h(GRID_GAP)))
  // Takes the id as an argument, so one unchanging function serves all the cards and `renderItem`
  // changes just when the cell size does.
  const open = useCallback((id: number) => void appRouter.push(paths.shopProduct(id)), [])
  // The explicit width keeps a lone last product at half the row when the number of products is
  // odd.
  const renderItem = useCallback(
    ({ item }: { item: ShopProduct }) => (
      <View style={{ width: cellWidth, height: cellHeight }}>
        <ProductCard product={item} onOpen={open} />
      </View>
    ),
    [cellWidth, cellHeight, open],
  )

  // The index in the key keeps keys distinct even if two products share an id. The chips come with
  // "all" in front, so more than two means at least two real categories; with one, filtering would
  // offer little. Contact row and chips are the list's header, so they scroll with the products
  // and stay in place when the empty text shows. A `windowSize` of 5 keeps about two screen
  // heights rendered above and below the visible one.
  return (
    <FlatList
      testID="shop-grid"
      data={shown}
      keyExtractor={(product, index) => `${product.id}-${index}`}
      numColumns={2}
      renderItem={renderItem}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.list}
      ListHeaderComponent={
        <>
          <ContactRow phone={phone} instagram={instagram} />
          {chips.length > 2 && (
            <CategoryChips chips={chips} selected={category} onSelect={onCategory} />
          )}
        </>
      }
      ListEmptyComponent={<AppText style={styles.empty}>محصولی در این دسته موجود نیست.</AppText>}
      // The rows the window shows, and no more, in the first frame; a product card is heavy, so
      // the rest come a row at a time.
      initialNumToRender={windowRows}
      maxToRenderPerBatch={1}
      windowSize={5}
    />
  )
}

function ContactRow({ phone, instagram }: { phone: string; instagram: string }) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  // Returning nothing, and not an empty view, also avoids the row's bottom margin above the grid.
  if (phone === '' && instagram === '') return null
  // The call card stretches over the width left by the Instagram button, so it fills the row when
  // there is no address. The number is displayed exactly as received; `dialPhone` gets the same
  // text, and reducing it to a dialable form is left to that function.
  return (
    <View style={styles.contact}>
      {phone !== '' && (
        <Pressable
          testID="shop-call"
          accessibilityRole="button"
          onPress={() => void dialPhone(phone)}
          style={styles.callCard}
        >
          <View style={styles.callIcon}>
            <Icon name="phone" size={s.r(18)} color={shopColors.gold} />
          </View>
          <View style={styles.callTexts}>
            <AppText style={styles.callCaption}>تماس با فروشگاه</AppText>
            <LtrText style={styles.callNumber}>{phone}</LtrText>
          </View>
        </Pressable>
      )}
      {instagram !== '' && (
        <Pressable
          testID="shop-instagram"
          accessibilityRole="link"
          accessibilityLabel="اینستاگرام فروشگاه"
          onPress={() => void openExternalLink(instagram)}
          style={styles.instagram}
        >
          <Icon name="instagram" size={s.r(22)} color={shopColors.gold} />
        </Pressable>
      )}
    </View>
  )
}

/**
 * Holds no state of its own: the highlight follows `selected`, and a press just reports the key.
 * Pressing the active chip reports the same key, which leaves the screen's state unchanged.
 */
function CategoryChips({
  chips,
  selected,
  onSelect,
}: {
  chips: readonly string[]
  selected: string
  onSelect: (key: string) => void
}) {
  const styles = useScaledStyles(makeStyles)
  return (
    <ScrollView
      testID="shop-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.chipsScroll}
      contentContainerStyle={styles.chips}
    >
      {chips.map((key) => {
        // One flag drives both the colours and the state announced to screen readers, so the two
        // cannot disagree.
        const active = key === selected
        return (
          <Pressable
            key={key}
            accessibilityRole="button"
            accessibilityState={{ selected: active }}
            onPress={() => onSelect(key)}
            style={[styles.chip, active && styles.chipActive]}
          >
            <AppText style={[styles.chipText, active && styles.chipTextActive]}>
              {categoryLabel(key)}
            </AppText>
          </Pressable>
        )
      })}
    </ScrollView>
  )
}

/**
 * One sheet shared by all the components here, rebuilt from the scale it is given. `chipsScroll`
 * has a negative side margin that cancels the list's padding of 16, so chips scroll to the
 * screen's edge, and `chips` adds the 16 back inside so that the first one lines up with the
 * cards. Change these three together. `callIcon` is a circle because its radius, 18, is half its
 * size, 36.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: s.w(24) },
    header: { paddingVertical: s.h(12) },
    back: { backgroundColor: 'transparent', borderColor: withAlpha(shopColors.gold, 0.6) },
    brand: {
      color: shopColors.gold,
      fontSize: s.sp(fontSizes._2xs),
      letterSpacing: s.sp(3),
      writingDirection: 'ltr',
    },
    title: {
      color: shopColors.cream,
      fontSize: s.sp(fontSizes._3xl),
      fontWeight: '800',
      marginTop: s.h(2),
    },
    hairline: { height: 1 },
    list: { paddingHorizontal: s.w(16), paddingTop: s.h(16), paddingBottom: s.h(24) },
    row: { gap: s.w(GRID_GAP), marginBottom: s.h(GRID_GAP) },
    contact: { flexDirection: 'row', gap: s.w(10), marginBottom: s.h(14) },
    callCard: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(10),
      backgroundColor: shopColors.surface,
      borderRadius: s.r(radii.control),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.gold, 0.18),
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(10),
    },
    callIcon: {
      width: s.r(36),
      height: s.r(36),
      borderRadius: s.r(18),
      backgroundColor: withAlpha(shopColors.gold, 0.12),
      alignItems: 'center',
      justifyContent: 'center',
    },
    callTexts: { flex: 1, alignItems: 'flex-start' },
    callCaption: { color: shopColors.muted, fontSize: s.sp(fontSizes.xs) },
    callNumber: { color: shopColors.cream, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
    instagram: {
      width: s.r(58),
      alignSelf: 'stretch',
      minHeight: s.r(58),
      borderRadius: s.r(radii.control),
      backgroundColor: shopColors.surface,
      borderWidth: 1,
      borderColor: withAlpha(shopColors.gold, 0.18),
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipsScroll: { flexGrow: 0, marginBottom: s.h(16), marginHorizontal: -s.w(16) },
    chips: { gap: s.w(8), paddingHorizontal: s.w(16) },
    chip: {
      borderRadius: s.r(radii.pill),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.outline, 0.12),
      paddingHorizontal: s.w(16),
      paddingVertical: s.h(7),
    },
    chipActive: { backgroundColor: shopColors.gold, borderColor: shopColors.gold },
    chipText: { color: shopColors.muted, fontSize: s.sp(12.5), fontWeight: '600' },
    chipTextActive: { color: shopColors.onGold, fontWeight: '700' },
    empty: {
      color: shopColors.muted,
      fontSize: s.sp(fontSizes.md),
      textAlign: 'center',
      marginTop: s.h(48),
    },
  })
}
