import assert from 'node:assert/strict'
import { after, afterEach, before, beforeEach } from 'node:test'

import { type Browser, type BrowserContext, type Page } from 'playwright-core'

import { launchBrowser } from '../../scripts/chromium'
import { ControlClient } from '../../server/src/control-client'
import { RICH_PHONE } from '../../server/src/seed/users'

export { launchBrowser }

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8791'
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8792'

/** The local API server's test control. */
export const control = new ControlClient(API_URL)

/** A browser window's size in CSS pixels. */
export interface Viewport {
  readonly width: number
  readonly height: number
}

const PHONE: Viewport = { width: 393, height: 852 }

/** The console errors and uncaught exceptions of one context, and those its test provokes. */
interface ErrorWatch {
  readonly seen: string[]
  readonly expected: RegExp[]
}

const watches = new Map<BrowserContext, ErrorWatch>()

/**
 * Records every console error and uncaught page error of `context`, from its first page on. Each
 * test then fails on any that it did not declare with `expectErrors`.
 */
function watchErrors(context: BrowserContext): void {
  const watch: ErrorWatch = { seen: [], expected: [] }
  watches.set(context, watch)
  context.on('console', (message) => {
    if (message.type() === 'error') watch.seen.push(`console: ${message.text()}`)
  })
  context.on('weberror', (error) => watch.seen.push(`uncaught: ${String(error.error())}`))
}

/**
 * Declares errors that the test provokes on purpose (a refusal it asked the server for logs
 * "Failed to load resource: the server responded with a status of 422 ...").
 */
export function expectErrors(page: Page, ...patterns: RegExp[]): void {
  watches.get(page.context())?.expected.push(...patterns)
}

// Registered once for every test file that opens the app through this module.
afterEach(() => {
  const unexpected = [...watches.values()].flatMap((watch) =>
    watch.seen.filter((error) => !watch.expected.some((pattern) => pattern.test(error))),
  )
  watches.clear()
  assert.deepEqual(unexpected, [], 'the page logged errors that the test did not provoke')
})

async function newPhoneContext(browser: Browser, viewport: Viewport): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport, locale: 'fa-IR' })
  watchErrors(context)
  return context
}

/** A fresh context (empty storage) at the design size of a phone. */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport = PHONE,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await newPhoneContext(browser, viewport)
  const page = await context.newPage()
  await page.goto(APP_URL + path)
  return { context, page }
}

/**
 * Signs `phone` in on the server and opens `path` with the tokens already stored where the web
 * build's secure store keeps them; the seeded account with data everywhere by default.
 */
export async function openSignedIn(
  browser: Browser,
  path: string,
  phone = RICH_PHONE,
  viewport = PHONE,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const reply = await fetch(`${API_URL}/api/v1/auth/verify-otp`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: '12345' }),
  })
  const { data } = (await reply.json()) as { data: { token: string; refresh_token: string } }
  const context = await newPhoneContext(browser, viewport)
  await context.addInitScript(
    ([origin, token, refresh]) => {
      // Also runs in the first blank page, whose storage may not be touched.
      if (location.origin !== origin) return
      localStorage.setItem('secure:auth_token', token)
      localStorage.setItem('secure:refresh_token', refresh)
    },
    [new URL(APP_URL).origin, data.token, data.refresh_token] as const,
  )
  const page = await context.newPage()
  await page.goto(APP_URL + path)
  return { context, page, token: data.token }
}

/**
 * The hooks of a browser test file: one chromium for the file's tests, closed after them, and the
 * local API server reset before each test. `session.browser` is that chromium inside a test;
 * `session.open` signs in and opens a page whose context is closed after the test, whatever it did
 * (`session.openApp` opens one signed out).
 */
export function browserSession(): {
  readonly browser: Browser
  open(path: string, phone?: string, viewport?: Viewport): ReturnType<typeof openSignedIn>
  /** Like `openApp`, its context closed after the test. */
  openApp(path?: string, viewport?: Viewport): ReturnType<typeof openApp>
} {
  let browser: Browser | undefined
  const opened: BrowserContext[] = []
  before(async () => {
    browser = await launchBrowser()
  })
  after(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await control.reset()
  })
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((context) => context.close()))
  })
  const session = {
    get browser(): Browser {
      if (!browser) throw new Error('the browser opens before the first test')
      return browser
    },
    async open(path: string, phone?: string, viewport?: Viewport) {
      const page = await openSignedIn(session.browser, path, phone, viewport)
      opened.push(page.context)
      return page
    },
    async openApp(path?: string, viewport?: Viewport) {
      const app = await openApp(session.browser, path, viewport)
      opened.push(app.context)
      return app
    },
  }
  return session
}

/** Waits until the server's log holds a request of `method` on `path` that got an answer: the last. */
export async function answered(
  method: string,
  path: string,
): Promise<{ body: unknown; status: number }> {
  // As long as the page's own waits: a loaded machine may take seconds to send it.
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    const seen = (await control.requests({ method, path })).filter((r) => r.status !== null)
    if (seen.length > 0) return seen.at(-1) as { body: unknown; status: number }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`no answered ${method} ${path}`)
}

/** Waits until the page shows `path` (within the page's default time limit unless given). */
export async function waitForPath(page: Page, path: string, timeout?: number): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout })
}
