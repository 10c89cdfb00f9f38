/*
 * Draws either the welcome view or the message list over the shared chat store, and turns taps,
 * the send key and back into store calls or view changes. A question clears the field, hides the
 * welcome view and goes to the store; the new messages return through the selectors, which redraw,
 * and through a subscription, which scrolls and opens the call-back offer. Which view shows is
 * local to the screen, so going back keeps the conversation. That flag is held in a ref and in
 * state, and the two have to change together.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native'

import { paths } from '@/core/router/paths'
import { appRouter } from '@/core/router/app-router'
import { spacing } from '@/core/theme/metrics'
import { useScaledStyles, type DesignScale } from '@/core/utils/design-scale'
import { useAuthStore } from '@/features/auth/presentation/providers/auth-store'
import { backOrHome } from '@/shared/widgets/back-or-home'
import { showDialog } from '@/shared/widgets/dialog'
import { PageFrame } from '@/shared/widgets/page-frame'

import { type ChatMessage } from '../../domain/entities/chat-message'
import { chatProvider, useChatStore, type ChatState } from '../providers/chat-store'
import { useBackKey } from '../use-back-key'
import { ChatHeader } from '../widgets/chat-header'
import { ChatInput, type ChatInputHandle } from '../widgets/chat-input'
import { ChatWelcome } from '../widgets/chat-welcome'
import { LeadGenDialog } from '../widgets/lead-gen-dialog'
import { MessageBubble } from '../widgets/message-bubble'
import { TypingIndicator } from '../widgets/typing-indicator'

/**
 * The AI advisor: the welcome view or the conversation over one `chatProvider` state, with the
 * question field below. Back first returns from the conversation to the welcome view, then leaves.
 */
export function ChatScreen() {
  const styles = useScaledStyles(makeStyles)
  const name = useAuthStore((s) => s.user?.name ?? null)
  const messages = useChatStore((s) => s.messages)
  const isTyping = useChatStore((s) => s.isTyping)

  // Opened over an existing conversation, the conversation shows from the first frame, at its
  // end (the list is drawn from its end), in place of the welcome.
  const [showWelcome, setShowWelcomeState] = useState(
    () => chatProvider.getState().messages.length === 0,
  )
  // The listeners and the back key read the flag as it stands, not as it was when they were made.
  const welcomeShown = useRef(showWelcome)
  // The ref serves callbacks that run before the next render, the state causes the redraw. Setting
  // only one would let back act on a view that is not the one drawn.
  const setShowWelcome = useCallback((value: boolean) => {
    welcomeShown.current = value
    setShowWelcomeState(value)
  }, [])

  const input = useRef<ChatInputHandle>(null)
  const list = useRef<FlatList<ChatMessage>>(null)
  const frame = useRef<number | null>(null)
  // Waiting a frame gives a list that has just replaced the welcome view time to mount. Cancelling
  // the earlier frame merges calls: a sent question asks twice, from the subscription and from
  // send, and scrolls once.
  const scrollToBottom = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current)
    frame.current = requestAnimationFrame(() => {
      frame.current = null
      // The list is drawn from its end (inverted): the newest message sits at offset 0.
      list.current?.scrollToOffset({ offset: 0, animated: true })
    })
  }, [])
  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current)
    },
    [],
  )

  // A suggestion passes its text; without one the field is read. The welcome view is hidden before
  // the store is called, so the view switches even when the store drops the question because a
  // reply is pending.
  const send = useCallback(
    (text?: string) => {
      const question = text ?? input.current?.text().trim() ?? ''
      if (question === '') return
      input.current?.clear()
      setShowWelcome(false)
      void chatProvider.getState().send(question)
      scrollToBottom()
    },
    [scrollToBottom, setShowWelcome],
  )

  // Both dependencies keep their identity, so the subscription is made once per mount, and the
  // returned unsubscribe ends it.
  useEffect(
    () =>
      chatProvider.subscribe((next, previous) => {
        onChatChange(next, previous, {
          welcomeShown: () => welcomeShown.current,
          hideWelcome: () => setShowWelcome(false),
          scrollToBottom,
        })
      }),
    [scrollToBottom, setShowWelcome],
  )

  const onBack = () => {
    if (welcomeShown.current) backOrHome()
    else setShowWelcome(true)
  }
  useBackKey(() => {
    if (welcomeShown.current) return false
    setShowWelcome(true)
    return true
  })

  // Copied first, because reverse works in place and would reorder the list held by the store.
  const newestFirst = useMemo(() => [...messages].reverse(), [messages])
  // The key is the message's place counted from the oldest. With four messages the newest has key
  // 3; after a reply it sits at index 1 of five, still 5 - 1 - 1 = 3, so its bubble is kept.
  const keyOf = useCallback(
    (_item: ChatMessage, index: number) => String(messages.length - 1 - index),
    [messages.length],
  )

  // An empty conversation shows the welcome view even when the flag is down, as after a reset. In
  // the inverted list the header component is drawn at the bottom, which puts the typing dots
  // under the newest message.
  return (
    <PageFrame inset="none" header={<ChatHeader onBack={onBack} />}>
      <KeyboardAvoidingView
        behavior={Platform.OS === 'web' ? undefined : 'padding'}
        style={styles.fill}
      >
        <View style={styles.body}>
          {showWelcome || messages.length === 0 ? (
            <ChatWelcome name={name} onSend={send} />
          ) : (
            <FlatList
              ref={list}
              testID="chat-list"
              inverted
              data={newestFirst}
              keyExtractor={keyOf}
              renderItem={renderBubble}
              ListHeaderComponent={isTyping ? TypingIndicator : null}
              contentContainerStyle={styles.list}
              initialNumToRender={6}
              maxToRenderPerBatch={3}
              windowSize={5}
              keyboardShouldPersistTaps="handled"
            />
          )}
        </View>
        <View style={styles.inputArea}>
          <ChatInput ref={input} busy={isTyping} onSend={send} />
        </View>
      </KeyboardAvoidingView>
    </PageFrame>
  )
}

