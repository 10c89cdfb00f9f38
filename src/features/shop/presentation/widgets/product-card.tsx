/*
 * Draws one shop product as a pressable card and reports a press by handing the product's id to
 * the caller. The labels, the price line and the image address are worked out by helpers from the
 * product, so the card itself only decides which parts appear. A part with no value is dropped,
 * except the price, whose place is taken by an enquiry text. The card fetches nothing and keeps no
 * state of its own. It fills the cell it is given, with the picture taking the height that the
 * texts leave.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { type DesignScale, useScaledStyles } from '@/core/utils/design-scale'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { NetworkImage } from '@/shared/widgets/network-image'

import { karatLabels, type ShopProduct } from '../../domain/entities/shop-product'
import { shopImageUrl } from '../shop-image-url'
import { shopColors } from '../shop-palette'
import { cardPriceLine, cardWeightLine } from '../shop-texts'
import { GradientFallback } from './shop-picture'

/** One catalogue item in the grid: picture with its badges, name, weight and price. */
export const ProductCard = memo(function ProductCard({
  product,
  onOpen,
}: {
  /**
   * Compared by reference, since memo checks props shallowly: a changed product must come as a new
   * object, or the card keeps showing the old values.
   */
  readonly product: ShopProduct
  /**
   * Should keep the same identity between renders of the parent; a new function each time makes
   * memo redraw the card.
   */
  readonly onOpen: (id: number) => void
}) {
  const styles = useScaledStyles(makeStyles)
  // A karat without labels becomes an empty string, which drops the whole pill further down rather
  // than drawing an empty one.
  const karat = karatLabels(product.karat)?.short ?? ''
  // Null means there is no weight to show, and the line then takes no space, which leaves more
  // height for the picture.
  const weightLine = cardWeightLine(product)
  // Null selects the enquiry text. Otherwise the text is shown with the currency caption below it,
  // and the range flag switches to a smaller font.
  const price = cardPriceLine(product)
  const fallback = <GradientFallback gradient={product.gradient} />
  // Order matters inside the picture: later siblings are painted over earlier ones, so the fade
  // covers the image and the pills stay on top of both. The fade is fully transparent down to 65%
  // of the height and reaches 90% of the card's surface colour at the bottom edge, so the picture
  // blends into the texts below. It takes no touches, which leaves them to the card.
  return (
    <Pressable
      testID={`shop-product-${product.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(product.id)}
      style={styles.card}
    >
      <View style={styles.picture}>
        <NetworkImage
          url={shopImageUrl(product.image)}
          fallback={fallback}
          testID={`shop-product-${product.id}-image`}
        />
        <LinearGradient
          pointerEvents="none"
          colors={[withAlpha(shopColors.surface, 0), withAlpha(shopColors.surface, 0.9)]}
          locations={[0.65, 1]}
          style={StyleSheet.absoluteFill}
        />
        {karat !== '' && (
          <View style={[styles.pill, styles.karat]}>
            <AppText style={[styles.pillText, styles.karatText]}>{karat}</AppText>
          </View>
        )}
        {!!product.badge && (
          <View style={[styles.pill, styles.badge]}>
            <AppText style={[styles.pillText, styles.badgeText]}>{product.badge}</AppText>
          </View>
        )}
      </View>
      <View style={styles.info}>
        <AppText
          testID={`shop-product-${product.id}-name`}
          style={styles.name}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {product.name}
        </AppText>
        {weightLine !== null && (
          <AppText style={styles.weight} numberOfLines={1}>
            {weightLine}
          </AppText>
        )}
        {price === null ? (
          <AppText style={styles.enquire}>استعلام قیمت</AppText>
        ) : (
          <>
            <AppText
              testID={`shop-product-${product.id}-price`}
              style={[styles.price, price.range && styles.priceRange]}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {price.text}
            </AppText>
            <AppText style={styles.caption}>تومان · قیمت حدودی</AppText>
          </>
        )}
      </View>
    </Pressable>
  )
})

/**
 * Kept at module level so that useScaledStyles receives the same function on every render.
 */
function makeStyles(s: DesignScale) {
  // Both pills share one absolute style and differ by side: karat sits at the start and the badge
  // at the end, which follow the layout direction. The card's hidden overflow is what cuts the
  // picture to the rounded corners. In the price's style list priceRange comes after price, so it
  // replaces the font size and keeps the colour, weight and margin.
  return StyleSheet.create({
    card: {
      flex: 1,
      backgroundColor: shopColors.surface,
      borderRadius: s.r(radii.listCard),
      overflow: 'hidden',
    },
    // Takes what the information leaves of the cell.
    picture: { flex: 1, overflow: 'hidden' },
    pill: {
      position: 'absolute',
      top: s.h(8),
      borderRadius: s.r(radii.pill),
      paddingHorizontal: s.w(8),
      paddingVertical: s.h(2),
    },
    karat: {
      start: s.w(8),
      backgroundColor: withAlpha(shopColors.background, 0.6),
      borderWidth: 1,
      borderColor: withAlpha(shopColors.gold, 0.5),
    },
    badge: { end: s.w(8), backgroundColor: shopColors.gold },
    pillText: { fontSize: s.sp(9.5), fontWeight: '700' },
    karatText: { color: shopColors.gold },
    badgeText: { color: shopColors.onGold },
    info: {
      paddingHorizontal: s.w(10),
      paddingTop: s.h(6),
      paddingBottom: s.h(10),
      alignItems: 'flex-start',
    },
    name: { color: shopColors.cream, fontSize: s.sp(fontSizes.md), fontWeight: '700' },
    weight: { color: shopColors.dim, fontSize: s.sp(10.5), marginTop: s.h(1) },
    enquire: {
      color: shopColors.gold,
      fontSize: s.sp(fontSizes.md),
      fontWeight: '700',
      marginTop: s.h(4),
    },
    price: {
      color: shopColors.cream,
      fontSize: s.sp(fontSizes.base),
      fontWeight: '700',
      marginTop: s.h(3),
    },
    priceRange: { fontSize: s.sp(fontSizes.sm) },
    caption: { color: shopColors.dim, fontSize: s.sp(9.5) },
  })
}
