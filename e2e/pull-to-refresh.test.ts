import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { browserSession, control } from './support/browser'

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
  const deadline = Date.now() + 30_000
  while ((await loads(path)) < count) {
    assert.ok(Date.now() < deadline, `${count} loads of ${path}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

describe('pull to refresh in the browser (home hub)', () => {
  const session = browserSession()

  it('reloads prices and portfolio on a pull, the indicator turning until they answer', async () => {
    const { page } = await session.open('/home')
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
  })

  it('lets a finger at the top pull from the first frame, without reading layout on mount', async () => {
    const { page } = await session.open('/home')
    // Notes each write of a touch action that follows a read of the same element's scroll offset
    // in one task: a read there forces a layout of the page being drawn.
    await page.addInitScript(() => {
      const w = window as unknown as { __readThenSet: number }
      w.__readThenSet = 0
      const read = new Set<Element>()
      const scrollTop = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')!
      Object.defineProperty(Element.prototype, 'scrollTop', {
        ...scrollTop,
        get(this: Element) {
          if (read.size === 0) setTimeout(() => read.clear())
          read.add(this)
          return scrollTop.get!.call(this)
        },
      })
      // Mutations are reported at the end of the task that made them, while its reads are noted.
      new MutationObserver((records) => {
        for (const { target, oldValue } of records) {
          const before = /touch-action: ([^;]+)/.exec(oldValue ?? '')?.[1] ?? ''
          const element = target as HTMLElement
          if (element.style.touchAction !== before && read.has(element)) w.__readThenSet += 1
        }
      }).observe(document, {
        subtree: true,
        attributeFilter: ['style'],
        attributeOldValue: true,
      })
    })
    await page.reload()
    await page.getByText('فروشگاه سوروان').waitFor()
    const mounted = await page.getByTestId('home-scroll').evaluate((node) => ({
      readThenSet: (window as unknown as { __readThenSet: number }).__readThenSet,
      touchAction: getComputedStyle(node).touchAction,
    }))
    assert.deepEqual(mounted, { readThenSet: 0, touchAction: 'pan-x pan-up' })
  })

  it('lets a finger pan both ways once the list has left its top, and pull again back at the top', async () => {
    const { page } = await session.open('/prices')
    await page.getByTestId('price-card-GOLD_18').waitFor()
    const touchAction = () =>
      page.getByTestId('prices-screen').evaluate((frame) => {
        const scroller = Array.from(frame.querySelectorAll('*')).find(
          (e) => getComputedStyle(e).overflowY === 'auto',
        )
        return scroller ? getComputedStyle(scroller).touchAction : 'no scroller'
      })
    assert.equal(await touchAction(), 'pan-x pan-up')
    const box = await page.getByTestId('prices-screen').boundingBox()
    assert.ok(box)
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    for (const [dy, expected] of [
      [400, 'auto'],
      [-2000, 'pan-x pan-up'],
    ] as const) {
      await page.mouse.wheel(0, dy)
      const deadline = Date.now() + 10_000
      while ((await touchAction()) !== expected) {
        assert.ok(Date.now() < deadline, `touch action ${expected} after a scroll of ${dy}`)
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)))
      }
    }
  })

  it('leaves a short drag without a reload', async () => {
    const { page } = await session.open('/home')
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
  })
})
