import { memo } from 'react'
import { I18nManager, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors, withAlpha } from '@/core/theme/colors'
import { fontSizes, radii } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { MarkdownText } from '@/shared/widgets/markdown-text'

import { type ChatMessage } from '../../domain/entities/chat-message'
import { AssistantFill } from './assistant-fill'

/**
 * Where a bubble sits: the user's on the right edge, the assistant's (and the typing indicator)
 * on the left, whatever the reading direction, each with its sharp corner (`sharp`) at the bottom
 * on its own side. Written with start and end, which both platforms resolve alike.
 */
export function bubbleSide(
  side: 'left' | 'right',
  sharp: number,
  rtl: boolean = I18nManager.isRTL,
): ViewStyle {
  // In a right-to-left layout the start is the right.
  return (side === 'right') === rtl
    ? { alignSelf: 'flex-start', borderBottomStartRadius: sharp }
    : { alignSelf: 'flex-end', borderBottomEndRadius: sharp }
}

/** One message of the conversation; redrawn only when its own message changes. */
export const MessageBubble = memo(function MessageBubble({ message }: { message: ChatMessage }) {
  const styles = useScaledStyles(makeStyles)
  const user = message.role === 'user'
  return (
    <View
      testID={user ? 'chat-bubble-user' : 'chat-bubble-assistant'}
      style={[styles.bubble, user ? styles.user : styles.assistant]}
    >
      {user ? null : <AssistantFill />}
      <MarkdownText text={message.content} style={styles.text} />
    </View>
  )
})

function makeStyles(s: DesignScale) {
  const bubble: ViewStyle = {
    maxWidth: s.fw(0.78),
    marginVertical: s.h(4),
    paddingHorizontal: s.w(14),
    paddingVertical: s.h(10),
    borderRadius: s.r(radii.listCard),
    overflow: 'hidden',
  }
  return StyleSheet.create({
    bubble,
    user: { ...bubbleSide('right', s.r(4)), backgroundColor: colors.field },
    assistant: {
      ...bubbleSide('left', s.r(4)),
      borderWidth: 1,
      borderColor: withAlpha(colors.accent, 0.3),
    },
    text: { color: colors.text, fontSize: s.sp(fontSizes.base), lineHeight: s.sp(14) * 1.7 },
  })
}
