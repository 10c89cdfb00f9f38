/*
 * Loads the app's screens in a browser and runs axe-core on each, then tries the terms checkbox of
 * the phone screen by pointer. A table pairs each address with a text that marks the screen as
 * drawn; `settle` opens such a pair and `serious` turns axe's findings into lines of text. The
 * findings gather in one array that is asserted empty at the end, so a single run reports the
 * faults of every screen. The splash is checked apart, as it gives way once start-up is done.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import type AxeCore from 'axe-core'
import { type Page } from 'playwright-core'

import { paths } from '../src/core/router/paths'
import { ARTICLES } from '../server/src/seed/articles'
import { RICH_PHONE } from '../server/src/seed/users'
import { browserSession, control } from './support/browser'

/**
 * Supplies both the address and the expected title of the article screen, so the seed must hold at
 * least one article.
 */
const ARTICLE = ARTICLES[0]!

/** A screen, and a text that shows once it has drawn what it loads. */
type Screen = readonly [path: string, ready: string]

// Keyed by the path table, so a new route cannot go unchecked.
const SCREENS: Record<Exclude<keyof typeof paths, 'splash'>, Screen> = {
  phone: [paths.phone, 'ورود | ثبت‌نام'],
  otp: [paths.otp, 'تأیید شماره موبایل'],
  name: [paths.name, 'خوش آمدید 👋'],
  investmentProfile: [paths.investmentProfile, 'پروفایل سرمایه‌گذاری'],
  home: [paths.home, 'دستیار هوشمند طلا'],
  chat: [paths.chat, 'آنلاین'],
  prices: [paths.prices, 'طلای ۱۸ عیار'],
  priceDetail: [paths.priceDetail('GOLD_18'), 'طلای ۱۸ عیار'],
  pricesCompare: [paths.pricesCompare, 'مقایسه قیمت‌ها'],
  pricesCharts: [paths.pricesCharts, 'نمودارها'],
  portfolio: [paths.portfolio, 'سود کل'],
  portfolioAdd: [paths.portfolioAdd, 'نوع دارایی'],
  portfolioEdit: [paths.portfolioEdit, 'نوع دارایی'],
  analysis: [paths.analysis, 'تحلیل و آموزش'],
  article: [paths.article(ARTICLE.id), ARTICLE.title],
  contact: [paths.contact, 'تماس رایگان از طرف ما'],
  profile: [paths.profile, 'علی رضایی'],
  profileEdit: [paths.profileEdit, 'ویرایش اطلاعات'],
  support: [paths.support, 'تماس تلفنی'],
  about: [paths.about, 'حریم خصوصی'],
  trustScore: [paths.trustScore, 'عوامل محاسبه'],
  alerts: [paths.alerts, 'هشدارهای قیمت'],
  shop: [paths.shop, 'فروشگاه سوروان'],
  shopProduct: [paths.shopProduct(1), 'انگشتر سولیتر کلاسیک'],
  notifications: [paths.notifications, 'اعلانات'],
  assay: [paths.assay, 'آزمایشات عیارسنجی من'],
  assayTrack: [paths.assayTrack, 'استعلام نتیجه عیار'],
  assayScan: [paths.assayScan, 'اسکن کد آزمایش'],
  assayDetail: [paths.assayDetail('Q47-64510'), 'نتیجه معتبر است'],
}

const AXE = require.resolve('axe-core/axe.min.js')

/** axe-core's serious and critical findings on the page as drawn now: "rule (impact): element". */
async function serious(page: Page): Promise<string[]> {
  // A full page load discards the injected script, so axe is added again after each navigation,
  // but not twice to the same document.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof AxeCore }).axe
    const { violations } = await axe.run(document, { resultTypes: ['violations'] })
    // A broken rule gives one line per element: two elements under one serious rule make two
    // lines. Plain strings also pass from the page to the test unchanged.
    return violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')}`))
  })
}

/** Opens `path` on `page` and waits until its loads have answered and `ready` shows. */
async function settle(page: Page, path: string, ready: string): Promise<void> {
  // The address is resolved against the current one, so `page` must already be on the app's
  // origin.
  await page.goto(new URL(path, page.url()).href, { waitUntil: 'networkidle' })
  await page.getByText(ready).first().waitFor()
  await page.waitForLoadState('networkidle')
}

describe('accessibility', () => {
  const session = browserSession()

  it('finds no serious or critical fault on any screen', async () => {
    const found: string[] = []
    const check = async (page: Page, path: string, ready: string) => {
      await settle(page, path, ready)
      found.push(...(await serious(page)).map((fault) => `${path} ${fault}`))
    }

    const { page } = await session.open(paths.home, RICH_PHONE)
    // Lets the first start finish before the delay is set, so that the delay falls on the next
    // start.
    await page.getByText('دستیار هوشمند طلا').waitFor()
    // The splash, held by a slow start-up check.
    await control.setLatency(4_000, { path: '/auth/me' })
    // Waits for the load event and not for an idle network: the delayed request would keep the
    // network busy until the splash had gone. `check` is not used here for the same reason.
    await page.goto(new URL(paths.splash, page.url()).href)
    await page.getByText('مجموعه سوروان ولماری').waitFor()
    found.push(...(await serious(page)).map((fault) => `${paths.splash} ${fault}`))
    // Without this, the delay would stay in force for the page loads of the loop below.
    await control.clearLatency()

    for (const [path, ready] of Object.values(SCREENS)) await check(page, path, ready)

    assert.deepEqual(found, [])
  })

  it('ticks the terms from the box or the sentence beside the link, and opens them from the link only', async () => {
    const { page } = await session.open(paths.phone)
    const box = page.getByRole('checkbox', {
      name: 'با ثبت‌نام، قوانین و شرایط استفاده را می‌پذیرم.',
    })
    await box.waitFor()
    assert.equal(await box.getAttribute('aria-checked'), 'false')
    // The sentence's first words, at its start (the right).
    const sentence = page.getByTestId('terms-text')
    const { width, height } = (await sentence.boundingBox())!
    // The position counts from the element's top left corner: in a sentence 300 wide the click
    // lands at x = 296, four pixels inside the right edge.
    await sentence.click({ position: { x: width - 4, y: height / 2 } })
    assert.equal(await box.getAttribute('aria-checked'), 'true')
    // Unticks the box again, so that a tick caused by the link would show in the last assertion.
    await box.click()
    assert.equal(await box.getAttribute('aria-checked'), 'false')
    // The wait starts before the click, since a page opened before anyone listens would be missed.
    const terms = page.context().waitForEvent('page')
    await page.getByRole('link', { name: 'قوانین و شرایط استفاده' }).click()
    await (await terms).close()
    assert.equal(await box.getAttribute('aria-checked'), 'false')
  })
})
