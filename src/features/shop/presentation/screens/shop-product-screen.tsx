/*
 * Draws one shop product, found by its id, from the loading page down to the call button.
 * ShopProductScreen runs two separate queries: the product's decides whether a loading, failed,
 * not-found or full page is drawn, while the phone's decides only whether the call button
 * responds. The index of the chosen variant is the one piece of state: a chip reports its index
 * up, the screen stores it, and Body works out the variant, price and facts from it again on the
 * next drawing. The smaller components keep no state of their own, and the back controls share one
 * leave function.
 */
import { type ReactNode, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { paths } from '@/core/router/paths'
import { dialPhone } from '@/core/platform/links'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { type DesignScale, useDesignScale, useScaledStyles } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { Responsive } from '@/core/utils/responsive'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { backOr } from '@/shared/widgets/back-or-home'
import { BackButton, BackHeader } from '@/shared/widgets/back-header'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { NetworkImage } from '@/shared/widgets/network-image'
import { PageFrame } from '@/shared/widgets/page-frame'

import {
  categoryLabel,
  type ShopProduct,
  type ShopVariant,
} from '../../domain/entities/shop-product'
import { useShopPhone, useShopProduct } from '../providers/shop-queries'
import { shopImageUrl } from '../shop-image-url'
import { shopColors } from '../shop-palette'
import { shopLoadLook } from '../widgets/shop-load-look'
import { gramsText, priceText, selectedVariant, shownPrice, specFacts } from '../shop-texts'

/**
 * Drawn for every product, also when the price is given only by phone.
 */
const PRICE_NOTE =
  'قیمت نمایش‌داده‌شده بر مبنای قیمت روز طلا محاسبه شده و صرفاً جنبه‌ی اطلاع‌رسانی دارد. برای موجودی و قیمت نهایی، لطفاً با فروشگاه تماس بگیرید.'

// How far the content is drawn up over the picture.
const CONTENT_OVERLAP = 96

/** Opened with nothing below it, the page falls back to the catalogue. */
const leave = () => backOr(paths.shop)

/** One product: picture, facts, the price of the chosen variant, details and the call button. */
export function ShopProductScreen({ id }: { readonly id: number }) {
  // The data has three cases: undefined until a load succeeds, null when the list was loaded but
  // holds no such id, and otherwise the product. The status and the page below depend on null and
  // undefined staying distinct.
  const product = useShopProduct(id)
  // "product" picks the support query under this screen's own key, ['shop', 'product', 'support'].
  // The catalogue's clean-up removes what lies under ['shop', 'catalogue'], so it does not touch
  // this one. A failed phone load leaves the product page standing, with "" as the number.
  const phone = useShopPhone('product')
  // A position in product.variants, starting at the first. It is held here, above Body, so that it
  // outlasts Body being taken down and drawn again.
  const [selected, setSelected] = useState(0)

  // The second argument says what counts as empty: only null, the lookup's answer for an unknown
  // id. A failed load must not pass as empty, or the visitor would read that the product does not
  // exist when it could not be fetched.
  const status = queryStatus(product, (found) => found === null)
  // With cancelRefetch false, a retry pressed while a fetch is already running joins that fetch
  // and does not cancel and restart it. The check on product.data narrows the type for Body, which
  // needs a real product, and draws nothing for undefined or null.
  const page = (
    <LoadStatusView
      status={status}
      error="خطا در بارگذاری محصول"
      onRetry={() => void product.refetch({ cancelRefetch: false })}
      {...shopLoadLook}
      empty={<NotFound />}
    >
      {product.data ? (
        <Body product={product.data} phone={phone} selected={selected} onVariant={setSelected} />
      ) : null}
    </LoadStatusView>
  )
  // Loading and failure have no way out of their own, so PlainPage adds the back control. The
  // other two pages bring theirs: Picture has a back button and NotFound a return button. Wrapping
  // those as well would give them two.
  return status === 'loading' || status === 'failed' ? <PlainPage>{page}</PlainPage> : page
}

/**
 * What the screen hands down to Body; Body changes nothing itself and reports a choice through
 * onVariant.
 */
interface BodyProps {
  readonly product: ShopProduct
  /**
   * "" while the number is unknown, which turns the call button off.
   */
  readonly phone: string
  /**
   * The same index that onVariant reports, counted from 0 in product.variants.
   */
  readonly selected: number
  readonly onVariant: (index: number) => void
}

/**
 * The full page for a loaded product. Everything that depends on the chosen variant is derived
 * here on each drawing and not stored, so the price, the facts and the marked chip cannot drift
 * apart. With a product price of 5000, choosing a variant priced 10000 shows ۱۰,۰۰۰, and choosing
 * one without a price shows ۵,۰۰۰.
 */
function Body({ product, phone, selected, onVariant }: BodyProps) {
  const styles = useScaledStyles(makeStyles)
  // May be null, as for a product without variants; shownPrice and SpecStrip both take that case.
  const variant = selectedVariant(product, selected)
  // Null means that neither the variant nor the product has a price, and the text about calling
  // replaces the whole price block. The test below is against null alone, so a price of 0 would
  // still be drawn as a number.
  const price = shownPrice(product, variant)
  // Each section checks for content before it draws its title, so no title stands over nothing.
  // The double negation on the description turns "" into false: React Native accepts bare strings
  // only inside a text element, and "" itself would otherwise land in the View. Chips are keyed by
  // index, the same number that marks the selected one, so two variants with equal labels still
  // work as separate choices.
  return (
    <ScrollView testID="shop-product-page" style={styles.screen}>
      <Picture product={product} />
      <View style={styles.content}>
        <View style={styles.categoryPill}>
          <AppText style={styles.categoryText}>{categoryLabel(product.category)}</AppText>
        </View>
        <AppText style={styles.name} accessibilityRole="header">
          {product.name}
        </AppText>
        <SpecStrip product={product} variant={variant} />
        {price === null ? (
          <AppText style={styles.onCall}>قیمت با تماس اعلام می‌شود</AppText>
        ) : (
          <View style={styles.priceBlock}>
            <AppText style={styles.priceCaption}>قیمت حدودی</AppText>
            <View style={styles.priceRow}>
              <AppText testID="shop-product-price" style={styles.price}>
                {priceText(price)}
              </AppText>
              <AppText style={styles.priceUnit}>تومان</AppText>
            </View>
          </View>
        )}
        {product.variants.length > 0 && (
          <>
            <SectionTitle title="تنوع‌ها" />
            <View style={styles.variants}>
              {product.variants.map((v, index) => (
                <VariantChip
                  key={index}
                  variant={v}
                  selected={index === selected}
                  onPress={() => onVariant(index)}
                />
              ))}
            </View>
          </>
        )}
        {!!product.description && (
          <>
            <SectionTitle title="توضیحات" />
            <AppText style={styles.description}>{product.description}</AppText>
          </>
        )}
        {product.attributes.length > 0 && (
          <>
            <SectionTitle title="مشخصات" />
            <AttrsTable
              rows={product.attributes.map((a) => ({
                label: a.key,
                value: a.value,
                emphasis: false,
              }))}
            />
          </>
        )}
        {product.addons.length > 0 && (
          <>
            <SectionTitle title="متعلقات" />
            <AttrsTable
              rows={product.addons.map((a) => ({
                label: a.name,
                value: `${priceText(a.priceToman)} تومان`,
                emphasis: true,
              }))}
            />
          </>
        )}
        <View style={styles.note}>
          <AppText style={styles.noteText}>{PRICE_NOTE}</AppText>
        </View>
        <CallButton phone={phone} />
      </View>
    </ScrollView>
  )
}

/**
 * The picture area with its controls, layered in the order written: picture or plain area, fade
 * into the page colour, dark scrim, then the row with back button and badge. The row has to stay
 * last to be drawn above the gradients, which also let touches through.
 */
function Picture({ product }: { product: ShopProduct }) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  // The picture starts at the very top of the screen, so the control row is moved down by the
  // inset to clear the status bar.
  const insets = useSafeAreaInsets()
  // The height follows from the width at 3 to 4, so a width of 360 gives a height of 480. Both are
  // set before the picture arrives, and the content below does not jump when it loads.
  const width = Responsive.contentMaxWidth(s.windowWidth)
  // Null means there is no picture to ask for, and the plain area is drawn. An address that fails
  // to load is a different case: its null fallback leaves only the two gradients. Their colour
  // stops do not overlap, with the scrim gone at 0.5 and the page colour starting at 0.6.
  const url = shopImageUrl(product.image)
  return (
    <View style={{ width, height: (width * 4) / 3 }}>
      {url === null ? (
        <View testID="shop-product-no-picture" style={[StyleSheet.absoluteFill, styles.blank]} />
      ) : (
        // A picture that fails to load leaves the area empty.
        <NetworkImage url={url} fallback={null} text={product.name} testID="shop-product-image" />
      )}
      <LinearGradient
        pointerEvents="none"
        colors={[withAlpha(shopColors.background, 0), shopColors.background]}
        locations={[0.6, 1]}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        pointerEvents="none"
        colors={[withAlpha(colors.scrim, 0.55), withAlpha(colors.scrim, 0)]}
        locations={[0, 0.5]}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.topRow, { marginTop: insets.top }]}>
        <BackButton
          onBack={leave}
          style={styles.back}
          iconColor={shopColors.cream}
          testID="shop-product-back"
        />
        {!!product.badge && (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{product.badge}</AppText>
          </View>
        )}
      </View>
    </View>
  )
}

