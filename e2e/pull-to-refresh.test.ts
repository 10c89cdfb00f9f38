/*
 * Pulls on the home hub and the price list with a mouse or a simulated finger, and judges the
 * result by how many GET requests the server has recorded. The usual order is to let the first
 * loads arrive, take the count as a baseline, drag, and wait until the count has grown. `waitFor`
 * is the polling base for these counts and for scroll positions and listeners. Touch input and
 * listener checks go through a DevTools protocol session, since Playwright's mouse sends neither
 * touches nor listener lists.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { browserSession, control } from './support/browser'

/** Where a drag on the element `testID` starts: the middle of its upper third. */
async function dragStart(page: Page, testID: string): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId(testID).boundingBox()
  // `boundingBox` gives null for an element that is not visible; the assertion stops there and
  // narrows the type.
  assert.ok(box)
  // A box at x 0, y 90, 360 wide and 600 high gives the point (180, 290).
  return { x: box.x + box.width / 2, y: box.y + box.height / 3 }
}

/** Drags the mouse down by `distance` on the element `testID`, in steps. */
async function drag(page: Page, testID: string, distance: number): Promise<void> {
  const { x, y } = await dragStart(page, testID)
  await page.mouse.move(x, y)
  await page.mouse.down()
  // The steps produce intermediate move events, 20 pixels apart for a drag of 240, instead of a
  // single jump.
  await page.mouse.move(x, y + distance, { steps: 12 })
  await page.mouse.up()
}

/**
 * Drags a finger down by `distance` (and sideways by `sideways`) on the element `testID`, one move
 * a frame, as the touch screen reports it: the browser then decides between scrolling and the page.
 */
async function fingerDrag(
  page: Page,
  testID: string,
  distance: number,
  sideways = 0,
): Promise<void> {
  const { x, y } = await dragStart(page, testID)
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    for (let step = 1; step <= 12; step += 1) {
      // Each position is counted from the start point, not from the previous move: with a distance
      // of 240, step 3 is at `y + 60` and step 12 at `y + 240`.
      const touchPoints = [{ x: x + (sideways * step) / 12, y: y + (distance * step) / 12 }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints })
      // Waiting for a frame lets the page handle one move before the next is sent.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
    }
    // The protocol requires an empty list of points for `touchEnd`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    // The session is released even when a step of the drag throws.
    await cdp.detach()
  }
}

/** Polls until `holds` does, for at most `limitMs`. */
async function waitFor(
  holds: () => Promise<boolean>,
  what: string,
  limitMs = 10_000,
): Promise<void> {
  const deadline = Date.now() + limitMs
  // The condition is tested before the deadline, so it runs at least once. The limit is only
  // looked at between checks and does not interrupt one that is still running.
  while (!(await holds())) {
    assert.ok(Date.now() < deadline, what)
    await new Promise((r) => setTimeout(r, 50))
  }
}

async function loads(path: string): Promise<number> {
  return (await control.requests({ method: 'GET', path })).length
}

/** Waits until the server has received `count` GET requests on `path`. */
function waitForLoads(path: string, count: number): Promise<void> {
  // Accepts more loads than asked for. A test that needs an exact number has to compare it
  // afterwards.
  return waitFor(async () => (await loads(path)) >= count, `${count} loads of ${path}`, 30_000)
}

