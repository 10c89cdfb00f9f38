/*
 * Collects a mobile number and the acceptance of the terms, asks the repository to send a code,
 * and on success pushes the code route with the number attached. Typed text goes through the digit
 * formatter before it is kept, so the validity check works on plain ASCII digits. The local checks
 * and the request hook share one error slot under the field. The button gets a handler only while
 * the number is valid, the terms are ticked and no request is running; submit still checks the
 * number and the tick itself.
 */
import { useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { config } from '@/core/config'
import { openExternalLink } from '@/core/platform/links'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { AppTextField, type InputFormatter } from '@/shared/widgets/app-text-field'
import { PageFrame } from '@/shared/widgets/page-frame'
import { PageTitle } from '@/shared/widgets/page-title'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { textAlignStart } from '@/shared/widgets/text-align'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { GlowingLogo } from '../widgets/glowing-logo'
import { SIGN_IN_FAILED } from '../widgets/sign-in-failed'
import { Icon } from '@/shared/widgets/icon'

/**
 * Must agree with isValidPhone: the two digits 09 and nine more make eleven. A smaller limit here
 * would make a valid number impossible to type.
 */
const PHONE_LENGTH = 11

/**
 * The sentence is cut in three so that its middle can be a link. The parts are also joined for the
 * checkbox's label, so the spaces at the cuts belong to the text and must stay.
 */
const TERMS_BEFORE = 'با ثبت‌نام، '
const TERMS_LINK = 'قوانین و شرایط استفاده'
const TERMS_AFTER = ' را می‌پذیرم.'

/**
 * Metro resolves an asset's require while bundling, so the path has to be a literal string.
 */
const background = require('../../../../../assets/images/splash_bg.jpg')

/** The first step of sign-in and sign-up: the mobile number and the terms. */
export function PhoneInputScreen() {
  const styles = useScaledStyles(makeStyles)
  const [phone, setPhone] = useState('')
  const [error, setError] = useState<string | null>(null)
  const [accepted, setAccepted] = useState(false)
  // The hook receives setError, so a failed request writes to the same slot as the checks in
  // submit and a newer message replaces the older one.
  const { busy, run } = useFormRequest(setError, SIGN_IN_FAILED)

  const valid = isValidPhone(phone)

  // A message is about the number as it was submitted, so a change of the text removes it.
  const changePhone = (text: string) => {
    setPhone(text)
    setError(null)
  }

  // Only ticking clears the error, since that may be just what the message asked for; unticking
  // leaves a message in place.
  const setAcceptance = (value: boolean) => {
    setAccepted(value)
    if (value) setError(null)
  }

  const toggleTerms = () => setAcceptance(!accepted)

  // There is room for one message, so the number is checked before the terms: with both wrong, the
  // user reads about the number first.
  const submit = async () => {
    if (!isValidPhone(phone)) {
      setError('شماره موبایل معتبر نیست')
      return
    }
    if (!accepted) {
      setError('برای ادامه، قوانین و حریم خصوصی را بپذیرید')
      return
    }
    setError(null)
    // Both callbacks close over the phone of this render, so the code route gets the very number
    // the request was sent for, even if the field changes meanwhile. The value sendOtp resolves to
    // is not used here.
    await run(
      () => AuthRepository.instance.sendOtp(phone),
      () => void appRouter.push(paths.otp, phone),
    )
  }

  // The button is disabled by giving it no onPress. During a request that also keeps a second tap
  // from starting another one, while loading shows the progress.
  return (
    <PageFrame layout="scroll" backdrop={BACKDROP}>
      <View style={styles.logo}>
        <GlowingLogo size={styles.logoSize} glow={LOGO_GLOW} />
      </View>
      <PageTitle
        gradient
        size={24}
        gap={10}
        title="ورود | ثبت‌نام"
        subtitle="برای ورود یا ثبت‌نام، شماره موبایل خود را وارد کنید"
      />
      <View style={styles.field}>
        <AppTextField
          testID="phone-input"
          label="شماره موبایل"
          hint="09123456789"
          value={phone}
          onChangeText={changePhone}
          keyboardType="phone-pad"
          formatters={PHONE_FORMATTERS}
          prefixIcon="cellphone"
          textAlign="end"
          errorText={error}
        />
      </View>
      {/* The box and the sentence tick the terms; the link in the sentence is a control of its
          own beside the box, not inside it. */}
      <View testID="terms-row" style={styles.termsRow}>
        <Pressable
          testID="terms-check"
          accessibilityRole="checkbox"
          accessibilityLabel={TERMS_BEFORE + TERMS_LINK + TERMS_AFTER}
          aria-checked={accepted}
          onPress={toggleTerms}
          style={styles.checkPress}
        >
          <View style={[styles.checkBox, accepted && styles.checkBoxTicked]}>
            {accepted ? <Icon name="check" size={styles.tickSize} color={colors.onAccent} /> : null}
          </View>
        </Pressable>
        <AppText style={styles.terms} onPress={toggleTerms} testID="terms-text">
          {TERMS_BEFORE}
          <AppText
            accessibilityRole="link"
            onPress={() => void openExternalLink(config.termsUrl)}
            style={styles.termsLink}
          >
            {TERMS_LINK}
          </AppText>
          {TERMS_AFTER}
        </AppText>
      </View>
      <View style={styles.button}>
        <PrimaryButton
          label="دریافت کد تأیید"
          icon="message-text-lock-outline"
          loading={busy}
          onPress={valid && accepted && !busy ? () => void submit() : undefined}
        />
      </View>
      <View style={styles.flexible} />
    </PageFrame>
  )
}

/** Eleven digits beginning 09. */
export function isValidPhone(phone: string): boolean {
  // The pattern is anchored at both ends and \d matches ASCII digits only, so Persian digits fail
  // unless they were converted first. 09123456789 passes; 0912345678 fails for being one digit
  // short.
  return /^09\d{9}$/.test(phone)
}

// Persian and Arabic-Indic digits are read as digits; anything else is dropped, then the length
// is limited (a full field keeps its text rather than losing its last digit).
const phoneDigits: InputFormatter = (next, previous) => {
  // The conversion has to come before the filter, which would otherwise drop Persian and
  // Arabic-Indic digits as foreign characters.
  const digits = Formatters.faToEn(next).replace(/[^0-9]/g, '')
  if (digits.length <= PHONE_LENGTH) return digits
  // With 0912 in the field, a paste that makes thirteen digits is cut to the first eleven. With
  // eleven already there, a digit put in the middle would make twelve, and cutting would change
  // the number, so the edit is refused whole.
  return previous.length === PHONE_LENGTH ? previous : digits.slice(0, PHONE_LENGTH)
}
/**
 * Kept outside the component so that each render passes the same array.
 */
const PHONE_FORMATTERS = [phoneDigits] as const

const LOGO_GLOW = { alpha: 0.25, blur: 40, spread: 4 } as const

/**
 * Stands above BACKDROP because that element is built while the module loads and reads these
 * styles at once. They use no design scale, so they need not be in makeStyles.
 */
const backdropStyles = StyleSheet.create({
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.35 },
})