/**
 * The short facts under the name, separated by dots. Each dot belongs to the fact after it, so
 * four facts get three dots, and when the strip wraps, a dot moves to the new line together with
 * its fact.
 */
function SpecStrip({ product, variant }: { product: ShopProduct; variant: ShopVariant | null }) {
  const styles = useScaledStyles(makeStyles)
  const facts = specFacts(product, variant)
  // Leaves no empty strip with its top margin behind. The return has to stay below the
  // useScaledStyles call, as hooks must run in the same order on every drawing.
  if (facts.length === 0) return null
  return (
    <View testID="shop-product-facts" style={styles.facts}>
      {facts.map((fact, index) => (
        <View key={index} style={styles.fact}>
          {index > 0 && <View style={styles.dot} />}
          <AppText style={styles.factText}>{fact}</AppText>
        </View>
      ))}
    </View>
  )
}

/**
 * One choice among the variants. The chip does not know its index or keep its own selection; Body
 * passes both in through selected and onPress, so exactly the chip at the chosen index is marked.
 */
function VariantChip({
  variant,
  selected,
  onPress,
}: {
  variant: ShopVariant
  selected: boolean
  onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  // The weight line reuses this colour at 0.7 opacity, so label and weight change together when
  // the chip is chosen. Only a null weight drops that line.
  const labelColor = selected ? shopColors.gold : shopColors.chipLabel
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      <AppText style={[styles.chipLabel, { color: labelColor }]}>{variant.label}</AppText>
      {variant.weightGrams !== null && (
        <AppText style={[styles.chipWeight, { color: withAlpha(labelColor, 0.7) }]}>
          {gramsText(variant.weightGrams)}
        </AppText>
      )}
    </Pressable>
  )
}

