/*
 * Lays out a row of three parts: a round avatar button, a centred title block with the logo, and a
 * bell button. The avatar's address comes from the auth store and is handed to a small component
 * that picks between picture and icon. Both buttons push their screen through the app router.
 */
import { Pressable, StyleSheet, View } from 'react-native'
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { useAuthStore } from '@/features/auth/presentation/providers/auth-store'
import { colors } from '@/core/theme/colors'
import { AppText } from '@/shared/widgets/app-text'
import { GoldGradientText } from '@/shared/widgets/gold-gradient-text'
import { Icon } from '@/shared/widgets/icon'
import { NetworkImage } from '@/shared/widgets/network-image'
import { AssetImage } from '@/shared/widgets/asset-image'

import { homeImages } from './home-images'
import { homePalette, homeText } from './home-style'

/**
 * One size for the box, the disc and the picture, so they stay concentric. The box's 1-pixel
 * border leaves 32 inside, so the 34-pixel picture overflows slightly and relies on the box's
 * clipping for its round edge.
 */
const AVATAR_SIZE = 34

/** Avatar (to the profile), the wordmark and tagline, and the bell (to the notifications). */
export function HomeHeader() {
  // Having no user and having a user without an avatar both come out as null, so the header also
  // draws when nobody is signed in.
  const avatarUrl = useAuthStore((s) => s.user?.avatar ?? null)
  // The disc is drawn before the picture and stays behind it, which gives the fallback icon its
  // background. Its fill finds the gradient by id, so the two strings must match. The bell's hit
  // slop widens its touch area from 34 to 34 + 2 × 8 = 50 pixels each way.
  return (
    <View style={styles.root}>
      <Pressable
        testID="home-avatar"
        accessibilityRole="button"
        accessibilityLabel="پروفایل"
        style={styles.avatar}
        onPress={() => appRouter.push(paths.profile)}
      >
        <Svg width={AVATAR_SIZE} height={AVATAR_SIZE} style={StyleSheet.absoluteFill}>
          <Defs>
            <RadialGradient id="home-avatar-fill" cx="50%" cy="50%" r="50%">
              <Stop offset="0" stopColor={homePalette.avatarFillInner} />
              <Stop offset="1" stopColor={homePalette.avatarFillOuter} />
            </RadialGradient>
          </Defs>
          <Circle
            cx={AVATAR_SIZE / 2}
            cy={AVATAR_SIZE / 2}
            r={AVATAR_SIZE / 2}
            fill="url(#home-avatar-fill)"
          />
        </Svg>
        <Avatar url={avatarUrl} />
      </Pressable>
      <View style={styles.titleBlock}>
        <View style={styles.titles}>
          <GoldGradientText direction="vertical" style={styles.wordmark}>
            سوروان
          </GoldGradientText>
          <AppText style={styles.tagline}>دستیار هوشمند طلا</AppText>
        </View>
        <AssetImage source={homeImages.logoBar} style={styles.logo} contentFit="contain" />
      </View>
      <Pressable
        testID="home-bell"
        accessibilityRole="button"
        accessibilityLabel="اعلان‌ها"
        hitSlop={8}
        style={styles.bell}
        onPress={() => appRouter.push(paths.notifications)}
      >
        <Icon name="bell-outline" size={26} color={colors.text} />
      </Pressable>
    </View>
  )
}

/** The user's picture; no address, one the app does not load, or a failed load shows the icon. */
function Avatar({ url }: { url: string | null }) {
  // `||` rather than `??` turns an empty address into null too, so it counts as having no picture.
  return (
    <NetworkImage
      testID="home-avatar-image"
      url={url || null}
      style={styles.avatarImage}
      fallback={<Icon name="account" size={20} color={colors.accent} testID="home-avatar-icon" />}
    />
  )
}

/**
 * The avatar and the bell are both 34 wide, which keeps the flexible title block centred in the
 * row; changing one width alone shifts the title sideways.
 */
const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    borderWidth: 1,
    borderColor: homePalette.goldBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  titleBlock: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 9,
  },
  titles: { alignItems: 'center' },
  wordmark: homeText(27, { weight: '800', height: 1.15 }),
  tagline: homeText(11.5, { weight: '500' }),
  logo: { width: 34, height: 49 },
  bell: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
})
