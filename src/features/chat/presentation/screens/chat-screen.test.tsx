/** @jest-environment node */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { appRouter } from '@/core/router/app-router'
import { authProvider } from '@/features/auth/presentation/providers/auth-store'
import { heldReply, ok, startSignedInLoopbackServer } from '@/test-utils/loopback-server'
import { renderWithProviders } from '@/test-utils/render'
import { topModal } from '@/shared/widgets/modal-store'

import { type ChatMessage } from '../../domain/entities/chat-message'
import { CHAT_TEXT } from '../chat-texts'
import { chatKeys, chatProvider, LEAD_GEN_EVERY } from '../providers/chat-store'
import { ChatScreen } from './chat-screen'

// Counts the message texts drawn, to show which bubbles a change redraws.
const mockBubbleTexts: string[] = []
// The factory keeps the real module and wraps only MarkdownText: the wrapper notes the text, then
// draws the real component, so queries still find rendered markdown. Jest lifts this call above
// the imports and lets the factory use an outer variable only when its name starts with "mock", so
// mockBubbleTexts has to keep that prefix.
jest.mock('@/shared/widgets/markdown-text', () => {
  const actual = jest.requireActual('@/shared/widgets/markdown-text')
  const { createElement } = jest.requireActual('react')
  return {
    ...actual,
    MarkdownText: (props: { text: string }) => {
      mockBubbleTexts.push(props.text)
      return createElement(actual.MarkdownText, props)
    },
  }
})

/**
 * Shared by the tests below. beforeEach sets the default answers, and a test that needs another
 * one sets the same method and path again before the request goes out.
 */
const server = startSignedInLoopbackServer()

const user = (content: string): ChatMessage => ({ role: 'user', content })
const assistant = (content: string): ChatMessage => ({ role: 'assistant', content })
/**
 * openChat waits for the first entry, so a test that replaces this list has to render the screen
 * itself or replace it after openChat.
 */
const SUGGESTIONS = ['قیمت طلا چند است؟', 'حباب سکه یعنی چه؟']

// Android's back key: the handlers, the latest first, until one takes it.
const backHandlers: (() => boolean | null | undefined)[] = []
let push: jest.SpyInstance
let go: jest.SpyInstance
// Both stores live at module level, so without the resets one test's conversation, reply count or
// user would carry over into the next. The text list is emptied in place because the mocked
// component pushes into that same array.
beforeEach(() => {
  chatProvider.reset()
  authProvider.reset()
  mockBubbleTexts.length = 0
  push = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined)
  go = jest.spyOn(appRouter, 'go').mockImplementation(() => undefined)
  // With nothing to pop, leaving the welcome view has to end in go, which the history test checks
  // against '/home'.
  jest.spyOn(appRouter, 'canPop').mockReturnValue(false)
  // Stands in for the native key: unshift puts the latest handler first, the order in which
  // pressBack asks them. remove finds the handler by identity, so an unmounted screen stops
  // answering.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.unshift(handler)
    return { remove: () => void backHandlers.splice(backHandlers.indexOf(handler), 1) }
  })
  server.route('GET', '/chat/history', ok({ messages: [] }))
  server.route('GET', '/chat/suggestions', ok({ suggestions: SUGGESTIONS }))
  // Echoes the question after a bold word. The markdown draws the bold part as its own text, so a
  // test can wait for that word alone whatever was asked.
  server.route('POST', '/chat', (request) =>
    ok({ message: { content: `**پاسخ** ${JSON.parse(request.body).message}` } }),
  )
})
afterEach(() => jest.restoreAllMocks())

/**
 * Only the name matters to the greeting; the other fields just complete the user.
 */
function signedInAs(name: string | null) {
  authProvider
    .getState()
    .setUser({ phone: '09120000000', name, avatar: null, createdAt: null, investmentProfile: null })
}

/**
 * The questions that reached the server, in order of arrival. A question dropped by the screen or
 * the store leaves no entry here.
 */
const posted = () =>
  server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body).message)