/**
 * A row of AttrsTable, with its texts already formatted by the caller: attributes go in as they
 * are, add-on prices as an amount with its unit.
 */
interface KV {
  readonly label: string
  readonly value: string
  /**
   * Picks the style pair for the whole row: false for attributes, with a dim label and cream
   * value, and true for add-ons, with a brighter label and gold value.
   */
  readonly emphasis: boolean
}

/**
 * Draws attributes and add-ons alike. The dividing line sits on top of each row but the first, so
 * three rows get two lines and the table's outer edges stay bare. An empty list would still draw
 * the box; Body checks the length first.
 */
function AttrsTable({ rows }: { rows: readonly KV[] }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.table}>
      {rows.map((row, index) => (
        <View key={index} style={[styles.tableRow, index > 0 && styles.tableRule]}>
          <AppText style={row.emphasis ? styles.emphasisLabel : styles.plainLabel}>
            {row.label}
          </AppText>
          <AppText style={row.emphasis ? styles.emphasisValue : styles.plainValue}>
            {row.value}
          </AppText>
        </View>
      ))}
    </View>
  )
}

/**
 * A heading with a short gold rule beside it. It draws whatever title it gets, so leaving it out
 * for an empty section is up to the caller.
 */
function SectionTitle({ title }: { title: string }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.sectionTitle}>
      <View style={styles.sectionRule} />
      <AppText style={styles.sectionText}>{title}</AppText>
    </View>
  )
}

/**
 * The phone query may answer after the product does. The button is then already on the page and
 * begins to respond when the new number comes in as a prop, with no change in its look.
 */
