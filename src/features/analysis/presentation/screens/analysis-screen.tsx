/*
 * Shows three kinds of analysis content as tabs under one header. The selected index lives in the
 * screen component and drives both the tab bar and the cross-fade, which calls back to turn an
 * index into a view. Each tab view runs its own query hook, maps the result to a load status and
 * offers `refetch` as the retry. The two text tabs share one card, heading and text holder, while
 * the education tab renders a list whose cards push the article route.
 */
import { type UseQueryResult } from '@tanstack/react-query'
import { type ReactNode, useCallback, useState } from 'react'
import {
  FlatList,
  ScrollView,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native'

import { paths } from '@/core/router/paths'
import { errorMessage } from '@/core/error/error-message'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { MarkdownText } from '@/shared/widgets/markdown-text'
import { PageFrame } from '@/shared/widgets/page-frame'
import { Spinner } from '@/shared/widgets/spinner'

import { type Article } from '../../domain/entities/article'
import { analysisTexts } from '../analysis-texts'
import { useArticles, useDailyAnalysis, useWeeklyAnalysis } from '../providers/analysis-queries'
import { AnalysisTabs, TAB_CHANGE_MS } from '../widgets/analysis-tabs'
import { ArticleCard } from '../widgets/article-card'
import { CrossFade } from '../widgets/cross-fade'

/**
 * The position in this array is the tab's number everywhere: 0 daily, 1 education, 2 weekly.
 * `renderTab` must follow the same order, or a label would open another tab's view. The tab bar
 * also uses the labels as React keys, so they must differ from each other.
 */
const TAB_LABELS = [analysisTexts.tabDaily, analysisTexts.tabEducation, analysisTexts.tabWeekly]

/**
 * The daily analysis, the education articles and the weekly report, one tab at a time. A tab's
 * data is fetched when it is shown and dropped when it is hidden.
 */
export function AnalysisScreen() {
  const styles = useScaledStyles(makeStyles)
  // An index into `TAB_LABELS`. It starts at 0, so the daily tab opens first.
  const [selectedTab, setSelectedTab] = useState(0)
  return (
    <PageFrame inset="none" header={<BackHeader title={analysisTexts.title} />}>
      <View style={styles.tabs}>
        <AnalysisTabs labels={TAB_LABELS} selected={selectedTab} onSelect={setSelectedTab} />
      </View>
      <CrossFade activeKey={selectedTab} render={renderTab} durationMs={TAB_CHANGE_MS} />
    </PageFrame>
  )
}

/**
 * During a change `CrossFade` calls this for the leaving tab as well as the new one, so the result
 * must depend on the argument alone and not on the current selection. Going from daily to weekly,
 * it is called with 0 and with 2 while the fade runs. A number other than 1 or 2 gives the daily
 * tab.
 */
function renderTab(tab: number): ReactNode {
  if (tab === 1) return <EducationTab />
  return tab === 2 ? <WeeklyTab /> : <DailyTab />
}

/**
 * The growing spacer between the pill and the title pushes them to opposite ends of the heading
 * row. No `failureMessage` is passed, so a failed load shows its own reason as the main message.
 */
function DailyTab() {
  const styles = useScaledStyles(makeStyles)
  const query = useDailyAnalysis()
  return (
    <TextCard testID="daily-tab">
      <View style={styles.heading}>
        <View style={styles.freshPill}>
          <AppText style={styles.freshLabel}>{analysisTexts.freshPill}</AppText>
        </View>
        <View style={styles.grow} />
        <HeadingTitle icon="chart-line" title={analysisTexts.dailyHeading} />
      </View>
      <QueryText query={query} empty={analysisTexts.dailyNotReady} textStyle={styles.dailyText} />
    </TextCard>
  )
}

/**
 * Passes a fixed failure message, unlike the daily tab, so the reason of a failed load moves down
 * to the hint.
 */
function WeeklyTab() {
  const styles = useScaledStyles(makeStyles)
  const query = useWeeklyAnalysis()
  return (
    <TextCard testID="weekly-tab">
      <View style={styles.heading}>
        <HeadingTitle icon="calendar-week" title={analysisTexts.weeklyHeading} gold />
      </View>
      <QueryText
        query={query}
        failureMessage={analysisTexts.weeklyFailed}
        empty={analysisTexts.weeklyNotReady}
        textStyle={styles.weeklyText}
      />
    </TextCard>
  )
}

function EducationTab() {
  const styles = useScaledStyles(makeStyles)
  const query = useArticles()
  // The empty dependency list keeps this function the same on every render. `ArticleCard` is
  // memoised, so an inline function here would make each card render again with the tab.
  const open = useCallback((article: Article) => void appRouter.push(paths.article(article.id)), [])
  // The second argument tells when loaded data counts as empty, here a list of length 0. The text
  // tabs pass none and deal with blank text inside `QueryText`.
  const status = queryStatus(query, (articles) => articles.length === 0)
  // Only the ready state uses the plain growing box, because the list has to start at the top and
  // fill the height; the spinner, the failure and the empty text are centred. The list keys join
  // index and id, so two entries with the id "x" still get the distinct keys "0-x" and "1-x".
  return (
    <View style={status === 'ready' ? styles.grow : styles.center} testID="education-tab">
      {/* A failed load is no empty list: the failure view says why and offers to fetch again. */}
      <LoadStatusView
        status={status}
        error={errorMessage(query.error)}
        onRetry={() => void query.refetch()}
        loading={<Spinner size={styles.spinnerSize} color={colors.accent} />}
        empty={<AppText style={styles.noArticles}>{analysisTexts.noArticles}</AppText>}
      >
        <FlatList
          data={query.data}
          keyExtractor={(article, index) => `${index}-${article.id}`}
          renderItem={({ item }) => <ArticleCard article={item} onOpen={open} />}
          ItemSeparatorComponent={ListGap}
          contentContainerStyle={styles.list}
          showsVerticalScrollIndicator={false}
        />
      </LoadStatusView>
    </View>
  )
}

/**
 * Kept at module level so that its component type stays the same between renders; a component
 * defined inside `EducationTab` would be new each time and remount every gap. `FlatList` puts it
 * between rows only, so the space under the last row comes from the `list` style.
 */
function ListGap() {
  const styles = useScaledStyles(makeStyles)
  return <View style={styles.listGap} />
}

/**
 * The side and bottom padding sits on the scroll content rather than on the scroll view, so it
 * moves with the card and a long text can be scrolled clear of the bottom edge.
 */
function TextCard({ children, testID }: { children: ReactNode; testID: string }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={styles.scroll}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.card}>{children}</View>
    </ScrollView>
  )
}

