import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { browserSession, control, expectErrors } from './support/browser'
import { uncovered } from './support/reach'

/** Fills the holding form and saves it against a server that refuses with `message`. */
async function refuseSave(page: Page, message: string): Promise<number> {
  await page.getByTestId('asset-amount').fill('۲')
  await page.getByTestId('asset-price').fill('۵۰۰۰۰۰۰')
  const fault = await control.addFault({
    path: '/portfolio',
    method: 'POST',
    status: 422,
    body: { kind: 'envelope', message },
  })
  expectErrors(page, /status of 422/)
  await page.getByTestId('asset-save').click()
  return fault
}

describe('snack bars', () => {
  const session = browserSession()

  it("stands above the holding form's save button after a refused save, which saves again", async () => {
    const { page } = await session.open('/portfolio/add')
    const refusal = 'قیمت خرید بیش از حد مجاز است'
    const fault = await refuseSave(page, refusal)
    const save = page.getByTestId('asset-save')
    const bar = page.getByTestId('snack-bar').filter({ hasText: refusal })
    await bar.waitFor()

    assert.ok(await uncovered(page, save), 'the save button stays free beside the snack bar')
    const barBox = (await bar.boundingBox())!
    const saveBox = (await save.boundingBox())!
    assert.ok(barBox.y + barBox.height <= saveBox.y + 0.5, 'the bar stands above the button')

    await control.removeFault(fault)
    await page.mouse.click(saveBox.x + saveBox.width / 2, saveBox.y + saveBox.height / 2)
    await page.waitForURL((url) => url.pathname === '/portfolio')
  })

  it('leaves with its screen, long before its time is up', async () => {
    const { page } = await session.open('/portfolio/add')
    // The page's clock stops once the bar is up: only a change of screen can take it away.
    await page.clock.install()
    await refuseSave(page, 'ثبت دارایی با خطا مواجه شد')
    const bar = page.getByTestId('snack-bar')
    await bar.waitFor()
    await pauseSoon(page)
    await page.getByLabel('بازگشت').click()
    await page.waitForURL((url) => url.pathname === '/portfolio')
    await page.getByTestId('portfolio-add').waitFor()
    await page.clock.runFor(1000)
    assert.equal(await bar.count(), 0)
  })
})

/**
 * Stops the page's clock a little ahead of its time, as its time runs on while the pause is sent;
 * on a loaded machine the pause can arrive after that moment, and is then asked again a bit further on.
 */
async function pauseSoon(page: Page): Promise<void> {
  for (const ahead of [500, 1000, 1500]) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + ahead)
      return
    } catch (error) {
      if (!String(error).includes('Cannot fast-forward to the past')) throw error
    }
  }
  throw new Error("the page's clock could not be paused ahead of its time")
}
