import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { Formatters } from '../src/core/utils/formatters'
import { Canvas } from '../server/src/png'
import { RICH_PHONE } from '../server/src/seed/users'
import { API_URL, browserSession, control, waitForPath } from './support/browser'

/** GET on the local API server as `token`; the envelope's `data`. */
async function apiGet(path: string, token: string): Promise<Record<string, any>> {
  const reply = await fetch(`${API_URL}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  // The path in the message tells which read failed when several run at once.
  assert.equal(reply.status, 200, `GET ${path}`)
  return ((await reply.json()) as { data: Record<string, any> }).data
}

/** A small real PNG (the server tells pictures by their bytes). */
function portrait(): Buffer {
  // Drawn in code, a disc on a 48 by 48 gradient, so the test needs no picture file and knows the
  // exact byte length for the upload check.
  const canvas = new Canvas(48, 48)
  canvas.diagonalGradient([201, 168, 76], [40, 30, 10])
  canvas.circle(24, 20, 10, [240, 220, 200])
  return canvas.toPng()
}

const back = (page: Page) => page.getByRole('button', { name: 'بازگشت' }).click()

describe('profile', () => {
  const session = browserSession()

  it("edits the name: the profile card and the advisor's greeting show it", async () => {
    // A new account: no name yet, and no conversation, so the advisor greets by name.
    const { page, token } = await session.open('/home', '09130004321')
    await page.getByTestId('home-avatar').click()
    await waitForPath(page, '/profile')
    await page.getByTestId('profile-name').getByText('کاربر سوروان').waitFor()

    await page.getByText('ویرایش اطلاعات').click()
    await waitForPath(page, '/profile/edit')
    await page.getByTestId('edit-name').fill('  سارا احمدی ')
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click()
    await page.getByText('اطلاعات با موفقیت ذخیره شد').waitFor()
    await waitForPath(page, '/profile')
    await page.getByTestId('profile-name').getByText('سارا احمدی', { exact: true }).waitFor()
    assert.equal((await apiGet('/auth/me', token)).user.name, 'سارا احمدی')

    await back(page)
    await waitForPath(page, '/home')
    await page.getByTestId('home-robot').click()
    await waitForPath(page, '/chat')
    await page.getByText('سلام سارا جان 👋').waitFor()
  })

  it('opened at its address, fills the name and phone once the start-up has read the user', async () => {
    // The start-up's read of the user answers after the screen is drawn.
    await control.setLatency(600, { path: '/auth/me' })
    const { page } = await session.open('/profile/edit')
    await page.getByText('ویرایش اطلاعات').waitFor()
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="edit-phone"]') as HTMLInputElement)?.value !== '',
    )
    assert.equal(await page.getByTestId('edit-phone').inputValue(), RICH_PHONE)
    assert.equal(await page.getByTestId('edit-name').inputValue(), 'علی رضایی')
  })

  it('uploads an avatar from a file and shows it on the profile and in the hub header', async () => {
    const { page, token } = await session.open('/home')
    await page.getByTestId('home-avatar').click()
    await page.getByText('ویرایش اطلاعات').click()
    await waitForPath(page, '/profile/edit')

    await page.getByRole('button', { name: 'تغییر تصویر پروفایل' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('انتخاب از گالری').click()
    // A name that says otherwise: the picture's own type decides.
    const picture = portrait()
    await (await chooser).setFiles({ name: 'portrait.jpg', mimeType: 'image/png', buffer: picture })
    await page.getByText('تصویر پروفایل به‌روز شد').waitFor()

    const [upload] = await control.requests({ method: 'POST', path: '/auth/avatar' })
    // The file as chosen, in the "image" part, under its own type.
    assert.deepEqual((upload?.body as { files: unknown[] }).files, [
      { field: 'image', filename: 'avatar.png', content_type: 'image/png', size: picture.length },
    ])
    const avatar: string = (await apiGet('/auth/me', token)).user.avatar
    assert.match(avatar, /\/storage\/avatars\//)
    const shows = (testID: string) =>
      page.waitForFunction(
        ([id, url]) =>
          Array.from(
            document.querySelectorAll(`[data-testid="${id}"] img, img[data-testid="${id}"]`),
          ).some(
            (img) => (img as HTMLImageElement).src === url && (img as HTMLImageElement).complete,
          ),
        [testID, avatar] as const,
      )
    await shows('edit-avatar-image')
    await back(page)
    await waitForPath(page, '/profile')
    await shows('profile-avatar-image')
    await back(page)
    await waitForPath(page, '/home')
    await shows('home-avatar-image')
  })

  it("signs out and in as another number: none of the first account's data is left", async () => {
    const { page, token } = await session.open('/home')
    const first = await accountTraces(token)
    const { summary } = await apiGet('/portfolio', token)
    await page
      .getByTestId('home-portfolio-value')
      .getByText(Formatters.price(summary.total_value), { exact: true })
      .waitFor()
    // Every holder of the account is loaded, in this page's memory.
    for (const trace of first) {
      await trace.open(page)
      await page.getByText(trace.texts[0]!).first().waitFor()
      await leave(page, trace)
    }

    await page.getByTestId('home-avatar').click()
    await page.getByTestId('profile-logout').click()
    await page.getByRole('button', { name: 'خروج', exact: true }).click()
    await waitForPath(page, '/auth/phone')

    const other = '09130008765'
    await page.getByTestId('phone-input').pressSequentially(other)
    await page.getByTestId('terms-check').click()
    await page.getByRole('button', { name: 'دریافت کد تأیید' }).click()
    // The code field shows once the server has sent the code.
    const codeField = page.getByTestId('otp-input')
    await codeField.waitFor()
    await codeField.pressSequentially(await control.lastCode(other))
    await waitForPath(page, '/auth/name')
    await page.getByTestId('name-input').fill('رضا کریمی')
    await page.getByRole('button', { name: 'ادامه' }).click()
    await waitForPath(page, '/home')

    const otherToken = await page.evaluate(() => localStorage.getItem('secure:auth_token'))
    assert.ok(otherToken && otherToken !== token, 'signed in anew')
    const otherSummary = (await apiGet('/portfolio', otherToken)).summary
    await page
      .getByTestId('home-portfolio-value')
      .getByText(Formatters.price(otherSummary.total_value), { exact: true })
      .waitFor()
    const own = await accountTraces(otherToken, 'رضا کریمی')
    for (const [index, trace] of first.entries()) {
      await trace.open(page)
      // The new account's own content, then nothing of the first account's beside it.
      await page.getByText(own[index]!.marker).first().waitFor()
      const shown = await page.locator('body').innerText()
      for (const text of trace.texts) {
        assert.ok(!shown.includes(text), `${trace.name} still shows «${text}»`)
      }
      await leave(page, trace)
    }
  })
})

/**
 * One screen's part in the sign-out test: how to reach it, how to get back and which texts belong
 * to the account.
 */
interface Trace {
  readonly name: string
  /** Opens the screen from the hub, as a user does: the page and its memory stay. */
  readonly open: (page: Page) => Promise<void>
  /** Screens it stacks on the hub. */
  readonly depth: number
  /** Texts of this account's data that its screen shows. */
  readonly texts: string[]
  /** What the screen shows of this account: its first text, or its empty view. */
  readonly marker: string
}

/** Back to the hub through the browser's history, which the app follows. */
async function leave(page: Page, trace: Trace): Promise<void> {
  // One step back for each stacked screen: two for the alerts, which are reached through the
  // profile, and one for the others.
  for (let i = 0; i < trace.depth; i += 1) await page.goBack()
  await waitForPath(page, '/home')
}

/** The account's data on each screen that shows it, and how the hub opens that screen. */
async function accountTraces(token: string, name?: string): Promise<Trace[]> {
  // The reads do not depend on each other, so they run together; if one fails, the whole call
  // rejects.
  const [{ assets }, { alerts }, { notifications }, { messages }] = await Promise.all([
    apiGet('/portfolio', token),
    apiGet('/alerts', token),
    apiGet('/notifications', token),
    apiGet('/chat/history', token),
  ])
  // The text includes the unit, so the portfolio screen must show price and unit together for it
  // to match.
  const holdings = (assets as { buy_price: number }[]).map(
    (a) => `${Formatters.price(a.buy_price)} تومان`,
  )
  const targets = (alerts as { target_price: number }[]).map((a) =>
    Formatters.price(a.target_price),
  )
  const titles = (notifications as { title: string }[]).map((n) => n.title)
  // Only what the user wrote is kept; messages of other roles are not treated as the account's
  // data.
  const questions = (messages as { role: string; content: string }[])
    .filter((m) => m.role === 'user')
    .map((m) => m.content)
  // Builds the part of a trace that handles navigation. `depth` is the number of clicks, so each
  // click passed in must stack exactly one screen, or `leave` would not end on the hub.
  const opener = (path: string, ...clicks: ((page: Page) => Promise<void>)[]) => ({
    depth: clicks.length,
    open: async (page: Page) => {
      // Run one after another, since a later click may need the screen the earlier one opened.
      for (const click of clicks) await click(page)
      await waitForPath(page, path)
    },
  })
  // The order is fixed and does not depend on the account, which lets the sign-out test pair two
  // accounts' traces by index. Where a list is empty, the portfolio and the alerts fall back to
  // the text of their empty view. For the chat it is the greeting, so `name` must be given for an
  // account without questions: «رضا کریمی» gives «رضا».
  return [
    {
      name: 'portfolio',
      ...opener('/portfolio', (page) => page.getByText('پرونده طلایی من').click()),
      texts: holdings,
      marker: holdings[0] ?? 'هنوز دارایی‌ای ثبت نکرده‌اید',
    },
    {
      name: 'alerts',
      ...opener(
        '/alerts',
        (page) => page.getByTestId('home-avatar').click(),
        (page) => page.getByText('هشدارهای قیمت').click(),
      ),
      texts: targets,
      marker: targets[0] ?? 'هنوز هشداری ثبت نکرده‌اید',
    },
    {
      name: 'notifications',
      ...opener('/notifications', (page) => page.getByTestId('home-bell').click()),
      texts: titles,
      marker: titles[0] ?? '',
    },
    {
      name: 'chat',
      ...opener('/chat', (page) => page.getByTestId('home-robot').click()),
      texts: questions,
      marker: questions[0] ?? `سلام ${name?.split(' ')[0]} جان 👋`,
    },
  ]
}
