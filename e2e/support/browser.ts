import { type Browser, type BrowserContext, type Page } from 'playwright-core'

import { RICH_PHONE } from '../../server/src/seed/users'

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

/**
 * Signs `phone` in on the server and opens `path` with the tokens already stored where the web
 * build's secure store keeps them; the seeded account with data everywhere by default.
 */
export async function openSignedIn(
  browser: Browser,
  path: string,
  phone = RICH_PHONE,
): Promise<{ context: BrowserContext; page: Page; token: string }> {
  const reply = await fetch(`${API_URL}/api/v1/auth/verify-otp`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, code: '12345' }),
  })
  const { data } = (await reply.json()) as { data: { token: string; refresh_token: string } }
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    locale: 'fa-IR',
  })
  await context.addInitScript(
    ([token, refresh]) => {
      localStorage.setItem('secure:auth_token', token)
      localStorage.setItem('secure:refresh_token', refresh)
    },
    [data.token, data.refresh_token] as const,
  )
  const page = await context.newPage()
  await page.goto(APP_URL + path)
  return { context, page, token: data.token }
}
