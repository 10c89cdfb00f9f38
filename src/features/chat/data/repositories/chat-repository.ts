import { DataFormatError } from '@/core/error/data-format-error'
import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { arrayOrEmpty, objectsOf, textForm, textOrNull } from '@/core/utils/json-fields'

import {
  type ChatHistoryResult,
  type ChatMessage,
  type SendMessageResult,
} from '../../domain/entities/chat-message'

/** The advisor's three server operations. Nothing is cached or retried. */
export class ChatRepository {
  private static shared: ChatRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): ChatRepository {
    ChatRepository.shared ??= new ChatRepository(ApiClient.instance)
    return ChatRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** Sends `text` exactly as given; the assistant's reply. */
  send(text: string): Promise<SendMessageResult> {
    return safeCall(async () => {
      const data = await this.client.post('/chat', { body: { message: text } })
      const message = data.message
      if (!isJsonObject(message)) {
        throw new DataFormatError(`مقدار message ساختار درستی ندارد: ${textForm(message)}`)
      }
      return { message: { role: 'assistant', content: textOrNull(message, 'content') ?? '' } }
    })
  }

  /** The whole stored conversation; elements that are not objects are skipped. */
  history(): Promise<ChatHistoryResult> {
    return safeCall(async () => {
      const data = await this.client.get('/chat/history')
      return { messages: objectsOf(data, 'messages').map(messageFromApi) }
    })
  }

  /** Suggested questions in the server's order, each element as its text form. */
  suggestions(): Promise<string[]> {
    return safeCall(async () => {
      const data = await this.client.get('/chat/suggestions')
      return arrayOrEmpty(data, 'suggestions').map(textForm)
    })
  }
}

function messageFromApi(json: JsonMap): ChatMessage {
  return {
    role: textOrNull(json, 'role') === 'assistant' ? 'assistant' : 'user',
    content: textOrNull(json, 'content') ?? '',
  }
}