/** True when a handler took the key; false leaves it to the router, which closes the screen. */
function pressBack(): boolean {
  // The answer leaves through this variable while act applies the state changes a handler makes.
  // some stops at the first handler that returns true, so older handlers are not asked once the
  // key is taken.
  let taken = false
  act(() => {
    taken = backHandlers.some((handler) => handler() === true)
  })
  return taken
}
const sendButton = () => screen.getByTestId('chat-send')
// Pressed and submitted as the platform does: each handler gets its event object.
const press = (element: ReturnType<typeof sendButton>) =>
  fireEvent.press(element, { nativeEvent: { pageX: 0, pageY: 0, timestamp: Date.now() } })
/**
 * changeText has to come first even when submitting: the input ignores the submit event's text and
 * the screen sends what the field last tracked.
 */
function type(text: string, { submit = false } = {}) {
  const field = screen.getByTestId('chat-input')
  fireEvent.changeText(field, text)
  if (submit) fireEvent(field, 'submitEditing', { nativeEvent: { text } })
}

/**
 * Resolves once the welcome view has its suggestions, so a test may tap one at once.
 */
async function openChat() {
  const view = renderWithProviders(<ChatScreen />)
  await screen.findByText(SUGGESTIONS[0]!)
  return view
}

describe('ChatScreen welcome view', () => {
  // The name is used up to its first space: a full name of two words greets with the first. A
  // leading space leaves that part empty, which falls back to the plain greeting just as an empty
  // or null name does.
  it.each([
    ['علی رضایی', 'سلام علی جان 👋'],
    ['مریم', 'سلام مریم جان 👋'],
    [' علی', 'سلام 👋'],
    ['', 'سلام 👋'],
    [null, 'سلام 👋'],
  ])('greets %j as %j', async (name, greeting) => {
    signedInAs(name)
    await openChat()
    expect(screen.getByText(greeting)).toBeOnTheScreen()
  })

  it('shows a spinner while the suggestions load, and nothing at all when they fail', async () => {
    // The held reply keeps the request open until release, so the spinner can be seen before the
    // failure lands.
    const held = heldReply({ status: 500, body: { success: false, message: 'خطا' } })
    server.route('GET', '/chat/suggestions', held.route)
    const { queryClient } = renderWithProviders(<ChatScreen />)
    expect(await screen.findByTestId('chat-suggestions-loading')).toBeOnTheScreen()
    held.release()
    // A failure draws nothing new to wait for, so the query's own status tells when it has
    // arrived. Without this wait the absence checks below could pass before the error is in.
    await waitFor(() =>
      expect(queryClient.getQueryState(chatKeys.suggestions())?.status).toBe('error'),
    )
    expect(screen.queryByTestId('chat-suggestions-loading')).toBeNull()
    expect(screen.getByText(CHAT_TEXT.suggestionsHeading)).toBeOnTheScreen()
    expect(screen.queryByTestId('chat-suggestion')).toBeNull()
    expect(screen.queryByTestId('chat-suggestions-refresh')).toBeNull()
    expect(screen.queryByText('خطا')).toBeNull()
  })

  it('shows the refresh button alone for an empty list', async () => {
    server.route('GET', '/chat/suggestions', ok({ suggestions: [] }))
    renderWithProviders(<ChatScreen />)
    expect(await screen.findByTestId('chat-suggestions-refresh')).toBeOnTheScreen()
    expect(screen.queryByTestId('chat-suggestion')).toBeNull()
  })

  it('keeps the suggestions on screen while new ones load, then replaces them', async () => {
    await openChat()
    // Set after openChat, so the first list came from the default route and only the refresh is
    // held.
    const held = heldReply(ok({ suggestions: ['سوال تازه'] }))
    server.route('GET', '/chat/suggestions', held.route)
    fireEvent.press(screen.getByTestId('chat-suggestions-refresh'))
    // Makes sure the second request is really under way; otherwise the old suggestions would be on
    // screen simply because nothing had started.
    await held.received
    expect(screen.getByText(SUGGESTIONS[1]!)).toBeOnTheScreen()
    held.release()
    expect(await screen.findByText('سوال تازه')).toBeOnTheScreen()
    expect(screen.queryByText(SUGGESTIONS[1]!)).toBeNull()
  })

  it('sends a suggestion and shows the conversation with the typing dots, then the reply', async () => {
    const held = heldReply(ok({ message: { content: 'پاسخ **پررنگ**' } }))
    server.route('POST', '/chat', held.route)
    await openChat()
    fireEvent.press(screen.getByText(SUGGESTIONS[1]!))
    // No waiting here: the store adds the question and raises isTyping before its first await, so
    // the list, the dots and the disabled field follow directly from the press.
    expect(screen.getByTestId('chat-list')).toBeOnTheScreen()
    expect(screen.getByTestId('chat-typing')).toBeOnTheScreen()
    expect(screen.getByTestId('chat-input').props.editable).toBe(false)
    expect(sendButton()).toBeDisabled()
    held.release()
    expect(await screen.findByText('پررنگ')).toBeOnTheScreen()
    expect(screen.queryByTestId('chat-typing')).toBeNull()
    expect(posted()).toEqual([SUGGESTIONS[1]])
  })
})

