import { type ReactNode } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'

import { colors } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'

import { AppText } from './app-text'
import { openModal, type CloseModal, type DialogLayout } from './modal-store'

export interface DialogOptions extends DialogLayout {
  /**
   * Whether a tap outside or the back key closes it (with no value); true when not given. A
   * dialog that may not be dismissed closes only through `close`, e.g. never for a forced update.
   */
  readonly dismissible?: boolean
}

/**
 * Shows `render`'s content in a centred dialog (surface colour, corners of 20) above every screen,
 * on Android and on the web alike. Resolves with the value handed to `close`, or undefined when it
 * was dismissed.
 */
export function showDialog<T = void>(
  render: (close: CloseModal<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  const { dismissible = true, ...layout } = options
  return openModal<T>({ kind: 'dialog', layout, dismissible, render })
}

export interface ConfirmOptions {
  readonly title: string
  readonly message: string
  readonly confirmLabel: string
  readonly cancelLabel: string
  /** The confirm action in red and bold, for deleting and signing out. */
  readonly destructive?: boolean
}

/** Asks a yes-or-no question; true only when the confirm action was tapped. */
export async function confirm(options: ConfirmOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <ConfirmDialog {...options} onAnswer={(value) => close(value)} />
  ))
  return answer === true
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive = false,
  onAnswer,
}: ConfirmOptions & { onAnswer: (value: boolean) => void }) {
  const styles = useScaledStyles(makeStyles)
  return (
    <View style={styles.content}>
      <AppText accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(false)} style={styles.action}>
          <AppText style={styles.cancel}>{cancelLabel}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAnswer(true)} style={styles.action}>
          <AppText style={destructive ? styles.destructive : styles.confirm}>
            {confirmLabel}
          </AppText>
        </Pressable>
      </View>
    </View>
  )
}

function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    content: { paddingTop: s.h(24), paddingHorizontal: s.w(24), paddingBottom: s.h(16) },
    title: { fontSize: s.sp(fontSizes._3xl), fontWeight: '700', color: colors.text },
    message: {
      marginTop: s.h(12),
      fontSize: s.sp(fontSizes.base),
      lineHeight: s.sp(24),
      color: colors.mutedText,
    },
    actions: {
      flexDirection: 'row',
      justifyContent: 'flex-end',
      marginTop: s.h(20),
      gap: s.w(8),
    },
    action: { paddingHorizontal: s.w(12), paddingVertical: s.h(10), borderRadius: s.r(radii.card) },
    cancel: { fontSize: s.sp(fontSizes.base), fontWeight: '500', color: colors.mutedText },
    confirm: { fontSize: s.sp(fontSizes.base), fontWeight: '700', color: colors.accent },
    destructive: { fontSize: s.sp(fontSizes.base), fontWeight: '700', color: colors.error },
  })
}
