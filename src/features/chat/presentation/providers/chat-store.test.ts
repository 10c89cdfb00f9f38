/** @jest-environment node */
import { AccountScope } from '@/core/session/account-scope'
import {
  heldReply,
  ok,
  type Reply,
  serveSharedInstances,
  startLoopbackServer,
} from '@/test-utils/loopback-server'

import { type ChatMessage } from '../../domain/entities/chat-message'
import { chatProvider, initialChatState, type ChatState } from './chat-store'

// The app's own holder, over the loopback server.
const server = startLoopbackServer()
serveSharedInstances(server)
// The holder is shared across the module, so messages, counters and a finished history load would
// otherwise carry over into the next test.
afterEach(() => chatProvider.reset())

const history = (...messages: ChatMessage[]): Reply => ok({ messages })
const user = (content: string): ChatMessage => ({ role: 'user', content })
const assistant = (content: string): ChatMessage => ({ role: 'assistant', content })
/** Answers each question with "پاسخ: " and the question. */
const echo = () =>
  server.route('POST', '/chat', (request) =>
    ok({ message: { role: 'assistant', content: `پاسخ: ${JSON.parse(request.body).message}` } }),
  )

/**
 * Reads the holder afresh on each call, since a snapshot kept in a variable does not follow later
 * updates. Reading is also what starts the first history load.
 */
const state = () => chatProvider.getState()
/**
 * Method and path of the requests in the order they arrived, so one comparison checks both their
 * number and their sequence.
 */
const calls = () => server.requests.map((r) => `${r.method} ${r.path}`)
const posted = () =>
  server.requests.filter((r) => r.method === 'POST').map((r) => JSON.parse(r.body).message)

/** Resolves once the state meets `condition`. */
function until(condition: (state: ChatState) => boolean): Promise<void> {
  return new Promise((resolve, reject) => {
    // Fails after 10 seconds with the last state in the message, which tells more than the
    // runner's own timeout would. Unsubscribing first keeps a later update from calling `check`
    // again.
    const timer = setTimeout(() => {
      stop()
      reject(new Error(`state never matched: ${JSON.stringify(state())}`))
    }, 10_000)
    const check = (current: ChatState) => {
      if (!condition(current)) return
      clearTimeout(timer)
      stop()
      resolve()
    }
    // The subscription comes before the first check, so no update can slip in between. The order
    // matters for `stop` as well: `check` calls it, and calling `check` before this constant is
    // assigned would throw.
    const stop = chatProvider.subscribe(check)
    check(state())
  })
}

/** Reads the holder and waits for its first history load. */
async function loaded(): Promise<ChatState> {
  // Reading the state already starts the load and `loadHistory` is then called on top of it, yet
  // the first test below sees a single request: the call joins the load and does not repeat it.
  await state().loadHistory()
  return state()
}

describe('chatProvider history', () => {
  it('loads the stored conversation once, on its first read', async () => {
    server.route('GET', '/chat/history', history(user('سلام'), assistant('درود')))
    const loadedState = await loaded()
    expect(loadedState.messages).toEqual([user('سلام'), assistant('درود')])
    expect(loadedState).toMatchObject({ totalQuestions: 0, isTyping: false, error: null })
    expect(calls()).toEqual(['GET /chat/history'])
  })

  it('stays empty and silent when the history fails', async () => {
    server.route('GET', '/chat/history', { status: 500, body: { success: false, message: 'x' } })
    // A failed load leaves the initial values in place, so the server's message reaches neither
    // the conversation nor `error`.
    expect(await loaded()).toMatchObject(initialChatState)
  })

  it('keeps a question sent while the history loads, after the history, and sends it after', async () => {
    const held = heldReply(history(user('دیروز'), assistant('پاسخ دیروز')))
    server.route('GET', '/chat/history', held.route)
    echo()
    // The read alone starts the load; the next line waits until the server has the request and is
    // holding its reply.
    state()
    await held.received

    const sending = state().send('امروز')
    // The question shows at once, although the history is still on its way and nothing has been
    // posted.
    expect(state().messages).toEqual([user('امروز')])
    held.release()
    await sending

    // The history goes in front of the waiting question and does not replace it, so the older
    // messages stay first.
    expect(state().messages).toEqual([
      user('دیروز'),
      assistant('پاسخ دیروز'),
      user('امروز'),
      assistant('پاسخ: امروز'),
    ])
    // The post comes second because `send` waits for the history to finish before it asks the
    // server.
    expect(calls()).toEqual(['GET /chat/history', 'POST /chat'])
  })
})