// The splash picture, darkened from top to bottom, behind the whole page.
const BACKDROP = (
  <>
    <Image source={background} resizeMode="cover" style={backdropStyles.image} />
    <LinearGradient
      colors={[withAlpha(colors.scrim, 0.55), withAlpha(colors.scrim, 0.75)]}
      style={StyleSheet.absoluteFill}
    />
  </>
)

/**
 * Returns style entries and two plain numbers side by side: logoSize and tickSize go to size
 * props, not to a style. The stretched checkPress makes the whole height of the row beside the
 * sentence tappable, not only the small box.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      logo: { alignItems: 'center', marginTop: s.h(24), marginBottom: s.h(28) },
      field: { marginTop: s.h(32) },
      termsRow: {
        marginTop: s.h(12),
        flexDirection: 'row',
        alignItems: 'center',
        borderRadius: s.r(8),
      },
      // The 8w between the box and the sentence ticks too.
      checkPress: { paddingEnd: s.w(8), alignSelf: 'stretch', justifyContent: 'center' },
      checkBox: {
        width: s.r(22),
        height: s.r(22),
        borderRadius: s.r(4),
        borderWidth: 1.4,
        borderColor: withAlpha(colors.accent, 0.6),
        alignItems: 'center',
        justifyContent: 'center',
      },
      checkBoxTicked: { backgroundColor: colors.accent },
      terms: {
        flex: 1,
        fontSize: s.sp(fontSizes.sm),
        color: colors.mutedText,
        textAlign: textAlignStart,
      },
      termsLink: {
        fontSize: s.sp(fontSizes.sm),
        color: colors.accent,
        fontWeight: '700',
        textDecorationLine: 'underline',
      },
      button: { marginTop: s.h(20) },
      flexible: { flexGrow: 1, marginBottom: s.h(16) },
    }),
    logoSize: s.r(120),
    tickSize: s.r(16),
  }
}
