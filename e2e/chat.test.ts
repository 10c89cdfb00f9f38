import assert from 'node:assert/strict'
import { describe, it, type TestContext } from 'node:test'

import { API_URL, browserSession, control } from './support/browser'
import { CI_LONGEST_TASK_MS, measureLongTasks, scrollThrough } from './support/perf'

/** The stored conversation of the account, as the server lists it. */
async function history(token: string): Promise<{ role: string; content: string }[]> {
  const reply = await fetch(`${API_URL}/api/v1/chat/history`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  return ((await reply.json()) as { data: { messages: { role: string; content: string }[] } }).data
    .messages
}

describe('advisor chat', () => {
  const session = browserSession()
  /** Opens `path` signed in, then loads it again, as a user coming back to it does. */
  async function open(path: string, phone?: string) {
    const opened = await session.open(path, phone)
    await opened.page.reload()
    return opened
  }

  it("sends a suggestion, shows the typing dots, then the server's reply with its bold text", async () => {
    // A new account: no stored conversation, so the welcome view stays.
    const { page, token } = await open('/chat', '09139998877')
    await page.getByText('سلام 👋').waitFor()
    const suggestion = page.getByTestId('chat-suggestion').first()
    // Without the icon's glyph (a private-use character).
    const question = (await suggestion.innerText()).replace(/\p{Co}/gu, '').trim()
    await control.setLatency(600, { method: 'POST', path: '/chat' })

    await suggestion.click()
    await page.getByTestId('chat-bubble-user').getByText(question).waitFor()
    await page.getByTestId('chat-typing').waitFor()
    await page.getByTestId('chat-typing').waitFor({ state: 'detached' })

    const reply = (await history(token)).at(-1)
    assert.equal(reply?.role, 'assistant')
    const bold = /\*\*(.+?)\*\*/.exec(reply.content)?.[1]
    assert.ok(bold, 'the reply holds bold text')
    const bubble = page.getByTestId('chat-bubble-assistant').last()
    const span = bubble.getByText(bold, { exact: true }).first()
    await span.waitFor()
    // Each weight is a family of its own.
    assert.match(await span.evaluate((e) => getComputedStyle(e).fontFamily), /Vazirmatn-800/)
    assert.ok(!(await bubble.innerText()).includes('**'))
  })

  it('sends a typed question with the send button, and the server stores it', async () => {
    const { page, token } = await open('/chat', '09139998876')
    await page.getByText('سلام 👋').waitFor()
    const question = 'قیمت نیم سکه امروز چند است؟'
    await page.getByTestId('chat-input').fill(question)
    await page.getByTestId('chat-send').click()
    await page.getByTestId('chat-bubble-user').getByText(question).waitFor()
    await page.getByTestId('chat-bubble-assistant').waitFor()
    assert.equal(await page.getByTestId('chat-input').inputValue(), '')
    const stored = (await history(token)).map(({ role, content }) => ({ role, content }))
    assert.deepEqual(stored[0], { role: 'user', content: question })
    assert.equal(stored[1]?.role, 'assistant')
  })

  it('goes back to the welcome view first, then leaves', async () => {
    const { page } = await open('/home')
    await page.getByTestId('home-robot').click()
    await page.waitForURL((url) => url.pathname === '/chat')
    // The seeded account's stored conversation replaces the welcome view.
    await page.getByTestId('chat-list').waitFor()
    await page.getByLabel('بازگشت').click()
    await page.getByText('سلام علی جان 👋').waitFor()
    await page.getByLabel('بازگشت').click()
    await page.waitForURL((url) => url.pathname === '/home')
  })

  it('opens and scrolls a conversation of 500 messages in short tasks', async (t: TestContext) => {
    await control.seedChat(500)
    const { page } = await open('/home')
    await page.getByTestId('home-robot').waitFor()
    const opening = await measureLongTasks(page, async () => {
      await page.getByTestId('home-robot').click()
      await page.getByText('(پرسش ۲۵۰)').waitFor()
    })
    const scrolling = await measureLongTasks(page, () => scrollThrough(page, 'chat-list', 30, -1))
    // Older messages come into view: the list is built as it scrolls, at the pace the page keeps.
    await page.waitForFunction(() => {
      const turns = [...document.body.innerText.matchAll(/\(پرسش ([۰-۹]+)\)/g)].map((m) =>
        Number(m[1]!.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))),
      )
      return Math.min(...turns) < 230
    })
    t.diagnostic(`4x CPU: open ${JSON.stringify(opening)}, scroll ${JSON.stringify(scrolling)}`)
    // Ceilings far below what drawing all 500 bubbles at once costs (seconds); the opening also
    // holds the navigator's own push, which alone exceeds 50 ms at this throttle.
    assert.ok(opening.longestMs < CI_LONGEST_TASK_MS.open, JSON.stringify(opening))
    assert.ok(scrolling.longestMs < CI_LONGEST_TASK_MS.scroll, JSON.stringify(scrolling))
  })
})
