/*
 * Shows the signed-in user's picture and lets the user replace it. A press on the badge starts a
 * chain: a sheet asks for the source, the platform picker returns an image, the image is uploaded,
 * and the user from the reply is published. Each step waits for the one before, and a cancel or a
 * lost screen before the upload ends the chain without a message. The picture drawn always comes
 * from the auth store, never from the picked file. One style factory serves the editor, the sheet
 * and its tiles.
 */
import { Pressable, StyleSheet, View } from 'react-native'

import { pickImage } from '@/core/platform/image-picker'
import { type ImageSource, type PickedImage } from '@/core/platform/image-picker-backend-type'
import { colors, goldGradient, withAlpha } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { AuthRepository } from '@/features/auth/data/repositories/auth-repository'
import { useAuthStore } from '@/features/auth/presentation/providers/auth-store'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { SheetScroll, showSheet } from '@/shared/widgets/bottom-sheet'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { showSnackBar } from '@/shared/widgets/snack-bar'
import { Spinner } from '@/shared/widgets/spinner'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { publishAccountUser } from '../providers/account-actions'
import { ProfileAvatar } from './profile-avatar'

/** The avatar with its camera badge: pick a picture, upload it, publish the returned user. */
export function AvatarEditor() {
  const styles = useScaledStyles(makeStyles)
  // A missing user, a missing avatar and an empty address all become null, the one "no picture"
  // value that `ProfileAvatar` accepts.
  const avatar = useAuthStore((s) => s.user?.avatar || null)
  // A function rather than a flag, because `pick` must ask again after each wait; a boolean read
  // at the press would be out of date once the sheet or picker has closed.
  const isOnDisplay = useOnDisplay()
  // One picture at a time; the sheet and the picker cover the badge while they are open.
  const { busy: uploading, run } = useFormRequest((message) =>
    showSnackBar({ message, kind: 'error' }),
  )

  const pick = async () => {
    // The badge is not disabled during an upload, so this check is what ignores a press made then.
    if (uploading) return
    // This never rejects, as `chooseImage` turns its own failures into null. Only the upload below
    // can lead to the error message.
    const image = await chooseImage(isOnDisplay)
    // The picker may have been open for long, so the screen is checked again; if it has gone, the
    // chosen image is dropped and nothing is sent.
    if (!image || !isOnDisplay()) return
    await run(
      // The returned user is published even when the screen has gone meanwhile.
      async () => publishAccountUser(await AuthRepository.instance.uploadAvatar(image)),
      () => showSnackBar({ message: 'تصویر پروفایل به‌روز شد', kind: 'success' }),
    )
  }

  // Later siblings draw over earlier ones: the veil covers the avatar, and the badge stays visible
  // above the veil. Inside the badge the gradient comes first so that the camera icon lies on top
  // of it.
  return (
    <View style={styles.root}>
      <ProfileAvatar
        testID="edit-avatar"
        url={avatar}
        size={styles.size}
        iconSize={styles.iconSize}
        border={styles.border}
      />
      {uploading ? (
        <View testID="edit-avatar-uploading" style={styles.veil}>
          <Spinner size={styles.spinnerSize} color={colors.accent} strokeWidth={2.5} />
        </View>
      ) : null}
      <Pressable
        testID="edit-avatar-badge"
        accessibilityRole="button"
        accessibilityLabel="تغییر تصویر پروفایل"
        style={styles.badge}
        onPress={() => void pick()}
      >
        <LinearGradient {...goldGradient} style={StyleSheet.absoluteFill} />
        <Icon name="camera" size={styles.badgeIconSize} color={colors.onAccent} />
      </Pressable>
    </View>
  )
}

/** The picture's source from a sheet; undefined when the sheet was closed otherwise. */
/** The picture from the source the user chooses; null when they cancel or the picker fails. */
async function chooseImage(isOnDisplay: () => boolean): Promise<PickedImage | null> {
  try {
    const source = await pickSource()
    // The `await` must stay: returning the bare promise would let a picker failure escape the
    // `catch`. The picker opens only if a source was chosen and the screen is still there.
    return source && isOnDisplay() ? await pickImage(source) : null
  } catch {
    // The picker itself failed (a refused permission): nothing to report, nothing was sent.
    return null
  }
}

function pickSource(): Promise<ImageSource | undefined> {
  // The sheet's `close` is handed over as `onPick`, so tapping a tile closes the sheet and gives
  // its source to the waiting caller in one step.
  return showSheet<ImageSource>((close) => <SourceSheet onPick={close} />)
}

function SourceSheet({ onPick }: { readonly onPick: (source: ImageSource) => void }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <SheetScroll contentContainerStyle={styles.sheet}>
      <SheetTile
        icon="image-multiple-outline"
        title="انتخاب از گالری"
        onPress={() => onPick('gallery')}
      />
      <SheetTile icon="camera" title="گرفتن عکس با دوربین" onPress={() => onPick('camera')} />
    </SheetScroll>
  )
}

function SheetTile({
  icon,
  title,
  onPress,
}: {
  readonly icon: IconName
  readonly title: string
  readonly onPress: () => void
}) {
  const styles = useScaledStyles(makeStyles)
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: withAlpha(colors.accent, 0.12) }}
      style={styles.tile}
      onPress={onPress}
    >
      <Icon name={icon} size={styles.tileIconSize} color={colors.accent} />
      <AppText style={styles.tileTitle}>{title}</AppText>
    </Pressable>
  )
}

/**
 * Returns styles and plain numbers together, since icon, spinner and avatar sizes are passed as
 * props and not as styles.
 */
function makeStyles(s: DesignScale) {
  // Shared by the root, the veil and the avatar so that they coincide. The veil's radius is half
  // of it: a scaled size of 110 gives 55, a full circle.
  const size = s.r(110)
  const badge = s.r(36)
  return {
    ...StyleSheet.create({
      root: { width: size, height: size, alignSelf: 'center' },
      veil: {
        position: 'absolute',
        top: 0,
        bottom: 0,
        start: 0,
        end: 0,
        borderRadius: size / 2,
        backgroundColor: withAlpha(colors.scrim, 0.5),
        alignItems: 'center',
        justifyContent: 'center',
      },
      // The bottom corner at the reading start: the right in the right-to-left app.
      badge: {
        position: 'absolute',
        bottom: 0,
        start: 0,
        width: badge,
        height: badge,
        borderRadius: badge / 2,
        borderWidth: s.r(2),
        borderColor: colors.background,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      },
      sheet: { paddingTop: s.h(12), paddingBottom: s.h(16) },
      tile: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(14),
        paddingHorizontal: s.w(20),
        paddingVertical: s.h(16),
      },
      tileTitle: { fontSize: s.sp(fontSizes.lg), color: colors.text },
    }),
    size,
    iconSize: s.r(60),
    border: s.r(2),
    spinnerSize: s.r(28),
    badgeIconSize: s.r(18),
    tileIconSize: s.r(24),
  }
}
