import { forwardRef, useImperativeHandle, useRef, useState } from 'react'
import {
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  StyleSheet,
  type TextInput,
  type TextInputKeyPressEventData,
  View,
} from 'react-native'

import { colors, goldGradient } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { LinearGradient } from '@/shared/widgets/linear-gradient'
import { AppTextInput } from '@/shared/widgets/app-text'
import { Icon } from '@/shared/widgets/icon'
import { inputTextAlign } from '@/shared/widgets/text-align'

import { CHAT_TEXT } from '../chat-texts'

/** What the screen does with the question field, as with a text controller. */
export interface ChatInputHandle {
  /** The field's text as typed. */
  text(): string
  clear(): void
}

export interface ChatInputProps {
  /** A reply is pending: the field is disabled and the button inactive. */
  readonly busy: boolean
  /** Sends the field's text (the send button and the keyboard's send key). */
  readonly onSend: () => void
}

const MAX_LINES = 4

/** The pill with the question field and the round send button. */
export const ChatInput = forwardRef<ChatInputHandle, ChatInputProps>(function ChatInput(
  { busy, onSend },
  ref,
) {
  const styles = useScaledStyles(makeStyles)
  const field = useRef<TextInput>(null)
  const text = useRef('')
  // Redraws only when the trimmed text turns empty or not, not on every key.
  const [hasText, setHasText] = useState(false)
  // The field grows with its text from one line to four, on the web as on the phone. The web
  // build measures by reading the field's scroll height, which lays out the whole page at once:
  // not while the screen opens, only once there is text to measure.
  const [contentHeight, setContentHeight] = useState(0)
  const measured = Platform.OS !== 'web' || hasText
  const track = (next: string) => {
    text.current = next
    setHasText(next.trim() !== '')
    if (next === '') setContentHeight(0)
  }
  useImperativeHandle(ref, () => ({
    text: () => text.current,
    clear: () => {
      field.current?.clear()
      track('')
    },
  }))

  const height = Math.min(styles.maxHeight, Math.max(styles.minHeight, contentHeight))

  const active = hasText && !busy
  return (
    <View style={styles.pill}>
      <AppTextInput
        ref={field}
        testID="chat-input"
        multiline
        editable={!busy}
        placeholder={CHAT_TEXT.inputHint}
        placeholderTextColor={colors.mutedText}
        returnKeyType="send"
        submitBehavior="submit"
        // The handlers get an event, which is no question: the field's own text is sent.
        onSubmitEditing={() => onSend()}
        onKeyPress={Platform.OS === 'web' ? (e) => sendOnEnter(e, onSend) : undefined}
        onChangeText={track}
        onContentSizeChange={
          measured ? (e) => setContentHeight(e.nativeEvent.contentSize.height) : undefined
        }
        style={[styles.field, { height }]}
      />
      <Pressable
        testID="chat-send"
        accessibilityRole="button"
        accessibilityLabel="ارسال"
        aria-disabled={!active}
        disabled={!active}
        onPress={() => onSend()}
        style={styles.send}
      >
        {active ? (
          <LinearGradient
            colors={goldGradient.colors}
            start={goldGradient.start}
            end={goldGradient.end}
            style={StyleSheet.absoluteFill}
          />
        ) : null}
        {/* The arrow points the way the text runs: to the left. */}
        <Icon
          name="send"
          size={styles.iconSize}
          color={active ? colors.onAccent : colors.mutedText}
          style={styles.icon}
        />
      </Pressable>
    </View>
  )
})

/**
 * The browser's Enter in a field of several lines: sends instead of breaking the line (Shift+Enter
 * still breaks it), as the phone's send key does; the web build submits only by blurring.
 */
function sendOnEnter(e: NativeSyntheticEvent<TextInputKeyPressEventData>, onSend: () => void) {
  const key = e.nativeEvent as TextInputKeyPressEventData & {
    shiftKey?: boolean
    isComposing?: boolean
  }
  if (key.key !== 'Enter' || key.shiftKey || key.isComposing) return
  e.preventDefault()
  onSend()
}

function makeStyles(s: DesignScale) {
  const fontSize = s.sp(fontSizes.base)
  const lineHeight = fontSize * 1.5
  return {
    ...StyleSheet.create({
      pill: {
        flexDirection: 'row',
        alignItems: 'flex-end',
        gap: s.w(8),
        paddingStart: s.w(16),
        paddingEnd: s.w(6),
        paddingVertical: s.h(6),
        borderRadius: s.r(26),
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.border,
      },
      field: {
        flex: 1,
        paddingVertical: s.h(8),
        fontSize,
        lineHeight,
        color: colors.text,
        textAlign: inputTextAlign('start'),
        textAlignVertical: 'center',
      },
      send: {
        width: s.r(40),
        height: s.r(40),
        borderRadius: s.r(radii.card),
        overflow: 'hidden',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.field,
      },
      icon: { transform: [{ scaleX: -1 }] },
    }),
    iconSize: s.r(20),
    minHeight: s.r(40),
    maxHeight: lineHeight * MAX_LINES + s.h(16),
  }
}
