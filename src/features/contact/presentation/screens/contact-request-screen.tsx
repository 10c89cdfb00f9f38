/*
 * Shows a call-back form and, once a request has succeeded, replaces it with a thank-you page that
 * leads home. The fields live in the screen's local state, filled from the auth store on the first
 * render or later through `useLateSignInFill`. Submitting goes through `isContactValid`, then
 * `useFormRequest` runs the repository call. Success sets `submitted`, while a failure shows its
 * message in a snack bar and leaves the fields as they were.
 */
import { useState } from 'react'
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import { useLateSignInFill } from '@/features/auth/presentation/providers/late-sign-in-fill'
import { AppText } from '@/shared/widgets/app-text'
import { AppTextField } from '@/shared/widgets/app-text-field'
import { BackHeader } from '@/shared/widgets/back-header'
import { Card } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { PageFooter, PageFrame } from '@/shared/widgets/page-frame'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { ScaleDownText } from '@/shared/widgets/scale-down-text'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { textAlignStart } from '@/shared/widgets/text-align'
import { useFormRequest } from '@/shared/widgets/use-form-request'
import { choiceLookStyle, useSelectionProgress } from '@/shared/widgets/use-selection-progress'

import { ContactRepository } from '../../data/repositories/contact-repository'
import {
  CONTACT_SUBJECTS,
  contactSubjectInfo,
  type ContactSubject,
} from '../../domain/entities/contact-subject'

/**
 * Used both as the field's `maxLength` and as the exact length that `isContactValid` asks for, so
 * the two cannot drift apart.
 */
export const PHONE_LENGTH = 11

/** The phone as typed: Persian and Arabic-Indic digits made ASCII, anything else dropped. */
export function phoneDigits(typed: string): string {
  // The conversion has to come first, because the pattern keeps ASCII digits only and would
  // otherwise drop the Persian ones. For example '۰۹۱۲-۱۲۳' becomes '0912-123' and then '0912123'.
  return Formatters.faToEn(typed).replace(/[^0-9]/g, '')
}

/** A name of at least three letters once trimmed, and a phone of exactly eleven characters. */
export function isContactValid(name: string, phone: string): boolean {
  // Spaces inside the name count towards the three; only the outer ones are trimmed. The phone is
  // checked by length alone, and it is `phoneFormatters` on the field that holds typed input to
  // digits.
  return name.trim().length >= 3 && phone.length === PHONE_LENGTH
}

/**
 * Kept outside the component so that the field receives the same array on each render.
 */
const phoneFormatters = [phoneDigits] as const

/**
 * The `Record` type makes the compiler ask for an icon as soon as a subject is added to
 * `CONTACT_SUBJECTS`.
 */
const subjectIcons: Record<ContactSubject, IconName> = {
  buyGold: 'gold',
  consultation: 'chart-line',
  other: 'dots-horizontal-circle-outline',
}

