/*
 * Draws the support page from one record of the server: channel cards that copy their value, an
 * entry to the call-back form, the questions and the answering hours. There is no separate loading
 * view; a value that is missing or empty reads as loading and its card does nothing when pressed.
 * After a failed load the channels, questions and hours give way to a failure view with a retry.
 * The call-back entry stays in both cases, because it only navigates and needs nothing from the
 * record.
 */
import { StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { errorMessage } from '@/core/error/error-message'
import { copyToClipboard } from '@/core/platform/clipboard'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { queryStatus } from '@/core/utils/load-status'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { backOr } from '@/shared/widgets/back-or-home'
import { Card } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { LoadFailureView } from '@/shared/widgets/load-failure-view'
import { PageFrame } from '@/shared/widgets/page-frame'
import { showSnackBar } from '@/shared/widgets/snack-bar'

import { useSupportInfo } from '../providers/support-queries'
import { ChannelCard } from '../widgets/channel-card'
import { FaqList } from '../widgets/faq-list'
import { supportPalette } from '../widgets/support-palette'

/**
 * Stands in for a value that has not arrived and also for one the server sent empty; the screen
 * does not tell the two apart.
 */
const LOADING = 'در حال بارگذاری...'
/**
 * How long the copy message stays, in milliseconds.
 */
const COPIED_MS = 2000

/** The support channels to copy, the call-back entry, the questions and the answering hours. */
export function SupportScreen() {
  const styles = useScaledStyles(makeStyles)
  // Has its own query key, so this record is cached and refetched apart from the one on the about
  // screen.
  const query = useSupportInfo('support')
  // Undefined until the first reply, which is why the fields below are read with optional chaining
  // and an empty list stands in for the questions.
  const info = query.data
  // Asked after the clipboard has answered, when the user may already have gone back to another
  // page.
  const isOnDisplay = useOnDisplay()
  // The cards are the loading look (their values read as loading); a retry shows them again.
  const failed = queryStatus(query) === 'failed'

  // Takes the value and message first and returns the press handler, so each card gets a handler
  // bound to its own text and nothing is copied while rendering.
  const copy = (value: string, message: string) => async () => {
    // Awaited before the message is shown, so the success text appears only once the copy has gone
    // through.
    await copyToClipboard(value)
    if (isOnDisplay()) showSnackBar({ message, kind: 'success', durationMs: COPIED_MS })
  }
  // A value not there yet (or not given) reads as loading and copies nothing.
  const channel = (value: string | undefined, message: string) =>
    value ? { value, onPress: copy(value, message) } : { value: LOADING }

  // Built once and placed in both branches below, so the entry looks and behaves the same whether
  // or not the load failed. It bypasses channel() because its press opens the contact route and
  // copies nothing.
  const callBack = (
    <ChannelCard
      testID="support-callback"
      icon="message-text-outline"
      accent={supportPalette.callBack}
      title="درخواست تماس"
      value="کارشناسان با شما تماس می‌گیرند"
      actionLabel="ثبت"
      onPress={() => void appRouter.push(paths.contact)}
    />
  )

  return (
    <PageFrame
      inset="none"
      layout="scroll"
      header={<BackHeader title="پشتیبانی" onBack={() => backOr(paths.profile)} />}
    >
      <View style={styles.content}>
        <View style={styles.hero}>
          <LinearGradient
            colors={[withAlpha(colors.accent, 0.18), withAlpha(colors.accent, 0.04)]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.heroBadge}>
            <Icon name="headset" size={styles.heroIconSize} color={colors.accent} />
          </View>
          <AppText style={styles.heroTitle}>ما اینجاییم تا کمکتان کنیم</AppText>
          <AppText style={styles.heroText}>هر سوالی دارید با ما در ارتباط باشید</AppText>
        </View>

        <AppText style={styles.section}>راه‌های ارتباطی</AppText>
        {failed ? (
          <View style={styles.cards}>
            <LoadFailureView
              message={errorMessage(query.error)}
              onRetry={() => void query.refetch()}
            />
            {callBack}
          </View>
        ) : (
          <>
            <View style={styles.cards}>
              <ChannelCard
                testID="support-phone"
                icon="phone-outline"
                accent={colors.success}
                title="تماس تلفنی"
                valueLtr
                actionLabel="کپی"
                {...channel(info?.phone, 'شماره تماس کپی شد')}
              />
              {info?.address ? (
                <ChannelCard
                  testID="support-address"
                  icon="map-marker-outline"
                  accent={supportPalette.address}
                  title="آدرس فروشگاه"
                  actionLabel="کپی"
                  {...channel(info.address, 'آدرس فروشگاه کپی شد')}
                />
              ) : null}
              <ChannelCard
                testID="support-telegram"
                icon="send-outline"
                accent={supportPalette.telegram}
                title="تلگرام"
                valueLtr
                actionLabel="کپی"
                {...channel(info?.telegram, 'آیدی تلگرام کپی شد')}
              />
              <ChannelCard
                testID="support-email"
                icon="email-outline"
                accent={colors.accent}
                title="ایمیل"
                valueLtr
                actionLabel="کپی"
                {...channel(info?.email, 'ایمیل کپی شد')}
              />
              {callBack}
            </View>

            <AppText style={[styles.section, styles.faqSection]}>سوالات متداول</AppText>
            <FaqList items={info?.faqs ?? []} />

            <Card radius={radii.control} padding={14} paddingVertical={12} style={styles.hours}>
              <Icon name="clock-outline" size={styles.hoursIconSize} color={colors.mutedText} />
              <AppText testID="support-hours" style={styles.hoursText}>
                {'ساعات پاسخگویی: ' + (info?.hours || LOADING)}
              </AppText>
            </Card>
          </>
        )}
      </View>
    </PageFrame>
  )
}

/**
 * The icon sizes are returned beside the style sheet as plain numbers, since Icon takes its size
 * as a prop. The hero's hidden overflow cuts the absolutely placed gradient to the rounded border.
 * The badge's radius of 30 is half of its side of 60, and both are scaled with r, which keeps it a
 * circle. On the questions' heading faqSection follows section in the style list, so it changes
 * only the top margin.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      content: { paddingHorizontal: s.w(16), paddingTop: s.h(8), paddingBottom: s.h(24) },
      hero: {
        alignItems: 'center',
        paddingVertical: s.h(20),
        paddingHorizontal: s.w(16),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.4),
        overflow: 'hidden',
      },
      heroBadge: {
        width: s.r(60),
        height: s.r(60),
        borderRadius: s.r(30),
        backgroundColor: withAlpha(colors.accent, 0.15),
        alignItems: 'center',
        justifyContent: 'center',
      },
      heroTitle: {
        marginTop: s.h(12),
        fontSize: s.sp(fontSizes.xl),
        fontWeight: '700',
        color: colors.text,
        textAlign: 'center',
      },
      heroText: {
        marginTop: s.h(6),
        fontSize: s.sp(fontSizes.md),
        color: colors.mutedText,
        textAlign: 'center',
      },
      section: {
        marginTop: s.h(20),
        marginBottom: s.h(12),
        fontSize: s.sp(fontSizes.xl),
        fontWeight: '700',
        color: colors.text,
      },
      faqSection: { marginTop: s.h(24) },
      cards: { gap: s.h(8) },
      hours: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(8),
        marginTop: s.h(20),
      },
      hoursText: { flex: 1, fontSize: s.sp(fontSizes.md), color: colors.mutedText },
    }),
    heroIconSize: s.r(30),
    hoursIconSize: s.r(18),
  }
}
