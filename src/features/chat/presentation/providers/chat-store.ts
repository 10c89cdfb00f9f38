import { useQuery } from '@tanstack/react-query'
import { useStore } from 'zustand'

import { errorMessage } from '@/core/error/error-message'
import { AccountScope } from '@/core/session/account-scope'
import { createHolderStore, shareRunning, type HolderStore } from '@/core/utils/holder-store'

import { ChatRepository } from '../../data/repositories/chat-repository'
import { type ChatMessage } from '../../domain/entities/chat-message'

/** The conversation as the app holds it during a run. Every change publishes a new list. */
export interface ChatState {
  /** Oldest first. */
  readonly messages: readonly ChatMessage[]
  /** A question was sent and neither its reply nor its failure has arrived. */
  readonly isTyping: boolean
  /** Successful replies since the holder was made. */
  readonly totalQuestions: number
  /** The call-back offer is due. */
  readonly showLeadGen: boolean
  /** The message of the last failed question; cleared when the next one is sent. */
  readonly error: string | null
}

/**
 * Loads the stored history once, sends one question at a time and turns a failed question into
 * the assistant's reply. After a reset (sign-out) nothing still in flight is published, so a late
 * reply never lands in the next account's conversation.
 */
export type ChatActions = {
  /** Completes when the history is in the state or has failed (silently); joins a running load. */
  loadHistory(): Promise<void>
  /** Completes when the reply or the failure is in the state; blank and second questions drop. */
  send(text: string): Promise<void>
  dismissLeadGen(): void
}

export type ChatStore = ChatState & ChatActions

export const initialChatState: ChatState = {
  messages: [],
  isTyping: false,
  totalQuestions: 0,
  showLeadGen: false,
  error: null,
}

/** Every how many successful replies the call-back offer comes up. */
export const LEAD_GEN_EVERY = 10

/** A chat holder over `repository`; the app has one, `chatProvider`. */
export function createChatStore(repository: () => ChatRepository): HolderStore<ChatStore> {
  return createHolderStore<ChatState, ChatActions>({
    initialState: initialChatState,
    loadOnFirstRead: (actions) => void actions.loadHistory(),
    actions: ({ get, set }) => {
      // A question waits for a history load in flight, so the history never holds it.
      const loadHistory = shareRunning(async () => {
        // Messages sent from here on are kept after the history, not replaced by it.
        const kept = get().messages.length
        try {
          const { messages } = await repository().history()
          set({ messages: [...messages, ...get().messages.slice(kept)] })
        } catch {
          // The conversation starts empty, or keeps what was sent meanwhile.
        }
      })

      return {
        loadHistory,

        async send(text) {
          const question = text.trim()
          const { messages, isTyping } = get()
          if (question === '' || isTyping) return
          set({
            messages: [...messages, { role: 'user', content: question }],
            isTyping: true,
            error: null,
          })
          try {
            await loadHistory.running
            const { message } = await repository().send(question)
            const answered = get().totalQuestions + 1
            set({
              messages: [...get().messages, message],
              isTyping: false,
              totalQuestions: answered,
              showLeadGen: answered % LEAD_GEN_EVERY === 0,
            })
          } catch (error) {
            const failure = errorMessage(error)
            set({
              messages: [...get().messages, { role: 'assistant', content: failure }],
              isTyping: false,
              error: failure,
            })
          }
        },

        dismissLeadGen() {
          set({ showLeadGen: false })
        },
      }
    },
  })
}

/**
 * The advisor's conversation holder: made on its first read, which starts the history load;
 * sign-out discards it, so the next account starts empty and loads its own history.
 */
export const chatProvider = createChatStore(() => ChatRepository.instance)
AccountScope.register(chatProvider.reset)

/** Selects from the chat state; the component re-renders when the selected value changes. */
export function useChatStore<T>(selector: (state: ChatStore) => T): T {
  return useStore(chatProvider, selector)
}

/** The chat's query keys. */
export const chatKeys = {
  all: ['chat'] as const,
  suggestions: () => [...chatKeys.all, 'suggestions'] as const,
}

/** The suggested questions, fetched while the welcome view is shown and dropped after. */
export function useChatSuggestions() {
  return useQuery({
    queryKey: chatKeys.suggestions(),
    queryFn: () => ChatRepository.instance.suggestions(),
  })
}