describe('chatProvider.send', () => {
  beforeEach(() => server.route('GET', '/chat/history', history()))

  it('sends the question trimmed and appends it and the reply', async () => {
    echo()
    await loaded()
    // The state is checked before the await: the trimmed question and the typing flag are set
    // synchronously, ahead of the reply.
    const sending = state().send('  قیمت طلا؟ \n')
    expect(state()).toMatchObject({ messages: [user('قیمت طلا؟')], isTyping: true })
    await sending
    expect(state()).toMatchObject({
      messages: [user('قیمت طلا؟'), assistant('پاسخ: قیمت طلا؟')],
      isTyping: false,
      totalQuestions: 1,
      showLeadGen: false,
    })
    expect(posted()).toEqual(['قیمت طلا؟'])
  })

  it.each([[''], ['   '], ['\n\t ']])('ignores the blank question %j', async (text) => {
    const before = await loaded()
    await state().send(text)
    // `toBe` compares identity, so a blank question must not even produce an equal copy of the
    // state, which would notify subscribers for nothing.
    expect(state()).toBe(before)
    expect(posted()).toEqual([])
  })

  it('drops a second question while a reply is pending', async () => {
    const held = heldReply(ok({ message: { content: 'یک' } }))
    server.route('POST', '/chat', held.route)
    await loaded()
    const first = state().send('اول')
    // The first question has to be on the server before the second is sent, so that the second one
    // really meets a pending reply.
    await held.received
    const during = state()
    await state().send('دوم')
    // The same object as before: the second question is neither shown nor queued, and the posted
    // list below confirms that it was never sent.
    expect(state()).toBe(during)
    held.release()
    await first
    expect(state().messages).toEqual([user('اول'), assistant('یک')])
    expect(posted()).toEqual(['اول'])
  })

  it('shows a failure as the assistant reply, and clears the error with the next question', async () => {
    let fail = true
    server.route('POST', '/chat', () =>
      fail
        ? { status: 503, body: { success: false, message: 'سرویس در دسترس نیست' } }
        : ok({ message: { content: 'بله' } }),
    )
    await loaded()
    await state().send('سوال')
    // The server's message appears twice, as an assistant message and in `error`, and a failed
    // question does not raise `totalQuestions`.
    expect(state()).toMatchObject({
      messages: [user('سوال'), assistant('سرویس در دسترس نیست')],
      isTyping: false,
      error: 'سرویس در دسترس نیست',
      totalQuestions: 0,
    })

    fail = false
    const next = state().send('دوباره')
    // Checked before the reply is in: the old error goes when the next question is sent, not when
    // it succeeds.
    expect(state().error).toBeNull()
    await next
    expect(state()).toMatchObject({ totalQuestions: 1, error: null })
    // The failed question and its error reply stay in the conversation, so the second pair brings
    // the count to 4.
    expect(state().messages).toHaveLength(4)
  })

  it('offers the call-back on every tenth successful reply only', async () => {
    let failNext = false
    server.route('POST', '/chat', () => {
      // The flag clears itself, so exactly one request fails and the following one succeeds again.
      if (failNext) {
        failNext = false
        return { status: 500, body: { success: false, message: 'خطا' } }
      }
      return ok({ message: { content: 'ok' } })
    })
    await loaded()
    // Holds one entry per question asked, failed ones included, so its indexes run ahead of
    // `totalQuestions` after the failure.
    const offers: boolean[] = []
    const ask = async (times: number) => {
      for (let i = 0; i < times; i++) {
        await state().send(`q${offers.length}`)
        offers.push(state().showLeadGen)
      }
    }

    await ask(9)
    failNext = true
    await ask(1) // the failure counts for nothing
    expect(state()).toMatchObject({ totalQuestions: 9, showLeadGen: false })
    await ask(1)
    expect(state()).toMatchObject({ totalQuestions: 10, showLeadGen: true })
    await ask(1) // an 11th reply clears an offer left open
    expect(state().showLeadGen).toBe(false)
    await ask(9)
    expect(state()).toMatchObject({ totalQuestions: 20, showLeadGen: true })
    state().dismissLeadGen()
    expect(state().showLeadGen).toBe(false)
    // Indexes 0 to 8 are the first nine successes and index 9 is the failure, so the tenth success
    // falls on index 10. Index 11 is the eleventh, and nine more lead to the twentieth at index
    // 20.
    expect(offers.map((o, i) => (o ? i : -1)).filter((i) => i >= 0)).toEqual([10, 20])
  })

  it("is discarded at sign-out: the previous account's late reply lands nowhere", async () => {
    const held = heldReply(ok({ message: { content: 'پاسخ حساب قبلی' } }))
    server.route('POST', '/chat', held.route)
    await loaded()
    const pending = state().send('سوال حساب قبلی')
    await held.received

    // Signs out while the old account's reply is still held by the server, so the reply is certain
    // to arrive after the reset.
    AccountScope.resetAll()
    server.route('GET', '/chat/history', history(assistant('حساب تازه')))
    // `until` reads the holder, which starts the new account's history load. The old reply is
    // released only once that history is in, so a reply landing in the wrong conversation would
    // show up as an extra message.
    await until((s) => s.messages.length === 1)
    held.release()
    await pending

    // One message and a count of 0 show that the late reply neither joined the new conversation
    // nor counted as a question in it.
    expect(state()).toMatchObject({
      messages: [assistant('حساب تازه')],
      isTyping: false,
      totalQuestions: 0,
    })
  })
})
