/*
 * Loads one article by its id and shows it below a header that stays usable while loading and
 * after a failure. The screen component owns the query: its data sets the header title, its status
 * picks what the load view shows, and its `refetch` is the retry. Once there is data, the article
 * goes to a body component that fetches nothing and keeps no state of its own. Going back returns
 * to the screen below, or to the analysis screen when there is none.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { errorMessage } from '@/core/error/error-message'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { AppText } from '@/shared/widgets/app-text'
import { backOr } from '@/shared/widgets/back-or-home'
import { BackHeader } from '@/shared/widgets/back-header'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { NetworkImage } from '@/shared/widgets/network-image'
import { PageFrame } from '@/shared/widgets/page-frame'
import { textAlignStart } from '@/shared/widgets/text-align'

import { ARTICLE_CATEGORY_LABELS, type Article } from '../../domain/entities/article'
import { analysisTexts } from '../analysis-texts'
import { useArticle } from '../providers/analysis-queries'

/** One education article, fetched afresh on every opening. */
export function ArticleDetailScreen({ id }: { readonly id: string }) {
  const query = useArticle(id)
  // Undefined until a load has succeeded, so both the title and the body check for it. React Query
  // keeps earlier data when a later refetch fails, so the header can still carry the article's
  // title then.
  const article = query.data

  // The header sits outside `LoadStatusView`, which keeps the back button available in every
  // state. The children of `LoadStatusView` are evaluated before it decides what to show, so the
  // body needs its own check for a missing article even though a status is passed. A failure shows
  // a fixed sentence, with the actual reason as the hint.
  return (
    <PageFrame
      inset="none"
      header={
        <BackHeader
          title={article ? article.title : analysisTexts.articleFallbackTitle}
          onBack={() => backOr(paths.analysis)}
        />
      }
    >
      <LoadStatusView
        status={queryStatus(query)}
        error={analysisTexts.articleFailed}
        onRetry={() => void query.refetch()}
        failure={{ hint: errorMessage(query.error) }}
        testID="article-loading"
      >
        {article ? <ArticleBody article={article} /> : null}
      </LoadStatusView>
    </PageFrame>
  )
}

/**
 * An empty cover address is turned into null by `||`, so both forms of "no cover" reach
 * `NetworkImage` as the same value.
 */
function ArticleBody({ article }: { article: Article }) {
  const styles = useScaledStyles(makeStyles)
  // The fallback to '' comes first because calling `trim` on a null content would throw. Null, ''
  // and " \n  " all end as '', so the single comparison below is enough to choose the "no content"
  // text.
  const content = (article.content ?? '').trim()
  return (
    <ScrollView contentContainerStyle={styles.column} showsVerticalScrollIndicator={false}>
      {/* A cover that fails to load leaves no gap and no placeholder. */}
      <NetworkImage
        url={article.coverImage || null}
        fallback={null}
        style={styles.cover}
        testID="article-cover"
      />
      <View style={styles.meta}>
        <View style={styles.pill}>
          <AppText style={styles.pillLabel}>{ARTICLE_CATEGORY_LABELS[article.category]}</AppText>
        </View>
        <Icon name="clock-outline" size={styles.metaIconSize} color={colors.mutedText} />
        {/* The reading time keeps its ASCII digits. */}
        <AppText
          style={styles.metaLabel}
        >{`${article.minutesRead}${analysisTexts.minutes}`}</AppText>
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {article.title}
      </AppText>
      {article.summary !== '' ? <AppText style={styles.summary}>{article.summary}</AppText> : null}
      <View style={styles.divider} />
      {/* Plain text: asterisks and other marks show as written. */}
      <AppText testID="article-content" style={styles.content}>
        {content === '' ? analysisTexts.noContent : content}
      </AppText>
    </ScrollView>
  )
}

/**
 * Start and end margins are used instead of left and right, so the gaps beside the pill and the
 * clock follow the layout direction.
 */
function makeStyles(s: DesignScale) {
  // `metaIconSize` is a plain number for the icon's `size` prop, so it stays outside
  // `StyleSheet.create`. Line heights are a scaled size times a factor: where `s.sp(n)` is n, the
  // title gets 20 × 1.5 = 30, the summary 13 × 1.8 = 23.4 and the content 14 × 2.1 = 29.4. The
  // divider's height of 1 is not scaled.
  return {
    ...StyleSheet.create({
      column: {
        paddingHorizontal: s.w(20),
        paddingTop: s.h(8),
        paddingBottom: s.h(32),
      },
      cover: { width: '100%', height: s.h(180), borderRadius: s.r(radii.listCard) },
      meta: { flexDirection: 'row', alignItems: 'center', marginTop: s.h(16) },
      pill: {
        paddingHorizontal: s.w(10),
        paddingVertical: s.h(3),
        borderRadius: s.r(radii.pill),
        backgroundColor: withAlpha(colors.accent, 0.15),
        marginEnd: s.w(12),
      },
      pillLabel: { color: colors.accent, fontSize: s.sp(fontSizes.xs), fontWeight: '600' },
      metaLabel: { color: colors.mutedText, fontSize: s.sp(fontSizes.sm), marginStart: s.w(4) },
      title: {
        marginTop: s.h(12),
        color: colors.text,
        fontSize: s.sp(fontSizes._4xl),
        fontWeight: '800',
        lineHeight: s.sp(20) * 1.5,
        textAlign: textAlignStart,
      },
      summary: {
        marginTop: s.h(8),
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.8,
        textAlign: textAlignStart,
      },
      divider: {
        height: 1,
        marginVertical: s.h(16),
        backgroundColor: withAlpha(colors.border, 0.5),
      },
      content: {
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        lineHeight: s.sp(14) * 2.1,
        textAlign: textAlignStart,
      },
    }),
    metaIconSize: s.r(14),
  }
}