function CallButton({ phone }: { phone: string }) {
  const styles = useScaledStyles(makeStyles)
  const s = useDesignScale()
  return (
    <Pressable
      testID="shop-product-call"
      accessibilityRole="button"
      // Without a number the button looks the same and does nothing.
      onPress={phone === '' ? undefined : () => void dialPhone(phone)}
      style={styles.call}
    >
      <LinearGradient
        colors={[colors.accentLight, shopColors.gold, colors.accentDark]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.callFill}
      >
        <Icon name="phone" size={s.r(20)} color={shopColors.onGold} />
        <AppText style={styles.callText}>تماس با فروشگاه</AppText>
      </LinearGradient>
    </Pressable>
  )
}

/**
 * Shown in place of a product when the id matches none. It is drawn without PlainPage, so it sets
 * the page background, the top inset and a way back itself. The inset replaces the top side of the
 * padding from styles.centre; the other three sides keep it.
 */
function NotFound() {
  const styles = useScaledStyles(makeStyles)
  const insets = useSafeAreaInsets()
  return (
    <View style={[styles.screen, styles.centre, { paddingTop: insets.top }]}>
      <AppText style={styles.notFound}>محصول پیدا نشد</AppText>
      <Pressable accessibilityRole="button" onPress={leave} style={styles.pill}>
        <AppText style={styles.pillText}>بازگشت</AppText>
      </Pressable>
    </View>
  )
}

/** The page while there is no product to draw: a back control over a centred body. */
function PlainPage({ children }: { children: ReactNode }) {
  const styles = useScaledStyles(makeStyles)
  // The back control has the same action, look and testID as the one in Picture, so leaving works
  // the same way before and after the product arrives.
  return (
    <PageFrame
      inset="none"
      edges={['top']}
      backgroundColor={shopColors.background}
      header={
        <BackHeader
          onBack={leave}
          style={styles.back}
          iconColor={shopColors.cream}
          testID="shop-product-back"
        />
      }
    >
      <View style={[styles.screen, styles.centre]}>{children}</View>
    </PageFrame>
  )
}

/**
 * One style sheet for the components above, built from the design scale. Sizes mostly go through
 * s, while thin lines such as borders keep fixed widths. The control row uses start and end, which
 * follow the writing direction, where left and right would not.
 */
