/*
 * Draws one article as a pressable row and hands the article back when pressed. The category
 * decides the look: one table gives the colour and icon, another the label, and that colour tints
 * the emblem, the pill and the pill's text. The card is memoised, so it skips rendering as long as
 * the parent passes the same article object and the same callback.
 */
import { memo } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'
import { textAlignStart } from '@/shared/widgets/text-align'

import { ARTICLE_CATEGORY_LABELS, type Article } from '../../domain/entities/article'
import { analysisTexts } from '../analysis-texts'
import { articleCategoryLook } from './article-category-look'

/** One article of the education list; the whole card opens it. */
export const ArticleCard = memo(function ArticleCard({
  article,
  onOpen,
}: {
  readonly article: Article
  /**
   * Receives the article, so the parent can share one unchanging function among all the cards.
   */
  readonly onOpen: (article: Article) => void
}) {
  const styles = useScaledStyles(makeStyles)
  // The table is a `Record` over `ArticleCategory`, so type checking demands an entry for every
  // new category. A value outside that type would make this destructuring throw.
  const { color, icon } = articleCategoryLook[article.category]
  // Styles that depend on the category's colour are added inline here, since `makeStyles` knows
  // only the scale. The backgrounds use the colour at 0.15 and 0.12 opacity, the icon and label at
  // full strength.
  return (
    <Pressable
      testID={`article-card-${article.id}`}
      accessibilityRole="button"
      onPress={() => onOpen(article)}
      style={styles.card}
    >
      <View style={[styles.emblem, { backgroundColor: withAlpha(color, 0.15) }]}>
        <Icon name={icon} size={styles.emblemIcon} color={color} />
      </View>
      <View style={styles.column}>
        <View style={[styles.pill, { backgroundColor: withAlpha(color, 0.12) }]}>
          <AppText style={[styles.pillLabel, { color }]}>
            {ARTICLE_CATEGORY_LABELS[article.category]}
          </AppText>
        </View>
        <AppText style={styles.title}>{article.title}</AppText>
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.summary}>
          {article.summary}
        </AppText>
        <View style={styles.meta}>
          <Icon name="clock-outline" size={styles.metaIcon} color={colors.mutedText} />
          {/* The reading time keeps its ASCII digits. */}
          <AppText style={styles.metaLabel}>
            {`${article.minutesRead}${analysisTexts.minutesRead}`}
          </AppText>
        </View>
      </View>
    </Pressable>
  )
})

/**
 * `column` aligns its children to the start so that the pill is only as wide as its label. The
 * title and summary opt out with `alignSelf: 'stretch'`, which gives their text alignment the full
 * width to work in. The column's `flex: 1` makes long text wrap beside the emblem instead of
 * running past the card.
 */
function makeStyles(s: DesignScale) {
  // The two icon sizes are numbers for the `size` prop, not styles. At a scale of 1 the 26 icon
  // sits in the 56 emblem with 15 on each side, and the summary's line height is 11 × 1.6 = 17.6.
  return {
    ...StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        padding: s.r(12),
        borderRadius: s.r(radii.listCard),
        backgroundColor: colors.surface,
      },
      emblem: {
        width: s.r(56),
        height: s.r(56),
        borderRadius: s.r(radii.control),
        alignItems: 'center',
        justifyContent: 'center',
      },
      column: { flex: 1, marginStart: s.w(12), alignItems: 'flex-start', gap: s.h(4) },
      pill: { paddingHorizontal: s.w(8), paddingVertical: s.h(2), borderRadius: s.r(radii.pill) },
      pillLabel: { fontSize: s.sp(fontSizes._2xs), fontWeight: '600' },
      title: {
        alignSelf: 'stretch',
        color: colors.text,
        fontSize: s.sp(fontSizes.md),
        fontWeight: '700',
        textAlign: textAlignStart,
      },
      summary: {
        alignSelf: 'stretch',
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.xs),
        lineHeight: s.sp(11) * 1.6,
        textAlign: textAlignStart,
      },
      meta: { flexDirection: 'row', alignItems: 'center', gap: s.w(4) },
      metaLabel: { color: colors.mutedText, fontSize: s.sp(fontSizes._2xs) },
    }),
    emblemIcon: s.r(26),
    metaIcon: s.r(12),
  }
}
