/*
 * Lets the user pick one capital range and one investment goal, then saves both together with the
 * name already in the auth store. The save button works only when both are chosen and no request
 * runs, while the secondary button goes home at any time without saving. Submitting first checks
 * the stored name and sends the user to the name page if it is not a full one. Otherwise the
 * answer replaces the stored user and home opens; messages appear in a snack bar, so the choices
 * stay as they are.
 */
import { Fragment, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { PageFooter, PageFrame } from '@/shared/widgets/page-frame'
import { PageTitle } from '@/shared/widgets/page-title'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { SecondaryButton } from '@/shared/widgets/secondary-button'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { isFullName } from '../../domain/entities/app-user'
import {
  capitalRangeOptions,
  investmentGoalOptions,
  type CapitalRange,
  type InvestmentGoal,
} from '../../domain/entities/investment-profile'
import { authProvider } from '../providers/auth-store'
import { OptionTile } from '../widgets/option-tile'
import { SectionLabel } from '../widgets/section-label'
import { SIGN_IN_FAILED } from '../widgets/sign-in-failed'

/** An optional capital range and investment goal, saved with the stored name. */
export function InvestmentProfileScreen() {
  const styles = useScaledStyles(makeStyles)
  // Null means nothing chosen yet. A tile only ever sets its own value, so a section can change
  // its choice but not go back to null.
  const [capital, setCapital] = useState<CapitalRange | null>(null)
  const [goal, setGoal] = useState<InvestmentGoal | null>(null)
  const { busy, run } = useFormRequest(showError, SIGN_IN_FAILED)

  const submit = async () => {
    // The button already requires both choices; this check also narrows the two types, so the
    // request below gets no null.
    if (capital === null || goal === null) return
    // Read at the moment of saving, not while drawing, so the name is the store's current one. A
    // missing user or name becomes an empty text.
    const name = authProvider.getState().user?.name ?? ''
    if (!isFullName(name)) {
      showError('ابتدا نام خود را کامل کنید')
      // Nothing is sent in this case, and the screen keeps no copy of the choices outside its own
      // state.
      appRouter.go(paths.name)
      return
    }
    // The second function gets the request's answer; a failure is reported through `showError`,
    // given to the hook above.
    await run(
      () =>
        AuthRepository.instance.completeProfile(name, {
          capitalRange: capital,
          investmentGoal: goal,
        }),
      (user) => {
        // Stored before navigating, so home opens with the updated user.
        authProvider.getState().setUser(user)
        appRouter.go(paths.home)
      },
    )
  }

  return (
    <PageFrame>
      <View style={styles.pill}>
        <AppText style={styles.pillText}>اختیاری</AppText>
      </View>
      <PageTitle
        style={styles.title}
        title="پروفایل سرمایه‌گذاری"
        subtitle="با تکمیل این اطلاعات، پیشنهادهای دقیق‌تری دریافت می‌کنید"
      />
      <ScrollView
        style={styles.area}
        bounces={false}
        overScrollMode="never"
        showsVerticalScrollIndicator={false}
      >
        <SectionLabel icon="wallet-outline" title="میزان سرمایه" />
        <View style={styles.afterLabel} />
        {capitalRangeOptions.map((choice) => (
          <Fragment key={choice.value}>
            <OptionTile
              label={choice.label}
              selected={capital === choice.value}
              onPress={() => setCapital(choice.value)}
            />
            <View style={styles.afterOption} />
          </Fragment>
        ))}
        <View style={styles.betweenSections} />
        <SectionLabel icon="target" title="هدف سرمایه‌گذاری" />
        <View style={styles.afterLabel} />
        {investmentGoalOptions.map((choice) => (
          <Fragment key={choice.value}>
            <OptionTile
              label={choice.label}
              selected={goal === choice.value}
              onPress={() => setGoal(choice.value)}
            />
            <View style={styles.afterOption} />
          </Fragment>
        ))}
      </ScrollView>
      <PageFooter>
        <View style={styles.primary}>
          <PrimaryButton
            label="ذخیره و ورود"
            loading={busy}
            onPress={capital !== null && goal !== null && !busy ? () => void submit() : undefined}
          />
        </View>
        <View style={styles.secondary}>
          <SecondaryButton label="بعداً تکمیل می‌کنم" onPress={() => appRouter.go(paths.home)} />
        </View>
      </PageFooter>
    </PageFrame>
  )
}

/**
 * Needs nothing from the component, so it sits outside it and stays the same function across
 * drawings. The hook and the name check share it, which gives both the same red message.
 */
function showError(message: string): void {
  showSnackBar({ message, kind: 'error' })
}

/**
 * `area` takes the free height with `flex: 1`, so the options scroll while the pill, the title and
 * the footer keep their places.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    pill: {
      marginTop: s.h(16),
      alignSelf: 'center',
      paddingHorizontal: s.w(12),
      paddingVertical: s.h(4),
      borderRadius: s.r(radii.card),
      backgroundColor: withAlpha(colors.accent, 0.12),
    },
    pillText: { fontSize: s.sp(fontSizes.xs), fontWeight: '600', color: colors.accent },
    title: { marginTop: s.h(16) },
    area: { flex: 1, marginTop: s.h(32) },
    afterLabel: { height: s.h(12) },
    afterOption: { height: s.h(8) },
    betweenSections: { height: s.h(16) },
    primary: { marginTop: s.h(16) },
    secondary: { marginTop: s.h(8), marginBottom: s.h(8) },
  })
}
