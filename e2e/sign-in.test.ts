/*
 * Walks through sign-in in a browser against the local API server: splash, phone number, code,
 * name and home hub, along with update notices, restarts and refusals. Tests that start signed out
 * use `openApp` and chain `requestCode`, `sentCode` and `enterCode`, in that order, since each
 * relies on the screen the one before leads to. Tests of a stored sign-in use `open`, which puts
 * tokens in storage before the app loads. `control` shapes the server's behaviour and reads its
 * request log; versions, delays and faults that concern the first load are set before the page
 * opens.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { NAMELESS_PHONE, RICH_PHONE } from '../server/src/seed/users'
import { browserSession, control, expectErrors, waitForPath } from './support/browser'

const PHONE_TITLE = 'ورود | ثبت‌نام'
const CODE_TITLE = 'تأیید شماره موبایل'
/**
 * Written in the form `getComputedStyle` reports, because the tests compare the strings directly.
 */
const RED = 'rgb(244, 67, 54)'
// The browser's own line for a refusal the test asked for.
const REFUSED = /Failed to load resource: the server responded with a status of 422/

/** From the phone screen: types the number, accepts the terms and asks for a code. */
async function requestCode(page: Page, phone: string): Promise<void> {
  // Returns right after the press without waiting for an outcome, so it serves both accepted and
  // refused numbers. The terms box is clicked, not set, so the helper expects it to be unticked.
  await page.getByText(PHONE_TITLE).waitFor()
  await page.getByTestId('phone-input').pressSequentially(phone)
  await page.getByTestId('terms-check').click()
  await page.getByRole('button', { name: 'دریافت کد تأیید' }).click()
}

/** The code the server sent, read once the code screen shows that it was sent. */
async function sentCode(page: Page, phone: string): Promise<string> {
  await page.getByText(CODE_TITLE).waitFor()
  return control.lastCode(phone)
}