describe('ChatScreen question field', () => {
  it('activates the send button for a letter only and sends the trimmed text', async () => {
    await openChat()
    // The keyboard's send key does not pass through the disabled button, so this reaches the
    // screen's own check, which returns before it hides the welcome view.
    type('   ', { submit: true })
    expect(sendButton()).toBeDisabled()
    expect(screen.queryByTestId('chat-list')).toBeNull()

    type('  سلام ')
    expect(sendButton()).toBeEnabled()
    press(sendButton())
    expect(await screen.findByText('پاسخ')).toBeOnTheScreen()
    expect(posted()).toEqual(['سلام'])
    // The reply is in and the field is no longer busy; the button stays inactive because sending
    // cleared the text.
    expect(sendButton()).toBeDisabled()
  })

  it("sends the field's text with the keyboard's send key", async () => {
    await openChat()
    type('قیمت سکه؟', { submit: true })
    expect(await screen.findByText('پاسخ')).toBeOnTheScreen()
    expect(posted()).toEqual(['قیمت سکه؟'])
  })

  it("shows a failed question's message as the assistant's reply", async () => {
    server.route('POST', '/chat', {
      status: 503,
      body: { success: false, message: 'سرویس در دسترس نیست' },
    })
    await openChat()
    type('سوال', { submit: true })
    expect(await screen.findByText('سرویس در دسترس نیست')).toBeOnTheScreen()
    // The failure is stored as one assistant message, so its text appears in a single bubble and
    // not in a separate error view as well.
    expect(screen.getAllByTestId('chat-bubble-assistant')).toHaveLength(1)
  })

  it('redraws only the new bubble when a reply arrives', async () => {
    server.route(
      'GET',
      '/chat/history',
      ok({ messages: [user('یک'), assistant('دو'), user('سه')] }),
    )
    const held = heldReply(ok({ message: { content: 'تازه' } }))
    server.route('POST', '/chat', held.route)
    renderWithProviders(<ChatScreen />)
    await screen.findByText('سه')
    type('چهار')
    press(sendButton())
    await held.received
    await screen.findByText('چهار')

    // Forgets the draws of the three stored messages and the question, so only those caused by the
    // reply count. The list then goes from four messages to five, and just the fifth may be drawn.
    mockBubbleTexts.length = 0
    held.release()
    await screen.findByText('تازه')
    expect(mockBubbleTexts).toEqual(['تازه'])
  })
})

