/*
 * Offers a button that requests a written analysis of the portfolio and opens the answer in a
 * bottom sheet. The request hook owns the busy state that drives the button, and reports failure
 * through a snack bar. On success the text is handed straight to the sheet, so it is kept in
 * neither this component's state nor the portfolio store.
 */
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { colors } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { SheetDragHandle, SheetScroll, showSheet } from '@/shared/widgets/bottom-sheet'
import { Icon } from '@/shared/widgets/icon'
import { MarkdownText } from '@/shared/widgets/markdown-text'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { PortfolioRepository } from '../../data/repositories/portfolio-repository'

/**
 * Asks the server for a written analysis of the portfolio and shows it in a sheet. One request
 * at a time; any failure gives the same red message, never the server's.
 */
export function AiAnalyzeButton() {
  // The failure callback takes no argument, which is what keeps the server's message out of the
  // snack bar.
  const { busy, run } = useFormRequest(() =>
    showSnackBar({ message: 'تحلیل با خطا مواجه شد. دوباره تلاش کنید.', kind: 'error' }),
  )

  // The sheet is opened without waiting for it to close. The request therefore ends, and the
  // button is enabled again, while the analysis is still being read.
  const analyse = () =>
    run(
      () => PortfolioRepository.instance.aiAnalysis(),
      (text) => void showSheet(() => <AnalysisSheet text={text} />, { tall: true }),
    )

  return (
    <PrimaryButton
      testID="portfolio-ai"
      label="تحلیل پرونده طلایی با AI"
      icon="robot-outline"
      height={52}
      loading={busy}
      disabledLook="faded"
      onPress={() => void analyse()}
    />
  )
}

function AnalysisSheet({ text }: { text: string }) {
  const styles = useScaledStyles(makeStyles)
  // Added to the scaled gap as bottom padding inside the scroll area, so the last line can be
  // scrolled clear of the system bar. A gap of 16 and an inset of 34 give 50.
  const insets = useSafeAreaInsets()
  return (
    <View style={styles.sheet} testID="portfolio-analysis">
      <SheetDragHandle />
      <View style={styles.titleRow}>
        <Icon name="robot-outline" size={styles.titleIcon} color={colors.accent} />
        <AppText style={styles.title}>تحلیل هوش مصنوعی</AppText>
      </View>
      <SheetScroll
        testID="portfolio-analysis-text"
        contentContainerStyle={{ paddingBottom: styles.bottomGap + insets.bottom }}
      >
        <MarkdownText text={text} style={styles.text} selectable />
      </SheetScroll>
    </View>
  )
}

function makeStyles(s: DesignScale) {
  // Kept in a variable because the line height is a multiple of it: a scaled size of 14 gives
  // 26.6.
  const fontSize = s.sp(fontSizes.base)
  return {
    ...StyleSheet.create({
      sheet: { flexShrink: 1, paddingHorizontal: s.w(20) },
      titleRow: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(8),
        marginTop: s.h(8),
        marginBottom: s.h(12),
      },
      title: { color: colors.text, fontSize: s.sp(fontSizes._2xl), fontWeight: '800' },
      text: { color: colors.text, fontSize, lineHeight: fontSize * 1.9 },
    }),
    titleIcon: s.r(22),
    bottomGap: s.h(16),
  }
}