/**
 * Presses no button: a complete five-digit code is submitted by the screen itself. A shorter
 * `code` just fills the first cells, which the test of the cells' order uses.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByText(CODE_TITLE).waitFor()
  await page.getByTestId('otp-input').pressSequentially(code)
}

describe('sign-in', () => {
  const session = browserSession()

  it('shows the phone screen after the splash on a fresh start', async () => {
    const { page } = await session.openApp('/')
    await page.getByText('دستیار هوشمند طلا').waitFor()
    await waitForPath(page, '/auth/phone')
    await page.getByText(PHONE_TITLE).waitFor()
  })

  it('signs a new number up through the code and name screens to the home hub', async () => {
    const phone = '09127654321'
    const { page } = await session.openApp('/')
    await requestCode(page, phone)
    await waitForPath(page, '/auth/otp')
    // The number was typed in Latin digits and is shown back in Persian ones.
    await page.getByText('۰۹۱۲۷۶۵۴۳۲۱').waitFor()
    await enterCode(page, await sentCode(page, phone))
    await waitForPath(page, '/auth/name')
    // The surrounding spaces are deliberate: the request body checked below must hold the trimmed
    // name.
    await page.getByTestId('name-input').fill('  سارا احمدی  ')
    await page.getByRole('button', { name: 'ادامه' }).click()
    await waitForPath(page, '/home')

    const [saved] = await control.requests({ method: 'POST', path: '/auth/profile' })
    // If no such request was logged, `saved` is undefined and the comparison fails instead of
    // throwing on `body`.
    assert.deepEqual(saved?.body, { name: 'سارا احمدی' })
  })

  it('takes an existing user with a name straight to the home hub', async () => {
    const { page } = await session.openApp('/')
    await requestCode(page, RICH_PHONE)
    await enterCode(page, await sentCode(page, RICH_PHONE))
    await waitForPath(page, '/home')
    // Exactly one request, so the automatic submission did not send the code twice.
    assert.equal((await control.requests({ path: '/auth/verify-otp' })).length, 1)
  })

  it('shows the server message under red cells for a wrong code', async () => {
    const { page } = await session.openApp('/')
    // Needs the page, as errors are recorded per browser context. The patterns are matched after
    // the test ends, so this may come before or after the error itself.
    expectErrors(page, REFUSED)
    await requestCode(page, NAMELESS_PHONE)
    const sent = await sentCode(page, NAMELESS_PHONE)
    // Picks a code sure to differ from the real one: if 99999 was sent it types 99998, otherwise
    // 99999.
    await enterCode(page, sent === '99999' ? '99998' : '99999')
    await page.getByText('کد تأیید نادرست است.').waitFor()
    const border = await page
      .getByTestId('otp-cell')
      .first()
      .evaluate((cell) => getComputedStyle(cell).borderTopColor)
    assert.equal(border, RED)
    assert.equal(new URL(page.url()).pathname, '/auth/otp')
  })

  it('offers an optional update and goes on after "later"', async () => {
    // Set before the app opens, because the splash shows the notice during its first load.
    await control.setVersion({ update: 'optional' })
    const { page } = await session.openApp('/')
    await page.getByText('نسخه‌ی جدید در دسترس').waitFor()
    await page.getByText('نسخه‌ی جدید: 1.1.0').waitFor()
    assert.equal(new URL(page.url()).pathname, '/')
    await page.getByRole('button', { name: 'بعداً' }).click()
    await waitForPath(page, '/auth/phone')
  })

  it('keeps a forced update on the splash', async () => {
    await control.setVersion({ update: 'forced' })
    const { page } = await session.openApp('/')
    await page.getByText('به‌روزرسانی ضروری است').waitFor()
    assert.equal(await page.getByText('بعداً').count(), 0)
    // Escape and a press near the window's corner are two usual ways to dismiss a dialog; neither
    // may close this one.
    await page.keyboard.press('Escape')
    await page.mouse.click(5, 5)
    // Once the page has drawn after both, a dialog on its way out no longer takes a press.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    )
    // `trial` checks that the button could be pressed, being visible and not covered, without
    // pressing it.
    await page.getByRole('button', { name: 'دریافت نسخه‌ی جدید' }).click({ trial: true })
    assert.equal(new URL(page.url()).pathname, '/')
    await page.getByText('به‌روزرسانی ضروری است').waitFor()
  })

  it('goes straight to the home hub on a restart with a stored sign-in', async () => {
    const { page } = await session.openApp('/')
    await requestCode(page, RICH_PHONE)
    await enterCode(page, await sentCode(page, RICH_PHONE))
    await waitForPath(page, '/home')

    // A full page load drops everything the app held in memory but keeps the browser's storage,
    // which is what a restart amounts to here.
    await page.goto(new URL('/', page.url()).toString())
    await waitForPath(page, '/home')
    assert.equal(await page.getByText(PHONE_TITLE).count(), 0)
  })

  // The splash waits 5 s for the check; a slower network keeps the stored sign-in.
  it('goes on to the home hub while a stored sign-in is checked slowly', async () => {
    // 7 s outlasts the splash's 5 s wait, so the hub appears while the check is still open. The
    // limit of 15 s below leaves room for both the wait and the loading.
    await control.setLatency(7000, { path: '/auth/me' })
    const { page } = await session.open('/')
    await waitForPath(page, '/home', 15_000)
    assert.equal(await page.getByText(PHONE_TITLE).count(), 0)
  })

  it('leads to the phone screen once the slow check refuses the stored sign-in', async () => {
    await control.setLatency(7000, { path: '/auth/me' })
    const { page } = await session.open('/')
    expectErrors(page, /status of 401/)
    // Comes after `open`, which needs working tokens to store. The splash gives up at about 5 s
    // and shows the hub; the refusal arrives at about 7 s and leads to the phone screen, hence the
    // two waits in this order.
    await control.expireTokens('all')
    await waitForPath(page, '/home', 15_000)
    await waitForPath(page, '/auth/phone', 15_000)
    await page.getByText(PHONE_TITLE).waitFor()
  })

  it('shows the first message of a 422 from send-otp under the field', async () => {
    // Two messages for the same field, so the test can tell showing the first from showing them
    // all.
    await control.addFault({
      path: '/auth/send-otp',
      method: 'POST',
      status: 422,
      body: {
        kind: 'envelope',
        message: 'خطای اعتبارسنجی',
        errors: { phone: ['این شماره مسدود شده است.', 'پیام دوم'] },
      },
    })
    const { page } = await session.openApp('/')
    expectErrors(page, REFUSED)
    await requestCode(page, '09121112233')
    await page.getByText('این شماره مسدود شده است.').waitFor()
    assert.equal(await page.getByText('پیام دوم').count(), 0)
    assert.equal(new URL(page.url()).pathname, '/auth/phone')
  })

  it('fills the code cells left to right and clears a wrong code while the retry runs', async () => {
    const { page } = await session.openApp('/')
    expectErrors(page, REFUSED)
    await requestCode(page, NAMELESS_PHONE)
    const sent = await sentCode(page, NAMELESS_PHONE)
    const wrong = sent === '99999' ? '99998' : '99999'
    // Two digits leave the code incomplete, so nothing is submitted while the cells are inspected.
    await enterCode(page, wrong.slice(0, 2))
    // The first digit lands in the leftmost cell, the second beside it.
    const cells = await page
      .getByTestId('otp-cell')
      .evaluateAll((all) =>
        all.map((cell) => ({ x: cell.getBoundingClientRect().x, text: cell.textContent ?? '' })),
      )
    // Sorted by position on screen, as element order need not match it in a right-to-left page.
    // For 99999 the result is 9, 9 and three empty cells; filling from the right would put the
    // empty ones first.
    const byPosition = [...cells].sort((a, b) => a.x - b.x).map((c) => c.text)
    assert.deepEqual(byPosition, [wrong[0], wrong[1], '', '', ''])
    // The last three digits complete the code and trigger the first, refused attempt.
    await page.getByTestId('otp-input').pressSequentially(wrong.slice(2))
    await page.getByText('کد تأیید نادرست است.').waitFor()
    await page.screenshot({ path: '/tmp/e2e-code-wrong.png' })

    // A retry with the button: the message and the red cells go at once, before any answer.
    await control.setLatency(5000, { path: '/auth/verify-otp' })
    // The delay starts only after the first refusal, so it holds back just this retry.
    await page.getByRole('button', { name: 'تأیید و ورود' }).click()
    await page.getByText('کد تأیید نادرست است.').waitFor({ state: 'detached' })
    const verified = await control.requests({ method: 'POST', path: '/auth/verify-otp' })
    // A request still waiting for its answer has a null status. One answered request means the
    // message vanished on the press, not because of a reply.
    assert.equal(
      verified.filter((r) => r.status !== null).length,
      1,
      'the retry is not answered yet',
    )
    const border = await page
      .getByTestId('otp-cell')
      .first()
      .evaluate((cell) => getComputedStyle(cell).borderTopColor)
    assert.notEqual(border, RED)
    await page.screenshot({ path: '/tmp/e2e-code-retrying.png' })
    // The delayed answer refuses the same code again, so the message must return.
    await page.getByText('کد تأیید نادرست است.').waitFor()
  })
})