/** A call-back request to the advisers, pre-filled from the signed-in user; then a thank-you. */
export function ContactRequestScreen() {
  const styles = useScaledStyles(makeStyles)
  // Read once: later changes of the sign-in do not touch what the user may have typed.
  const [name, setName] = useState(() => authProvider.getState().user?.name ?? '')
  // Without a user the field starts as an empty string, which keeps it a controlled input. The
  // call below pairs each setter with the function that picks its value from a user who arrives
  // later.
  const [phone, setPhone] = useState(() => authProvider.getState().user?.phone ?? '')
  useLateSignInFill([setName, (user) => user.name ?? ''], [setPhone, (user) => user.phone])
  const [description, setDescription] = useState('')
  // One subject is chosen from the start and a press can only move the choice, so validation has
  // no empty case to handle.
  const [subject, setSubject] = useState<ContactSubject>('consultation')
  // Nothing sets this back to false, so the thank-you page stays until the user leaves the screen.
  const [submitted, setSubmitted] = useState(false)
  const { busy, run } = useFormRequest((message) => showSnackBar({ message, kind: 'error' }))

  // This return must stay below the hooks. Above any of them it would change how many hooks run
  // between two renders, which React does not allow.
  if (submitted) return <ContactSuccess />

  // Worked out on each render instead of being stored, so it cannot lag behind the fields. It
  // decides both the button's `onPress` and the guard in `submit`.
  const valid = isContactValid(name, phone)
  const submit = () => {
    if (!valid) return
    // Values are trimmed only on their way out, so the fields keep what was typed. A description
    // of nothing but spaces becomes '' here, and the repository then leaves the key out. The
    // subject goes out as its wire value: `buyGold` is sent as 'buy_gold'. `void` drops the
    // promise, because success arrives in the second callback and failure in the one given to
    // `useFormRequest`.
    void run(
      () =>
        ContactRepository.instance.submit({
          name: name.trim(),
          phone,
          subject: contactSubjectInfo[subject].wire,
          description: description.trim(),
        }),
      () => setSubmitted(true),
    )
  }

  // The footer stands outside the scroll view, so the submit button stays in place while the
  // fields scroll. An invalid form passes `undefined` as `onPress`, which disables the button.
  // `handled` lets a tap on a subject work while the keyboard is open.
  return (
    <PageFrame inset="none" header={<BackHeader title="درخواست تماس" />}>
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <Card style={styles.intro}>
          <View style={styles.introDisc}>
            <Icon name="phone-in-talk-outline" size={styles.introIcon} color={colors.accent} />
          </View>
          <View style={styles.introText}>
            <AppText style={styles.introTitle}>تماس رایگان از طرف ما</AppText>
            <AppText style={styles.introBody}>
              کارشناسان مجموعه سوروان ولماری در اولین فرصت با شما تماس می‌گیرند
            </AppText>
          </View>
        </Card>

        <AppTextField
          testID="contact-name"
          label="نام و نام خانوادگی"
          prefixIcon="account-outline"
          value={name}
          onChangeText={setName}
        />
        <AppTextField
          testID="contact-phone"
          label="شماره تماس"
          prefixIcon="phone-outline"
          keyboardType="phone-pad"
          textAlign="end"
          maxLength={PHONE_LENGTH}
          formatters={phoneFormatters}
          value={phone}
          onChangeText={setPhone}
        />

        <AppText style={styles.label}>موضوع</AppText>
        <View style={styles.subjects}>
          {CONTACT_SUBJECTS.map((s) => (
            <SubjectOption
              key={s}
              subject={s}
              selected={s === subject}
              onPress={() => setSubject(s)}
            />
          ))}
        </View>

        <AppTextField
          testID="contact-description"
          label="توضیحات (اختیاری)"
          hint="توضیح مختصری از درخواست خود بنویسید..."
          maxLines={4}
          value={description}
          onChangeText={setDescription}
        />
      </ScrollView>
      <PageFooter style={styles.bottom}>
        <PrimaryButton
          testID="contact-submit"
          label="ارسال درخواست تماس"
          icon="send-outline"
          loading={busy}
          onPress={valid ? submit : undefined}
        />
      </PageFooter>
    </PageFrame>
  )
}

const SUBJECT_CHANGE_MS = 180
/**
 * The look at one end of the selection change. It needs the same three keys as `SUBJECT_CHOSEN`,
 * since `choiceLookStyle` is given both.
 */
const SUBJECT_IDLE = {
  fill: colors.surface,
  border: withAlpha(colors.mutedText, 0.4),
  borderWidth: 1,
}
const SUBJECT_CHOSEN = {
  fill: withAlpha(colors.accent, 0.12),
  border: colors.accent,
  borderWidth: 1.5,
}

/**
 * One choice of the subject row, drawn as a radio button. It does not hold the selection:
 * `selected` comes from the screen's single `subject` state, so choosing one option clears the
 * others.
 */
