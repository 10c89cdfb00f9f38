/*
 * Shows the user's assay tests as cards below a banner that leads to the lookup by code. One query
 * supplies the rows, the error and the flags, and loadStatus reduces those flags to a single
 * status that decides between spinner, failure, empty state and cards. Pulling the list and
 * pressing retry both go through the same refetch. A pressed card pushes the result page of its
 * tracking code, while the banner stays in place whatever the load does.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { errorMessage } from '@/core/error/error-message'
import { appRouter } from '@/core/router/app-router'
import { colors, goldGradient, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { loadStatus } from '@/core/utils/load-status'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { EmptyStateView } from '@/shared/widgets/empty-state-view'
import { Icon } from '@/shared/widgets/icon'
import { LoadStatusView } from '@/shared/widgets/load-status-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { RefreshableScrollView } from '@/shared/widgets/refreshable-scroll-view'

import { type AssayTest } from '../../domain/entities/assay-test'
import { useMyAssays } from '../providers/assay-queries'
import { AssayCard } from '../widgets/assay-card'

/** The signed-in user's tests in the server's order, loaded on every visit. */
export function AssayListScreen() {
  const styles = useScaledStyles(makeStyles)
  const tests = useMyAssays()
  // Returns the refetch promise, so the scroll view that calls it on a pull has something to wait
  // for. The retry button has no use for the promise and drops it with void.
  const refresh = () => tests.refetch()

  // Loaded means the last load succeeded: a failed refresh replaces the cards with the failure.
  const status = loadStatus(
    tests.isSuccess,
    tests.isFetching,
    tests.isError,
    tests.data?.length === 0,
  )
  // The children are built whatever the status is, hence the optional access to data, which is
  // undefined before the first answer. The index is part of the key because codes need not be
  // unique or present: two tests with an empty code get the keys "0-" and "1-", where the code
  // alone would give both the same key.
  const body = (
    <LoadStatusView
      status={status}
      error={errorMessage(tests.error)}
      onRetry={() => void refresh()}
      empty={
        <View style={styles.centre}>
          <EmptyStateView
            icon="flask-empty-outline"
            title="هنوز آزمایشی ثبت نشده"
            message="اگر کد آزمایش دارید از دکمه «استعلام با کد» بالا استفاده کنید."
          />
        </View>
      }
    >
      <RefreshableScrollView
        onRefresh={refresh}
        contentContainerStyle={styles.list}
        testID="assay-list"
      >
        {tests.data?.map((test, index) => (
          <AssayCard key={`${index}-${test.trackingCode}`} test={test} onPress={openerOf(test)} />
        ))}
      </RefreshableScrollView>
    </LoadStatusView>
  )

  // When loaded, the body brings its own scroll view, so wrapping it in each state would nest two
  // vertical lists. The failure has none, and gets one here so that it too can be pulled to
  // reload. The banner sits outside the switch and can be used while the list is loading or has
  // failed.
  return (
    <PageFrame inset="none" header={<BackHeader title="آزمایشات عیارسنجی من" />}>
      <IntroBanner />
      {/* A failed load or refresh is not "no tests": the failure, with a retry and a pull. */}
      {status === 'failed' ? (
        <RefreshableScrollView onRefresh={refresh} contentContainerStyle={styles.grow}>
          {body}
        </RefreshableScrollView>
      ) : (
        body
      )}
    </PageFrame>
  )
}

/** A test without a tracking code has no result page to open. */
function openerOf(test: AssayTest): (() => void) | undefined {
  const code = test.trackingCode
  // Returning undefined, not an empty function, leaves the card without a press handler. With a
  // code, the raw text goes to paths.assayDetail, and the pushed path carries it escaped: "A/B?#%"
  // ends as "A%2FB%3F%23%25".
  return code === '' ? undefined : () => void appRouter.push(paths.assayDetail(code))
}

/**
 * Takes no props and reads nothing from the query, so its button works before the list has
 * answered.
 */
function IntroBanner() {
  const styles = useScaledStyles(makeStyles)
  // Inside the pill the gradient comes first and fills it absolutely, so the icon and the label
  // are drawn on top. The pill's overflow: 'hidden' is what cuts the gradient to the rounded ends.
  return (
    <View style={styles.banner}>
      <View style={styles.bannerDisc}>
        <Icon name="flask-outline" size={styles.bannerIcon} color={colors.accent} />
      </View>
      <View style={styles.bannerBody}>
        <AppText style={styles.bannerTitle}>استعلام آزمایش</AppText>
        <AppText style={styles.bannerLine}>با کد آزمایش جواب را در لحظه ببینید</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void appRouter.push(paths.assayTrack)}
        style={styles.pill}
      >
        <LinearGradient
          colors={goldGradient.colors}
          start={goldGradient.start}
          end={goldGradient.end}
          style={StyleSheet.absoluteFill}
        />
        <Icon name="magnify" size={styles.pillIcon} color={colors.onAccent} />
        <AppText style={styles.pillText}>استعلام با کد</AppText>
      </Pressable>
    </View>
  )
}

/**
 * Builds the styles for one design scale; both components in this module use it through
 * useScaledStyles.
 */
function makeStyles(s: DesignScale) {
  // The icon sizes stand beside the sheet because they are plain numbers handed to Icon, not style
  // objects. The disc is a circle only while its radius is half its side, here 24 of 48, so change
  // them together. The grow style uses flexGrow so that a short failure fills the height and is
  // centred, while a tall one can still scroll.
  return {
    ...StyleSheet.create({
      centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      grow: { flexGrow: 1, justifyContent: 'center' },
      list: {
        paddingHorizontal: s.w(spacing.pageSide),
        paddingBottom: s.h(spacing.pageVertical),
        gap: s.h(spacing.listGap),
      },
      banner: {
        flexDirection: 'row',
        alignItems: 'center',
        marginHorizontal: s.w(spacing.pageSide),
        marginTop: s.h(4),
        marginBottom: s.h(16),
        padding: s.w(spacing.cardPadding),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.3),
        backgroundColor: withAlpha(colors.accent, 0.08),
      },
      bannerDisc: {
        width: s.r(48),
        height: s.r(48),
        borderRadius: s.r(24),
        backgroundColor: withAlpha(colors.accent, 0.15),
        alignItems: 'center',
        justifyContent: 'center',
      },
      bannerBody: { flex: 1, marginHorizontal: s.w(12) },
      bannerTitle: { color: colors.text, fontSize: s.sp(fontSizes.lg), fontWeight: '800' },
      bannerLine: { color: colors.mutedText, fontSize: s.sp(fontSizes.sm), marginTop: s.h(4) },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(4),
        overflow: 'hidden',
        borderRadius: s.r(radii.pill),
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(8),
      },
      pillText: { color: colors.onAccent, fontSize: s.sp(fontSizes.sm), fontWeight: '700' },
    }),
    bannerIcon: s.r(24),
    pillIcon: s.r(16),
  }
}
