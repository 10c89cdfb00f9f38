/*
 * Takes a tracking code from the keyboard or from the scan screen, looks it up and opens its
 * result page. Typed text passes through the formatters on its way into the code state, whereas a
 * scanned text is put there directly; both then meet in track, which checks the length and runs
 * the request. The form request hook lets one lookup run at a time and reports failures into the
 * error state shown under the field. An edit, a scan or a new lookup clears that error.
 */
import { useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { colors, goldGradient, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, sizes } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { useOnDisplay } from '@/core/utils/use-on-display'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppText } from '@/shared/widgets/app-text'
import { AppTextField, type InputFormatter } from '@/shared/widgets/app-text-field'
import { BackHeader } from '@/shared/widgets/back-header'
import { Card } from '@/shared/widgets/card'
import { Icon } from '@/shared/widgets/icon'
import { LtrText } from '@/shared/widgets/ltr'
import { PrimaryButton } from '@/shared/widgets/primary-button'
import { useFormRequest } from '@/shared/widgets/use-form-request'

import { AssayRepository } from '../../data/repositories/assay-repository'
import { LABORATORY_DEFAULTS } from '../../domain/entities/assay-test'

/**
 * Counted after trimming, with hyphens included: "AB1" is too short and "AB-1" is enough. The
 * button and track share this limit.
 */
const MIN_CODE_LENGTH = 4
/**
 * Limits what can be typed or pasted. A scanned code may be longer.
 */
const MAX_TYPED_LENGTH = 12

/**
 * The typed code in capitals, only A-Z, 0-9 and "-", at most 12 characters; a Persian keyboard's
 * digits count as the digits they are.
 */
const CODE_FORMATTERS: readonly InputFormatter[] = [
  (next) => Formatters.faToEn(next).toUpperCase(),
  (next) => next.replace(/[^A-Z0-9-]/g, ''),
  // A character past the limit is refused; a longer scanned code may still be shortened.
  (next, previous) => {
    // The order of the list matters. Digits are converted and letters raised first, because the
    // filter would otherwise delete them. The limit comes last and so counts only what is kept:
    // "Q4 7/12-x" is nine characters long but arrives here as the seven of "Q4712-X". The second
    // condition lets a long scanned code shrink, so going from 20 characters to 19 is accepted
    // although 19 is above the limit.
    if (next.length <= MAX_TYPED_LENGTH || next.length < previous.length) return next
    // A full field keeps its text, so a thirteenth character typed in the middle does not push out
    // the last one. A field with room takes as much as fits: 16 characters pasted into an empty
    // field leave the first 12.
    return previous.length >= MAX_TYPED_LENGTH ? previous : next.slice(0, MAX_TYPED_LENGTH)
  },
]

