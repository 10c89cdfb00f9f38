/*
 * Shows the animated logo page while it restores the sign-in and checks the app version, then goes
 * to the route of the sign-in stage. One effect plays the entrance and another starts
 * bootAndRoute, which waits for the slowest of the bootstrap, the minimum display time and the
 * version check, and may then stop at an update dialog. The stage is read from the shared
 * authProvider and not passed along. After each wait the flow asks whether the splash is still on
 * display, so a screen that has gone takes no route.
 */
import { useEffect, useRef, useState } from 'react'
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native'
import Svg, { Defs, RadialGradient, Rect, Stop } from 'react-native-svg'

import { appRouter } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes } from '@/core/theme/metrics'
import { useDesignScale, useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { useOnDisplay } from '@/core/utils/use-on-display'
import {
  checkVersionWithinLimit,
  showUpdateDialog,
} from '@/features/app-update/presentation/providers/version-check'
import { loadHubAhead } from '@/features/home/presentation/providers/hub-loads'
import { AppText } from '@/shared/widgets/app-text'
import { GoldGradientText } from '@/shared/widgets/gold-gradient-text'
import { Spinner } from '@/shared/widgets/spinner'

import { authProvider } from '../providers/auth-store'
import { bootstrapWithinLimit, leaveWhenRefused, routeForStage } from '../start-up'
import { GlowingLogo } from '../widgets/glowing-logo'

/**
 * The entrance ends 500 ms before the minimum display time does, so the finished logo rests for a
 * moment even on the fastest start.
 */
export const ENTRANCE_MS = 900
export const MIN_DISPLAY_MS = 1400

const splashBackground = require('../../../../../assets/images/splash_bg.jpg')

/**
 * The first screen of every start: restores the sign-in, waits a moment, checks for an update,
 * and then hands over to the screen of the sign-in stage.
 */
export function SplashScreen() {
  const styles = useScaledStyles(makeStyles)
  const isOnDisplay = useOnDisplay()
  const scale = useDesignScale()
  // The dialog opens after awaits; it takes the scale of that moment.
  const scaleRef = useRef(scale)
  // Only the ref follows the scale. As a dependency of the boot effect, the scale would start the
  // whole boot again at each change of window size.
  useEffect(() => {
    scaleRef.current = scale
  }, [scale])

  // The lazy initialisers create each animated value once and keep it across renders; a new value
  // per render would cut the running animation off from the view.
  const [fade] = useState(() => new Animated.Value(0))
  const [grow] = useState(() => new Animated.Value(0.85))

  useEffect(() => {
    // React Native has no native animation driver on the web; elsewhere opacity and scale can both
    // run on it.
    const useNativeDriver = Platform.OS !== 'web'
    const entrance = Animated.parallel([
      Animated.timing(fade, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: EASE_OUT,
        useNativeDriver,
      }),
      Animated.timing(grow, {
        toValue: 1,
        duration: ENTRANCE_MS,
        easing: EASE_OUT_BACK,
        useNativeDriver,
      }),
    ])
    entrance.start()
    return () => entrance.stop()
  }, [fade, grow])

  useEffect(() => {
    // Starts again only if isOnDisplay becomes another function, so the boot relies on that hook
    // returning a stable one.
    void bootAndRoute(isOnDisplay, () => scaleRef.current)
  }, [isOnDisplay])

  // Later siblings paint over earlier ones: the picture, the darkening, the logo block, then the
  // spinner and maker line.
  return (
    <View style={styles.page}>
      <Image source={splashBackground} resizeMode="cover" style={styles.backgroundImage} />
      <RadialDarkening />
      <View style={styles.centre}>
        <Animated.View style={[styles.block, { opacity: fade, transform: [{ scale: grow }] }]}>
          <GlowingLogo size={styles.logoSize} glow={LOGO_GLOW} />
          <View style={styles.wordmark}>
            <GoldGradientText style={styles.wordmarkText}>طلا سوروان</GoldGradientText>
          </View>
          <AppText style={styles.tagline}>دستیار هوشمند طلا</AppText>
        </Animated.View>
      </View>
      <View style={styles.bottom}>
        <Spinner size={styles.spinnerSize} color={colors.accent} strokeWidth={2} />
        <AppText style={styles.maker}>مجموعه سوروان ولماری</AppText>
      </View>
    </View>
  )
}

/**
 * Nothing here catches, so a rejection from any of the three waits would leave the splash without
 * a route. The two limited calls have to turn failures and slow answers into ordinary results.
 */
