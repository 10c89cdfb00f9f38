/*
 * Lays out the portfolio page around the portfolio store: a header with an add button above a
 * scroll view whose content depends on the load status. While loading, failed or empty,
 * LoadStatusView shows the matching replacement; otherwise the summary, breakdown, analysis
 * button, details button and holdings follow one another. The summary and breakdown are read here
 * and handed down, while the list of holdings reads the store itself. Pulling to refresh and
 * retrying after a failure both go through the same store load, and its result comes back through
 * the selectors.
 */
import { useRef } from 'react'
import { Pressable, StyleSheet, View, type ScrollView } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, goldGradient } from '@/core/theme/colors'
import { fontSizes, radii, sizes, spacing, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { holderStatus } from '@/core/utils/load-status'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { Card } from '@/shared/widgets/card'
import { EmptyStateView } from '@/shared/widgets/empty-state-view'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { RefreshableScrollView } from '@/shared/widgets/refreshable-scroll-view'
import { Spinner } from '@/shared/widgets/spinner'

import { portfolioProvider, usePortfolioStore } from '../providers/portfolio-store'
import { AiAnalyzeButton } from '../widgets/ai-analyze-button'
import { AssetList } from '../widgets/asset-list'
import { BreakdownGrid } from '../widgets/breakdown-grid'
import { SummaryCard } from '../widgets/summary-card'

/**
 * Takes the store's state at the moment of the call, so it needs no hook and keeps one identity
 * across renders. The promise of the load is returned for the refresh control; the retry handler
 * drops it with void.
 */
const reload = () => portfolioProvider.getState().load()

/** The user's holdings as the server values them, with the AI analysis and edit and delete. */
export function PortfolioScreen() {
  const styles = useScaledStyles(makeStyles)
  // Shared between the scroll view, which fills it, and the details button, which scrolls to the
  // end. That works as a jump to the holdings because AssetList is the last child of the content;
  // anything added below it would change where the button lands.
  const scroll = useRef<ScrollView>(null)
  // A load that never succeeded is a failure, not an empty portfolio.
  const status = usePortfolioStore((state) => holderStatus(state, state.assets.length === 0))
  // Handed on together with the status and not tested here. A reload that fails while holdings are
  // present must leave them on screen, so an error by itself is no reason to replace the content.
  const error = usePortfolioStore((state) => state.error)
  const summary = usePortfolioStore((state) => state.summary)
  const breakdown = usePortfolioStore((state) => state.breakdown)

  // The header sits outside LoadStatusView, so a holding can be added while the list is loading,
  // failed or empty. LoadStatusView in turn sits inside the scroll view, which keeps
  // pull-to-refresh available in those states too.
  return (
    <PageFrame
      inset="none"
      header={
        <BackHeader
          center={
            <View style={styles.titleRow}>
              <Icon
                name="briefcase-variant-outline"
                size={styles.titleIcon}
                color={colors.accent}
              />
              <AppText accessibilityRole="header" numberOfLines={1} style={styles.title}>
                پرونده طلایی من
              </AppText>
            </View>
          }
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="افزودن دارایی"
              testID="portfolio-add"
              onPress={() => void appRouter.push(paths.portfolioAdd)}
            >
              <LinearGradient {...goldGradient} style={styles.add}>
                <Icon name="plus" size={styles.addIcon} color={colors.onAccent} />
              </LinearGradient>
            </Pressable>
          }
        />
      }
    >
      <RefreshableScrollView
        ref={scroll}
        onRefresh={reload}
        contentContainerStyle={styles.scroll}
        showsVerticalScrollIndicator={false}
        testID="portfolio-scroll"
      >
        <LoadStatusView
          status={status}
          error={error}
          onRetry={() => void reload()}
          loading={
            <View style={styles.loading} testID="portfolio-loading">
              <Spinner size={styles.spinnerSize} color={colors.accent} />
            </View>
          }
          empty={
            <Card padding={0} paddingVertical={32} style={styles.emptyCard}>
              <EmptyStateView
                icon="briefcase-outline"
                title="هنوز دارایی‌ای ثبت نکرده‌اید"
                message="با افزودن دارایی‌ها، ارزش روز و سود/زیان خود را دنبال کنید"
              />
            </Card>
          }
        >
          <View style={styles.content}>
            <SummaryCard summary={summary} />
            <BreakdownGrid rows={breakdown} />
            <AiAnalyzeButton />
            <Pressable
              accessibilityRole="button"
              onPress={() => scroll.current?.scrollToEnd({ animated: true })}
              style={styles.details}
              testID="portfolio-details"
            >
              <Icon name="format-list-bulleted" size={styles.detailsIcon} color={colors.accent} />
              <AppText style={styles.detailsText}>مشاهده جزئیات و تاریخچه</AppText>
            </Pressable>
            <AssetList />
          </View>
        </LoadStatusView>
      </RefreshableScrollView>
    </PageFrame>
  )
}

/**
 * Returns the style sheet together with plain numbers. Icon and spinner sizes are passed as props,
 * not as styles, so they stay outside StyleSheet.create but are scaled by the same design scale.
 */
function makeStyles(s: DesignScale) {
  // One scaled value serves as both width and height of the add button, and half of it as the
  // radius. Scaling the two sides separately with s.w and s.h could give unequal sides, and the
  // circle would be lost.
  const side = s.r(sizes.headerButton)
  return {
    ...StyleSheet.create({
      scroll: {
        flexGrow: 1,
        paddingHorizontal: s.w(spacing.pageSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(24),
      },
      content: { gap: s.h(14) },
      loading: { alignItems: 'center', paddingTop: s.h(80) },
      emptyCard: {
        marginTop: s.h(24),
        borderWidth: 1,
        borderColor: colors.border,
      },
      titleRow: { flexDirection: 'row', alignItems: 'center', gap: s.w(6) },
      title: {
        fontSize: s.sp(typeScale.headerTitle.fontSize),
        fontWeight: typeScale.headerTitle.fontWeight,
      },
      add: {
        width: side,
        height: side,
        borderRadius: side / 2,
        alignItems: 'center',
        justifyContent: 'center',
      },
      details: {
        height: s.h(44),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
        backgroundColor: colors.surface,
        borderRadius: s.r(radii.control),
        borderWidth: 1,
        borderColor: colors.border,
      },
      detailsText: { color: colors.text, fontSize: s.sp(fontSizes.base), fontWeight: '600' },
    }),
    spinnerSize: s.r(36),
    titleIcon: s.r(22),
    addIcon: s.r(sizes.headerIcon),
    detailsIcon: s.r(18),
  }
}