/**
 * Kept outside the component so the list gets the same function on every render.
 */
function renderBubble({ item }: { item: ChatMessage }) {
  return <MessageBubble message={item} />
}

interface ChangeHandlers {
  readonly welcomeShown: () => boolean
  readonly hideWelcome: () => void
  readonly scrollToBottom: () => void
}

/** What the screen does on a change of the chat state: history in, the offer, new messages. */
function onChatChange(next: ChatState, previous: ChatState, on: ChangeHandlers): void {
  // Only the step from empty to filled counts, such as stored history arriving. Later messages
  // leave a welcome view reached by back in place.
  if (previous.messages.length === 0 && next.messages.length > 0 && on.welcomeShown()) {
    on.hideWelcome()
    on.scrollToBottom()
  }
  // Opens on the rise only: the flag stays up through other changes, such as the next question
  // being sent, and would otherwise open a dialog on each.
  if (next.showLeadGen && !previous.showLeadGen) openLeadGen()
  if (next.messages.length > previous.messages.length) on.scrollToBottom()
}

function openLeadGen(): void {
  const { dismissLeadGen } = chatProvider.getState()
  void showDialog((close) => (
    <LeadGenDialog
      onRequest={() => {
        // Lowered here because closing alone leaves the flag up. The dialog closes before the
        // push, so it does not lie over the form.
        dismissLeadGen()
        close()
        void appRouter.push(paths.contact)
      }}
      onLater={() => {
        dismissLeadGen()
        close()
      }}
    />
  ))
}

function makeStyles(s: DesignScale) {
  return StyleSheet.create({
    fill: { flex: 1 },
    body: { flex: 1 },
    list: { paddingHorizontal: s.w(spacing.pageSide), paddingVertical: s.h(12) },
    inputArea: {
      paddingHorizontal: s.w(spacing.pageSide),
      paddingTop: s.h(8),
      paddingBottom: s.h(10),
    },
  })
}
