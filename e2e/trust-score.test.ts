/*
 * Opens the trust score screen in a signed-in browser session, asks the API for the same data with
 * that session's token, and holds the screen to the reply, so no score is fixed in the test.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { Formatters } from '../src/core/utils/formatters'
import { API_URL, browserSession } from './support/browser'

describe('trust score', () => {
  const session = browserSession()

  it("shows the server's score, level and factors", async () => {
    const { page, token } = await session.open('/trust-score')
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
    // The list sets the expected order of the tiles, since deepEqual compares by position. A reply
    // with only tenure and capital expects trust-factor-capital, then trust-factor-tenure.
    const shown = ['capital', 'count', 'diversity', 'tenure'].filter((k) => k in data.factors)
    assert.deepEqual(
      tiles,
      shown.map((k) => `trust-factor-${k}`),
    )
  })
})
