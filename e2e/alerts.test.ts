/*
 * Drives the price alerts screen against the local server and checks both what the cards show and
 * what the app sent. The first test follows one alert from creation to deletion, taking its id
 * from the card once the server has stored it. The second makes the server refuse a change and
 * expects the card to return to its earlier state.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { answered, browserSession, control, expectErrors } from './support/browser'

/**
 * Fills the sheet for a "below" alert on one coin and saves it. It returns without waiting for the
 * server, so the caller must wait for the answer.
 */
async function addAlert(page: Page, target: string): Promise<void> {
  await page.getByLabel('افزودن هشدار').click()
  const sheet = page.getByTestId('bottom-sheet')
  await sheet.getByText('سکه امامی', { exact: true }).click()
  await sheet.getByText('کمتر از', { exact: true }).click()
  await page.getByTestId('alert-target').fill(target)
  await page.getByTestId('alert-save').click()
}

describe('price alerts', () => {
  const session = browserSession()

  it('adds an alert, switches it off and on, and deletes it', async () => {
    const { page } = await session.open('/alerts')
    await page.getByText('هشدارهای قیمت').waitFor()
    const before = (await control.requests({ method: 'GET', path: '/alerts' })).length
    await addAlert(page, '۲۵۰۰۰۰')

    const added = await answered('POST', '/alerts')
    // The target was typed in Persian digits, yet must be sent as the number 250000; a string or
    // an extra field would fail the strict comparison.
    assert.deepEqual(added.body, { asset: 'COIN_EMAMI', target_price: 250000, direction: 'below' })
    const card = page
      .locator('[data-testid^="alert-card-"]', { hasText: 'سکه امامی' })
      .filter({ hasText: '۲۵۰,۰۰۰ تومان' })
    await card.waitFor()
    // More list requests than before the save show that the list was fetched again.
    assert.ok((await control.requests({ method: 'GET', path: '/alerts' })).length > before)

    const testId = (await card.getAttribute('data-testid'))!
    // For example, `alert-card-7` gives the id `7`, which the switch and the request paths share.
    const id = testId.replace('alert-card-', '')
    const toggle = page.getByTestId(`alert-switch-${id}`).getByRole('switch')
    await toggle.click()
    // The match must be exact, because the word for "inactive" contains the word for "active".
    await card.getByText('غیرفعال', { exact: true }).waitFor()
    assert.deepEqual((await answered('PUT', `/alerts/${id}`)).body, { is_active: false })
    // Both switches send a PUT to the same path, so the first is cleared lest it be taken for the
    // second.
    await control.clearRequests()
    await toggle.click()
    await card.getByText('فعال', { exact: true }).waitFor()
    assert.deepEqual((await answered('PUT', `/alerts/${id}`)).body, { is_active: true })

    await card.getByLabel('حذف هشدار سکه امامی').click()
    await card.waitFor({ state: 'detached' })
    assert.equal((await answered('DELETE', `/alerts/${id}`)).status, 200)
  })

  it('flips a switch back when the server refuses it', async () => {
    const { page } = await session.open('/alerts')
    const first = page.locator('[data-testid^="alert-card-"]').first()
    await first.waitFor()
    const id = (await first.getAttribute('data-testid'))!.replace('alert-card-', '')
    // `isVisible` answers at once without waiting, so the card has to be drawn by now.
    const wasActive = await first.getByText('فعال', { exact: true }).isVisible()
    await control.addFault({ path: `/alerts/${id}`, method: 'PUT', status: 500 })
    expectErrors(page, /status of 500/)

    await page.getByTestId(`alert-switch-${id}`).getByRole('switch').click()
    // Before the refusal arrives the label may not have changed yet, and the check below could
    // pass too early.
    await answered('PUT', `/alerts/${id}`)
    await first.getByText(wasActive ? 'فعال' : 'غیرفعال', { exact: true }).waitFor()
  })
})
