/*
 * Takes the code sent to a phone number, verifies it and opens either the name page or home.
 * Typing the last digit starts the verification by itself, and the button repeats it for a code
 * that was refused. Verifying and resending each have their own request state but share one error
 * text, which also turns the cells red. A countdown hides the resend text until it reaches 0, and
 * a successful resend starts it again.
 */
import { useCallback, useEffect, useRef, useState } from 'react'
import { Keyboard, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { pad2 } from '@/core/utils/dates'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppText } from '@/shared/widgets/app-text'
import { BackButton } from '@/shared/widgets/back-header'
import { backOr } from '@/shared/widgets/back-or-home'
import { PageFrame } from '@/shared/widgets/page-frame'
import { PageTitle } from '@/shared/widgets/page-title'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { hasName } from '../../domain/entities/app-user'
import { authProvider } from '../providers/auth-store'
import { OTP_LENGTH, OtpCodeInput } from '../widgets/otp-code-input'
import { SIGN_IN_FAILED } from '../widgets/sign-in-failed'

export const RESEND_AFTER_SECONDS = 120

/** The five-digit code sent to `phone`, with a countdown before it may be sent again. */
export function OtpVerifyScreen({ phone }: { phone: string }) {
  const styles = useScaledStyles(makeStyles)
  const [code, setCode] = useState('')
  const [error, setError] = useState<string | null>(null)
  const { remaining, restart } = useCountdown(RESEND_AFTER_SECONDS)
  const { busy, run } = useFormRequest(setError, SIGN_IN_FAILED)

  // Takes the code as an argument because `changeCode` calls it right after `setCode`, when `code`
  // in that drawing still holds the previous text.
  const verify = async (entered: string) => {
    if (entered.length !== OTP_LENGTH) return
    // A retry starts clean: the old message and the red cells go while it runs.
    setError(null)
    await run(
      () => AuthRepository.instance.verifyOtp(phone, entered),
      (result) => {
        // The user is stored before the route changes, so the next page finds it there.
        authProvider.getState().setUser(result.user)
        // A user flagged as new goes to the name page even with a name; a known one goes there
        // only when the name is missing.
        appRouter.go(result.isNewUser || !hasName(result.user) ? paths.name : paths.home)
      },
    )
  }

  // A request of its own beside the verification: one send at a time.
  const resending = useFormRequest(setError, SIGN_IN_FAILED)
  // `restart` runs only after a successful send, so a failed one leaves the offer on the screen.
  // The typed code is not touched.
  const resend = () =>
    resending.run(
      () => AuthRepository.instance.sendOtp(phone),
      () => restart(),
    )

  const changeCode = (next: string) => {
    setCode(next)
    // The message belongs to the code that was refused, so any edit removes it.
    setError(null)
    if (next.length === OTP_LENGTH) {
      Keyboard.dismiss()
      void verify(next)
    }
  }

  return (
    <PageFrame layout="scroll">
      <View style={styles.header}>
        {/* Back to the phone screen below; opened by its address, to a fresh one. */}
        <BackButton onBack={backToPhone} />
      </View>
      <PageTitle
        style={styles.title}
        title="تأیید شماره موبایل"
        subtitle={
          <>
            {'کد ۵ رقمی به شماره '}
            <AppText style={styles.phone}>{Formatters.toPersianDigits(phone)}</AppText>
            {' ارسال شد'}
          </>
        }
      />
      <View style={styles.cells}>
        <OtpCodeInput value={code} onChange={changeCode} hasError={error !== null} />
        {error !== null ? <AppText style={styles.error}>{error}</AppText> : null}
      </View>
      <View style={styles.resendLine}>
        {remaining > 0 ? (
          <AppText style={styles.countdown}>
            {`ارسال مجدد کد تا ${countdownText(remaining)} دیگر`}
          </AppText>
        ) : (
          <AppText accessibilityRole="button" onPress={() => void resend()} style={styles.resend}>
            ارسال مجدد کد
          </AppText>
        )}
      </View>
      <View style={styles.flexible} />
      <PrimaryButton
        label="تأیید و ورود"
        loading={busy}
        onPress={code.length === OTP_LENGTH && !busy ? () => void verify(code) : undefined}
      />
      <View style={styles.bottomSpace} />
    </PageFrame>
  )
}

function backToPhone(): void {
  backOr(paths.phone)
}

/** Minutes and seconds, two digits each, in Persian digits: 65 gives "۰۱:۰۵". */
export function countdownText(seconds: number): string {
  // For 119 seconds the division gives 1 and the remainder is 59, so the text is "۰۱:۵۹".
  return Formatters.toPersianDigits(`${pad2(Math.floor(seconds / 60))}:${pad2(seconds % 60)}`)
}

/** Whole seconds down to 0, one tick a second; `restart` starts again from the top. */
function useCountdown(from: number): { remaining: number; restart: () => void } {
  const [remaining, setRemaining] = useState(from)
  // A ref, since the interval's id is needed by several callbacks but a change to it should not
  // redraw the screen.
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)

  // Can be called at any time, also when no interval runs. Its identity is fixed, which keeps
  // `start` and the mount effect below from running again on each tick's redraw.
  const stop = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
  }, [])

  const start = useCallback(() => {
    // Clears a running interval first; two at once would take off two seconds for every one that
    // passes.
    stop()
    // The callback outlives the drawing that made it, so it works from the current value it is
    // given; a captured `remaining` would stay at its old number. At 0 it returns the same value
    // and never goes below.
    timer.current = setInterval(() => setRemaining((left) => (left > 0 ? left - 1 : left)), 1000)
  }, [stop])

  useEffect(() => {
    start()
    // Leaving the screen clears the interval, so no tick reaches a screen that has gone.
    return stop
  }, [start, stop])

  useEffect(() => {
    // Ends the ticking at 0 instead of letting the interval run on with nothing to count.
    if (remaining === 0) stop()
  }, [remaining, stop])

  const restart = () => {
    // The number alone is not enough: the interval was cleared at 0, so `start` has to make a new
    // one.
    setRemaining(from)
    start()
  }

  return { remaining, restart }
}

/**
 * `flexible` grows into the free height, which pushes the button to the bottom of the page.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    header: { flexDirection: 'row' },
    title: { marginTop: s.h(32) },
    phone: { fontSize: s.sp(fontSizes.md), color: colors.accent, fontWeight: '700' },
    cells: { marginTop: s.h(36) },
    error: {
      marginTop: s.h(10),
      fontSize: s.sp(fontSizes.sm),
      color: colors.error,
      textAlign: 'center',
    },
    resendLine: { marginTop: s.h(24), alignItems: 'center' },
    countdown: { fontSize: s.sp(fontSizes.md), color: colors.mutedText, textAlign: 'center' },
    resend: {
      fontSize: s.sp(fontSizes.base),
      color: colors.accent,
      fontWeight: '700',
      textAlign: 'center',
    },
    flexible: { flexGrow: 1 },
    bottomSpace: { height: s.h(16) },
  })
}
