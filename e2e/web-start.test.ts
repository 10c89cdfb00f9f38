/*
 * Checks what a first and a repeated visit to the web app cost in requests, and the cache headers
 * behind that. The first test loads the app twice in one browser context, so the second load can
 * draw on the cache the first one filled, and compares the requests recorded over the DevTools
 * protocol. The second test asks the server directly with Node's fetch, where no browser cache
 * stands between.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'

import { type Browser, type BrowserContext, type Page } from 'playwright-core'

import { APP_URL, launchBrowser } from './support/browser'
import { isContentHashed } from './support/static-server'

const PHONE_TITLE = 'ورود | ثبت‌نام'
/**
 * Must equal the value in static-server.ts, which does not export its own: change both together.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable'

interface Fetch {
  readonly url: string
  /** Answered by the server, not by the browser's cache. */
  readonly network: boolean
}

/** Opens "/" in `context`, waits for the phone screen to settle and lists what the page fetched. */
async function start(context: BrowserContext): Promise<{ page: Page; fetches: Fetch[] }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const fetches: Fetch[] = []
  // A memory-cache hit is told apart only by this event, which comes before its response.
  const fromMemory = new Set<string>()
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromMemory.add(requestId))
  // A 304 did reach the server but counts as cached, because the body came from the browser's
  // copy.
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    const cached =
      fromMemory.has(requestId) ||
      response.fromDiskCache ||
      response.fromPrefetchCache ||
      response.status === 304
    fetches.push({ url: response.url, network: !cached })
  })
  // Both listeners are in place and the domain is enabled before the navigation; otherwise the
  // first requests would go unrecorded.
  await cdp.send('Network.enable')
  await page.goto(APP_URL + '/')
  await page.waitForURL((url) => url.pathname === '/auth/phone')
  await page.getByText(PHONE_TITLE).waitFor()
  // Waits for a lull in the network, so that files asked for after the title is drawn are listed
  // too.
  await page.waitForLoadState('networkidle')
  return { page, fetches: fetches.filter((f) => f.url.startsWith(APP_URL)) }
}

/** Console errors and uncaught exceptions of every page of `context`. */
function collectErrors(context: BrowserContext): string[] {
  const errors: string[] = []
  // Hears only of pages opened later, so call this before the first start(). The returned array
  // keeps filling as the pages run.
  context.on('page', (page) => {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text())
    })
    page.on('pageerror', (e) => errors.push(e.message))
  })
  return errors
}

describe('web start', () => {
  let browser: Browser
  before(async () => {
    browser = await launchBrowser()
  })
  after(async () => {
    await browser.close()
  })

  it('fetches each file once, draws in the one variable face, and refetches nothing hashed', async () => {
    const context = await browser.newContext({ viewport: { width: 393, height: 852 } })
    const errors = collectErrors(context)
    try {
      const cold = await start(context)
      // The tab's icon is the browser's own fetch, repeated when the address changes.
      const fetched = cold.fetches
        .filter((f) => f.network && !f.url.endsWith('/favicon.ico'))
        .map((f) => f.url)
      // Keeps each repeat after the first: for [a, b, a] the last a sits at index 2 while indexOf
      // gives 0, so [a] is left and the check fails.
      assert.deepEqual(
        fetched.filter((url, i) => fetched.indexOf(url) !== i),
        [],
        'fetched twice',
      )
      const fonts = fetched.filter((url) => /\.(woff2?|ttf|otf)$/.test(url))
      assert.equal(fonts.filter((url) => /vazirmatn/i.test(url)).length, 1, fonts.join('\n'))
      assert.ok(
        fonts.every((url) => /vazirmatn-[0-9a-f]+\.woff2$|\/icons\.[0-9a-f]+\.ttf$/.test(url)),
      )
      assert.equal(
        await cold.page.evaluate(() => document.fonts.check('16px "Vazirmatn-700"')),
        true,
      )

      const again = await start(context)
      // The leading slash is cut because isContentHashed takes a path relative to the build:
      // "/_expo/static/x.js" would not match its "_expo/static/" prefix.
      const refetched = again.fetches
        .filter((f) => f.network && isContentHashed(new URL(f.url).pathname.slice(1)))
        .map((f) => f.url)
      assert.deepEqual(refetched, [])
      assert.deepEqual(errors, [])
    } finally {
      await context.close()
    }
  })

  it('caches content-hashed files for a year and revalidates the rest', async () => {
    const page = await fetch(APP_URL + '/')
    assert.equal(page.headers.get('cache-control'), 'no-cache')
    const html = await page.text()
    // A pattern that finds nothing yields undefined, and the loop then fails with the whole page
    // as its message.
    const hashed = [
      /<script src="([^"]+)"/.exec(html)?.[1],
      /href="(\/fonts\/[^"]+\.woff2)"/.exec(html)?.[1],
    ]
    for (const path of hashed) {
      assert.ok(path, html)
      const reply = await fetch(APP_URL + path)
      assert.equal(reply.status, 200, path)
      assert.equal(reply.headers.get('cache-control'), IMMUTABLE, path)
      await reply.arrayBuffer()
    }
    // A hashed name that is not in the build gets the page, which must not be kept for a year.
    const missing = await fetch(APP_URL + '/_expo/static/js/web/gone-0123456789abcdef.js')
    assert.equal(missing.headers.get('cache-control'), 'no-cache')
    await missing.arrayBuffer()

    // The tag is sent back exactly as received, quotes included, since the server compares the
    // whole string.
    const etag = page.headers.get('etag')
    assert.ok(etag)
    const unchanged = await fetch(APP_URL + '/', { headers: { 'If-None-Match': etag } })
    assert.equal(unchanged.status, 304)
  })
})
