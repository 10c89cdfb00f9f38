/*
 * Draws the account hub from the user in the auth store and redraws when that user changes. The
 * card on top copes with missing data, the list below it comes from a constant table whose entries
 * push their path, and the last button signs out. Signing out goes from a confirmation dialog to
 * the shared signOut, whose running flag returns through useSigningOut and blocks the button.
 * signOut does its own navigation, so nothing here opens a screen afterwards. The parts take their
 * sizes from the one makeStyles at the end.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native'

import { paths, type Path } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, withAlpha } from '@/core/theme/colors'
import { radii } from '@/core/theme/metrics'
import { formatJalaliDate } from '@/core/utils/dates'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { type AppUser } from '@/features/auth/domain/entities/app-user'
import { useAuthStore } from '@/features/auth/presentation/providers/auth-store'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { Card } from '@/shared/widgets/card'
import { confirm } from '@/shared/widgets/dialog'
import { Icon } from '@/shared/widgets/icon'
import { type IconName } from '@/shared/widgets/icon-name'
import { PageFrame } from '@/shared/widgets/page-frame'
import { Spinner } from '@/shared/widgets/spinner'

import { signOut, useSigningOut } from '../providers/account-actions'
import { ProfileAvatar } from '../widgets/profile-avatar'

/**
 * Takes the place of a name that is missing or blank. Exported because the tests compare the card
 * against it.
 */
export const DEFAULT_USER_NAME = 'کاربر سوروان'

/**
 * One row of the list. The path also serves as the React key in SettingsList, so two rows must not
 * share one.
 */
interface SettingItem {
  readonly icon: IconName
  readonly title: string
  readonly path: Path
}

/**
 * Drawn in this order. The screen's test presses the titles and expects their paths in the same
 * sequence, so adding, removing or renaming an entry means changing that test too.
 */
const SETTINGS: readonly SettingItem[] = [
  { icon: 'shield-check-outline', title: 'امتیاز اعتماد', path: paths.trustScore },
  { icon: 'bell-ring-outline', title: 'هشدارهای قیمت', path: paths.alerts },
  { icon: 'store-outline', title: 'فروشگاه سوروان ولماری', path: paths.shop },
  { icon: 'account-edit-outline', title: 'ویرایش اطلاعات', path: paths.profileEdit },
  { icon: 'message-text-outline', title: 'پشتیبانی', path: paths.support },
  { icon: 'information-outline', title: 'درباره سوروان', path: paths.about },
]

/** The account hub: who is signed in, the links to the account's screens, and sign-out. */
export function ProfileScreen() {
  const styles = useScaledStyles(makeStyles)
  // Selects the user alone, so a change of another field, such as the stage, doesn't redraw the
  // hub by itself.
  const user = useAuthStore((s) => s.user)
  return (
    <PageFrame
      inset="none"
      layout="scroll"
      header={<BackHeader title="پروفایل" />}
      testID="profile-screen"
    >
      <View style={styles.content}>
        <ProfileCard user={user} />
        <SettingsList />
        <LogoutButton />
      </View>
    </PageFrame>
  )
}

/**
 * The user can become null while the card is on screen: signOut keeps the hub open during the
 * logout, which empties the store. The card then falls back to the default name, an icon for the
 * picture, an empty phone line and no join date.
 */
function ProfileCard({ user }: { readonly user: AppUser | null }) {
  const styles = useScaledStyles(makeStyles)
  // Uses || and not ??, because a name made only of blanks trims to an empty string, which ??
  // would let through. Three blanks therefore give the default name, and a padded name is shown
  // without its padding.
  const name = user?.name?.trim() || DEFAULT_USER_NAME
  // No creation time, no join date: never today's date in its place.
  const joined = user?.createdAt ? formatJalaliDate(user.createdAt) : null
  return (
    <Card paddingVertical={24} style={styles.card}>
      <ProfileAvatar
        testID="profile-avatar"
        url={user?.avatar || null}
        size={styles.avatarSize}
        iconSize={styles.avatarIconSize}
        border={styles.avatarBorder}
      />
      <AppText testID="profile-name" variant="_3xl" style={styles.name}>
        {name}
      </AppText>
      <AppText testID="profile-phone" variant="md" style={styles.phone}>
        {Formatters.toPersianDigits(user?.phone ?? '')}
      </AppText>
      {joined ? (
        <View style={styles.pill}>
          <Icon name="calendar-month-outline" size={styles.pillIconSize} color={colors.mutedText} />
          <AppText testID="profile-joined" variant="sm" style={styles.pillText}>
            {'عضو از ' + joined}
          </AppText>
        </View>
      ) : null}
    </Card>
  )
}

/**
 * Builds a row for each entry of SETTINGS, with the divider inside the row's wrapper and left out
 * for index 0, so no line stands above the first row. android_ripple works on Android only, which
 * is why the web gets a pressed background of its own. The card hides its overflow, so neither
 * effect spills past the rounded corners.
 */
