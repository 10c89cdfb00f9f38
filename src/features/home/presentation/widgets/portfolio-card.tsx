/*
 * Draws the portfolio card from three sources: the portfolio store's summary, the prices store and
 * the trust score hook. PortfolioCard itself subscribes to none of them; PortfolioFigures,
 * DayChangeLine and TrustScore each read what they show, so a change in one source leaves the
 * card's frame alone. The day's change is computed here by joining the summary with the current
 * prices, while the totals and the profit percentage are shown as the summary gives them. With no
 * value to show, each figure falls back to the same placeholder.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { radii } from '@/core/theme/metrics'
import { Formatters } from '@/core/utils/formatters'
import { usePortfolioStore } from '@/features/portfolio/presentation/providers/portfolio-store'
import { usePricesStore } from '@/features/prices/presentation/providers/prices-store'
import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'

import { dayChange } from '../../domain/day-change'
import { useHomeTrustScore } from '../providers/home-summary'
import { HomeSparkline } from './home-sparkline'
import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { TapCard } from './tap-card'
import { Icon } from '@/shared/widgets/icon'
import { AssetImage } from '@/shared/widgets/asset-image'

/** The portfolio card: the server's totals and the trust score. */
export function PortfolioCard() {
  // The analysis button and the card push the same path. The button is the inner Pressable and
  // takes the touch itself, so one tap opens the portfolio once, not twice.
  return (
    <TapCard
      testID="home-portfolio-card"
      onPress={() => appRouter.push(paths.portfolio)}
      background={
        <AssetImage source={homeImages.safeScene} style={styles.scene} contentFit="contain" />
      }
    >
      <View style={styles.heading}>
        <Icon name="eye-outline" size={20} color={colors.accent} />
        <AppText style={styles.title}>پرونده طلایی من</AppText>
      </View>
      <PortfolioFigures />
      <View style={styles.spacer} />
      <TrustScore />
      <Pressable
        accessibilityRole="button"
        style={styles.analysis}
        onPress={() => appRouter.push(paths.portfolio)}
      >
        <Icon name="chart-bar" size={14} color={colors.accent} />
        <AppText style={styles.analysisLabel}>تحلیل هوش مصنوعی</AppText>
      </Pressable>
    </TapCard>
  )
}

/**
 * The totals; "—" for each while there is no summary (not loaded, or failed), so a failed load
 * never reads as holdings worth nothing. A real summary of zeros shows zeros.
 */
function PortfolioFigures() {
  const summary = usePortfolioStore((s) => s.summary)
  // A missing summary and a profit of exactly 0 both count as rising, so the placeholder is drawn
  // in the rise colour. A totalProfit of -1 gives the fall colour and the falling sparkline. The
  // sign is taken from totalProfit, while the text prints totalProfitPercent.
  const rising = summary === null || summary.totalProfit >= 0
  const signColor = rising ? homePalette.risePortfolio : homePalette.fall
  return (
    <>
      <AppText style={styles.valueLabel}>ارزش کل دارایی‌ها</AppText>
      <AppText style={styles.value} testID="home-portfolio-value">
        {summary ? Formatters.price(summary.totalValue) : Formatters.noFigure}
      </AppText>
      <AppText style={styles.currency}>تومان</AppText>
      <View style={styles.trend}>
        <HomeSparkline width={66} height={18} color={signColor} falling={!rising} />
        <LtrText style={[styles.percent, { color: signColor }]} testID="home-portfolio-percent">
          {summary ? Formatters.percent(summary.totalProfitPercent) : Formatters.noFigure}
        </LtrText>
      </View>
      <DayChangeLine />
    </>
  )
}

/** Today's change of the holdings' value, in the colour of its own sign; "—" until it is known. */
function DayChangeLine() {
  // The price selector below closes over this summary, so a new summary recomputes the change even
  // when the prices stand still.
  const summary = usePortfolioStore((s) => s.summary)
  // A figure, not the list: the week lines patched into the prices redraw nothing here.
  const change = usePricesStore((s) => dayChange(summary, s.prices))
  // The change is a bigint, hence the 0n. Null and 0n take the rise colour, and 0n is also printed
  // with a plus in front; a negative amount gets no sign added here, only the fall colour.
  const color = change !== null && change < 0n ? homePalette.fall : homePalette.risePortfolio
  return (
    <AppText style={styles.profitLine}>
      {'سود امروز: '}
      <LtrText style={{ color }} testID="home-portfolio-profit">
        {change === null
          ? Formatters.noFigure
          : (change >= 0n ? '+' : '') + Formatters.price(change)}
      </LtrText>
    </AppText>
  )
}

/** The score out of 100 and its bar; "—" and an empty bar while loading or after a failure. */
function TrustScore() {
  // Only the presence of data is looked at, so loading and failure need no branches of their own.
  const { data } = useHomeTrustScore()
  // Turns the score into a share from 0 to 1 so that the bar stays inside its track: 50 gives 0.5
  // and a width of 50%, 130 is held at 1 and -5 at 0. The printed score is not limited in this
  // way.
  const fill = data ? Math.min(1, Math.max(0, data.score / 100)) : 0
  return (
    <>
      <View style={styles.scoreRow}>
        <AppText style={styles.scoreLabel}>امتیاز اعتماد</AppText>
        <AppText style={styles.scoreOf}>
          <LtrText style={styles.score} testID="home-trust-score">
            {data ? Formatters.toPersianDigits(String(data.score)) : Formatters.noFigure}
          </LtrText>
          {' از ۱۰۰'}
        </AppText>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${fill * 100}%` }]} testID="home-trust-bar" />
      </View>
    </>
  )
}

/**
 * The bar's width is a percentage of the track, so the track must keep the full width of its row.
 * The scene is positioned absolutely and takes no room from the texts; its end edge follows the
 * layout direction.
 */
const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 34, end: 0, width: 132, height: 124 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: homeText(14.5, { weight: '800' }),
  valueLabel: { ...homeText(10.5, { weight: '500' }), marginTop: 8 },
  value: { ...homeText(18.5, { weight: '800', height: 1.15 }), marginTop: 3 },
  currency: homeText(12.5),
  trend: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  percent: homeText(11.5, { weight: '800' }),
  profitLine: { ...homeText(10, { weight: '500', color: homePalette.muted }), marginTop: 3 },
  spacer: { flex: 1 },
  scoreRow: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  scoreLabel: homeText(10),
  scoreOf: homeText(9.5, { weight: '500' }),
  score: homeText(12, { weight: '800', color: colors.accent }),
  track: {
    height: 5,
    marginTop: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: homePalette.trackDark,
  },
  bar: { height: 5, borderRadius: 3, backgroundColor: colors.accent },
  analysis: {
    height: 30,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: radii.tab,
    borderWidth: 1.2,
    borderColor: homePalette.goldOutline75,
    backgroundColor: homePalette.goldFaint,
  },
  analysisLabel: homeText(11, { weight: '800' }),
})
