/*
 * Drives the price screens in a browser page and checks them against the quotes the local API
 * server returns for the same token. A test opens a page through the shared `session`, waits until
 * the elements it needs exist, and only then reads them through `cards` and `shownSymbols`, which
 * do not wait themselves. Where a request matters, the request log is cleared just before the
 * press and `answered` then waits for the new one. The last test scrolls the list and the charts
 * grid under CPU throttling and compares the longest task with a limit.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { Formatters } from '../src/core/utils/formatters'
import { answered, API_URL, browserSession, control } from './support/browser'
import { CI_LONGEST_TASK_MS, measureLongTasks, scrollThrough } from './support/perf'

interface Quote {
  symbol: string
  title: string
  price: number
}

/** The server's quotes, as the signed-in app reads them. */
async function quotes(token: string): Promise<Quote[]> {
  const reply = await fetch(`${API_URL}/api/v1/prices`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  // Unwraps the reply's envelope and keeps the server's order, which the list test compares with
  // the order of the cards.
  return ((await reply.json()) as { data: { prices: Quote[] } }).data.prices
}

/** The back button of the screen on top (the screens below stay in the page). */
async function back(page: Page): Promise<void> {
  // A Playwright click throws when its locator matches several elements, so the filter is needed
  // once screens below hold a back button too.
  await page.getByLabel('بازگشت').filter({ visible: true }).click()
}

/**
 * The prefix matches a card of any symbol, and the role leaves out elements that share the prefix
 * without being buttons. The locator is looked up anew at each use, so it follows the list as it
 * is filtered.
 */
const cards = (page: Page) => page.locator('[data-testid^="price-card-"][role="button"]')

async function shownSymbols(page: Page): Promise<string[]> {
  // `evaluateAll` reads what is in the page at that moment and gives an empty array when nothing
  // matches, so callers first wait for the state they expect.
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((n) => n.getAttribute('data-testid') ?? ''),
  )
  // `price-card-GOLD_18` becomes `GOLD_18`, in document order.
  return ids.map((id) => id.replace('price-card-', ''))
}

/** Until every card has drawn its week line (no flat line left). */
async function sparklinesDrawn(page: Page): Promise<void> {
  // The first condition matters because a page without cards has no flat line either and would
  // pass at once.
  await page.waitForFunction(
    () =>
      document.querySelectorAll('[data-testid^="price-card-"][role="button"]').length > 0 &&
      document.querySelectorAll('[data-testid="flat-sparkline"]').length === 0,
  )
}