/** Where a customer types or scans a tracking code and is taken to its result. */
export function AssayTrackScreen() {
  const styles = useScaledStyles(makeStyles)
  const insets = useSafeAreaInsets()
  // A function and not a value, so that it can be asked again after waiting for the scan screen.
  const isOnDisplay = useOnDisplay()
  // Holds what the field shows. It can be longer than the typing limit and contain other
  // characters once a scan has filled it.
  const [code, setCode] = useState('')
  const [error, setError] = useState<string | null>(null)
  // A second tap, the keyboard's submit or a scan during a lookup starts nothing.
  const { busy: loading, run } = useFormRequest(setError)
  // Decides whether the button has a press handler at all; without one it is disabled.
  const valid = code.trim().length >= MIN_CODE_LENGTH

  // The one way to start a lookup, shared by the button, the submit key and a finished scan. It
  // takes the text as an argument and does not read the code state, which a scan has only just
  // changed.
  const track = (text: string) => {
    // Checked again here because the submit key and a scan do not pass through the button. A short
    // code is ignored without a message.
    if (text.trim().length < MIN_CODE_LENGTH) return
    // Removes the message of an earlier failure, so that it does not stand under the field during
    // the new attempt.
    setError(null)
    const typed = text.trim().toUpperCase()
    // The second function runs with the answer of a successful lookup. If "Q47-6428" was typed and
    // the server answers with "Q47-64289", the latter is opened. When the test is null the typed
    // code is used, and because of || that also holds for an empty code from the server, which
    // would make a path without a code.
    void run(
      () => AssayRepository.instance.track(typed),
      // The server's own code when it sent one, so the result is looked up by that code.
      (test) => void appRouter.push(paths.assayDetail(test?.trackingCode || typed)),
    )
  }

  // The push resolves when the scan screen closes, with the text it passed to pop or with nothing
  // when the user went back.
  const scan = async () => {
    const result = await appRouter.push(paths.assayScan)
    // A cancelled or empty scan leaves the typed text and its error as they were. The display
    // check comes after the wait because the user may have left this screen meanwhile, and a
    // lookup would then open a result over another page.
    if (typeof result !== 'string' || result === '' || !isOnDisplay()) return
    // Set as read: the typed-code filter and limit do not apply to a scanned code.
    const scanned = result.toUpperCase()
    setCode(scanned)
    setError(null)
    // The text is passed on directly, since the code variable in this closure still holds the
    // value from before setCode. A scan under four characters stays visible in the field but
    // starts nothing.
    track(scanned)
  }

  // An error belongs to the text that was looked up, so it goes as soon as that text is edited.
  const change = (text: string) => {
    setCode(text)
    setError(null)
  }

  // With taps set to 'handled', a press on the button or the chip works while the keyboard is
  // open; by default the first tap would only close the keyboard. The top inset is padding of the
  // page, which keeps the header below the status bar, and the bottom inset is added to the
  // scrolled content so that the last card can clear the screen edge.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <Header />
      <ScrollView
        contentContainerStyle={[styles.body, { paddingBottom: styles.bottom + insets.bottom }]}
        keyboardShouldPersistTaps="handled"
      >
        <HeroBanner />
        <Card padding={20} style={styles.card}>
          <AppText style={styles.cardTitle}>استعلام نتیجه عیار</AppText>
          <AppText style={styles.cardText}>
            کد آزمایش درج‌شده روی پاکت رینگ‌گیری را وارد کنید و نتیجه عیار قطعه خود را مشاهده
            نمایید.
          </AppText>
          <View style={styles.field}>
            <AppTextField
              testID="assay-code-input"
              hint="کد آزمایش را وارد کنید"
              value={code}
              onChangeText={change}
              formatters={CODE_FORMATTERS}
              textAlign="center"
              inputStyle={styles.codeText}
              errorText={error}
              returnKeyType="search"
              onSubmitEditing={() => track(code)}
            />
          </View>
          <PrimaryButton
            testID="assay-track-button"
            label="مشاهده نتیجه"
            icon="magnify"
            loading={loading}
            disabledLook="faded"
            height={52}
            onPress={valid ? () => track(code) : undefined}
          />
        </Card>
        <Pressable
          accessibilityRole="button"
          onPress={() => void scan()}
          style={styles.chip}
          testID="assay-scan-chip"
        >
          <Icon name="qrcode-scan" size={styles.chipIconSize} color={colors.accent} />
          <AppText style={styles.chipText}>اسکن QR / بارکد</AppText>
        </Pressable>
        <LabInfoCard />
      </ScrollView>
    </View>
  )
}

/**
 * Fills the shared header with two lines of text and a badge. The badge is decoration and has no
 * press handler.
 */
function Header() {
  const styles = useScaledStyles(makeStyles)
  return (
    <BackHeader
      containerStyle={styles.header}
      center={
        <>
          <AppText style={styles.headerOver}>آزمایشگاه عیارسنجی</AppText>
          <AppText style={styles.headerTitle}>سوروان شمال</AppText>
        </>
      }
      trailing={
        <LinearGradient
          colors={goldGradient.colors}
          start={goldGradient.start}
          end={goldGradient.end}
          style={styles.badge}
        >
          <Icon name="flask-outline" size={styles.headerIconSize} color={colors.onAccent} />
        </LinearGradient>
      }
    />
  )
}

function HeroBanner() {
  const styles = useScaledStyles(makeStyles)
  // The first gradient fills the box behind everything else and fades the accent colour from 0.28
  // opacity at the top to 0.04 at the bottom, over the box's own surface colour. The hero style
  // clips it to the rounded corners.
  return (
    <View style={styles.hero}>
      <LinearGradient
        colors={[withAlpha(colors.accent, 0.28), withAlpha(colors.accent, 0.04)]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <LinearGradient
        colors={goldGradient.colors}
        start={goldGradient.start}
        end={goldGradient.end}
        style={styles.heroDisc}
      >
        <Icon name="flask-outline" size={styles.heroIconSize} color={colors.onAccent} />
      </LinearGradient>
      <AppText style={styles.heroTitle}>آزمایشگاه عیارسنجی</AppText>
      <AppText style={styles.heroLine}>استاندارد ملی Q47 • با گواهی معتبر</AppText>
    </View>
  )
}

/**
 * Shows fixed details that do not depend on any lookup: the phone number comes from the defaults
 * in the domain layer.
 */
function LabInfoCard() {
  const styles = useScaledStyles(makeStyles)
  // The phone's digits are turned into Persian ones for display. LtrText keeps the number and the
  // standard's name reading from left to right within the right-to-left text.
  return (
    <Card radius={radii.listCard} style={styles.lab}>
      <View style={styles.labRow}>
        <Icon name="phone-outline" size={styles.chipIconSize} color={colors.accent} />
        <View style={styles.labBody}>
          <AppText style={styles.labName}>آزمایشگاه عیارسنجی</AppText>
          <LtrText style={styles.labPhone}>
            {Formatters.toPersianDigits(LABORATORY_DEFAULTS.phone)}
          </LtrText>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.labRow}>
        <AppText style={styles.labLabel}>استاندارد آزمایشگاه:</AppText>
        <LtrText style={styles.labStandard}>Q47</LtrText>
      </View>
    </Card>
  )
}