describe('pull to refresh in the browser (home hub)', () => {
  const session = browserSession()

  it('reloads prices and portfolio on a pull, the indicator turning until they answer', async () => {
    const { page } = await session.open('/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    // Without these waits the baseline could be taken too early, and a first load arriving late
    // would pass for the reload.
    await waitForLoads('/prices', 1)
    await waitForLoads('/portfolio', 1)
    const before = { prices: await loads('/prices'), portfolio: await loads('/portfolio') }
    // The slow answer keeps the reload open long enough for the indicator to be seen before it
    // goes.
    await control.setLatency(1500, { path: '/prices' })

    await drag(page, 'home-scroll', 240)
    const indicator = page.getByTestId('refresh-indicator')
    await indicator.waitFor()
    await waitForLoads('/prices', before.prices + 1)
    await waitForLoads('/portfolio', before.portfolio + 1)
    await indicator.waitFor({ state: 'detached' })
    // A pull that started on a card is no tap on it.
    assert.equal(new URL(page.url()).pathname, '/home')
  })

  it('lets a finger at the top pull from the first frame', async () => {
    const { page } = await session.open('/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    const before = await loads('/prices')
    await fingerDrag(page, 'home-scroll', 240)
    await waitForLoads('/prices', before + 1)
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' })
    assert.equal(new URL(page.url()).pathname, '/home')
  })

  it('lets a finger scroll back up once the list has left its top, and pull again at the top', async () => {
    const { page } = await session.open('/prices')
    await page.getByTestId('price-card-GOLD_18').waitFor()
    await waitForLoads('/prices', 1)
    const before = await loads('/prices')
    const cdp = await page.context().newCDPSession(page)
    // The test id may sit on a wrapper, so this takes the first element, the frame included, whose
    // computed `overflow-y` is `auto`. The result stays a remote object, because its `objectId` is
    // what the later protocol calls need.
    const { result: list } = await cdp.send('Runtime.evaluate', {
      expression: `(() => {
        const frame = document.querySelector('[data-testid="prices-screen"]')
        return [frame, ...frame.querySelectorAll('*')].find((e) => getComputedStyle(e).overflowY === 'auto')
      })()`,
    })
    // When no element matches, the expression gives undefined, which has no `objectId`.
    assert.ok(list.objectId)
    const scrollTop = async () => {
      const { result } = await cdp.send('Runtime.callFunctionOn', {
        objectId: list.objectId,
        functionDeclaration: 'function () { return this.scrollTop }',
        returnByValue: true,
      })
      return result.value as number
    }
    // Only a list at its top has a touch listener that the browser must wait for.
    const blockingTouchListeners = async () => {
      const { listeners } = await cdp.send('DOMDebugger.getEventListeners', {
        objectId: list.objectId!,
      })
      // A passive listener cannot cancel scrolling, so the browser need not wait for it and it is
      // left out of the count.
      return listeners.filter((l) => l.type === 'touchmove' && !l.passive).length
    }
    await waitFor(async () => (await blockingTouchListeners()) === 1, 'the listener at the top')
    const box = await page.getByTestId('prices-screen').boundingBox()
    assert.ok(box)
    // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.wheel(0, 400)
    await waitFor(async () => (await scrollTop()) >= 400, 'the wheel scrolls the list down')
    await waitFor(async () => (await blockingTouchListeners()) === 0, 'no listener once down')

    // The drag is shorter than the 400 pixels already scrolled, so the list moves up without the
    // finger taking it to the top.
    await fingerDrag(page, 'prices-screen', 150)
    await waitFor(async () => (await scrollTop()) < 400, 'the finger scrolls the list up')
    assert.equal(await page.getByTestId('refresh-indicator').count(), 0)

    // More than the distance scrolled; the browser stops at 0.
    await page.mouse.wheel(0, -2000)
    await waitFor(async () => (await scrollTop()) === 0, 'the wheel scrolls back to the top')
    await waitFor(async () => (await blockingTouchListeners()) === 1, 'the listener at the top')
    await fingerDrag(page, 'prices-screen', 240)
    await waitForLoads('/prices', before + 1)
  })

  it('leaves a sideways swipe at the top to the row it starts on', async () => {
    // The category row is wider than a small phone.
    const { page } = await session.open('/prices', undefined, { width: 360, height: 640 })
    await page.getByTestId('price-card-GOLD_18').waitFor()
    const chips = page.getByTestId('category-chips')
    // Mostly sideways: each of the 12 moves goes 15 pixels across and 2 down.
    await fingerDrag(page, 'category-chips', 24, 180)
    // In a right-to-left row `scrollLeft` goes from 0 into negative values, so a change of either
    // sign counts as scrolling.
    await waitFor(
      async () => (await chips.evaluate((row) => row.scrollLeft)) !== 0,
      'the row scrolls',
    )
    assert.equal(await page.getByTestId('refresh-indicator').count(), 0)
  })

  it('leaves a short drag without a reload', async () => {
    const { page } = await session.open('/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    await waitForLoads('/prices', 1)
    const before = await loads('/prices')

    await drag(page, 'home-scroll', 60)
    // Passes at once if the indicator never appeared, and otherwise waits for it to go before the
    // next drag starts.
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' })
    // Then a full pull: exactly one more load, so the short drag started none.
    await drag(page, 'home-scroll', 240)
    await waitForLoads('/prices', before + 1)
    await page.getByTestId('refresh-indicator').waitFor({ state: 'detached' })
    // The wait above is also met by a higher count, so equality is what proves the point: a reload
    // from the 60 pixel drag would make this `before + 2`.
    assert.equal(await loads('/prices'), before + 1)
  })
})
