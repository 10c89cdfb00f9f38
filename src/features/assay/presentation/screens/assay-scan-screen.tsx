/*
 * Shows the camera preview full screen and turns the first readable frame into the screen's
 * result. The scanner hook owns the camera, its status and the torch; the screen supplies the
 * callback for frames and draws according to the status. A text leaves through appRouter.pop,
 * where the screen that pushed this one receives it. Without a usable camera a message takes the
 * place of scanning, and a build that cannot scan at all also offers a way to the typed code.
 */
import { useRef } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { useCameraScanner } from '@/core/platform/camera-scanner'
import { appRouter } from '@/core/router/app-router'
import { paths } from '@/core/router/paths'
import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { AppText } from '@/shared/widgets/app-text'
import { BackHeader } from '@/shared/widgets/back-header'
import { Icon } from '@/shared/widgets/icon'
import { SecondaryButton } from '@/shared/widgets/secondary-button'

import { ScanOverlay } from '../widgets/scan-overlay'

/**
 * The torch labels name the action, not the state: the text under torchOn says to switch the light
 * off, and the one under torchOff to switch it on.
 */
const TEXT = {
  title: 'اسکن کد آزمایش',
  hint: 'کد QR یا بارکد را داخل کادر قرار دهید',
  unavailable:
    'دسترسی به دوربین ممکن نبود. لطفاً از تنظیمات، اجازه‌ی دوربین را برای اپلیکیشن فعال کنید.',
  unsupported: 'این نسخه نمی‌تواند کد را اسکن کند. کد آزمایش را تایپ کنید.',
  typeCode: 'وارد کردن کد',
  torchOn: 'خاموش کردن چراغ قوه',
  torchOff: 'روشن کردن چراغ قوه',
}

/**
 * Reads a tracking code with the back camera and closes at the first one, handing its text back
 * trimmed and in capitals; going back hands back nothing.
 */
export function AssayScanScreen() {
  const styles = useScaledStyles(makeStyles)
  const insets = useSafeAreaInsets()
  // A ref and not state, because it changes at once. A second frame arriving before the next
  // render would still see the old state and pop again, closing one more screen.
  const handled = useRef(false)
  const scanner = useCameraScanner((texts) => {
    if (handled.current) return
    // Only the first code of a frame counts.
    const text = texts[0] ?? ''
    // Checked before trimming and without setting the flag, so an unreadable frame costs nothing
    // and scanning goes on. A text of blanks passes this check and is handed back as an empty
    // string.
    if (text === '') return
    // Set before the pop, so that frames arriving while the screen closes are dropped.
    handled.current = true
    // For example "  q47-64289 \n" is handed back as "Q47-64289". Nothing else is altered, so a
    // web address keeps its punctuation.
    appRouter.pop(text.trim().toUpperCase())
  })

  // The order of the children is the order of drawing: preview at the back, then the message, the
  // overlay, and the header on top where it can be pressed. A message fills the page absolutely
  // and so does not push the header down. The unsupported case uses popTo, which goes to the
  // typing screen itself and not just one step back. It also hides the hint, since there is no
  // picture to aim with.
  return (
    <View style={styles.page}>
      {scanner.preview}
      {scanner.status === 'unavailable' ? (
        <View style={styles.unavailable}>
          <AppText style={styles.unavailableText}>{TEXT.unavailable}</AppText>
        </View>
      ) : null}
      {scanner.status === 'unsupported' ? (
        <View style={styles.unavailable}>
          <AppText style={styles.unavailableText}>{TEXT.unsupported}</AppText>
          <View style={styles.typeCode}>
            <SecondaryButton
              label={TEXT.typeCode}
              onPress={() => appRouter.popTo(paths.assayTrack)}
            />
          </View>
        </View>
      ) : null}
      <ScanOverlay />
      <View style={{ marginTop: insets.top }}>
        <BackHeader
          center={<AppText style={styles.title}>{TEXT.title}</AppText>}
          style={styles.dark}
          containerStyle={styles.topBar}
          trailing={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={scanner.torchOn ? TEXT.torchOn : TEXT.torchOff}
              aria-pressed={scanner.torchOn}
              onPress={scanner.toggleTorch}
              style={[styles.round, scanner.torchOn ? styles.lit : styles.dark]}
              testID="scan-torch"
            >
              <Icon
                name={scanner.torchOn ? 'flashlight' : 'flashlight-off'}
                size={styles.iconSize}
                color={scanner.torchOn ? colors.onAccent : colors.text}
              />
            </Pressable>
          }
        />
      </View>
      {scanner.status === 'unsupported' ? null : (
        <AppText style={[styles.hint, { bottom: styles.hintBottom + insets.bottom }]}>
          {TEXT.hint}
        </AppText>
      )}
    </View>
  )
}

/**
 * Sizes follow the design scale, except the hairline values and the opacities.
 */
function makeStyles(s: DesignScale) {
  // iconSize and hintBottom are numbers outside the sheet because the render uses them as such:
  // the hint's offset is hintBottom plus the bottom safe area, so 60 with an inset of 34 puts it
  // 94 from the edge. The line height is 1.7 times the scaled size, 23.8 for an unscaled 14. The
  // dark style also serves as the header button's look, hence its borderWidth of 0.
  return {
    ...StyleSheet.create({
      page: { flex: 1, backgroundColor: colors.scrim },
      unavailable: {
        ...StyleSheet.absoluteFill,
        alignItems: 'center',
        justifyContent: 'center',
        // Inside the clear window, so the dimming around it does not cover the words.
        paddingHorizontal: s.fw(0.14) + s.w(12),
      },
      unavailableText: {
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        lineHeight: s.sp(14) * 1.7,
        textAlign: 'center',
      },
      typeCode: { alignSelf: 'stretch', marginTop: s.h(16) },
      topBar: { paddingHorizontal: s.w(16), paddingVertical: s.h(12) },
      round: {
        width: s.r(40),
        height: s.r(40),
        borderRadius: s.r(radii.card),
        alignItems: 'center',
        justifyContent: 'center',
      },
      dark: { backgroundColor: withAlpha(colors.scrim, 0.55), borderWidth: 0 },
      lit: { backgroundColor: withAlpha(colors.accent, 0.9) },
      title: {
        color: colors.text,
        fontSize: s.sp(fontSizes._2xl),
        fontWeight: '700',
        textAlign: 'center',
      },
      hint: {
        position: 'absolute',
        start: 0,
        end: 0,
        color: colors.text,
        fontSize: s.sp(fontSizes.base),
        textAlign: 'center',
      },
    }),
    iconSize: s.r(22),
    hintBottom: s.h(60),
  }
}
