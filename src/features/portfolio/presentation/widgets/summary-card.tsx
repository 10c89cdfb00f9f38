/*
 * Draws the portfolio summary card, with the profit figures and the status pill beside a donut of
 * the value by kind. SummaryCard alone reads the summary: it replaces what is absent with zeros or
 * placeholders, then hands the status and label to StatusBadge and the values with a finished
 * total text to TotalDonut. TotalDonut turns the values into shares and lays its captions over the
 * ring that Donut draws. Each component scales the same makeStyles for itself, so no style objects
 * pass between them.
 */
import { StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { LtrText } from '@/shared/widgets/ltr'
import { textAlignStart } from '@/shared/widgets/text-align'

import { type PortfolioStatus, type PortfolioSummary } from '../../domain/entities/portfolio'
import {
  STATUS_LOOK,
  donutShares,
  isNegative,
  portfolioPalette,
  signedPrice,
} from '../portfolio-figures'
import { Donut } from './portfolio-drawings'

/** Total profit, status and the donut of value by kind; no summary yet counts as all zero. */
export function SummaryCard({ summary }: { summary: PortfolioSummary | null }) {
  const styles = useScaledStyles(makeStyles)
  const profit = summary?.totalProfit ?? 0
  // The sign of the amount colours both figures; the percentage's own sign is not looked at, so
  // the two lines cannot differ in colour.
  const profitColor = isNegative(profit) ? colors.fall : colors.rise
  // The dash stands in only while there is no summary. A summary with an empty label passes it on
  // as '', and StatusBadge then shows the mark alone.
  return (
    <View style={styles.card} testID="portfolio-summary">
      <View style={styles.texts}>
        <AppText style={styles.caption}>سود کل</AppText>
        <LtrText
          style={[styles.profit, { color: profitColor }]}
          testID="portfolio-total-profit"
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {signedPrice(profit)}
        </LtrText>
        <LtrText style={[styles.percent, { color: profitColor }]} testID="portfolio-total-percent">
          {`(${Formatters.percent(summary?.totalProfitPercent ?? 0)})`}
        </LtrText>
        <AppText style={[styles.caption, styles.statusCaption]}>وضعیت پرتفوی</AppText>
        <StatusBadge
          status={summary?.status ?? 'unknown'}
          label={summary ? summary.statusLabel : '—'}
        />
      </View>
      <TotalDonut
        valueByType={summary?.valueByType ?? {}}
        totalText={Formatters.price(summary?.totalValue ?? 0)}
      />
    </View>
  )
}

/** The pill of the server's verdict: its mark, then the server's label in the status colour. */
export function StatusBadge({ status, label }: { status: PortfolioStatus; label: string }) {
  const styles = useScaledStyles(makeStyles)
  // Destructuring throws for a status that has no entry, so a new PortfolioStatus value needs its
  // look in STATUS_LOOK too.
  const { mark, color } = STATUS_LOOK[status]
  // 0x33 / 255 is 51 / 255 = 0.2, so the pill is a faint tint of the colour its text has in full.
  // An empty label drops the joining space as well.
  return (
    <View
      style={[styles.badge, { backgroundColor: withAlpha(color, 0x33 / 255) }]}
      testID="portfolio-status"
    >
      <AppText style={[styles.badgeText, { color }]}>
        {label === '' ? mark : `${mark} ${label}`}
      </AppText>
    </View>
  )
}

function TotalDonut({
  valueByType,
  totalText,
}: {
  valueByType: PortfolioSummary['valueByType']
  totalText: string
}) {
  const styles = useScaledStyles(makeStyles)
  // The segment order below fixes where each arc begins. With shares 0.5, 0.3 and 0.2, gold sweeps
  // 3.1415 from -1.5708, so coin starts at 1.5707 and cash follows it; a share of 0 adds no arc
  // and leaves the next start unmoved.
  const shares = donutShares(valueByType)
  // The box has exactly the canvas's side, which lets the absolute fill centre the texts on the
  // ring. It comes after Donut so that it lies on top.
  return (
    <View style={{ width: styles.donutSize, height: styles.donutSize }}>
      <Donut
        size={styles.donutSize}
        ringWidth={styles.ringWidth}
        testID="portfolio-donut"
        segments={[
          { fraction: shares.gold, color: portfolioPalette.gold },
          { fraction: shares.coin, color: portfolioPalette.coin },
          { fraction: shares.cash, color: portfolioPalette.cash },
        ]}
      />
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <AppText style={styles.donutCaption}>ارزش کل</AppText>
        <AppText
          style={styles.donutValue}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="portfolio-total-value"
        >
          {totalText}
        </AppText>
        <AppText style={styles.donutCaption}>تومان</AppText>
      </View>
    </View>
  )
}

function makeStyles(s: DesignScale) {
  // Used twice below, as the ring's width and in the padding of the centre, so the texts keep
  // clear of the ring when either changes. At scale 1 the padding is 16 + 4 on each side, leaving
  // 128 - 40 = 88 for the total, which shrinks to fit one line.
  const ring = s.r(16)
  // donutSize and ringWidth are plain numbers for Donut's props, not style objects, so they are
  // added beside the sheet's entries.
  return {
    ...StyleSheet.create({
      card: {
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.surface,
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.25),
        padding: s.r(spacing.cardPadding),
        gap: s.w(12),
      },
      texts: { flex: 1, alignItems: 'flex-start' },
      caption: { color: colors.mutedText, fontSize: s.sp(fontSizes.sm), textAlign: textAlignStart },
      statusCaption: { marginTop: s.h(14) },
      profit: { fontSize: s.sp(fontSizes._5xl), fontWeight: '800', marginTop: s.h(4) },
      percent: { fontSize: s.sp(fontSizes.md), fontWeight: '700', marginTop: s.h(2) },
      badge: {
        marginTop: s.h(6),
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(5),
        borderRadius: s.r(radii.pill),
      },
      badgeText: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
      centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: ring + s.w(4) },
      donutCaption: { color: colors.mutedText, fontSize: s.sp(fontSizes._2xs) },
      donutValue: { color: colors.text, fontSize: s.sp(fontSizes.md), fontWeight: '900' },
    }),
    donutSize: s.r(128),
    ringWidth: ring,
  }
}
