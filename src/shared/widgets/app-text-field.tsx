import { forwardRef, useState, type ReactNode } from 'react'
import {
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInput,
  type TextInputProps,
  type TextStyle,
} from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii, typeScale } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { AppText, AppTextInput } from './app-text'
import { type IconName } from './icon-name'
import { inputTextAlign, textAlignStart } from './text-align'
import { Icon } from './icon'

/** Turns the text as typed into the text the field keeps, given the text it had before. */
export type InputFormatter = (next: string, previous: string) => string

export interface AppTextFieldProps {
  readonly label?: string
  readonly hint?: string
  readonly value: string
  /** Called with the text after the formatters, on every change. */
  readonly onChangeText?: (text: string) => void
  /** Plain text for one line and multi-line text otherwise, when not given. */
  readonly keyboardType?: KeyboardTypeOptions
  readonly formatters?: readonly InputFormatter[]
  readonly prefixIcon?: IconName
  /** Shown at the end of the field. */
  readonly suffix?: ReactNode
  /** Limits the input; no counter is shown. */
  readonly maxLength?: number
  /** 1 when not given. */
  readonly maxLines?: number
  readonly errorText?: string | null
  /** By reading side; the start (right) when not given. */
  readonly textAlign?: 'start' | 'end' | 'center'
  /** The typed text's own look (a code: bold, spaced, left to right); the hint keeps the usual one. */
  readonly inputStyle?: StyleProp<TextStyle>
  readonly autoFocus?: boolean
  readonly editable?: boolean
  readonly returnKeyType?: TextInputProps['returnKeyType']
  readonly onSubmitEditing?: () => void
  readonly onFocus?: () => void
  readonly onBlur?: () => void
  readonly testID?: string
}

/** The labelled dark input of every form, with gold focus and red error borders. */
export const AppTextField = forwardRef<TextInput, AppTextFieldProps>(function AppTextField(
  {
    label,
    hint,
    value,
    onChangeText,
    keyboardType,
    formatters,
    prefixIcon,
    suffix,
    maxLength,
    maxLines = 1,
    errorText,
    textAlign = 'start',
    inputStyle,
    autoFocus,
    editable = true,
    returnKeyType,
    onSubmitEditing,
    onFocus,
    onBlur,
    testID,
  },
  ref,
) {
  const styles = useScaledStyles(makeStyles)
  const [focused, setFocused] = useState(false)
  const hasError = errorText !== undefined && errorText !== null
  const multiline = maxLines > 1

  const change = (typed: string) => {
    const text = (formatters ?? []).reduce((current, format) => format(current, value), typed)
    onChangeText?.(text)
  }

  return (
    <View style={styles.column}>
      {label !== undefined ? <AppText style={styles.label}>{label}</AppText> : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          hasError ? styles.errorBorder : focused ? styles.focusBorder : styles.idleBorder,
          hasError && focused && styles.errorFocusBorder,
        ]}
      >
        {prefixIcon ? (
          <Icon
            name={prefixIcon}
            size={styles.iconSize}
            color={colors.mutedText}
            style={styles.prefix}
          />
        ) : null}
        <AppTextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label ?? hint}
          value={value}
          onChangeText={change}
          placeholder={hint}
          placeholderTextColor={styles.hintColor}
          keyboardType={keyboardType ?? 'default'}
          multiline={multiline}
          numberOfLines={multiline ? maxLines : undefined}
          maxLength={maxLength}
          autoCorrect
          autoFocus={autoFocus}
          editable={editable}
          secureTextEntry={false}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          onFocus={() => {
            setFocused(true)
            onFocus?.()
          }}
          onBlur={() => {
            setFocused(false)
            onBlur?.()
          }}
          cursorColor={colors.accent}
          selectionColor={colors.accent}
          style={[
            styles.input,
            value === '' && hint !== undefined && styles.hintSize,
            multiline && styles.multilineInput,
            multiline && { maxHeight: styles.lineHeight * maxLines + styles.verticalPadding * 2 },
            { textAlign: inputTextAlign(textAlign) },
            value !== '' && inputStyle,
          ]}
        />
        {suffix !== undefined ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
      {hasError ? <AppText style={styles.error}>{errorText}</AppText> : null}
    </View>
  )
})

function makeStyles(s: DesignScale) {
  const verticalPadding = s.h(16)
  const lineHeight = s.sp(15) * 1.5
  return {
    ...StyleSheet.create({
      column: { alignSelf: 'stretch' },
      label: {
        color: colors.mutedText,
        fontSize: s.sp(fontSizes.md),
        fontWeight: '500',
        paddingStart: s.w(4),
        marginBottom: s.h(8),
        textAlign: textAlignStart,
      },
      box: {
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: colors.field,
        borderRadius: s.r(radii.control),
        paddingHorizontal: s.w(16),
      },
      idleBorder: { borderWidth: 1, borderColor: withAlpha(colors.border, 0.6) },
      // The wider border of focus grows outwards, so nothing around the field moves.
      focusBorder: { borderWidth: 1.5, margin: -0.5, borderColor: colors.accent },
      errorBorder: { borderWidth: 1, borderColor: colors.error },
      errorFocusBorder: { borderWidth: 1.5, margin: -0.5 },
      prefix: { marginEnd: s.w(12) },
      suffix: { marginStart: s.w(8) },
      input: {
        flex: 1,
        color: colors.text,
        fontSize: s.sp(fontSizes.lg),
        paddingVertical: verticalPadding,
        paddingHorizontal: 0,
        textAlignVertical: 'center',
      },
      // A field several lines high starts its text at the top.
      multilineInput: { textAlignVertical: 'top' },
      hintSize: { fontSize: s.sp(fontSizes.base) },
      error: {
        color: colors.error,
        fontSize: s.sp(typeScale.fieldError.fontSize),
        marginTop: s.h(6),
        paddingStart: s.w(4),
      },
    }),
    iconSize: s.r(20),
    hintColor: withAlpha(colors.mutedText, 0.6),
    lineHeight,
    verticalPadding,
  }
}
