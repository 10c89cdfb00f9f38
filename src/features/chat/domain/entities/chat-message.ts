/** The author of a message. */
export type ChatRole = 'user' | 'assistant'

/** One message of the conversation; `content` may hold `**bold**` and `*italic*` markup. */
export interface ChatMessage {
  readonly role: ChatRole
  readonly content: string
}

/** The outcome of one question: the assistant's reply. */
export interface SendMessageResult {
  readonly message: ChatMessage
}

/** The stored conversation, in the server's order. */
export interface ChatHistoryResult {
  readonly messages: readonly ChatMessage[]
}
