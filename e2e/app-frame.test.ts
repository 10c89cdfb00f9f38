/*
 * Checks what surrounds the screens: text direction, the way a pushed screen appears, unknown
 * addresses, product addresses and the column in a wide window. The two tests of pushed screens
 * plant a recorder in the page before the tap and read its notes from `window` afterwards, since
 * the states they look for last too briefly to be polled from outside. The others open an address
 * and inspect the settled page.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { browserSession } from './support/browser'

describe('app frame', () => {
  const session = browserSession()

  it('opens at "/" right to left', async () => {
    const { page } = await session.openApp('/')
    await page.getByText('دستیار هوشمند طلا').waitFor()
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl')
    // The root's computed direction is read as well as the document's attribute, because a style
    // in between could override the attribute.
    const direction = await page.evaluate(
      () => getComputedStyle(document.getElementById('root') as HTMLElement).direction,
    )
    assert.equal(direction, 'rtl')
  })

  it("paints a pushed screen's diagonal gradients at their final angle from the first frame", async () => {
    const { page } = await session.open('/home')
    await page.getByTestId('home-portfolio-value').waitFor()
    // Each frame starts from what the frame before it painted (a text: the test transform would
    // name a function, and the page lacks the namer).
    await page.evaluate(`(() => {
      window.__gradients = new Map()
      const record = () => {
        for (const element of document.querySelectorAll('#root *')) {
          const image = getComputedStyle(element).backgroundImage
          const seen = element.checkVisibility({ visibilityProperty: true })
          if (!image.includes('linear-gradient') || !seen) continue
          window.__gradients.set(element, (window.__gradients.get(element) ?? new Set()).add(image))
        }
        requestAnimationFrame(record)
      }
      requestAnimationFrame(record)
    })()`)
    // The recorder is already running, so the new screen's first frames are caught. It keeps a set
    // of distinct gradients for each element: one that turned from 90deg to 135deg would hold two
    // entries.
    await page.getByTestId('home-lab-card').click()
    const button = page.getByTestId('assay-track-button')
    await button.waitFor()
    // Thirty frames after the screen shows.
    await page.evaluate(`new Promise((done) => {
      let frames = 30
      const count = () => (--frames === 0 ? done(null) : requestAnimationFrame(count))
      requestAnimationFrame(count)
    })`)
    // Elements, maps and sets are reduced to arrays of strings that can be handed back to the
    // test; the outer array has one entry for each gradient element in the button.
    const inButton = (await page.evaluate(`(() => {
      const box = document.querySelector('[data-testid="assay-track-button"]')
      return [...window.__gradients].filter(([element]) => box.contains(element)).map(([, seen]) => [...seen])
    })()`)) as string[][]
    assert.equal(inButton.length, 1, JSON.stringify(inButton))
    // A single distinct value means that the gradient was the same in every frame recorded.
    assert.deepEqual(inButton[0]?.length, 1, JSON.stringify(inButton))
  })

  it('lays a pushed screen out of sight, over a hub that still takes taps, before it shows', async () => {
    const { page } = await session.open('/home')
    await page.getByTestId('home-portfolio-value').waitFor()
    // How the price list stands when its cards are first in the page, before it shows.
    await page.evaluate(`(() => {
      const observer = new MutationObserver(() => {
        const card = document.querySelector('[data-testid="price-card-GOLD_18"]')
        if (!card) return
        observer.disconnect()
        const hub = document.querySelector('[data-testid="home-prices"]')
        const box = card.getBoundingClientRect()
        const point = hub.getBoundingClientRect()
        const atHub = document.elementFromPoint(point.x + point.width / 2, point.y + point.height / 2)
        window.__drawn = {
          shown: card.checkVisibility({ visibilityProperty: true }),
          laidOut: box.width > 0 && box.height > 0,
          hubShown: hub.checkVisibility({ visibilityProperty: true }),
          hubTakesTaps: hub.contains(atHub),
        }
      })
      observer.observe(document.getElementById('root'), { childList: true, subtree: true })
    })()`)
    // The observer is in place before this tap. Its callback runs after the change to the page but
    // before the browser paints, so it sees the card's state on arrival.
    await page.getByTestId('home-prices').click()
    await page.getByTestId('price-card-GOLD_18').waitFor()
    // A box with a size that is still not visible has been laid out and hidden, which `display:
    // none` would not give. The hub takes taps if the topmost element at its centre belongs to it.
    assert.deepEqual(await page.evaluate('window.__drawn'), {
      shown: false,
      laidOut: true,
      hubShown: true,
      hubTakesTaps: true,
    })
    // Once the list shows, the hub must be hidden, so the overlap is only passing.
    assert.equal(await page.getByTestId('home-prices').isVisible(), false)
  })

  it('shows the full location of a path that matches nothing', async () => {
    // Signed in: a signed-out visitor at an address is sent to the phone screen.
    const { page } = await session.open('/xyz?a=1')
    await page.getByText('Page not found: /xyz?a=1', { exact: true }).waitFor()
    // The address must survive with its query, so an unknown path is reported and not redirected.
    assert.equal(new URL(page.url()).pathname + new URL(page.url()).search, '/xyz?a=1')
  })

  // The product 12 of the local server's seed, and the id 0 that no product has.
  for (const [path, shown] of [
    ['/shop/12', 'سکه پارسیان'],
    ['/shop/abc', 'محصول پیدا نشد'],
  ] as const) {
    // One test is made for each pair. An address whose id is not a number shows the "not found"
    // text and keeps its path.
    it(`opens the product screen at ${path}`, async () => {
      const { page } = await session.open(path)
      await page.getByText(shown, { exact: true }).first().waitFor()
      assert.equal(new URL(page.url()).pathname, path)
    })
  }

  it('centres a 480-wide column in an 800-wide window', async () => {
    const { page } = await session.open('/home', undefined, {
      width: 800,
      height: 900,
    })
    const column = page.getByTestId('responsive-column')
    await column.waitFor()
    const box = await column.boundingBox()
    assert.ok(box)
    assert.equal(Math.round(box.width), 480)
    // The space left over is shared equally: (800 - 480) / 2 = 160. Rounding absorbs fractions of
    // a pixel.
    assert.equal(Math.round(box.x), 160)
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor)
    // Browsers report computed colours in this form; it equals #0A0A0A, the background set in the
    // app's configuration.
    assert.equal(background, 'rgb(10, 10, 10)')
  })
})
