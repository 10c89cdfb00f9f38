import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'

import { type Browser } from 'playwright-core'

import { Formatters } from '../src/core/utils/formatters'
import { ControlClient } from '../server/src/control-client'
import { API_URL, expectErrors, launchBrowser, openSignedIn } from './support/browser'

const control = new ControlClient(API_URL)

describe('trust score', () => {
  let browser: Browser
  before(async () => {
    browser = await launchBrowser()
  })
  after(async () => {
    await browser.close()
  })
  beforeEach(async () => {
    await control.reset()
  })

  it("shows the server's score, level and factors", async () => {
    const { context, page, token } = await openSignedIn(browser, '/trust-score')
    const reply = await fetch(`${API_URL}/api/v1/trust-score`, {
      headers: { Authorization: `Bearer ${token}` },
    })
    const { data } = (await reply.json()) as { data: { score: number; factors: object } }
    await page
      .getByTestId('trust-score-value')
      .filter({ hasText: Formatters.toPersianDigits(String(data.score)) })
      .waitFor()
    await page.getByText('عوامل محاسبه').waitFor()
    const tiles = await page
      .locator('[data-testid^="trust-factor-"]')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')))
    const shown = ['capital', 'count', 'diversity', 'tenure'].filter((k) => k in data.factors)
    assert.deepEqual(
      tiles,
      shown.map((k) => `trust-factor-${k}`),
    )
    await context.close()
  })

  it('shows a failed load with a retry, not a score', async () => {
    await control.addFault({ path: '/trust-score', method: 'GET', status: 500, times: 1 })
    const { context, page } = await openSignedIn(browser, '/trust-score')
    expectErrors(page, /status of 500/)
    await page.getByText('تلاش دوباره').click()
    await page.getByTestId('trust-score-value').waitFor()
    await context.close()
  })
})
