/** @jest-environment node */
import { ApiException } from '@/core/error/api-exception'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type ChatMessage } from '../../domain/entities/chat-message'
import { ChatRepository } from './chat-repository'

const server = startLoopbackServer()
/**
 * Builds a new repository per call over empty in-memory storage, so the tests bypass
 * `ChatRepository.instance` and share no stored values.
 */
const repository = () =>
  new ChatRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

/**
 * Matches only the opening of the text, so the tests do not depend on the details after the colon.
 */
const UNSPECIFIED = /^خطای نامشخص: /

/**
 * Wraps `data` in a successful envelope; the repository reads its fields from what is inside
 * `data`.
 */
function answer(method: string, path: string, data: unknown) {
  server.route(method, path, { body: { success: true, message: null, data } })
}

const user = (content: string): ChatMessage => ({ role: 'user', content })
const assistant = (content: string): ChatMessage => ({ role: 'assistant', content })

describe('ChatRepository.send', () => {
  it('posts the text exactly as given and reads the reply', async () => {
    // The reply claims the role "user" and carries extra ids on purpose: `send` sets the role to
    // "assistant" itself and copies nothing but the content.
    answer('POST', '/chat', {
      message: { id: 9, role: 'user', content: '**طلا** بخرید' },
      question: { id: 8 },
    })
    await expect(repository().send('  قیمت طلا؟ ')).resolves.toEqual({
      message: assistant('**طلا** بخرید'),
    })
    // Comparing the whole list checks the untouched outer spaces and also that exactly one request
    // went out.
    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['POST', '/chat', { message: '  قیمت طلا؟ ' }],
    ])
  })

  // Missing and null content both become empty text, while the number 12 becomes "12" and is not
  // refused.
  it.each<[string, unknown, string]>([
    ['no content', {}, ''],
    ['a null content', { content: null }, ''],
    ['a numeric content', { content: 12 }, '12'],
  ])('gives an assistant message for %s', async (_name, message, content) => {
    answer('POST', '/chat', { message })
    await expect(repository().send('x')).resolves.toEqual({ message: assistant(content) })
  })

  // The list row matters because a JavaScript array is also an object; `send` must still refuse
  // it, even with a well-formed message inside.
  it.each<[string, unknown]>([
    ['missing', {}],
    ['null', { message: null }],
    ['a text', { message: 'سلام' }],
    ['a list', { message: [{ content: 'سلام' }] }],
  ])('fails with the unspecified-error text when `message` is %s', async (_name, data) => {
    answer('POST', '/chat', data)
    await expect(repository().send('x')).rejects.toThrow(UNSPECIFIED)
  })

  // An empty question is still posted: the repository does not check the text and leaves the
  // refusal to the server.
  it("fails with the server's message when it refuses the question", async () => {
    server.route('POST', '/chat', {
      status: 422,
      body: { success: false, message: 'متن سوال را بنویسید.', errors: {} },
    })
    // One promise serves both assertions, so the error's type and its fields are checked on the
    // same single request.
    const failure = repository().send('')
    await expect(failure).rejects.toBeInstanceOf(ApiException)
    await expect(failure).rejects.toMatchObject({
      message: 'متن سوال را بنویسید.',
      statusCode: 422,
    })
  })
})

describe('ChatRepository.history', () => {
  // Roles are compared exactly, so "Assistant" with a capital counts as the user. Elements that
  // are not objects vanish without failing the rest: of the five in the skipping row, one message
  // remains.
  it.each<[string, unknown, ChatMessage[]]>([
    [
      'keeps the order and drops ids and times',
      {
        messages: [
          { id: 1, role: 'user', content: 'سوال', created_at: '2025-01-01T10:00:00Z' },
          { id: 2, role: 'assistant', content: 'پاسخ', created_at: '2025-01-01T10:00:01Z' },
        ],
      },
      [user('سوال'), assistant('پاسخ')],
    ],
    [
      'reads every role but exactly "assistant" as the user',
      {
        messages: [
          { role: 'Assistant', content: 'a' },
          { role: 'system', content: 'b' },
          { content: 'c' },
          { role: null, content: 'd' },
        ],
      },
      [user('a'), user('b'), user('c'), user('d')],
    ],
    [
      'skips elements that are not objects',
      { messages: [7, 'سلام', null, [], { role: 'assistant', content: 'تنها' }] },
      [assistant('تنها')],
    ],
    [
      'gives empty text for a missing or null content, digits for a number',
      {
        messages: [
          { role: 'assistant' },
          { role: 'assistant', content: null },
          { role: 'user', content: 42 },
        ],
      },
      [assistant(''), assistant(''), user('42')],
    ],
    ['gives an empty conversation without `messages`', {}, []],
    ['gives an empty conversation for a null `messages`', { messages: null }, []],
  ])('%s', async (_name, data, expected) => {
    answer('GET', '/chat/history', data)
    await expect(repository().history()).resolves.toEqual({ messages: expected })
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /chat/history'])
  })

  // A missing or null `messages` means an empty conversation, but a value of another type is an
  // error and is not read as empty.
  it.each<[string, unknown]>([
    ['an object', { messages: { role: 'user' } }],
    ['a text', { messages: 'none' }],
  ])('fails when `messages` is %s', async (_name, data) => {
    answer('GET', '/chat/history', data)
    await expect(repository().history()).rejects.toThrow(UNSPECIFIED)
  })
})

describe('ChatRepository.suggestions', () => {
  // Unlike the history, which skips elements of the wrong type, suggestions keep each one as text:
  // 12 becomes "12" and true becomes "true".
  it.each<[string, unknown, string[]]>([
    ['keeps texts, their order and their spaces', { suggestions: [' ب ', 'الف'] }, [' ب ', 'الف']],
    [
      'turns other values into their text form',
      { suggestions: [12, 'متن', true] },
      ['12', 'متن', 'true'],
    ],
    ['gives none without `suggestions`', {}, []],
    ['gives none for a null `suggestions`', { suggestions: null }, []],
  ])('%s', async (_name, data, expected) => {
    answer('GET', '/chat/suggestions', data)
    await expect(repository().suggestions()).resolves.toEqual(expected)
  })

  // These rows hold the whole envelope, since `answer` would fix `success` as true. The second row
  // sets no error status, so `success: false` in the body must be enough to fail the call.
  it.each<[string, unknown, RegExp | string]>([
    ['a value that is not a list', { success: true, data: { suggestions: 'x' } }, UNSPECIFIED],
    [
      'an envelope with success false',
      { success: false, message: 'فعلا نه', data: null },
      'فعلا نه',
    ],
  ])('fails on %s', async (_name, body, message) => {
    server.route('GET', '/chat/suggestions', { body })
    await expect(repository().suggestions()).rejects.toThrow(message)
  })
})
