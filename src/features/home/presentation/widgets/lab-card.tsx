/*
 * Draws the laboratory card with two shortcut buttons and the summary figures at its foot. LabCard
 * hands the content and the backdrop picture to TapCard, which supplies the frame and the tap on
 * the card, while each SmallPill pushes a path of its own. The figures come from useAssaySummary,
 * which LabActivity calls instead of LabCard, so the static part holds no subscription.
 */
import { StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'

import { useAssaySummary } from '../providers/home-summary'
import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'
import { SmallPill, TapCard } from './tap-card'
import { Icon } from '@/shared/widgets/icon'
import { AssetImage } from '@/shared/widgets/asset-image'

/** The laboratory card: its two lookups and today's activity. */
export function LabCard() {
  // A pill lies inside the card's Pressable, and React Native gives a touch to the innermost one,
  // so a tap on a pill pushes its path alone. The spacer takes up the free height and keeps the
  // pills and figures at the bottom.
  return (
    <TapCard
      testID="home-lab-card"
      onPress={() => appRouter.push(paths.assay)}
      background={
        <AssetImage source={homeImages.labScene} style={styles.scene} contentFit="contain" />
      }
    >
      <View style={styles.heading}>
        <Icon name="shield-check-outline" size={24} color={homePalette.cyan} />
        <View style={styles.headingTexts}>
          <AppText style={styles.title} numberOfLines={1}>
            آزمایشگاه عیارسنجی
          </AppText>
          <View style={styles.tag}>
            <AppText style={styles.tagText}>با خیال راحت بخرید</AppText>
          </View>
        </View>
      </View>
      <View style={styles.spacer} />
      <SmallPill icon="magnify" label="استعلام نتیجه آزمایش" path={paths.assayTrack} />
      <View style={styles.pillGap} />
      <SmallPill icon="flask-outline" label="درخواست آزمایش جدید" path={paths.assayScan} />
      <View style={styles.divider} />
      <LabActivity />
    </TapCard>
  )
}

/** Reads the summary by itself, so its answer redraws these two lines only. */
function LabActivity() {
  const { data } = useAssaySummary()
  // The test is on data, not on the count, so a day with 0 tests prints a zero and only a missing
  // answer prints the placeholder.
  const count = data ? Formatters.toPersianDigits(String(data.todayCount)) : Formatters.noFigure
  // Covers both a missing answer and an answer without a latest code.
  const code = data?.latestCode ?? Formatters.noFigure
  return (
    <>
      <View style={styles.line}>
        <View style={styles.greenDot} />
        <AppText style={styles.countText}>
          <AppText style={styles.countFigure}>{count}</AppText>
          {' آزمایش امروز انجام شد'}
        </AppText>
      </View>
      <View style={[styles.line, styles.codeLine]}>
        <Icon name="information-outline" size={11} color={homePalette.muted} />
        <AppText style={styles.codeText} numberOfLines={1}>
          {'آخرین کد ثبت شده: '}
          <AppText style={styles.codeFigure}>{code}</AppText>
        </AppText>
      </View>
    </>
  )
}

/**
 * The title stretches because headingTexts aligns its children to the start, which would size it
 * to its text. codeLine is listed after line where both apply, so its top margin of 5 replaces the
 * 7.
 */
const styles = StyleSheet.create({
  scene: { position: 'absolute', top: 58, end: 0, width: 150, height: 116 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headingTexts: { flex: 1, alignItems: 'flex-start', gap: 3 },
  title: { ...homeText(14, { weight: '800' }), alignSelf: 'stretch' },
  tag: {
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: homePalette.pill,
  },
  tagText: homeText(9.5, { weight: '500', color: homePalette.muted }),
  spacer: { flex: 1 },
  pillGap: { height: 6 },
  divider: { height: 1, marginTop: 8, backgroundColor: homePalette.hairline },
  line: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 7 },
  codeLine: { marginTop: 5 },
  greenDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.success },
  countText: homeText(10),
  countFigure: homeText(10, { color: colors.accent }),
  codeText: { ...homeText(9, { weight: '500' }), flexShrink: 1 },
  codeFigure: homeText(9),
})
