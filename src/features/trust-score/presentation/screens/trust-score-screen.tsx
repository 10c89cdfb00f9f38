/*
 * Loads the trust score and shows it as a scrolling column of gauge, factor tiles and suggestion.
 * `TrustScoreScreen` owns the query and passes its status, error and refetch to `LoadStatusView`;
 * `TrustScoreBody` receives only loaded data and does the interpretation. The raw score goes to
 * `trustLevelOf` and the raw breakdown to `trustFactorsOf`, so the widgets below get ready-made
 * values.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { errorMessage } from '@/core/error/error-message'
import { colors } from '@/core/theme/colors'
import { fontSizes, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type TrustScoreData } from '../../domain/entities/trust-score-data'
import { trustFactorsOf, trustLevelOf } from '../../domain/entities/trust-level'
import { useTrustScore } from '../providers/trust-score-query'
import { FactorTile } from '../widgets/factor-tile'
import { ScoreGauge } from '../widgets/score-gauge'
import { SuggestionCard } from '../widgets/suggestion-card'

/** The user's trust score on its gauge, the factors behind it and the suggestion to raise it. */
export function TrustScoreScreen() {
  // One query result feeds the status, the message, the retry and the body. Its `data` is
  // undefined until a fetch succeeds, hence the null child in that case.
  const query = useTrustScore()

  return (
    <PageFrame inset="none" header={<BackHeader title="امتیاز اعتماد" />}>
      {/* A failure is not a score of 0: say so and offer to fetch again. */}
      <LoadStatusView
        status={queryStatus(query)}
        error={errorMessage(query.error)}
        onRetry={() => void query.refetch()}
        testID="trust-score-loading"
      >
        {query.data ? <TrustScoreBody data={query.data} /> : null}
      </LoadStatusView>
    </PageFrame>
  )
}

/**
 * Mounted only once `query.data` exists, so it needs no loading or error branch of its own.
 */
function TrustScoreBody({ data }: { data: TrustScoreData }) {
  const styles = useScaledStyles(makeStyles)
  // Can be shorter than the server's breakdown, since unknown keys and unreadable entries are
  // gone. With none left, a line of text takes the place of the tiles while the gauge and
  // suggestion still show.
  const factors = trustFactorsOf(data.factors)
  // `bounces` turns off the overscroll effect on iOS and `overScrollMode` does so on Android, so
  // both props are needed.
  return (
    <ScrollView
      contentContainerStyle={styles.column}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
    >
      <ScoreGauge score={data.score} level={trustLevelOf(data.score)} />
      <AppText style={styles.section}>عوامل محاسبه</AppText>
      {factors.length > 0 ? (
        factors.map((factor) => <FactorTile key={factor.key} factor={factor} />)
      ) : (
        <AppText style={styles.noFactors}>در حال بارگذاری فاکتورها...</AppText>
      )}
      <View style={styles.suggestion}>
        <SuggestionCard text={data.suggestion} />
      </View>
    </ScrollView>
  )
}

/**
 * The column's `gap` separates all its children, and the `marginTop` of `section` and `suggestion`
 * adds to it: the heading stands the list gap plus 14 below the gauge, before scaling.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      column: {
        paddingHorizontal: s.w(spacing.pageSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(24),
        gap: s.h(spacing.listGap),
      },
      section: {
        marginTop: s.h(14),
        color: colors.text,
        fontSize: s.sp(fontSizes.xl),
        fontWeight: '700',
        textAlign: textAlignStart,
      },
      noFactors: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.sm),
        textAlign: 'center',
        paddingVertical: s.h(12),
      },
      suggestion: { marginTop: s.h(6) },
    }),
  }
}
