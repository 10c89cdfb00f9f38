/*
 * Walks through the laboratory screens: looking up a code, its result, the account's list of tests
 * and the scan screen as the browser build shows it. Expected values come partly from fixed seed
 * codes and partly from the server itself, which the list test asks directly with the session's
 * own token. Faults and delays are set through `control` before the request they are meant for.
 * Several tests end by checking the path or the typed code, since going back must not lose either.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { formatJalaliDate, parseIsoDateTime } from '../src/core/utils/dates'
import { Formatters } from '../src/core/utils/formatters'
import { LAB } from '../server/src/seed/lab-tests'
import { API_URL, browserSession, control, expectErrors, waitForPath } from './support/browser'

const UNSUPPORTED = 'این نسخه نمی‌تواند کد را اسکن کند. کد آزمایش را تایپ کنید.'

/**
 * The fields of a listed test that are read here. `carat` is null for a test without a result, and
 * its card then shows the date of receipt.
 */
interface WireTest {
  tracking_code: string
  carat: number | null
  received_at: string
  weight_received: number
}

/** GET on the local API server with the bearer token; the envelope's `data`. */
async function apiGet<T>(path: string, token: string): Promise<T> {
  // This request is made by the test process and not by the page, so the list can be compared with
  // an answer the app had no part in.
  const reply = await fetch(`${API_URL}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  assert.equal(reply.status, 200, `GET ${path}`)
  return ((await reply.json()) as { data: T }).data
}

describe('laboratory', () => {
  const session = browserSession()
  it('looks a typed code up and shows its result, then goes back with the code kept', async () => {
    const { page } = await session.open('/assay/track')
    // The laboratory's one number, before and in its record.
    const labPhone = Formatters.toPersianDigits(LAB.phone)
    await page.getByText(labPhone).waitFor()
    const field = page.getByTestId('assay-code-input')
    // Keys are sent one by one, as a person types. The field turns letters into capitals and drops
    // the space, giving `Q4764510`, while the hyphen typed next is kept.
    await field.pressSequentially('q47 64510')
    assert.equal(await field.inputValue(), 'Q4764510')
    await field.fill('')
    await field.pressSequentially('q47-64510')
    assert.equal(await field.inputValue(), 'Q47-64510')
    await page.getByRole('button', { name: 'مشاهده نتیجه' }).click()
    await waitForPath(page, '/assay/detail/Q47-64510')
    await page.getByText('نتیجه معتبر است').waitFor()
    // The pattern is anchored at both ends, so a longer figure that merely contains these digits
    // does not match.
    await page.getByTestId('assay-result-carat').filter({ hasText: /^۹۹۵$/ }).waitFor()
    await page.getByText('Q۴۷-۶۴۵۱۰').waitFor()
    // The lookup screen shows the same number and may still be in the page underneath, so only a
    // visible match counts.
    await page.getByText(labPhone).filter({ visible: true }).waitFor()
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click()
    await waitForPath(page, '/assay/track')
    // The field still holds the code, so going back did not start the lookup screen afresh.
    assert.equal(await field.inputValue(), 'Q47-64510')
  })

  it('shows an unknown code as invalid, and its button returns to the lookup', async () => {
    const { page } = await session.open('/assay/track')
    await page.getByTestId('assay-code-input').pressSequentially('Q47-00000')
    await page.getByTestId('assay-code-input').press('Enter')
    await waitForPath(page, '/assay/detail/Q47-00000')
    await page.getByText('کد آزمایش نامعتبر است').waitFor()
    await page.getByRole('button', { name: 'بازگشت و تلاش مجدد' }).click()
    await waitForPath(page, '/assay/track')
  })

  it('shows a server failure with a retry instead of the invalid view', async () => {
    // Set before the screen opens, because the detail screen sends its lookup as it loads.
    const fault = await control.addFault({ path: '/assay/track', method: 'POST', status: 500 })
    const { page } = await session.open('/assay/detail/Q47-63150')
    expectErrors(page, /Failed to load resource: the server responded with a status of 500/)
    await page.getByRole('button', { name: 'تلاش دوباره' }).waitFor()
    // A failed request says nothing about the code, so the "invalid" view must be absent.
    assert.equal(await page.getByText('کد آزمایش نامعتبر است').count(), 0)
    // The fault has to go before the retry, or the second lookup would fail as well.
    await control.removeFault(fault)
    await page.getByRole('button', { name: 'تلاش دوباره' }).click()
    await page.getByText('نتیجه منقضی شده است').waitFor()
  })

  it('lists the seeded tests in the order of the server, with Jalali dates', async () => {
    const { page, token } = await session.open('/assay')
    const { tests } = await apiGet<{ tests: WireTest[] }>('/assay/my-tests', token)
    assert.ok(tests.length >= 5)
    // Reading the cards below does not wait for them, so the first one must have appeared.
    await page.getByTestId(`assay-card-${tests[0]!.tracking_code}`).waitFor()
    const shown = await page
      .locator('[data-testid^="assay-card-"]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')))
    assert.deepEqual(
      shown,
      tests.map((t) => `assay-card-${t.tracking_code}`),
    )
    for (const test of tests) {
      const card = page.getByTestId(`assay-card-${test.tracking_code}`)
      // Two decimals are always shown: a weight of 12.5 is looked up as 12.50 in Persian digits.
      await card
        .getByText(`${Formatters.toPersianDigits(test.weight_received.toFixed(2))} گرم`)
        .waitFor()
      // A test with a carat is recognised by that figure, and one without by its Jalali date of
      // receipt.
      const figure =
        test.carat === null
          ? formatJalaliDate(parseIsoDateTime(test.received_at)!)
          : Formatters.toPersianDigits(String(test.carat))
      await card.getByText(figure, { exact: true }).waitFor()
    }
    await page.getByTestId(`assay-card-${tests[0]!.tracking_code}`).click()
    await waitForPath(page, `/assay/detail/${tests[0]!.tracking_code}`)
  })

  it('reloads the list on a pull, keeping the cards meanwhile', async () => {
    const { page } = await session.open('/assay')
    await page.getByTestId('assay-card-Q47-64289').waitFor()
    assert.equal((await control.requests({ method: 'GET', path: '/assay/my-tests' })).length, 1)
    // A second's delay keeps the refresh indicator up long enough to be seen along with the card.
    await control.setLatency(1000, { path: '/assay/my-tests' })
    const box = await page.getByTestId('assay-list').boundingBox()
    assert.ok(box)
    await page.mouse.move(box.x + box.width / 2, box.y + 60)
    await page.mouse.down()
    // The pointer travels from 60 to 300 below the top of the list, 240 pixels in 12 moves of 20,
    // so that the list sees a drag and not a single jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 12 })
    await page.mouse.up()
    await page.getByTestId('refresh-indicator').waitFor()
    await page.getByTestId('assay-card-Q47-64289').waitFor()
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' })
    // One request from opening the screen and one from the pull: a single gesture must not reload
    // twice.
    assert.equal((await control.requests({ method: 'GET', path: '/assay/my-tests' })).length, 2)
    // The pull began on a card and opened nothing.
    assert.equal(new URL(page.url()).pathname, '/assay')
  })

  it('says the browser build cannot scan and leads to typing the code', async () => {
    const { page } = await session.open('/home')
    // From the hub: the lookup screen takes the scan screen's place.
    await page.getByRole('button', { name: 'درخواست آزمایش جدید' }).click()
    await waitForPath(page, '/assay/scan')
    await page.getByText(UNSUPPORTED).waitFor()
    // The message must not send the user to the settings, as no permission there would make this
    // build scan.
    assert.equal(await page.getByText(/تنظیمات/).count(), 0)
    await page.getByRole('button', { name: 'وارد کردن کد' }).click()
    await waitForPath(page, '/assay/track')
    const field = page.getByTestId('assay-code-input')
    await field.pressSequentially('q47')
    // From the lookup screen: back to it as it was left.
    await page.getByText('اسکن QR / بارکد').click()
    await waitForPath(page, '/assay/scan')
    await page.getByText('اسکن کد آزمایش').waitFor()
    await page.getByRole('button', { name: 'وارد کردن کد' }).click()
    await waitForPath(page, '/assay/track')
    // The text typed before the visit to the scan screen is still there, so the earlier lookup
    // screen came back and not a new one.
    assert.equal(await field.inputValue(), 'Q47')
    // One step back reaches the hub, which shows that neither visit left a scan screen in the
    // history.
    await page.getByRole('button', { name: 'بازگشت', exact: true }).click()
    await waitForPath(page, '/home')
  })
})
