import { type Browser, type BrowserContext, type Page } from 'playwright-core'

export { launchBrowser } from '../../scripts/chromium'

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8791'
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:8792'

/** A fresh context (empty storage) at the design size of a phone. */
export async function openApp(
  browser: Browser,
  path = '/',
  viewport = { width: 393, height: 852 },
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport, locale: 'fa-IR' })
  const page = await context.newPage()
  await page.goto(APP_URL + path)
  return { context, page }
}
