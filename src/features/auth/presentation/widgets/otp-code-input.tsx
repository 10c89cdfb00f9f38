/*
 * Shows a one-time code as a row of separate cells while a single invisible text input does the
 * typing, pasting and autofill. The parent owns the code: the input passes cleaned text to
 * `onChange`, and the new `value` comes back to be split by index over the cells. Only the focus
 * is kept here, and together with the length of `value` it decides which cell shows the cursor.
 * Each cell animates its own changes of character.
 */
import { useEffect, useRef, useState } from 'react'
import { Animated, Easing, Platform, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { Formatters } from '@/core/utils/formatters'
import { AppTextInput } from '@/shared/widgets/app-text'
import { LtrText, LtrView } from '@/shared/widgets/ltr'

/**
 * Sets the number of cells, the input's limit and the cut made after digit conversion, so these
 * three stay in step.
 */
export const OTP_LENGTH = 5

const CELL_CHANGE_MS = 180
// The browser's name for the one-time-code autofill; Android's is its own.
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp'
/**
 * Length of each half of the blink: 500 ms visible and 500 ms hidden make a cycle of one second.
 */
const CURSOR_BLINK_MS = 500

interface OtpCodeInputProps {
  readonly value: string
  readonly onChange: (code: string) => void
  /** Set while an error text shows: every cell takes the red border. */
  readonly hasError: boolean
}

/**
 * Five cells, left to right in every layout direction, over one hidden input that takes the
 * keyboard and the platform's one-time-code autofill. Persian and Arabic-Indic digits become ASCII;
 * nothing else is filtered.
 */
export function OtpCodeInput({ value, onChange, hasError }: OtpCodeInputProps) {
  const styles = useScaledStyles(makeStyles)
  // Without focus no cell is marked as next. A full code has none either: at length 5 no index
  // from 0 to 4 equals `value.length`, so the cursor disappears.
  const [focused, setFocused] = useState(false)

  return (
    // The code reads left to right whatever the app's direction.
    <LtrView style={styles.row}>
      {Array.from({ length: OTP_LENGTH }, (_, index) => (
        <OtpCell
          key={index}
          char={value[index] ?? ''}
          isNext={focused && index === value.length}
          hasError={hasError}
          styles={styles}
        />
      ))}
      <AppTextInput
        testID="otp-input"
        value={value}
        onChangeText={(text) => onChange(Formatters.faToEn(text).slice(0, OTP_LENGTH))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={OTP_LENGTH}
        keyboardType="number-pad"
        accessibilityLabel="کد تأیید"
        textContentType="oneTimeCode"
        autoComplete={ONE_TIME_CODE}
        autoCorrect={false}
        caretHidden
        style={styles.hiddenInput}
      />
    </LtrView>
  )
}

type Styles = ReturnType<typeof makeStyles>

/**
 * One cell, drawn purely from its props apart from the pop-in of a changed character. It takes the
 * styles from the parent, so they are scaled once for the row and not once per cell.
 */
function OtpCell({
  char,
  isNext,
  hasError,
  styles,
}: {
  char: string
  isNext: boolean
  hasError: boolean
  styles: Styles
}) {
  const [scale] = useState(() => new Animated.Value(1))
  // Starts out as the first character, so a cell mounted with a digit already in it shows it at
  // full size without animating.
  const previous = useRef(char)

  useEffect(() => {
    // Only a real change of character animates. Clearing a cell counts as one too, so a cursor
    // that takes the place of a deleted digit grows in the same way.
    if (previous.current === char) return
    previous.current = char
    // Has to come before the animation starts: the value rests at 1 after the previous run, and a
    // timing from 1 to 1 would show nothing.
    scale.setValue(0)
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: CELL_CHANGE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    })
    animation.start()
    // Stops a run still in progress when the character changes again or the cell unmounts, so two
    // animations never drive the same scale.
    return () => animation.stop()
  }, [char, scale])

  // The first match wins: error, then next, then filled, then empty. With "12" typed and the input
  // focused, cells 0 and 1 are filled, cell 2 is next, and cells 3 and 4 are empty; an error turns
  // all five red.
  const border = hasError
    ? styles.errorBorder
    : isNext
      ? styles.nextBorder
      : char !== ''
        ? styles.filledBorder
        : styles.emptyBorder

  return (
    <View style={[styles.cell, border]} testID="otp-cell">
      <Animated.View style={{ transform: [{ scale }] }}>
        {char !== '' ? (
          <LtrText style={styles.digit}>{char}</LtrText>
        ) : isNext ? (
          <BlinkingCursor style={styles.cursor} />
        ) : null}
      </Animated.View>
    </View>
  )
}

/**
 * Mounted only in the empty next cell, so each move to another cell starts a new blink from fully
 * visible.
 */
function BlinkingCursor({ style }: { style: ViewStyle }) {
  const [opacity] = useState(() => new Animated.Value(1))
  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web'
    // The timings last 0 ms, so the opacity jumps between 1 and 0 and does not fade; the delays
    // alone set the rhythm.
    const blink = Animated.loop(
      Animated.sequence([
        Animated.delay(CURSOR_BLINK_MS),
        Animated.timing(opacity, { toValue: 0, duration: 0, useNativeDriver }),
        Animated.delay(CURSOR_BLINK_MS),
        Animated.timing(opacity, { toValue: 1, duration: 0, useNativeDriver }),
      ]),
    )
    blink.start()
    // The loop has no end of its own, so it must be stopped on unmount or it would go on running
    // for a cursor that is gone.
    return () => blink.stop()
  }, [opacity])
  return <Animated.View testID="otp-cursor" style={[style, { opacity }]} />
}

/**
 * The cells' width, height and corners all use the same radius scale, which keeps their
 * proportions. The border widths and the cursor's width are left unscaled.
 */
function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'center',
      gap: s.w(10),
    },
    cell: {
      width: s.r(52),
      height: s.r(60),
      borderRadius: s.r(radii.cell),
      backgroundColor: colors.field,
      alignItems: 'center',
      justifyContent: 'center',
    },
    emptyBorder: { borderWidth: 1, borderColor: withAlpha(colors.border, 0.6) },
    filledBorder: { borderWidth: 1, borderColor: colors.accent },
    nextBorder: { borderWidth: 1.5, borderColor: colors.accent },
    errorBorder: { borderWidth: 1.5, borderColor: colors.error },
    digit: {
      fontSize: s.sp(fontSizes._5xl),
      fontWeight: '700',
      color: colors.text,
      textAlign: 'center',
    },
    cursor: { width: 2, height: s.sp(24), backgroundColor: colors.accent },
    // Covers the cells so a tap or a long press for paste reaches the input, but draws nothing.
    hiddenInput: {
      ...StyleSheet.absoluteFill,
      opacity: 0,
      color: 'transparent',
    },
  })
}