/**
 * Shared by the screen and its three private parts, each of which calls useScaledStyles itself and
 * so needs no styles passed in.
 */
function makeStyles(s: DesignScale) {
  // The numbers after the sheet are used outside style objects: the icon sizes go to Icon, and
  // bottom is added to the safe area inset. Round shapes need a radius of half their side, as with
  // 32 for the disc of 64, so both must change together. The codeText style fixes the writing
  // direction, because a code with hyphens and digits could otherwise be reordered in a
  // right-to-left layout. The card text's line height is 1.7 times its scaled size, 22.1 for an
  // unscaled 13.
  return {
    ...StyleSheet.create({
      page: { flex: 1, backgroundColor: colors.background },
      header: { paddingHorizontal: s.w(20), paddingVertical: s.h(10) },
      badge: {
        width: s.r(sizes.headerButton),
        height: s.r(sizes.headerButton),
        borderRadius: s.r(sizes.headerButton / 2),
        alignItems: 'center',
        justifyContent: 'center',
      },
      headerOver: { color: colors.mutedText, fontSize: s.sp(fontSizes.sm) },
      headerTitle: { color: colors.accent, fontSize: s.sp(fontSizes._2xl), fontWeight: '800' },
      body: { paddingHorizontal: s.w(20), paddingTop: s.h(8), gap: s.h(16) },
      hero: {
        height: s.h(180),
        borderRadius: s.r(radii.card),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.3),
        backgroundColor: colors.surface,
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
      },
      heroDisc: {
        width: s.r(64),
        height: s.r(64),
        borderRadius: s.r(32),
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: s.h(12),
      },
      heroTitle: { color: colors.text, fontSize: s.sp(fontSizes._3xl), fontWeight: '800' },
      heroLine: { color: colors.mutedText, fontSize: s.sp(fontSizes.md), marginTop: s.h(4) },
      card: {
        borderWidth: 1,
        borderColor: colors.border,
      },
      cardTitle: {
        color: colors.text,
        fontSize: s.sp(fontSizes._2xl),
        fontWeight: '800',
        textAlign: 'center',
      },
      cardText: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.md),
        lineHeight: s.sp(13) * 1.7,
        textAlign: 'center',
        marginTop: s.h(8),
      },
      field: { marginTop: s.h(18), marginBottom: s.h(16) },
      codeText: { fontWeight: '700', letterSpacing: 2, writingDirection: 'ltr' },
      chip: {
        height: s.h(48),
        borderRadius: s.r(radii.control),
        borderWidth: 1,
        borderColor: withAlpha(colors.accent, 0.5),
        backgroundColor: withAlpha(colors.accent, 0.08),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: s.w(8),
      },
      chipText: { color: colors.accent, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
      lab: {
        borderWidth: 1,
        borderColor: colors.border,
      },
      labRow: { flexDirection: 'row', alignItems: 'center' },
      labBody: { flex: 1, marginStart: s.w(10) },
      labName: { color: colors.text, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
      labPhone: {
        color: colors.accent,
        fontSize: s.sp(fontSizes.md),
        marginTop: s.h(2),
        alignSelf: 'flex-start',
      },
      divider: { height: 1, backgroundColor: colors.border, marginVertical: s.h(12) },
      labLabel: { flex: 1, color: colors.mutedText, fontSize: s.sp(fontSizes.md) },
      labStandard: { color: colors.accent, fontSize: s.sp(fontSizes.base), fontWeight: '700' },
    }),
    bottom: s.h(24),
    headerIconSize: s.r(22),
    heroIconSize: s.r(32),
    chipIconSize: s.r(20),
  }
}