function makeStyles(s: DesignScale) {
  // The content block is pulled up over the picture by a transform, which moves only the drawing:
  // its place in the layout stays, and so does the scroll length. Line heights are tied to their
  // font sizes, so change both together: at a scale of 1 the description has 13.5 × 2 = 27 and the
  // note 11.5 × 1.9 = 21.85. The call button's outer box carries the shadow and its inner fill the
  // gradient; both use the same corner radius, or the gradient's corners would not match the
  // shadow.
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: shopColors.background },
    centre: { alignItems: 'center', justifyContent: 'center', padding: s.w(24) },
    blank: { backgroundColor: shopColors.pictureBlank },
    topRow: {
      position: 'absolute',
      top: 0,
      start: 0,
      end: 0,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: s.w(16),
      paddingTop: s.h(10),
    },
    back: {
      backgroundColor: withAlpha(colors.scrim, 0.45),
      borderColor: withAlpha(shopColors.gold, 0.3),
    },
    badge: {
      borderRadius: s.r(radii.pill),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.gold, 0.6),
      backgroundColor: withAlpha(colors.scrim, 0.45),
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(4),
    },
    badgeText: { color: shopColors.gold, fontSize: s.sp(fontSizes.xs), fontWeight: '700' },
    content: {
      paddingHorizontal: s.w(20),
      alignItems: 'flex-start',
      transform: [{ translateY: -s.h(CONTENT_OVERLAP) }],
    },
    categoryPill: {
      borderRadius: s.r(radii.pill),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.gold, 0.5),
      backgroundColor: withAlpha(shopColors.gold, 0.1),
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(3),
      minHeight: s.h(22),
    },
    categoryText: {
      color: shopColors.gold,
      fontSize: s.sp(10.5),
      fontWeight: '600',
      letterSpacing: s.sp(1),
    },
    name: {
      color: shopColors.cream,
      fontSize: s.sp(fontSizes._6xl),
      fontWeight: '800',
      marginTop: s.h(10),
      lineHeight: s.sp(36),
    },
    facts: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      marginTop: s.h(6),
      rowGap: s.h(2),
    },
    fact: { flexDirection: 'row', alignItems: 'center' },
    factText: { color: shopColors.muted, fontSize: s.sp(12.5) },
    dot: {
      width: s.r(4),
      height: s.r(4),
      borderRadius: s.r(2),
      backgroundColor: withAlpha(shopColors.dim, 0.5),
      marginHorizontal: s.w(8),
    },
    onCall: {
      color: shopColors.gold,
      fontSize: s.sp(fontSizes.xl),
      fontWeight: '700',
      marginTop: s.h(18),
    },
    priceBlock: { marginTop: s.h(18), alignItems: 'flex-start' },
    priceCaption: { color: shopColors.muted, fontSize: s.sp(fontSizes.xs), letterSpacing: s.sp(1) },
    priceRow: { flexDirection: 'row', alignItems: 'baseline', gap: s.w(6) },
    price: { color: shopColors.cream, fontSize: s.sp(28), fontWeight: '800' },
    priceUnit: { color: shopColors.muted, fontSize: s.sp(fontSizes.md) },
    sectionTitle: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(8),
      marginTop: s.h(24),
      marginBottom: s.h(10),
    },
    sectionRule: { width: s.w(18), height: 2, backgroundColor: shopColors.gold },
    sectionText: {
      color: shopColors.dim,
      fontSize: s.sp(fontSizes.sm),
      fontWeight: '700',
      letterSpacing: s.sp(1.5),
    },
    variants: { flexDirection: 'row', flexWrap: 'wrap', gap: s.w(8) },
    chip: {
      borderRadius: s.r(radii.cell),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.outline, 0.06),
      backgroundColor: shopColors.surface,
      paddingHorizontal: s.w(14),
      paddingVertical: s.h(8),
      alignItems: 'center',
    },
    chipSelected: {
      borderColor: shopColors.gold,
      backgroundColor: withAlpha(shopColors.gold, 0.13),
    },
    chipLabel: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
    chipWeight: { fontSize: s.sp(10.5), marginTop: s.h(1) },
    description: {
      color: shopColors.emphasisLabel,
      fontSize: s.sp(13.5),
      lineHeight: s.sp(13.5) * 2,
    },
    table: {
      alignSelf: 'stretch',
      backgroundColor: shopColors.surface,
      borderRadius: s.r(radii.control),
      paddingHorizontal: s.w(14),
    },
    tableRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: s.w(12),
      paddingVertical: s.h(11),
    },
    tableRule: { borderTopWidth: 1, borderTopColor: withAlpha(shopColors.outline, 0.05) },
    plainLabel: { flex: 1, color: shopColors.dim, fontSize: s.sp(fontSizes.sm) },
    plainValue: { color: shopColors.cream, fontSize: s.sp(fontSizes.md), fontWeight: '700' },
    emphasisLabel: { flex: 1, color: shopColors.emphasisLabel, fontSize: s.sp(fontSizes.md) },
    emphasisValue: { color: shopColors.gold, fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
    note: {
      alignSelf: 'stretch',
      marginTop: s.h(24),
      borderRadius: s.r(radii.control),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.gold, 0.2),
      backgroundColor: withAlpha(shopColors.gold, 0.06),
      padding: s.w(14),
    },
    noteText: { color: shopColors.muted, fontSize: s.sp(11.5), lineHeight: s.sp(11.5) * 1.9 },
    call: {
      alignSelf: 'center',
      width: '100%',
      maxWidth: s.w(320),
      marginTop: s.h(24),
      borderRadius: s.r(radii.listCard),
      boxShadow: `0px ${s.h(8)}px ${s.r(24)}px ${withAlpha(shopColors.gold, 0.3)}`,
    },
    callFill: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: s.w(8),
      borderRadius: s.r(radii.listCard),
      paddingVertical: s.h(15),
    },
    callText: { color: shopColors.onGold, fontSize: s.sp(fontSizes.lg), fontWeight: '800' },
    notFound: { color: shopColors.muted, fontSize: s.sp(fontSizes.lg), marginTop: s.h(12) },
    pill: {
      marginTop: s.h(16),
      borderRadius: s.r(radii.pill),
      borderWidth: 1,
      borderColor: shopColors.gold,
      backgroundColor: withAlpha(shopColors.gold, 0.1),
      paddingHorizontal: s.w(24),
      paddingVertical: s.h(8),
    },
    pillText: { color: shopColors.gold, fontSize: s.sp(fontSizes.md), fontWeight: '700' },
  })
}