function SubjectOption({
  subject,
  selected,
  onPress,
}: {
  subject: ContactSubject
  selected: boolean
  onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  const progress = useSelectionProgress(selected, SUBJECT_CHANGE_MS)
  // Fill and border come from the progress value, which is why they sit on an `Animated.View`. The
  // icon colour and the label style depend on `selected` directly and switch at once.
  const look = choiceLookStyle(progress, SUBJECT_IDLE, SUBJECT_CHOSEN)
  const { label } = contactSubjectInfo[subject]
  // The label and the checked state are set on the `Pressable`, so a screen reader meets one named
  // radio button. Pressing the chosen option again sets the same value and changes nothing.
  return (
    <Pressable
      style={styles.subjectPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={selected}
      onPress={onPress}
    >
      <Animated.View style={[styles.subject, look]}>
        <Icon
          name={subjectIcons[subject]}
          size={styles.subjectIcon}
          color={selected ? colors.accent : colors.mutedText}
        />
        <ScaleDownText
          text={label}
          style={selected ? styles.subjectLabelSelected : styles.subjectLabel}
        />
      </Animated.View>
    </Pressable>
  )
}

/**
 * Takes the place of the whole form, including its back header, so the button below is the way on
 * that this page itself offers.
 */
function ContactSuccess() {
  const styles = useScaledStyles(makeStyles)
  return (
    <PageFrame>
      <View style={styles.success}>
        <View style={styles.glow}>
          <View style={styles.check}>
            <Icon name="check" size={styles.checkIcon} color={colors.text} />
          </View>
        </View>
        <AppText style={styles.successTitle}>درخواست شما ثبت شد</AppText>
        <AppText style={styles.successBody}>
          همکاران مجموعه سوروان ولماری در اسرع وقت با شما تماس می‌گیرند. با تشکر از اعتماد شما 🙏
        </AppText>
      </View>
      <PrimaryButton
        testID="contact-home"
        label="بازگشت به خانه"
        icon="home-outline"
        onPress={() => appRouter.go(paths.home)}
      />
    </PageFrame>
  )
}

/**
 * Shared by the form, the subject options and the thank-you page. The icon sizes are plain numbers
 * outside the style sheet because `Icon` takes them as a prop.
 */
function makeStyles(s: DesignScale) {
  // The label's negative bottom margin takes back part of the form's gap: 16 between children less
  // 8 leaves 8 between the label and the options it belongs to. The round shapes use half their
  // side as radius (48 and 24, 120 and 60, 76 and 38), so a new size needs a new radius too.
  return {
    ...StyleSheet.create({
      form: {
        paddingHorizontal: s.w(spacing.formSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(16),
        gap: s.h(16),
      },
      intro: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(12),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.3),
      },
      introDisc: {
        width: s.r(48),
        height: s.r(48),
        borderRadius: s.r(24),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withAlpha(colors.accent, 0.15),
      },
      introText: { flex: 1 },
      introTitle: {
        fontSize: s.sp(fontSizes.lg),
        fontWeight: '700',
        color: colors.text,
        textAlign: textAlignStart,
      },
      introBody: {
        marginTop: s.h(4),
        fontSize: s.sp(fontSizes.sm),
        lineHeight: s.sp(12) * 1.7,
        color: colors.mutedText,
        textAlign: textAlignStart,
      },
      label: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.md),
        fontWeight: '500',
        paddingStart: s.w(4),
        marginBottom: -s.h(8),
        textAlign: textAlignStart,
      },
      subjects: { flexDirection: 'row', gap: s.w(8) },
      subjectPress: { flex: 1 },
      subject: {
        alignItems: 'center',
        gap: s.h(6),
        paddingVertical: s.h(12),
        paddingHorizontal: s.w(6),
        borderRadius: s.r(radii.control),
      },
      subjectLabel: { fontSize: s.sp(fontSizes.sm), color: colors.text },
      subjectLabelSelected: {
        fontSize: s.sp(fontSizes.sm),
        color: colors.accent,
        fontWeight: '700',
      },
      bottom: {
        paddingHorizontal: s.w(spacing.formSide),
        paddingTop: s.h(8),
        paddingBottom: s.h(16),
      },
      success: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      glow: {
        width: s.r(120),
        height: s.r(120),
        borderRadius: s.r(60),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: withAlpha(colors.success, 0.12),
      },
      check: {
        width: s.r(76),
        height: s.r(76),
        borderRadius: s.r(38),
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.success,
      },
      successTitle: {
        marginTop: s.h(24),
        fontSize: s.sp(fontSizes._4xl),
        fontWeight: '800',
        color: colors.text,
        textAlign: 'center',
      },
      successBody: {
        marginTop: s.h(10),
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.8,
        color: colors.mutedText,
        textAlign: 'center',
      },
    }),
    introIcon: s.r(24),
    subjectIcon: s.r(22),
    checkIcon: s.r(40),
  }
}
