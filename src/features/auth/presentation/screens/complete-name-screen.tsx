/*
 * Draws a one-field form that takes a full name, sends it through `completeProfile` and then opens
 * home. The typed text, the error and the busy flag decide what is drawn: the button has a handler
 * only while the text passes `isFullName` and no request runs. A submit hands `run` both the
 * request and the step for its answer, and that step stores the returned user before it navigates.
 */
import { useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppTextField } from '@/shared/widgets/app-text-field'
import { PageFrame } from '@/shared/widgets/page-frame'
import { PageTitle } from '@/shared/widgets/page-title'
import { PrimaryButton } from '@/shared/widgets/primary-button'

import { AuthRepository } from '../../data/repositories/auth-repository'
import { isFullName } from '../../domain/entities/app-user'
import { authProvider } from '../providers/auth-store'
import { SIGN_IN_FAILED } from '../widgets/sign-in-failed'
import { Icon } from '@/shared/widgets/icon'
import { useFormRequest } from '@/shared/widgets/use-form-request'

/** Asks a new user, or one without a name, for a first name and surname. */
export function CompleteNameScreen() {
  const styles = useScaledStyles(makeStyles)
  const [name, setName] = useState('')
  const [error, setError] = useState<string | null>(null)
  // `setError` is also the hook's way to report, so a failed request shows in the same place that
  // typing and a new submit clear.
  const { busy, run } = useFormRequest(setError, SIGN_IN_FAILED)

  const valid = isFullName(name)

  const changeName = (text: string) => {
    setName(text)
    setError(null)
  }

  const submit = async () => {
    // The surrounding spaces are cut before the check, so the text that is checked is the text
    // that is sent.
    const trimmed = name.trim()
    if (!isFullName(trimmed)) return
    setError(null)
    await run(
      () => AuthRepository.instance.completeProfile(trimmed),
      (user) => {
        // The store takes the new user first, so home opens with the completed name already in it.
        authProvider.getState().setUser(user)
        appRouter.go(paths.home)
      },
    )
  }

  return (
    <PageFrame layout="scroll">
      <View style={styles.badge}>
        <Icon name="account-edit-outline" size={styles.iconSize} color={colors.accent} />
      </View>
      <PageTitle
        style={styles.title}
        title="خوش آمدید 👋"
        subtitle="برای شخصی‌سازی تجربه شما، نام و نام خانوادگی خود را وارد کنید"
      />
      <View style={styles.field}>
        <AppTextField
          testID="name-input"
          label="نام و نام خانوادگی"
          hint="مثال: سارا احمدی"
          value={name}
          onChangeText={changeName}
          prefixIcon="account-outline"
          textAlign="start"
          errorText={error}
        />
      </View>
      <View style={styles.flexible} />
      <PrimaryButton
        label="ادامه"
        loading={busy}
        onPress={valid && !busy ? () => void submit() : undefined}
      />
      <View style={styles.bottomSpace} />
    </PageFrame>
  )
}

/**
 * The badge is a circle because its radius, 44, is half its side of 88 and both scale through
 * `s.r`. `iconSize` stays outside `StyleSheet.create` because it is a plain number for the icon's
 * `size`, not a style.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      badge: {
        marginTop: s.h(48),
        width: s.r(88),
        height: s.r(88),
        borderRadius: s.r(44),
        backgroundColor: withAlpha(colors.accent, 0.12),
        alignItems: 'center',
        justifyContent: 'center',
      },
      title: { marginTop: s.h(32) },
      field: { marginTop: s.h(32) },
      flexible: { flexGrow: 1 },
      bottomSpace: { height: s.h(16) },
    }),
    iconSize: s.r(40),
  }
}
