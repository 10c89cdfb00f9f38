import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { browserSession, control, openSignedIn } from './support/browser'

/** Drags the mouse down by `distance` from the middle of the element `testID`, in steps. */
async function drag(page: Page, testID: string, distance: number): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox()
  assert.ok(box)
  const x = box.x + box.width / 2
  const y = box.y + box.height / 3
  await page.mouse.move(x, y)
  await page.mouse.down()
  await page.mouse.move(x, y + distance, { steps: 12 })
  await page.mouse.up()
}

async function loads(path: string): Promise<number> {
  return (await control.requests({ method: 'GET', path })).length
}

/** Waits until the server has received `count` GET requests on `path`. */
async function waitForLoads(path: string, count: number): Promise<void> {
  const deadline = Date.now() + 10_000
  while ((await loads(path)) < count) {
    assert.ok(Date.now() < deadline, `${count} loads of ${path}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('pull to refresh in the browser (home hub)', () => {
  const session = browserSession()

  it('reloads prices and portfolio on a pull, the indicator turning until they answer', async () => {
    const { context, page } = await openSignedIn(session.browser, '/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    await waitForLoads('/prices', 1)
    await waitForLoads('/portfolio', 1)
    const before = { prices: await loads('/prices'), portfolio: await loads('/portfolio') }
    await control.setLatency(1500, { path: '/prices' })

    await drag(page, 'home-scroll', 240)
    const indicator = page.getByTestId('refresh-indicator')
    await indicator.waitFor()
    await waitForLoads('/prices', before.prices + 1)
    await waitForLoads('/portfolio', before.portfolio + 1)
    await indicator.waitFor({ state: 'detached' })
    // A pull that started on a card is no tap on it.
    assert.equal(new URL(page.url()).pathname, '/home')
    await context.close()
  })

  it('leaves a short drag without a reload', async () => {
    const { context, page } = await openSignedIn(session.browser, '/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    await waitForLoads('/prices', 1)
    const before = await loads('/prices')

    await drag(page, 'home-scroll', 60)
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' })
    // Then a full pull: exactly one more load, so the short drag started none.
    await drag(page, 'home-scroll', 240)
    await waitForLoads('/prices', before + 1)
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' })
    assert.equal(await loads('/prices'), before + 1)
    await context.close()
  })
})
