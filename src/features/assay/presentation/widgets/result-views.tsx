/*
 * Supplies the three bodies a code lookup can end in: a finished result, a test still in progress,
 * and a code without a test. The caller picks the body and, for ResultBody, also passes the expiry
 * decision; nothing here reads isValid or isExpired. The three are scroll views that share one
 * makeStyles and end in a LabCallCard. Disc heads the two states without a result, and DetailRow
 * lays out the facts of the finished one.
 */
import { ScrollView, StyleSheet, View } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { Card } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { LtrText } from '@/shared/widgets/ltr'
import { PrimaryButton } from '@/shared/widgets/primary-button'

import {
  assayStatusLabel,
  LABORATORY_DEFAULTS,
  type AssayTest,
} from '../../domain/entities/assay-test'
import { assayDateText } from './assay-format'
import { LabCallCard } from './lab-call-card'

/**
 * The month in the two notes is wording only: no date arithmetic happens here, so a change to the
 * validity period must be made in these sentences as well as where expiry is decided.
 */
const TEXT = {
  expiredPill: 'نتیجه منقضی شده است',
  validPill: 'نتیجه معتبر است',
  resultTitle: 'نتیجه عیار قطعه شما',
  outOf: 'از ۱۰۰۰',
  standard: 'استاندارد آزمایشگاه: ',
  code: 'کد آزمایش',
  testedOn: 'تاریخ انجام آزمایش',
  validity: 'وضعیت اعتبار',
  expired: 'منقضی شده',
  valid: 'معتبر',
  expiredNote:
    'این نتیجه مربوط به بیش از یک ماه قبل است. برای اطمینان از عیار فعلی، انجام آزمایش مجدد توصیه می‌شود.',
  validNote:
    'این نتیجه تا ۱ ماه پس از تاریخ انجام آزمایش معتبر است. برای اطمینان از عیار فعلی، انجام آزمایش مجدد توصیه می‌شود.',
  pending:
    'کد آزمایش شما در سیستم ثبت شده اما نتیجه هنوز آماده نیست.\nلطفاً کمی بعد دوباره تلاش کنید.',
  invalid: 'کد آزمایش نامعتبر است',
  invalidHint: 'لطفاً کد آزمایش خود را بررسی کرده و مجدداً وارد نمایید.',
  invalidBack: 'بازگشت و تلاش مجدد',
}

/** A finished test's result; orange when it has expired (which wins over valid), else green. */
export function ResultBody({ test, expired }: { test: AssayTest; expired: boolean }) {
  const styles = useScaledStyles(makeStyles)
  // Colours the pill, the validity row and the note's tint. The carat and the note's text choose
  // for themselves: with a valid result the carat takes the accent colour and the note the plain
  // text colour, and both turn orange when expired.
  const accent = expired ? colors.caution : colors.success
  // A null carat is drawn as ۰, and 750 as ۷۵۰. The date is testedAt, else receivedAt, else the
  // dash from assayDateText when both are null. The tracking code goes through the digit
  // conversion here, so Q47 reads Q۴۷, unlike on the list card, which prints it unchanged.
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="assay-result">
      <View style={[styles.pill, { backgroundColor: withAlpha(accent, 0.15) }]}>
        <Icon
          name={expired ? 'clock-alert-outline' : 'check-decagram'}
          size={styles.smallIcon}
          color={accent}
        />
        <AppText style={[styles.pillText, { color: accent }]}>
          {expired ? TEXT.expiredPill : TEXT.validPill}
        </AppText>
      </View>
      <Card paddingVertical={24} style={styles.resultCard}>
        <AppText style={styles.resultTitle}>{TEXT.resultTitle}</AppText>
        <AppText
          style={[styles.carat, { color: expired ? colors.caution : colors.accent }]}
          testID="assay-result-carat"
        >
          {Formatters.toPersianDigits(String(test.carat ?? 0))}
        </AppText>
        <AppText style={styles.outOf}>{TEXT.outOf}</AppText>
        <View style={styles.standardPill}>
          <AppText style={styles.standardText}>{TEXT.standard + test.labStandard}</AppText>
        </View>
      </Card>
      <Card radius={radii.listCard} paddingVertical={6} style={styles.rows}>
        <DetailRow icon="barcode" label={TEXT.code} ltr>
          {Formatters.toPersianDigits(test.trackingCode)}
        </DetailRow>
        <DetailRow icon="calendar-check-outline" label={TEXT.testedOn}>
          {assayDateText(test.testedAt ?? test.receivedAt)}
        </DetailRow>
        <DetailRow icon="shield-check-outline" label={TEXT.validity} color={accent}>
          {expired ? TEXT.expired : TEXT.valid}
        </DetailRow>
      </Card>
      <View
        style={[
          styles.note,
          { backgroundColor: withAlpha(accent, 0.1), borderColor: withAlpha(accent, 0.3) },
        ]}
      >
        <Icon name="information-outline" size={styles.smallIcon} color={accent} />
        <AppText style={[styles.noteText, { color: expired ? colors.caution : colors.text }]}>
          {expired ? TEXT.expiredNote : TEXT.validNote}
        </AppText>
      </View>
      <LabCallCard name={test.labName} phone={test.labPhone} standard={test.labStandard} />
    </ScrollView>
  )
}

/** A test the laboratory has not finished: its status label, whatever the status, in orange. */
export function PendingState({ test }: { test: AssayTest }) {
  // The title follows the status but the colour does not: it stays on caution even for a status
  // that assayStatusColor would paint blue or green. The laboratory's details come from the test,
  // which exists even though its result does not.
  const styles = useScaledStyles(makeStyles)
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="assay-pending">
      <Disc icon="timer-sand" color={colors.caution} />
      <AppText style={[styles.stateTitle, { color: colors.caution }]}>
        {assayStatusLabel(test.status)}
      </AppText>
      <AppText style={styles.stateText}>{TEXT.pending}</AppText>
      <LabCallCard name={test.labName} phone={test.labPhone} standard={test.labStandard} />
    </ScrollView>
  )
}