function SettingsList() {
  const styles = useScaledStyles(makeStyles)
  return (
    <Card padding={0} style={styles.list}>
      {SETTINGS.map((item, index) => (
        <View key={item.path}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            android_ripple={{ color: withAlpha(colors.accent, 0.12) }}
            style={({ pressed }) => [
              styles.row,
              pressed && Platform.OS === 'web' && styles.pressed,
            ]}
            onPress={() => void appRouter.push(item.path)}
          >
            <View style={styles.badge}>
              <Icon name={item.icon} size={styles.rowIconSize} color={colors.accent} />
            </View>
            <AppText variant="base" style={styles.rowTitle}>
              {item.title}
            </AppText>
            {/* Points left in either direction: the way forward in a right-to-left list. */}
            <Icon name="chevron-left" size={styles.chevronSize} color={colors.mutedText} />
          </Pressable>
        </View>
      ))}
    </Card>
  )
}

/**
 * Asks first and signs out after a yes. The running flag lives outside the component, so a button
 * mounted while a sign-out is already under way starts out disabled and shows the spinner.
 */
function LogoutButton() {
  const styles = useScaledStyles(makeStyles)
  // A function and not a value: it has to be asked after the dialog is answered, and a value taken
  // when the button was drawn could be outdated by then.
  const isOnDisplay = useOnDisplay()
  const signingOut = useSigningOut()

  const confirmLogout = async () => {
    const sure = await confirm({
      title: 'خروج از حساب',
      message: 'آیا مطمئن هستید که می‌خواهید از حساب خود خارج شوید؟',
      confirmLabel: 'خروج',
      cancelLabel: 'انصراف',
      destructive: true,
    })
    // The dialog can stay open for any length of time, and the hub may no longer be on display
    // when the answer comes. In that case even a yes is dropped.
    if (!sure || !isOnDisplay()) return
    // A further call during a running sign-out receives the same promise, so the logout isn't
    // started twice.
    await signOut()
  }

  return (
    <Pressable
      testID="profile-logout"
      accessibilityRole="button"
      aria-disabled={signingOut}
      aria-busy={signingOut}
      disabled={signingOut}
      style={styles.logout}
      onPress={() => void confirmLogout()}
    >
      {signingOut ? (
        <Spinner size={styles.logoutIconSize} color={colors.error} />
      ) : (
        <Icon name="logout" size={styles.logoutIconSize} color={colors.error} />
      )}
      <AppText variant="button" style={styles.logoutText}>
        خروج از حساب
      </AppText>
    </Pressable>
  )
}

/**
 * One set of styles for all the components of this screen, each of which obtains it through
 * useScaledStyles. The numbers after the style sheet go to size and border props, which take a
 * value and not a style. The badge is a circle because its radius of 18 is half its side of 36;
 * change the two together, and keep both on s.r so that they scale alike.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      content: {
        paddingHorizontal: s.w(16),
        paddingTop: s.h(8),
        paddingBottom: s.h(24),
      },
      card: {
        alignItems: 'center',
      },
      name: {
        marginTop: s.h(12),
        fontWeight: '700',
        color: colors.text,
        textAlign: 'center',
      },
      phone: { marginTop: s.h(4), color: colors.mutedText },
      pill: {
        flexDirection: 'row',
        alignItems: 'center',
        gap: s.w(6),
        marginTop: s.h(12),
        paddingHorizontal: s.w(12),
        paddingVertical: s.h(6),
        borderRadius: s.r(radii.pill),
        backgroundColor: colors.field,
      },
      pillText: { color: colors.mutedText },
      list: {
        marginTop: s.h(16),
        overflow: 'hidden',
      },
      row: {
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: s.w(14),
        paddingVertical: s.h(12),
      },
      pressed: { backgroundColor: withAlpha(colors.accent, 0.08) },
      badge: {
        width: s.r(36),
        height: s.r(36),
        borderRadius: s.r(18),
        backgroundColor: withAlpha(colors.accent, 0.1),
        alignItems: 'center',
        justifyContent: 'center',
      },
      rowTitle: {
        flex: 1,
        marginStart: s.w(12),
        fontWeight: '500',
        color: colors.text,
      },
      divider: {
        height: StyleSheet.hairlineWidth,
        marginStart: s.w(56),
        backgroundColor: withAlpha(colors.border, 0.5),
      },
      logout: {
        marginTop: s.h(12),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
        paddingVertical: s.h(16),
        borderRadius: s.r(radii.control),
        borderWidth: 1,
        borderColor: withAlpha(colors.error, 0.4),
        backgroundColor: withAlpha(colors.error, 0.1),
      },
      logoutText: { color: colors.error },
    }),
    avatarSize: s.r(88),
    avatarIconSize: s.r(48),
    avatarBorder: s.r(2),
    pillIconSize: s.r(14),
    rowIconSize: s.r(20),
    chevronSize: s.r(20),
    logoutIconSize: s.r(20),
  }
}
