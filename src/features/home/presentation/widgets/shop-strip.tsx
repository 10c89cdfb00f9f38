/*
 * Shows a fixed row of shop tiles inside a SectionCard. The texts and pictures are constants from
 * SHOP_TILES, so nothing is loaded and no store is read. ShopTile only draws; the press belongs to
 * the section, and each tile therefore leads to the same shop screen.
 */
import { StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { radii } from '@/core/theme/metrics'
import { AppText } from '@/shared/widgets/app-text'

import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { ScaleDownText } from '@/shared/widgets/scale-down-text'
import { SectionCard } from './section-card'
import { Icon } from '@/shared/widgets/icon'
import { AssetImage } from '@/shared/widgets/asset-image'

/**
 * The content of one tile; it has no path because the tile opens nothing by itself.
 */
interface ShopTileData {
  readonly image: number
  /**
   * Also serves as the React key, so two tiles must not share a title.
   */
  readonly title: string
  readonly subtitle: string
}

// From the right.
const SHOP_TILES: readonly ShopTileData[] = [
  { image: homeImages.shopBag, title: 'ثبت سفارش', subtitle: 'سفارشی و عمده' },
  { image: homeImages.shopRing, title: 'طلای کم اجرت', subtitle: 'مناسب سرمایه‌گذاری' },
  { image: homeImages.shopCoins, title: 'سکه گرمی', subtitle: 'وزن ۱ گرم' },
]

/** Three fixed tiles leading to the shop. */
export function ShopStrip() {
  // A tile added to SHOP_TILES needs no change here, but it narrows the others, since they divide
  // one row.
  return (
    <SectionCard
      title="فروشگاه سوروان"
      onPress={() => appRouter.push(paths.shop)}
      testID="home-shop"
    >
      {SHOP_TILES.map((tile) => (
        <ShopTile key={tile.title} tile={tile} />
      ))}
    </SectionCard>
  )
}

function ShopTile({ tile }: { tile: ShopTileData }) {
  // The texts take the width left beside the picture. In a tile 120 wide, the 44 of the picture
  // and the paddings of 7 and 3 leave 66, less the borders. A title too long for that is clipped
  // without an ellipsis.
  return (
    <View style={styles.tile}>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="clip">
          {tile.title}
        </AppText>
        <View style={styles.subtitleRow}>
          <ScaleDownText style={styles.subtitle} text={tile.subtitle} fit="row" />
          <View style={styles.chevron}>
            <Icon name="chevron-left" size={11} color={colors.accent} />
          </View>
        </View>
      </View>
      <AssetImage source={tile.image} style={styles.image} contentFit="contain" />
    </View>
  )
}

/**
 * The chevron's radius of 7 is half its side of 14, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: 7,
    paddingEnd: 3,
    borderRadius: radii.tab,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: homePalette.hairline,
    backgroundColor: homePalette.tile,
    overflow: 'hidden',
  },
  texts: { flex: 1 },
  title: homeText(12, { weight: '800' }),
  subtitleRow: { flexDirection: 'row', alignItems: 'center', gap: 3, marginTop: 5 },
  subtitle: homeText(9, { weight: '500', color: homePalette.muted }),
  chevron: {
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 44, height: 56 },
})