/**
 * Without `gold` the second entry of the style array is undefined, which React Native ignores, and
 * the label keeps the normal text colour. With it, the later style wins over `headingLabel`. The
 * icon has the accent colour in both cases.
 */
function HeadingTitle({ icon, title, gold }: { icon: IconName; title: string; gold?: boolean }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.headingTitle}>
      <Icon name={icon} size={styles.headingIcon} color={colors.accent} />
      <AppText style={[styles.headingLabel, gold && styles.goldLabel]}>{title}</AppText>
    </View>
  )
}

/**
 * A text holder's state in its card: a spinner while it loads (also again on a retry), the
 * failure with a retry (`failureMessage` over the reason, else the reason alone), the text with
 * its markup, or `empty` when it holds nothing but spaces.
 */
function QueryText({
  query,
  failureMessage,
  empty,
  textStyle,
}: {
  query: UseQueryResult<string>
  failureMessage?: string
  /**
   * Goes through `MarkdownText` like a loaded text, so markup in it is treated the same way.
   */
  empty: string
  textStyle: StyleProp<TextStyle>
}) {
  const styles = useScaledStyles(makeStyles)
  // Used in one of two places, never both: as the main message when there is no `failureMessage`,
  // otherwise as the hint below it. This keeps the same sentence from showing twice.
  const reason = errorMessage(query.error)
  // Undefined until there is data, and '' for a text such as "  \n". The `||` below covers both;
  // with `??` a blank text would pass through and leave the card empty.
  const text = query.data?.trim()
  return (
    <LoadStatusView
      status={queryStatus(query)}
      error={failureMessage ?? reason}
      onRetry={() => void query.refetch()}
      failure={{ hint: failureMessage === undefined ? undefined : reason }}
      loading={
        <View style={styles.cardSpinner}>
          <Spinner size={styles.spinnerSize} color={colors.accent} />
        </View>
      }
    >
      <MarkdownText text={text || empty} style={textStyle} />
    </LoadStatusView>
  )
}

/**
 * Declared once at module level, so every component here hands `useScaledStyles` the same
 * function.
 */
function makeStyles(s: DesignScale) {
  // The icon sizes stand outside `StyleSheet.create` because they are plain numbers passed as
  // props, not style objects. The line heights multiply a scaled size written out by hand: where
  // `s.sp(14)` is 14, the daily text gets 14 × 1.9 = 26.6, and the weekly one 13 × 1.9 = 24.7. A
  // change to the matching font size therefore needs a change there too.
  return {
    ...StyleSheet.create({
      tabs: { marginTop: s.h(8), marginBottom: s.h(12) },
      scroll: { paddingHorizontal: s.w(spacing.pageSide), paddingBottom: s.h(24) },
      card: {
        padding: s.r(spacing.cardPadding),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.3),
        backgroundColor: colors.surface,
        gap: s.h(14),
      },
      heading: { flexDirection: 'row', alignItems: 'center' },
      grow: { flex: 1 },
      freshPill: {
        paddingHorizontal: s.w(10),
        paddingVertical: s.h(3),
        borderRadius: s.r(radii.pill),
        backgroundColor: withAlpha(colors.success, 0.15),
      },
      freshLabel: { color: colors.success, fontSize: s.sp(fontSizes.xs), fontWeight: '600' },
      headingTitle: { flexDirection: 'row', alignItems: 'center', gap: s.w(6) },
      headingLabel: { color: colors.text, fontSize: s.sp(fontSizes.lg), fontWeight: '700' },
      goldLabel: { color: colors.accent },
      dailyText: { color: colors.text, fontSize: s.sp(fontSizes.base), lineHeight: s.sp(14) * 1.9 },
      weeklyText: { color: colors.text, fontSize: s.sp(fontSizes.md), lineHeight: s.sp(13) * 1.9 },
      cardSpinner: { alignItems: 'center', paddingVertical: s.h(24) },
      center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      noArticles: { color: colors.mutedText, fontSize: s.sp(fontSizes.base), textAlign: 'center' },
      list: { paddingHorizontal: s.w(spacing.pageSide), paddingBottom: s.h(24) },
      listGap: { height: s.h(spacing.listGap) },
    }),
    spinnerSize: s.r(32),
    headingIcon: s.r(20),
  }
}
