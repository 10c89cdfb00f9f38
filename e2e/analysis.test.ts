/*
 * Checks the analysis screen's three tabs and the article screen against what the server itself
 * returns, so no text is fixed in the tests. Each test opens the page, then fetches the same data
 * with that page's token and looks for it on screen. Tab changes go through one helper that waits
 * for the old view to leave, which keeps later queries from matching two views. The failure test
 * depends on order: faults are armed before the page opens and the comparison data is fetched
 * after the page has failed.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { API_URL, browserSession, control, expectErrors } from './support/browser'

// Set ANALYSIS_SHOTS=1 to keep screenshots of each view under /tmp.
const shots = process.env.ANALYSIS_SHOTS === '1'

/**
 * The list reply is used for ids and titles and the single-article reply for the text, hence the
 * optional `content`.
 */
interface WireArticle {
  id: number
  title: string
  content?: string
}

/**
 * Unwraps the `data` envelope. `T` is the caller's claim about its shape and is not checked at run
 * time.
 */
async function api<T>(token: string, path: string): Promise<T> {
  const reply = await fetch(`${API_URL}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  // A fault still armed for this path would end the test here, before any comparison.
  assert.equal(reply.status, 200)
  return ((await reply.json()) as { data: T }).data
}

/** A text's first paragraph as the page shows it: markup marks gone, trimmed. */
function firstParagraph(text: string): string {
  // Trimming comes first because a text that starts with a newline would otherwise yield an empty
  // line. For example, `**Gold** rose` followed by more lines becomes `Gold rose`.
  return text.trim().split('\n')[0]!.replace(/\*/g, '').trim()
}

/**
 * Returns once the tab is marked selected and a single view is left in the document.
 */
async function openTab(page: Page, label: string) {
  await page.getByRole('tab', { name: label }).click()
  await page.locator(`[role="tab"][aria-selected="true"]`).filter({ hasText: label }).waitFor()
  // The cross-fade is over once the old view is gone.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid$="-tab"]').length === 1)
}

/**
 * Waits for exactly `count` cards, since `evaluateAll` reads whatever is present without waiting.
 * The ids come back in document order, so the caller's comparison covers the order as well.
 */
async function cardTitles(page: Page, count: number): Promise<string[]> {
  const cards = page.locator('[data-testid^="article-card-"]')
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="article-card-"]').length === n,
    count,
  )
  return cards.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') ?? ''))
}

describe('analysis and articles', () => {
  const session = browserSession()
  it("shows the server's texts and articles in the three tabs", async () => {
    const { page, token } = await session.open('/analysis')
    const daily = await api<{ analysis: { content: string } }>(token, '/analysis/daily')
    const weekly = await api<{ content: string }>(token, '/analysis/weekly')
    const { articles } = await api<{ articles: WireArticle[] }>(token, '/education')

    // The screen's chunk may still be arriving: the tabs are read once drawn.
    await page.getByRole('tab').first().waitFor()
    const tabs = await page.getByRole('tab').allInnerTexts()
    assert.deepEqual(tabs, ['تحلیل روز', 'آموزش', 'گزارش هفتگی'])
    await page.getByTestId('daily-tab').getByText(firstParagraph(daily.analysis.content)).waitFor()
    if (shots) await page.screenshot({ path: '/tmp/analysis-daily.png' })

    await openTab(page, 'آموزش')
    assert.deepEqual(
      await cardTitles(page, articles.length),
      articles.map((a) => `article-card-${a.id}`),
    )
    await page.getByText(articles[0]!.title, { exact: true }).waitFor()
    if (shots) await page.screenshot({ path: '/tmp/analysis-education.png' })

    await openTab(page, 'گزارش هفتگی')
    await page.getByTestId('weekly-tab').getByText(firstParagraph(weekly.content)).waitFor()
    if (shots) await page.screenshot({ path: '/tmp/analysis-weekly.png' })
  })

  it('opens an article and comes back to the list; opened directly, it goes back to /analysis', async () => {
    const { page, token } = await session.open('/analysis')
    const { articles } = await api<{ articles: WireArticle[] }>(token, '/education')
    // The second article is opened here and the first one further down, so the server must list at
    // least two.
    const chosen = articles[1]!
    const { article } = await api<{ article: WireArticle }>(token, `/education/${chosen.id}`)

    await openTab(page, 'آموزش')
    await page.getByTestId(`article-card-${chosen.id}`).click()
    await page.waitForURL((url) => url.pathname === `/analysis/article/${chosen.id}`)
    const content = page.getByTestId('article-content')
    await content.filter({ hasText: firstParagraph(article.content ?? '') }).waitFor()
    // The cover is the server's picture, loaded.
    await page.waitForFunction(() => {
      // The test id may sit on the image itself or on a wrapper around it. A picture that failed
      // to load can also be `complete`, but its `naturalWidth` stays 0.
      const box = document.querySelector('[data-testid="article-cover"]')
      const cover = box instanceof HTMLImageElement ? box : box?.querySelector('img')
      return cover != null && cover.complete && cover.naturalWidth > 0
    })
    if (shots) await page.screenshot({ path: '/tmp/analysis-article.png' })

    await page.getByRole('button', { name: 'بازگشت' }).click()
    await page.waitForURL((url) => url.pathname === '/analysis')
    // Coming back from an article opened in the list must restore the articles tab, not the
    // default one.
    await page.locator('[role="tab"][aria-selected="true"]').filter({ hasText: 'آموزش' }).waitFor()
    await page.getByTestId(`article-card-${chosen.id}`).waitFor()

    // A full page load discards the in-app state, including the chosen tab, so the back button is
    // expected to end on the daily view.
    await page.goto(new URL(`/analysis/article/${articles[0]!.id}`, page.url()).href)
    await page.getByTestId('article-content').waitFor()
    await page.getByRole('button', { name: 'بازگشت' }).click()
    await page.waitForURL((url) => url.pathname === '/analysis')
    await page.getByTestId('daily-tab').waitFor()
  })

  it('shows a failed tab with a retry that recovers it', async () => {
    // Each fault is spent by one request: the first by the opening tab, the second when the
    // articles are first requested.
    await control.addFault({ path: '/analysis/daily', method: 'GET', status: 500, times: 1 })
    await control.addFault({ path: '/education', method: 'GET', status: 500, times: 1 })
    const { page, token } = await session.open('/analysis')
    expectErrors(page, /Failed to load resource: the server responded with a status of 500/)

    const failure = page.getByTestId('load-failure')
    await failure.waitFor()
    // Asked only now, so the page's own request is the one that met the fault.
    const daily = await api<{ analysis: { content: string } }>(token, '/analysis/daily')
    if (shots) await page.screenshot({ path: '/tmp/analysis-failed.png' })
    await failure.getByText('تلاش دوباره').click()
    await page.getByTestId('daily-tab').getByText(firstParagraph(daily.analysis.content)).waitFor()
    assert.equal(await failure.count(), 0)

    await openTab(page, 'آموزش')
    await failure.waitFor()
    // A failed load must not be presented as an empty list.
    assert.equal(await page.getByText('مطلبی برای نمایش نیست').count(), 0)
    await failure.getByText('تلاش دوباره').click()
    await page.locator('[data-testid^="article-card-"]').first().waitFor()
  })
})