describe('ChatScreen history and back', () => {
  it('gives way to a stored conversation when it arrives, and comes back on the first back', async () => {
    server.route('GET', '/chat/history', ok({ messages: [user('دیروز'), assistant('پاسخ دیروز')] }))
    renderWithProviders(<ChatScreen />)
    expect(await screen.findByText('پاسخ دیروز')).toBeOnTheScreen()
    expect(screen.queryByTestId('chat-welcome')).toBeNull()

    fireEvent.press(screen.getByLabelText('بازگشت'))
    // Back changes only the view: both messages stay in the store. The welcome view is not hidden
    // again, because that happens only when the list goes from empty to filled.
    expect(await screen.findByTestId('chat-welcome')).toBeOnTheScreen()
    expect(chatProvider.getState().messages).toHaveLength(2)
    expect(go).not.toHaveBeenCalled()

    fireEvent.press(screen.getByLabelText('بازگشت'))
    expect(go).toHaveBeenCalledWith('/home')
  })

  it("opens over an existing conversation at its end, and Android's back key steps back twice", async () => {
    // The history has to finish and the exchange be stored before rendering, since the screen
    // picks its first view from the message count when it mounts. Here that count is two, the
    // question and its reply.
    await chatProvider.getState().loadHistory()
    await chatProvider.getState().send('قبلی')
    const { queryClient } = renderWithProviders(<ChatScreen />)
    expect(screen.getByTestId('chat-list')).toBeOnTheScreen()
    // The conversation from the first frame: no welcome drawn and dropped, which asks for them.
    expect(queryClient.getQueryState(chatKeys.suggestions())).toBeUndefined()

    expect(pressBack()).toBe(true)
    expect(await screen.findByTestId('chat-welcome')).toBeOnTheScreen()
    // On the welcome view the screen declines the key, which leaves closing to the router.
    expect(pressBack()).toBe(false)
  })

  it('switches to the conversation but sends nothing when a suggestion is tapped while a reply is pending', async () => {
    const held = heldReply(ok({ message: { content: 'اول' } }))
    server.route('POST', '/chat', held.route)
    await openChat()
    fireEvent.press(screen.getByText(SUGGESTIONS[0]!))
    await held.received
    // Returns to the welcome view with the first question still unanswered. The second tap then
    // shows the conversation again, while the store drops its question because isTyping is still
    // true.
    fireEvent.press(screen.getByLabelText('بازگشت'))
    fireEvent.press(await screen.findByText(SUGGESTIONS[1]!))
    expect(screen.getByTestId('chat-list')).toBeOnTheScreen()
    held.release()
    await screen.findByText('اول')
    expect(posted()).toEqual([SUGGESTIONS[0]])
    expect(screen.queryByText(SUGGESTIONS[1]!)).toBeNull()
  })
})

describe('ChatScreen call-back offer', () => {
  /** Asks `count` more questions, each answered before the next. */
  async function ask(count: number) {
    // Goes straight to the store, inside act because the mounted screen redraws with each reply.
    // The await in the loop is needed: a question sent while another is pending is dropped and
    // would not count.
    await act(async () => {
      for (let i = 0; i < count; i++) await chatProvider.getState().send(`پرسش ${i}`)
    })
  }

  /** The offer over a conversation, at its first rise. */
  async function offered() {
    // The tapped suggestion is the first reply and ask adds nine more. The tenth gives 10 % 10 =
    // 0, which raises the flag and opens the dialog.
    await openChat()
    fireEvent.press(screen.getByText(SUGGESTIONS[0]!))
    await screen.findByText('پاسخ')
    await ask(LEAD_GEN_EVERY - 1)
    return screen.findByTestId('chat-lead-gen')
  }

  it('opens the request form on top of the chat from the request button', async () => {
    await offered()
    fireEvent.press(screen.getByText(CHAT_TEXT.leadGenRequest))
    // The button lowers the flag itself, so it does not stay up until the next reply.
    expect(chatProvider.getState().showLeadGen).toBe(false)
    expect(push).toHaveBeenCalledWith('/contact')
    expect(topModal()).toBeUndefined()
  })

  it('closes and dismisses the offer from the later button', async () => {
    await offered()
    fireEvent.press(screen.getByText(CHAT_TEXT.leadGenLater))
    expect(topModal()).toBeUndefined()
    expect(chatProvider.getState().showLeadGen).toBe(false)
    expect(push).not.toHaveBeenCalled()
  })

  // Neither way runs a button's callback, so dismissLeadGen is not called and the flag stays true.
  // For the back key, useBackKey returns false while a dialog is open, so the true comes from
  // another handler.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByTestId('modal-barrier'))],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])(
    'leaves the flag up when closed by %s, and opens again only on its next rise',
    async (_way, close) => {
      await offered()
      close()
      expect(topModal()).toBeUndefined()
      expect(chatProvider.getState().showLeadGen).toBe(true)
      expect(screen.getByTestId('chat-list')).toBeOnTheScreen()

      // The next answer lowers the flag; the offer opens again where it rises next.
      await ask(1)
      // The eleventh reply gives 11 % 10 = 1, so the flag falls without any dismissal.
      expect(chatProvider.getState().showLeadGen).toBe(false)
      expect(topModal()).toBeUndefined()
      // Nine more replies reach twenty, where 20 % 10 = 0 raises the flag again. The screen opens
      // the offer only on a change from false to true, so the fall in between is what makes this
      // second opening possible.
      await ask(LEAD_GEN_EVERY - 1)
      expect(chatProvider.getState().showLeadGen).toBe(true)
      await waitFor(() => expect(topModal()).toBeDefined())
    },
  )
})
