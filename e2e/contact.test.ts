import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'

import { type Browser } from 'playwright-core'

import { ControlClient } from '../server/src/control-client'
import { RICH_PHONE } from '../server/src/seed/users'
import { API_URL, launchBrowser, openSignedIn } from './support/browser'

const control = new ControlClient(API_URL)

describe('call-back request', () => {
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

  it('sends the pre-filled request and leads home with nothing to go back to', async () => {
    const { context, page } = await openSignedIn(browser, '/contact')
    // The start-up loads the signed-in user; the form takes its name and phone.
    await page.getByRole('heading', { name: 'درخواست تماس' }).waitFor()
    assert.equal(await page.getByTestId('contact-phone').inputValue(), RICH_PHONE)
    assert.equal(await page.getByTestId('contact-name').inputValue(), 'علی رضایی')
    await page.getByRole('radio', { name: 'خرید طلا' }).click()
    await page.getByTestId('contact-description').fill('خرید سکه امامی')
    await page.getByTestId('contact-submit').click()
    await page.getByText('درخواست شما ثبت شد').waitFor()

    const [sent] = await control.requests({ method: 'POST', path: '/contact' })
    assert.deepEqual(sent?.body, {
      name: 'علی رضایی',
      phone: RICH_PHONE,
      subject: 'buy_gold',
      description: 'خرید سکه امامی',
    })

    await page.getByText('بازگشت به خانه').click()
    await page.waitForURL((url) => url.pathname === '/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    await context.close()
  })
})
