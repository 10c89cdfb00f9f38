/*
 * Drives the call-back form in a browser and checks both ends of it: the body of the request that
 * reaches the API server, read back through `control`, and the way home offered afterwards. The
 * request log is read once the success text has shown, so the submit has had its effect by then.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { RICH_PHONE } from '../server/src/seed/users'
import { browserSession, control } from './support/browser'

describe('call-back request', () => {
  const session = browserSession()

  it('sends the pre-filled request and leads home with nothing to go back to', async () => {
    const { page } = await session.open('/contact')
    // The start-up loads the signed-in user; the form takes its name and phone.
    await page.getByRole('heading', { name: 'درخواست تماس' }).waitFor()
    // `inputValue()` reads once and does not wait for a value, so the signed-in user has to be in
    // the form by the time the heading shows.
    assert.equal(await page.getByTestId('contact-phone').inputValue(), RICH_PHONE)
    assert.equal(await page.getByTestId('contact-name').inputValue(), 'علی رضایی')
    await page.getByRole('radio', { name: 'خرید طلا' }).click()
    await page.getByTestId('contact-description').fill('خرید سکه امامی')
    await page.getByTestId('contact-submit').click()
    await page.getByText('درخواست شما ثبت شد').waitFor()

    // Without a logged POST `sent` is undefined, and the comparison below fails on that instead of
    // throwing.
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
  })
})