async function bootAndRoute(
  isOnDisplay: () => boolean,
  currentScale: () => DesignScale,
): Promise<void> {
  // The three start together, so the wait is the longest and not the sum: 300 ms of bootstrap, the
  // minimum of 1400 and a version answer at 3000 leave at 3000. The delay's empty result is
  // skipped.
  const [lateCheck, , check] = await Promise.all([
    // A bootstrap that fails leaves the stage as it is; routing goes on by it. Signed in, the hub
    // comes next: its figures are asked for while the splash still shows.
    bootstrapWithinLimit().then((lateCheck) => {
      if (routeForStage(authProvider.getState().stage) === paths.home) void loadHubAhead()
      return lateCheck
    }),
    delay(MIN_DISPLAY_MS),
    checkVersionWithinLimit(),
  ])
  if (!isOnDisplay()) return

  // Without a check result there is nothing to offer, and the start goes straight to its route.
  if (check?.updateAvailable) {
    await showUpdateDialog(check, isOnDisplay, currentScale())
    // A forced update ends the flow here even if its dialog returns, so no route follows. After an
    // optional one the start goes on, unless the splash went away while the dialog was open.
    if (!isOnDisplay() || check.forced) return
  }
  // The stage is read afresh, since it may have changed while the other waits or the dialog
  // lasted.
  appRouter.go(routeForStage(authProvider.getState().stage))
  // Called after go, so that a late refusal leads from the first route to sign-in and is not
  // overtaken by that route.
  leaveWhenRefused(lateCheck)
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

/** Black at a quarter in the middle to three quarters at the rim, over the whole screen. */
function RadialDarkening() {
  // Stays null until the first layout, because the gradient's centre and radius are given in the
  // view's own units. A later layout, such as a rotation, sets the size again.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    setSize({ width, height })
  }
  // The radius follows the shorter side: on a 400 by 800 view it is 480, and the 0.35 stop keeps
  // the middle at a quarter up to 168 from the centre. The layer lets touches through.
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size ? (
        <Svg width={size.width} height={size.height}>
          <Defs>
            <RadialGradient
              id="splash-darkening"
              gradientUnits="userSpaceOnUse"
              cx={size.width / 2}
              cy={size.height / 2}
              r={1.2 * Math.min(size.width, size.height)}
            >
              <Stop offset="0.35" stopColor={colors.scrim} stopOpacity={0.25} />
              <Stop offset="1" stopColor={colors.scrim} stopOpacity={0.75} />
            </RadialGradient>
          </Defs>
          <Rect width={size.width} height={size.height} fill="url(#splash-darkening)" />
        </Svg>
      ) : null}
    </View>
  )
}

/**
 * This and the constants below are read only on rendering or in an effect, after the module has
 * loaded, so they may stand under the component.
 */
const EASE_OUT = Easing.bezier(0, 0, 0.58, 1)
// Overshoots a little above 1 before it settles.
const EASE_OUT_BACK = Easing.bezier(0.175, 0.885, 0.32, 1.275)

const LOGO_GLOW = { alpha: 0.35, blur: 60, spread: 8 } as const

/**
 * logoSize and spinnerSize are plain numbers for size props, next to the real styles. The bottom
 * block is absolute with start and end at 0, which gives it the full width to centre its content
 * in.
 */
function makeStyles(s: DesignScale) {
  return {
    ...StyleSheet.create({
      page: { flex: 1, backgroundColor: colors.background },
      backgroundImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', opacity: 0.55 },
      centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
      block: { alignItems: 'center' },
      wordmark: { marginTop: s.h(28) },
      wordmarkText: {
        fontSize: s.sp(34),
        fontWeight: '800',
        letterSpacing: 1.2,
        lineHeight: s.sp(34),
        textAlign: 'center',
      },
      tagline: {
        marginTop: s.h(8),
        fontSize: s.sp(fontSizes.md),
        color: colors.mutedText,
        letterSpacing: 0.5,
        textAlign: 'center',
      },
      bottom: {
        position: 'absolute',
        start: 0,
        end: 0,
        bottom: s.h(48),
        alignItems: 'center',
      },
      maker: {
        marginTop: s.h(14),
        fontSize: s.sp(fontSizes.xs),
        color: withAlpha(colors.mutedText, 0.75),
        letterSpacing: 0.4,
        textAlign: 'center',
      },
    }),
    logoSize: s.r(160),
    spinnerSize: s.r(26),
  }
}
