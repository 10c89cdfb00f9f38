/*
 * Edits the display name in a form whose save runs through useFormRequest: the trimmed name goes
 * to the repository, the returned user is published to the auth store, then a success message
 * appears and a timer closes the screen. The fields are local state, seeded from the store at
 * mount and filled later if the user arrives afterwards. The save button works only while the name
 * is valid and neither a request nor the closing delay is running. The picture is left to
 * AvatarEditor and takes no part in this save.
 */
import { useEffect, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { colors } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AuthRepository } from '@/features/auth/data/repositories/auth-repository'
import { isFullName } from '@/features/auth/domain/entities/app-user'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import { useLateSignInFill } from '@/features/auth/presentation/providers/late-sign-in-fill'
import { AppText } from '@/shared/widgets/app-text'
import { AppTextField } from '@/shared/widgets/app-text-field'
import { BackHeader } from '@/shared/widgets/back-header'
import { backOr } from '@/shared/widgets/back-or-home'
import { Icon } from '@/shared/widgets/icon'
import { PageFooter, PageFrame } from '@/shared/widgets/page-frame'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { publishAccountUser } from '../providers/account-actions'
import { AvatarEditor } from '../widgets/avatar-editor'

/** After a save the screen stays this long, then closes. */
const CLOSE_AFTER_SAVE_MS = 500

/**
 * Shared by the header and the timer after a save, so both leave in the same way. It reads no
 * state of the component, so the timer can't call an outdated version of it.
 */
const back = () => backOr(paths.profile)

/**
 * Changes the display name and the avatar. The phone number is shown but not editable: nothing
 * here could save it.
 */
export function EditProfileScreen() {
  const styles = useScaledStyles(makeStyles)
  // Read once: typing is not undone by a later change of the signed-in user.
  const [name, setName] = useState(() => authProvider.getState().user?.name ?? '')
  // Kept in state although nobody types into it, because the late fill below needs a setter. It is
  // for display only: save doesn't send it.
  const [phone, setPhone] = useState(() => authProvider.getState().user?.phone ?? '')
  // Each pair is a setter and the value to take from a user who arrives after mount. A name can be
  // null, and the text field needs a string.
  useLateSignInFill([setName, (user) => user.name ?? ''], [setPhone, (user) => user.phone])
  const { busy, run } = useFormRequest((message) => showSnackBar({ message, kind: 'error' }))
  // Saved and about to close: no second save, and so no second pop.
  const [closing, setClosing] = useState(false)
  // A ref and not state: setting the timer needs no redraw, and the cleanup below has to see the
  // latest id.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Leaving by the header within the 500 ms cancels the timer, which would otherwise go back a
  // second time from whichever screen is shown by then. The ref is read inside the cleanup, at
  // unmount, since at mount no timer exists yet. Without a save the id is undefined, which
  // clearTimeout ignores.
  useEffect(() => () => clearTimeout(closeTimer.current), [])

  const valid = isFullName(name)

  const save = async () => {
    const trimmed = name.trim()
    // Repeats the button's check on the text that is actually sent.
    if (!isFullName(trimmed)) return
    // The investment profile goes back unchanged, so that a name change keeps it.
    const profile = authProvider.getState().user?.investmentProfile ?? null
    // The first callback does the work, and its failure reaches the message handler given to
    // useFormRequest. The second is for a success while the screen is still open, so the message
    // and the timer belong there and the publishing does not.
    await run(
      async () => {
        const user = await AuthRepository.instance.completeProfile(trimmed, {
          capitalRange: profile?.capitalRange ?? null,
          investmentGoal: profile?.investmentGoal ?? null,
        })
        // Published even when the screen has closed meanwhile: the server has kept the name.
        publishAccountUser(user)
        return user
      },
      () => {
        showSnackBar({
          message: 'اطلاعات با موفقیت ذخیره شد',
          kind: 'success',
          floating: true,
          icon: 'check-circle',
          staysAfterClose: true,
        })
        // busy ends with the request, so from here on this flag alone keeps the button disabled
        // until the timer fires.
        setClosing(true)
        closeTimer.current = setTimeout(back, CLOSE_AFTER_SAVE_MS)
      },
    )
  }

  return (
    <PageFrame inset="none" header={<BackHeader title="ویرایش اطلاعات" onBack={back} />}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <AvatarEditor />
        <View style={styles.field}>
          <AppTextField
            testID="edit-name"
            label="نام و نام خانوادگی"
            value={name}
            onChangeText={setName}
            prefixIcon="account-outline"
            textAlign="start"
          />
        </View>
        <View style={styles.field}>
          <AppTextField
            testID="edit-phone"
            label="شماره موبایل"
            value={phone}
            prefixIcon="phone-outline"
            textAlign="end"
            editable={false}
          />
          <View style={styles.note}>
            <Icon name="information-outline" size={styles.noteIconSize} color={colors.mutedText} />
            <AppText style={styles.noteText}>برای تغییر شماره، با پشتیبانی تماس بگیرید</AppText>
          </View>
        </View>
      </ScrollView>
      <PageFooter style={styles.footer}>
        <PrimaryButton
          testID="edit-save"
          label="ذخیره تغییرات"
          icon="content-save-outline"
          loading={busy}
          onPress={valid && !busy && !closing ? () => void save() : undefined}
        />
      </PageFooter>
    </PageFrame>
  )
}

function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      scroll: { flex: 1 },
      content: { paddingHorizontal: s.w(24), paddingTop: s.h(24), paddingBottom: s.h(16) },
      field: { marginTop: s.h(20) },
      note: { flexDirection: 'row', alignItems: 'center', gap: s.w(6), marginTop: s.h(8) },
      noteText: { flex: 1, fontSize: s.sp(fontSizes.sm), color: colors.mutedText },
      footer: { paddingHorizontal: s.w(24), paddingTop: s.h(8), paddingBottom: s.h(16) },
    }),
    noteIconSize: s.r(14),
  }
}
