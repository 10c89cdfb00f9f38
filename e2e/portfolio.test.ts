/*
 * Takes the portfolio screen through its life in a browser: adding, editing and deleting a
 * holding, reading the analysis, fitting a small phone and recovering from a failed load. After a
 * change the test reads the portfolio from the API again and expects the screen to show the
 * server's figures, so profits and totals are not recalculated here. The steps of the first test
 * build on each other: the holding it adds is the one it edits and finally deletes.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { calendarDayOf, formatIsoDay, toGregorian, toJalali } from '../src/core/utils/dates'
import { Formatters } from '../src/core/utils/formatters'
import { answered, API_URL, browserSession, control, expectErrors } from './support/browser'

/**
 * The fields of a holding that these tests rely on. API answers are cast to this shape, not
 * checked against it.
 */
interface Holding {
  id: number
  asset_type: string
  amount: number
  buy_price: number
  buy_date: string
  profit: number
}

async function apiGet(path: string, token: string): Promise<Record<string, any>> {
  const reply = await fetch(`${API_URL}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  assert.equal(reply.status, 200, `GET ${path}`)
  return ((await reply.json()) as { data: Record<string, any> }).data
}

/** Waits until the element `testID` reads exactly `text`. */
async function reads(page: Page, testID: string, text: string): Promise<void> {
  // Anchored and escaped, so a longer figure that merely contains `text` does not count as a
  // match.
  await page
    .getByTestId(testID)
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) })
    .waitFor()
}

/** The Gregorian day, as sent, of the first day of the Jalali month before this one. */
function firstDayOfLastJalaliMonth(): string {
  const today = toJalali(calendarDayOf(new Date()))!
  // The first month steps back into the last one of the year before: 1404/1 becomes 1403/12. In
  // other months the year is kept and the month lowered by one.
  const month =
    today.month === 1 ? { year: today.year - 1, month: 12 } : { ...today, month: today.month - 1 }
  // `day: 1` comes last and so replaces the day copied from today, which the earlier month might
  // not even have.
  const day = toGregorian({ ...month, day: 1 })!
  // `Date` counts months from 0, hence the minus one.
  return formatIsoDay(new Date(day.year, day.month - 1, day.day))
}

/**
 * Writes the sign first, then the absolute amount, so the formatter cannot add a second one. Zero
 * gets a plus. The minus is the typographic one (U+2212), not the hyphen, and the screen must use
 * the same character to match.
 */
function signed(value: number): string {
  return (value < 0 ? '−' : '+') + Formatters.price(Math.abs(value))
}

describe('portfolio', () => {
  const session = browserSession()

  it('adds, edits and deletes a holding as the server values it, and the hub follows', async () => {
    const { page, token } = await session.open('/home')
    await page.getByTestId('home-portfolio-card').click()
    await page.getByRole('heading', { name: 'پرونده طلایی من' }).waitFor()
    // Taken before the holding is added: comparing against this list is how the new one is found
    // later.
    const before = (await apiGet('/portfolio', token)) as { assets: Holding[] }
    await page.getByTestId(`portfolio-asset-${before.assets[0]!.id}`).waitFor()

    // Add two half coins bought at 15,000,000 toman, typed in Persian digits.
    await page.getByLabel('افزودن دارایی').click()
    await page.getByRole('heading', { name: 'افزودن دارایی' }).waitFor()
    await page.getByRole('radio', { name: 'نیم سکه' }).click()
    await page.getByTestId('asset-amount').fill('۲')
    await page.getByTestId('asset-price').fill('۱۵۰۰۰۰۰۰')
    // The field groups the digits as they are entered, while the request checked below carries the
    // plain number 15,000,000.
    assert.equal(await page.getByTestId('asset-price').inputValue(), '۱۵٬۰۰۰٬۰۰۰')
    await page.getByTestId('asset-save').click()
    const added = await answered('POST', '/portfolio')
    assert.equal(added.status, 201)
    // Comparing the list of keys pins their order and also fails on an additional field.
    assert.deepEqual(Object.keys(added.body as object), [
      'asset_type',
      'amount',
      'unit',
      'buy_price',
      'buy_date',
    ])
    // The date depends on the day of the run, so it is blanked on both sides. The key stays in the
    // expected object because the strict comparison tells an undefined property from an absent
    // one.
    assert.deepEqual(
      { ...(added.body as object), buy_date: undefined },
      {
        asset_type: 'coin_half',
        amount: 2,
        unit: 'piece',
        buy_price: 15_000_000,
        buy_date: undefined,
      },
    )

    const withNew = (await apiGet('/portfolio', token)) as {
      assets: Holding[]
      summary: { total_value: number }
    }
    // Picks the holding whose id was not there before: ids 1 and 2 before, and 1, 2 and 3 after,
    // give 3.
    const fresh = withNew.assets.find((a) => !before.assets.some((b) => b.id === a.id))!
    const tile = page.getByTestId(`portfolio-asset-${fresh.id}`)
    await tile.getByText('نیم سکه', { exact: true }).waitFor()
    await tile.getByText(signed(fresh.profit), { exact: true }).waitFor()
    await reads(page, 'portfolio-total-value', Formatters.price(withNew.summary.total_value))

    // Edit: three coins, bought on the first day of last month.
    await page.getByTestId(`portfolio-edit-${fresh.id}`).click()
    await page.getByRole('heading', { name: 'ویرایش دارایی' }).waitFor()
    // The amount was typed as ۲ but comes back as a Latin 2 when the form is filled from the saved
    // holding.
    assert.equal(await page.getByTestId('asset-amount').inputValue(), '2')
    await page.getByTestId('asset-amount').fill('3')
    await page.getByTestId('asset-date').click()
    // The holding was added without touching its date, so one step back is expected to reach the
    // month before today's, the same that `firstDayOfLastJalaliMonth` computes.
    await page.getByTestId('jalali-previous-month').click()
    await page.getByTestId('jalali-day-1').click()
    await page.getByTestId('jalali-confirm').click()
    // The picker has to be gone before the save button under it is clicked.
    await page.getByTestId('jalali-date-picker').waitFor({ state: 'detached' })
    await page.getByTestId('asset-save').click()
    const edited = await answered('PUT', `/portfolio/${fresh.id}`)
    assert.equal(edited.status, 200)
    const body = edited.body as { amount: number; buy_date: string }
    assert.equal(body.amount, 3)
    assert.equal(body.buy_date, firstDayOfLastJalaliMonth())
    // Read again because the edit changed the amount and the date; the profit fetched earlier no
    // longer applies.
    const afterEdit = ((await apiGet('/portfolio', token)) as { assets: Holding[] }).assets.find(
      (a) => a.id === fresh.id,
    )!
    await tile.getByText(signed(afterEdit.profit), { exact: true }).waitFor()
    await tile.getByText('۳.۰ • ۱۵,۰۰۰,۰۰۰ تومان', { exact: true }).waitFor()

    // Delete, after a yes.
    await page.getByTestId(`portfolio-delete-${fresh.id}`).click()
    await page.getByText('این عملیات قابل بازگشت نیست. ادامه می‌دهید؟').waitFor()
    await page.getByText('حذف', { exact: true }).click()
    await tile.waitFor({ state: 'detached' })
    // The tile's disappearance alone would not show that the server was asked, so the request and
    // its answer are checked too.
    assert.equal((await answered('DELETE', `/portfolio/${fresh.id}`)).status, 200)

    // The hub shows the server's total after the changes.
    const { summary } = await apiGet('/portfolio', token)
    await page.getByLabel('بازگشت').click()
    // The hub was opened before these changes, so a total kept from then would fail here.
    await reads(page, 'home-portfolio-value', Formatters.price(summary.total_value))
  })

  it("reads the AI analysis in its sheet, and says a failure in the app's own words", async () => {
    const { page } = await session.open('/portfolio')
    await page.getByTestId('portfolio-ai').click()
    const sheet = page.getByTestId('portfolio-analysis')
    await sheet.getByText('تحلیل هوش مصنوعی').waitFor()
    await sheet.getByText('ارزش روز پرونده:').waitFor()
    await page.keyboard.press('Escape')
    // The first sheet must be gone before the button is pressed again.
    await sheet.waitFor({ state: 'detached' })

    // Added after the first reading has succeeded, so the one test covers both outcomes.
    await control.addFault({ path: '/portfolio/ai-analysis', method: 'GET', status: 503 })
    expectErrors(page, /status of 503/)
    await page.getByTestId('portfolio-ai').click()
    await page.getByText('تحلیل با خطا مواجه شد. دوباره تلاش کنید.').waitFor()
    // One request per opening: the second must ask the server again, not show the first text once
    // more.
    assert.equal(
      (await control.requests({ method: 'GET', path: '/portfolio/ai-analysis' })).length,
      2,
    )
  })

  it('files each kind under its own breakdown card, every figure whole on a small phone', async () => {
    const { page } = await session.open('/portfolio', undefined, {
      width: 360,
      height: 640,
    })
    // The opening is given a 360 x 640 window, where the cards are narrowest and a long figure is
    // the most likely to be cut.
    const silver = page.getByTestId('breakdown-card-silver')
    await silver.waitFor()
    assert.match(await silver.innerText(), /نقره/)
    assert.match(await page.getByTestId('breakdown-card-physical').innerText(), /طلای فیزیکی/)
    // Shrunk to fit its card rather than cut with an ellipsis.
    const cut = await page
      .getByTestId('portfolio-breakdown')
      .locator('div[dir="auto"], div[dir="ltr"]')
      .evaluateAll((all) =>
        all
          .filter((el) => el.scrollWidth > el.clientWidth + 0.5 && el.getClientRects().length > 0)
          .filter((el) => getComputedStyle(el).opacity !== '0' && !el.closest('[aria-hidden]'))
          .map((el) => el.textContent),
      )
    // The list holds the texts themselves, so a failure names the figures that are cut. Lines that
    // are not laid out, transparent or inside an `aria-hidden` parent are left out, and half a
    // pixel is allowed for rounding.
    assert.deepEqual(cut, [])
  })

  it('shows a failed load with a retry, and the holdings once it succeeds', async () => {
    // The fault stays until it is removed through this handle, so the screen keeps failing however
    // often it asks before the retry.
    const fault = await control.addFault({ path: '/portfolio', method: 'GET', status: 500 })
    const { page } = await session.open('/portfolio')
    expectErrors(page, /status of 500/)
    await page.getByTestId('load-failure').waitFor()
    // A failed load must not pass for an empty portfolio. The text is counted after the failure
    // view has shown, as `count()` does not wait.
    assert.equal(await page.getByText('هنوز دارایی‌ای ثبت نکرده‌اید').count(), 0)
    // Must come before the retry is pressed, or that request would fail as well.
    await control.removeFault(fault)
    await page.getByText('تلاش دوباره').click()
    await page.getByTestId('portfolio-summary').waitFor()
    await page.screenshot({ path: '/tmp/portfolio-screen.png' })
  })
})
