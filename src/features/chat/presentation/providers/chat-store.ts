import { useQuery } from '@tanstack/react-query'
import { type StoreApi, useStore } from 'zustand'

import { ApiException } from '@/core/error/api-exception'
import { AccountScope } from '@/core/session/account-scope'
import { lazyStore } from '@/core/utils/lazy-store'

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

/** The state with its actions, as `chatProvider` holds it. */
export interface ChatStore extends ChatState {
  readonly loadHistory: () => Promise<void>
  readonly send: (text: string) => Promise<void>
  readonly dismissLeadGen: () => void
}

export const initialChatState: ChatState = {
  messages: [],
  isTyping: false,
  totalQuestions: 0,
  showLeadGen: false,
  error: null,
}

export interface ChatStateChanges {
  readonly messages?: readonly ChatMessage[]
  readonly isTyping?: boolean
  readonly totalQuestions?: number
  readonly showLeadGen?: boolean
  readonly error?: string
  /** Sets `error` to null, over a given `error`. */
  readonly clearError?: boolean
}

/** The state's `copyWith`: given fields replace, absent ones stay; `error` clears only by flag. */
export function copyChatState(state: ChatState, changes: ChatStateChanges): ChatState {
  return {
    messages: changes.messages ?? state.messages,
    isTyping: changes.isTyping ?? state.isTyping,
    totalQuestions: changes.totalQuestions ?? state.totalQuestions,
    showLeadGen: changes.showLeadGen ?? state.showLeadGen,
    error: changes.clearError ? null : (changes.error ?? state.error),
  }
}

/** Every how many successful replies the call-back offer comes up. */
export const LEAD_GEN_EVERY = 10

/**
 * Owns the conversation: loads the stored history once, sends one question at a time and turns a
 * failed question into the assistant's reply. After `dispose` (sign-out) nothing still in flight
 * is published, so a late reply never lands in the next account's conversation.
 */
export class ChatNotifier {
  private disposed = false
  // The history load in flight; a question waits for it, so the history never holds it.
  private historyLoad: Promise<void> | null = null

  constructor(
    private readonly repository: ChatRepository,
    private readonly store: StoreApi<ChatState>,
  ) {}

  /** Completes when the history is in the state or has failed (silently); joins a running load. */
  loadHistory(): Promise<void> {
    this.historyLoad ??= this.fetchHistory().finally(() => {
      this.historyLoad = null
    })
    return this.historyLoad
  }

  /** Completes when the reply or the failure is in the state. */
  async send(text: string): Promise<void> {
    const question = text.trim()
    const state = this.store.getState()
    if (this.disposed || question === '' || state.isTyping) return
    this.publish({
      messages: [...state.messages, { role: 'user', content: question }],
      isTyping: true,
      clearError: true,
    })
    try {
      await this.historyLoad
      const { message } = await this.repository.send(question)
      const answered = this.store.getState().totalQuestions + 1
      this.publish({
        messages: [...this.store.getState().messages, message],
        isTyping: false,
        totalQuestions: answered,
        showLeadGen: answered % LEAD_GEN_EVERY === 0,
      })
    } catch (error) {
      // The repository turns every failure into an `ApiException`.
      const failure = error instanceof ApiException ? error.message : String(error)
      this.publish({
        messages: [...this.store.getState().messages, { role: 'assistant', content: failure }],
        isTyping: false,
        error: failure,
      })
    }
  }

  dismissLeadGen(): void {
    this.publish({ showLeadGen: false })
  }

  /** Stops the notifier: replies still in flight are not published. */
  dispose(): void {
    this.disposed = true
  }

  private async fetchHistory(): Promise<void> {
    // Messages sent from here on are kept after the history, not replaced by it.
    const kept = this.store.getState().messages.length
    try {
      const { messages } = await this.repository.history()
      const sent = this.store.getState().messages.slice(kept)
      this.publish({ messages: [...messages, ...sent] })
    } catch {
      // The conversation starts empty, or keeps what was sent meanwhile.
    }
  }

  private publish(changes: ChatStateChanges): void {
    if (this.disposed) return
    this.store.setState(copyChatState(this.store.getState(), changes))
  }
}

/**
 * The advisor's conversation holder: made on its first read, which starts the history load;
 * sign-out discards it, so the next account starts empty and loads its own history.
 */
export const chatProvider = createChatProvider(() => ChatRepository.instance)
AccountScope.register(chatProvider.reset)

/** A chat holder over `repository`; the app has one, tests make their own. */
export function createChatProvider(repository: () => ChatRepository) {
  return lazyStore<ChatStore, ChatNotifier>(
    (notifier) => ({
      ...initialChatState,
      loadHistory: () => notifier().loadHistory(),
      send: (text) => notifier().send(text),
      dismissLeadGen: () => notifier().dismissLeadGen(),
    }),
    (store) => {
      const notifier = new ChatNotifier(repository(), store)
      void notifier.loadHistory()
      return notifier
    },
  )
}

/** Selects from the chat state; the component re-renders when the selected value changes. */
export function useChatStore<T>(selector: (state: ChatStore) => T): T {
  return useStore(chatProvider, selector)
}

/** The query key of the suggested questions. */
export const chatSuggestionsKey = () => ['chat', 'suggestions'] as const

/** The suggested questions, fetched while the welcome view is shown and dropped after. */
export function useChatSuggestions() {
  return useQuery({
    queryKey: chatSuggestionsKey(),
    queryFn: () => ChatRepository.instance.suggestions(),
  })
}
