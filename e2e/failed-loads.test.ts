/*
 * Runs one scenario over a table of screens: the first answer to a screen's GET is a 500, the
 * screen has to offer a retry, and pressing it has to bring the real content. A row of `LOADS`
 * holds the paths and the screen's own checks, and the loop at the end turns it into a test.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { browserSession, control, expectErrors } from './support/browser'

interface FailedLoad {
  /** What the test is named after. */
  readonly name: string
  /** The API path whose first answer fails. */
  readonly api: string
  /** The screen that loads it. */
  readonly screen: string
  /** Checks the failed view beyond its retry, if the screen says more. */
  readonly failed?: (page: Page) => Promise<void>
  /** Waits for the loaded screen once the retry has answered. */
  readonly recovered: (page: Page) => Promise<void>
}

const LOADS: readonly FailedLoad[] = [
  {
    name: 'alerts',
    api: '/alerts',
    screen: '/alerts',
    recovered: (page) => page.locator('[data-testid^="alert-card-"]').first().waitFor(),
  },
  {
    name: 'notifications',
    api: '/notifications',
    screen: '/notifications',
    // The empty-list text is counted after a notification has shown, because `count()` does not
    // wait and would also give 0 on a screen that is still loading.
    recovered: async (page) => {
      await page.getByText('هشدار قیمت طلای ۱۸ عیار').waitFor()
      assert.equal(await page.getByText('اعلانی برای نمایش نیست').count(), 0)
    },
  },
  {
    name: 'the trust score, with no score shown',
    api: '/trust-score',
    screen: '/trust-score',
    recovered: (page) => page.getByTestId('trust-score-value').waitFor(),
  },
  {
    name: 'the price list, without a live claim',
    api: '/prices',
    screen: '/prices',
    // The failure view and the pill are awaited first; only then does a count of 0 for the date
    // say something about the failed state.
    failed: async (page) => {
      await page.getByTestId('load-failure').waitFor()
      await page.getByTestId('live-pill').getByText('به\u200cروز نشد').waitFor()
      assert.equal(await page.getByTestId('live-date').count(), 0)
    },
    recovered: async (page) => {
      await page.getByTestId('price-card-GOLD_18').waitFor()
      await page.getByTestId('live-pill').getByText('زنده').waitFor()
      await page.getByTestId('live-date').waitFor()
    },
  },
]

describe('a failed load', () => {
  const session = browserSession()

  for (const load of LOADS) {
    it(`of ${load.name} shows a retry that recovers it`, async () => {
      // Registered before the screen opens, since the page's start already sends the GET. With
      // `times: 1` the retry's request gets the server's real answer; a lasting fault would fail
      // that one too.
      await control.addFault({ path: load.api, method: 'GET', status: 500, times: 1 })
      const { page } = await session.open(load.screen)
      expectErrors(page, /status of 500/)
      // Rows without `failed` go straight to the retry, whose text is itself the sign that the
      // load failed.
      await load.failed?.(page)
      await page.getByText('تلاش دوباره', { exact: true }).click()
      await load.recovered(page)
    })
  }
})