/** A code the server knows no test by; the button returns to the screen that opened this one. */
export function InvalidState({ onBack }: { onBack: () => void }) {
  // There is no test to take laboratory details from, so the call card gets LABORATORY_DEFAULTS.
  // The component does no navigation itself; the button hands the tap to onBack.
  const styles = useScaledStyles(makeStyles)
  return (
    <ScrollView contentContainerStyle={styles.scroll} testID="assay-invalid">
      <Disc icon="close-octagon-outline" color={colors.error} />
      <AppText style={[styles.stateTitle, { color: colors.error }]}>{TEXT.invalid}</AppText>
      <AppText style={styles.stateText}>{TEXT.invalidHint}</AppText>
      <PrimaryButton label={TEXT.invalidBack} icon="arrow-right" onPress={onBack} />
      <LabCallCard
        name={LABORATORY_DEFAULTS.name}
        phone={LABORATORY_DEFAULTS.phone}
        standard={LABORATORY_DEFAULTS.standard}
      />
    </ScrollView>
  )
}

/**
 * The large round symbol above a state's title. Callers pass one colour, used solid for the icon
 * and at 15 % behind it.
 */
function Disc({ icon, color }: { icon: IconName; color: string }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={[styles.disc, { backgroundColor: withAlpha(color, 0.15) }]}>
      <Icon name={icon} size={styles.discIcon} color={color} />
    </View>
  )
}

/**
 * A label and its value on one line. The label has flex 1 and pushes the value to the far end; the
 * value may shrink and is held to one line, so a long code is cut instead of wrapping.
 */
function DetailRow({
  icon,
  label,
  color = colors.text,
  ltr = false,
  children,
}: {
  icon: IconName
  label: string
  /**
   * Colours the value; the icon keeps the accent colour whatever is passed.
   */
  color?: string
  /**
   * Set for the tracking code, whose mix of Latin letters, digits and a hyphen could be reordered
   * inside right-to-left text.
   */
  ltr?: boolean
  children: string
}) {
  const styles = useScaledStyles(makeStyles)
  // Needs its capital letter: JSX treats a lower-case tag as a built-in element, not as a
  // variable.
  const Value = ltr ? LtrText : AppText
  return (
    <View style={styles.row}>
      <Icon name={icon} size={styles.smallIcon} color={colors.accent} />
      <AppText style={styles.rowLabel}>{label}</AppText>
      <Value style={[styles.rowValue, { color }]} numberOfLines={1}>
        {children}
      </Value>
    </View>
  )
}

/**
 * React Native's lineHeight is an absolute size, not a factor, so the scaled font size is
 * multiplied out: for the carat 64 × 1.35 = 86.4 at a scale of 1. The note and state texts write
 * their base size as a literal (13 and 14), so a new fontSizes value does not move their line
 * height. The gap in scroll spaces the blocks of a body, so a margin on one of them adds to it.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      scroll: {
        paddingHorizontal: s.w(spacing.pageSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(32),
        gap: s.h(16),
      },
      pill: {
        alignSelf: 'center',
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        borderRadius: s.r(radii.pill),
        paddingHorizontal: s.w(14),
        paddingVertical: s.h(6),
      },
      pillText: { fontSize: s.sp(fontSizes.md), fontWeight: '700' },
      resultCard: {
        alignItems: 'center',
        borderWidth: 1,
        borderColor: colors.border,
      },
      resultTitle: { color: colors.mutedText, fontSize: s.sp(fontSizes.base) },
      carat: {
        fontSize: s.sp(64),
        lineHeight: s.sp(64) * 1.35,
        fontWeight: '900',
        marginTop: s.h(4),
      },
      outOf: { color: colors.mutedText, fontSize: s.sp(fontSizes.base) },
      standardPill: {
        marginTop: s.h(14),
        borderRadius: s.r(radii.pill),
        backgroundColor: withAlpha(colors.accent, 0.15),
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(4),
      },
      standardText: { color: colors.accent, fontSize: s.sp(fontSizes.sm), fontWeight: '600' },
      rows: {
        borderWidth: 1,
        borderColor: colors.border,
      },
      row: { flexDirection: 'row', alignItems: 'center', gap: s.w(10), paddingVertical: s.h(10) },
      rowLabel: { flex: 1, color: colors.mutedText, fontSize: s.sp(fontSizes.md) },
      rowValue: { fontSize: s.sp(fontSizes.base), fontWeight: '700', flexShrink: 1 },
      note: {
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: s.w(10),
        borderRadius: s.r(radii.control),
        borderWidth: 1,
        padding: s.w(14),
      },
      noteText: { flex: 1, fontSize: s.sp(fontSizes.md), lineHeight: s.sp(13) * 1.8 },
      disc: {
        alignSelf: 'center',
        width: s.r(96),
        height: s.r(96),
        borderRadius: s.r(48),
        alignItems: 'center',
        justifyContent: 'center',
        marginTop: s.h(24),
      },
      stateTitle: { fontSize: s.sp(fontSizes._3xl), fontWeight: '800', textAlign: 'center' },
      stateText: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.base),
        lineHeight: s.sp(14) * 1.8,
        textAlign: 'center',
        marginBottom: s.h(8),
      },
    }),
    smallIcon: s.r(20),
    discIcon: s.r(48),
  }
}