describe('price screens', () => {
  const session = browserSession()

  it("lists the server's prices and filters them by category", async () => {
    const { page, token } = await session.open('/prices')
    const served = await quotes(token)
    // The cards below the first screen are drawn after its first frame.
    await cards(page)
      .nth(served.length - 1)
      .waitFor()
    // Compares order as well as membership: the same symbols in another order fail.
    assert.deepEqual(
      await shownSymbols(page),
      served.map((q) => q.symbol),
    )
    for (const q of served) {
      const card = page.getByTestId(`price-card-${q.symbol}`)
      await card.getByText(q.title, { exact: true }).waitFor()
      // The expected text comes from the app's own formatter, so this checks that the right price
      // is on the right card, not the format itself.
      await card.getByText(Formatters.price(q.price), { exact: true }).waitFor()
    }
    await page.getByTestId('live-pill').getByText('زنده').waitFor()

    await page.getByText('ارز', { exact: true }).click()
    // The symbols are read without waiting, so the test first waits for a card outside the chosen
    // category to go. Otherwise it could read the unfiltered list.
    await page.getByTestId('price-card-GOLD_18').waitFor({ state: 'detached' })
    assert.deepEqual(await shownSymbols(page), ['USD', 'EUR'])
    await page.getByText('طلا', { exact: true }).click()
    // The opposite wait: this card was absent under the previous category, so its return shows
    // that the new filter is drawn.
    await page.getByTestId('price-card-GOLD_18').waitFor()
    assert.deepEqual(await shownSymbols(page), ['GOLD_18', 'GOLD_24', 'SILVER'])
  })

  it('draws every card the window shows with its first frame, the rest and the shortcuts after it', async () => {
    const { page, token } = await session.open('/home')
    const served = await quotes(token)
    // The number of cards in the first frame that holds any, and whether it holds the shortcuts
    // below them (a text: the test transform would name a function, and the page lacks the namer).
    await page.evaluate(`(() => {
      const tick = () => {
        const count = document.querySelectorAll('[data-testid^="price-card-"][role="button"]').length
        if (count > 0) {
          window.__firstFrameCards = count
          window.__firstFrameShortcuts = document.querySelector('[data-testid="prices-shortcuts"]') !== null
        } else requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    // The press comes after the recorder is installed, or the first frame with cards could be
    // missed. The recorded values live on `window`, so they last only because this navigation does
    // not reload the page.
    await page.getByTestId('home-prices').click()
    // Waiting for the last card, and then the shortcuts, makes the later count of `all` the full
    // list rather than a partial one.
    await cards(page)
      .nth(served.length - 1)
      .waitFor()
    await page.getByTestId('prices-shortcuts').waitFor()
    const drawn = await page.evaluate(() => {
      const all = Array.from(
        document.querySelectorAll('[data-testid^="price-card-"][role="button"]'),
      )
      const frame = window as unknown as {
        __firstFrameCards: number
        __firstFrameShortcuts: boolean
      }
      // `visible` counts cards whose top edge lies above the window's bottom edge, so a card cut
      // off by that edge counts too.
      return {
        first: frame.__firstFrameCards,
        visible: all.filter((card) => card.getBoundingClientRect().top < innerHeight).length,
        all: all.length,
        shortcutsFirst: frame.__firstFrameShortcuts,
      }
    })
    // With 10 cards of which 6 start inside the window, a first frame of 6 to 9 passes both card
    // checks. Five would leave a gap on screen, and 10 would mean nothing was put off. `visible >
    // 0` stops an empty measurement from passing.
    assert.ok(drawn.visible > 0 && drawn.first >= drawn.visible, JSON.stringify(drawn))
    assert.ok(drawn.first < drawn.all, JSON.stringify(drawn))
    assert.equal(drawn.shortcutsFirst, false, JSON.stringify(drawn))
  })

  it('opens a card on its detail and requests the period chosen on the tabs', async () => {
    const { page } = await session.open('/prices')
    await page.getByTestId('price-card-COIN_EMAMI').click()
    await page.waitForURL((url) => url.pathname === '/prices/detail/COIN_EMAMI')
    await page.getByTestId('history-chart').waitFor()

    // Cleared after the chart has appeared and before the tab is pressed, so requests from opening
    // the detail cannot stand in for the one the tab causes.
    await control.clearRequests()
    await page.getByText('۳ ماه', { exact: true }).click()
    await answered('GET', '/prices/history/COIN_EMAMI/threeMonths')
    await page.getByTestId('history-chart').waitFor()

    await back(page)
    await page.waitForURL((url) => url.pathname === '/prices')
  })

  it("opens the charts, the history and the comparison from the list's shortcuts", async () => {
    const { page } = await session.open('/prices')
    await cards(page).first().waitFor()

    await page.getByText('نمودارها', { exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/prices/charts')
    await page.getByTestId('chart-tile-GOLD_18').waitFor()
    await back(page)
    await page.waitForURL((url) => url.pathname === '/prices')

    await control.clearRequests()
    // The exact match keeps this from also matching longer texts that contain the word, such as
    // the title awaited next.
    await page.getByText('تاریخچه', { exact: true }).click()
    await page.getByText('تاریخچه قیمت‌ها', { exact: true }).waitFor()
    await answered('GET', '/prices/history/GOLD_18/month')
    await back(page)
    await page.waitForURL((url) => url.pathname === '/prices')

    await page.getByText('مقایسه', { exact: true }).click()
    await page.waitForURL((url) => url.pathname === '/prices/compare')
    // Lookups go through the table, so the same symbol shown in a picker or its option does not
    // count as a compared column or row.
    const table = page.getByTestId('compare-table')
    // These two are compared before anything is picked; the second picker then brings in `USD`.
    await table.getByText('GOLD_18', { exact: true }).waitFor()
    await table.getByText('GOLD_24', { exact: true }).waitFor()
    await page.getByTestId('picker-second').click()
    await page.getByTestId('picker-option-USD').click()
    await table.getByText('USD', { exact: true }).waitFor()
  })

  it('scrolls the list and the charts grid at 4x CPU throttling in short tasks', async (t) => {
    const { page } = await session.open('/prices')
    // Drawing the week lines is work of its own, so it has to be over before the scroll is
    // measured.
    await sparklinesDrawn(page)
    const list = await measureLongTasks(page, () => scrollThrough(page, 'prices-screen'), 4)
    t.diagnostic(`price list: ${JSON.stringify(list)}`)

    // A full page load at the same origin, so the grid is measured on a fresh page and not on top
    // of the list screen.
    await page.goto(`${new URL(page.url()).origin}/prices/charts`)
    await page.getByTestId('chart-tile-GOLD_18').locator('svg').waitFor()
    const grid = await measureLongTasks(page, () => scrollThrough(page, 'charts-grid'), 4)
    t.diagnostic(`charts grid: ${JSON.stringify(grid)}`)

    // Both limits are checked after both measurements, so a slow list does not hide the grid's
    // numbers from the diagnostics.
    assert.ok(list.longestMs < CI_LONGEST_TASK_MS.scroll, `the price list: ${JSON.stringify(list)}`)
    assert.ok(
      grid.longestMs < CI_LONGEST_TASK_MS.scroll,
      `the charts grid: ${JSON.stringify(grid)}`,
    )
  })
})
