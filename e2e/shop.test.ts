/*
 * Drives the shop's catalogue and product pages in a browser and checks them against the local API
 * server's own answers. The tests sign in through `open`, and most use the token it returns to
 * fetch the product list directly, so expected names, prices and counts come from the server
 * instead of being fixed here. Conditions that must hold while a screen loads, such as a broken
 * picture or a failing request, are set up in a `prepare` step followed by a reload. Reads from
 * the page come after a wait for the state they depend on.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { Formatters } from '../src/core/utils/formatters'
import { API_URL, browserSession, control, expectErrors } from './support/browser'
import { CI_LONGEST_TASK_MS, measureLongTasks, scrollThrough } from './support/perf'

// Set SHOP_SHOTS=1 to keep screenshots of each screen under /tmp.
const shots = process.env.SHOP_SHOTS === '1'

/**
 * The fields of a product reply that these tests read. The type is only asserted, never checked at
 * run time, so a field renamed on the server shows up as `undefined` in a test.
 */
interface WireProduct {
  id: number
  name: string
  category: string
  image?: string
  approx_price?: number
  variants: { label: string; approx_price?: number }[]
}

/**
 * Asks the server directly from Node, not through the page, so the result is independent of what
 * the app draws. The order of the list matters, because callers compare it with the order of the
 * cards. `category` goes into the query unescaped and must be URL-safe; an empty one means no
 * filter.
 */
async function apiProducts(token: string, category?: string): Promise<WireProduct[]> {
  const query = category ? `?category=${category}` : ''
  const reply = await fetch(`${API_URL}/api/v1/shop/products${query}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  assert.equal(reply.status, 200)
  return ((await reply.json()) as { data: { products: WireProduct[] } }).data.products
}

/** The names on the grid's cards, in order, once `count` of them are drawn. */
async function cardNames(page: Page, count: number): Promise<string[]> {
  const names = page.locator('[data-testid^="shop-product-"][data-testid$="-name"]')
  // The count must match exactly: more cards than `count` keep it waiting too, until the page's
  // time limit fails the test. The function runs inside the page, so `count` has to be passed as
  // an argument.
  await page.waitForFunction(
    (n) =>
      document.querySelectorAll('[data-testid^="shop-product-"][data-testid$="-name"]').length ===
      n,
    count,
  )
  return names.allInnerTexts()
}

describe('shop', () => {
  // Registers its hooks when called, so it belongs in the suite's body: the server is reset before
  // each test and the opened contexts are closed after it.
  const session = browserSession()
  /** Opens `path` signed in; with `prepare`, loads it again once that is done. */
  async function open(path: string, prepare?: (page: Page) => Promise<void>) {
    const opened = await session.open(path)
    // The first load is over when `prepare` runs, so routes and faults it adds take effect on the
    // reload. It also needs an existing page, which `page.route` and `expectErrors` work on.
    if (prepare) {
      await prepare(opened.page)
      await opened.page.reload()
    }
    return opened
  }

  it("shows the server's products and narrows them by category", async () => {
    const { page, token } = await open('/shop')
    const all = await apiProducts(token)
    // With an empty catalogue the comparison below would pass without a single card being drawn.
    assert.ok(all.length > 4)
    assert.deepEqual(
      await cardNames(page, all.length),
      all.map((p) => p.name),
    )
    // Chips: all, then the categories present in the fixed order.
    const chips = await page.getByTestId('shop-chips').locator('[role="button"]').allInnerTexts()
    assert.deepEqual(chips, [
      'همه',
      'انگشتر',
      'گردنبند',
      'دستبند',
      'گوشواره',
      'زیورآلات',
      'شمش',
      'سکه',
    ])
    if (shots) await page.screenshot({ path: '/tmp/shop-catalogue.png' })

    // `exact` is needed because `getByText` otherwise accepts any element whose text merely
    // contains the word.
    await page.getByTestId('shop-chips').getByText('سکه', { exact: true }).click()
    const coins = await apiProducts(token, 'coin')
    // Waiting for the smaller count keeps the names from being read off the unfiltered grid.
    assert.deepEqual(
      await cardNames(page, coins.length),
      coins.map((p) => p.name),
    )
    await page.getByTestId('shop-chips').getByText('همه', { exact: true }).click()
    // The wait is the check here: it fails unless the full number of cards comes back.
    await cardNames(page, all.length)
  })

  it('opens a product with its variants; the price follows the chosen one', async () => {
    const { page, token } = await open('/shop')
    // The two prices must differ, or the check after choosing the second variant would pass with
    // the price unchanged.
    const product = (await apiProducts(token)).find(
      (p) => p.variants.length >= 2 && p.variants[0]!.approx_price !== p.variants[1]!.approx_price,
    )
    assert.ok(product, 'the seed has a product with two differently priced variants')
    await page.getByTestId(`shop-product-${product.id}`).click()
    await page.waitForURL((url) => url.pathname === `/shop/${product.id}`)
    await page.getByRole('heading', { name: product.name }).waitFor()

    const price = page.getByTestId('shop-product-price')
    // Polls until the price text equals the formatted amount, since the text may change some time
    // after a press. A variant without a price fails at once.
    const expect = async (amount: number | undefined) => {
      assert.ok(amount !== undefined)
      await page.waitForFunction(
        ([text]) =>
          document.querySelector('[data-testid="shop-product-price"]')?.textContent === text,
        [Formatters.price(amount)],
      )
    }
    // Before any press the page is expected to show the first variant's price.
    await expect(product.variants[0]!.approx_price)
    for (const variant of product.variants) {
      await page.getByRole('button', { name: variant.label }).waitFor()
    }
    if (shots) await page.screenshot({ path: '/tmp/shop-product.png', fullPage: true })
    await page.getByRole('button', { name: product.variants[1]!.label }).click()
    await expect(product.variants[1]!.approx_price)
    // The wait above looks at the first match only; this rules out a second price element beside
    // it.
    assert.equal(await price.count(), 1)

    await page.getByRole('button', { name: 'بازگشت' }).click()
    await page.waitForURL((url) => url.pathname === '/shop')
  })

  it('shows the gradient for a picture that cannot be drawn and for none', async () => {
    // Set by the route handler, to prove that the page really asked for the broken picture and
    // that the gradient is not there for another reason.
    let served = false
    const { page, token } = await open('/shop', async (p) => {
      // A picture whose bytes are no image: the load fails after a successful reply.
      await p.route('**/storage/products/ring-solitaire.png', async (route) => {
        served = true
        await route.fulfill({ status: 200, contentType: 'image/png', body: 'no image here' })
      })
    })
    const products = await apiProducts(token)
    const broken = products.find((p) => p.image === '/products/ring-solitaire.png')
    // The server leaves out an image it does not have.
    const none = products.find((p) => !p.image)
    const fine = products.find((p) => p.image !== null && p !== broken)
    assert.ok(broken && none && fine)
    const card = (id: number) => page.getByTestId(`shop-product-${id}`)
    await card(broken.id).getByTestId('shop-gradient-fallback').waitFor()
    await card(none.id).getByTestId('shop-gradient-fallback').waitFor()
    assert.ok(served)
    // A picture that loads covers no gradient.
    await card(fine.id).locator('img').first().waitFor({ state: 'attached' })
    assert.equal(await card(fine.id).getByTestId('shop-gradient-fallback').count(), 0)
  })

  it('offers a retry when the product page cannot load, then shows the product', async () => {
    const { page } = await open('/shop/9', async (p) => {
      expectErrors(p, /status of 503/)
      // `times: 1` spends the fault on the reload, so the request sent by the retry can succeed.
      await control.addFault({ method: 'GET', path: '/shop/products', status: 503, times: 1 })
    })
    await page.getByText('تلاش دوباره').waitFor()
    // A failed load must not be presented as a product that does not exist.
    assert.equal(await page.getByText('محصول پیدا نشد').count(), 0)
    if (shots) await page.screenshot({ path: '/tmp/shop-product-failed.png' })
    await page.getByText('تلاش دوباره').click()
    await page.getByTestId('shop-product-price').waitFor()
  })

  it('shows, from the hub, in one frame with the products the window holds and their pictures', async () => {
    const { page, token } = await open('/home')
    await page.getByTestId('home-portfolio-value').waitFor()
    // What the first frame that shows the catalogue holds (a text: the test transform would name a
    // function, and the page lacks the namer).
    await page.evaluate(`(() => {
      const seen = (id) =>
        document.querySelector('[data-testid="' + id + '"]')?.checkVisibility({ visibilityProperty: true }) === true
      const tick = () => {
        if (!seen('shop-screen')) {
          requestAnimationFrame(tick)
          return
        }
        const cards = [...document.querySelectorAll('[data-testid^="shop-product-"][role="button"]')]
        window.__firstFrame = {
          hub: seen('home-shop'),
          contact: seen('shop-call'),
          cards: cards.map((card) => {
            const box = card.getBoundingClientRect()
            const picture = card.firstElementChild.getBoundingClientRect()
            return { top: box.top, named: card.textContent !== '', picture: picture.width * picture.height > 0 }
          }),
        }
      }
      requestAnimationFrame(tick)
    })()`)
    // The frame watcher has to be running before this press, or the first frame of the shop could
    // pass unrecorded.
    await page.getByTestId('home-shop').click()
    await page.waitForFunction(() => '__firstFrame' in window)
    // Mirrors the object built in the page script above; change both together, as the cast hides a
    // mismatch.
    const first = (await page.evaluate('window.__firstFrame')) as {
      hub: boolean
      contact: boolean
      cards: { top: number; named: boolean; picture: boolean }[]
    }
    // 852 is the height of the default phone window. A card counts when its top edge is inside,
    // even if its lower part is cut off.
    const inWindow = first.cards.filter((card) => card.top < 852)
    // Three rows of two begin inside 852 px. The rows below come a batch at a time; on a busy
    // machine a batch may land before the frame, but the frame never holds the whole catalogue.
    assert.equal(inWindow.length, 6, JSON.stringify(first))
    assert.ok(first.cards.length < (await apiProducts(token)).length, JSON.stringify(first))
    assert.ok(
      inWindow.every((card) => card.named && card.picture),
      JSON.stringify(first),
    )
    // In that same frame the hub is already hidden and the shop's call button is visible, so the
    // change of screens shows no mix of the two.
    assert.deepEqual([first.hub, first.contact], [false, true])
  })

  it('scrolls the grid at 4x CPU throttling in short tasks', async () => {
    const { page, token } = await open('/shop')
    // Waits for the whole catalogue first, so that drawing the remaining cards does not count as
    // scrolling work.
    await cardNames(page, (await apiProducts(token)).length)
    const figures = await measureLongTasks(page, () => scrollThrough(page, 'shop-grid'), 4)
    console.log(
      `shop grid scroll at 4x: ${figures.longTasks} long tasks, longest ${figures.longestMs} ms`,
    )
    // Only the longest task is limited; the number of long tasks is printed but not judged.
    assert.ok(figures.longestMs < CI_LONGEST_TASK_MS.scroll, JSON.stringify(figures))
    // The grid did move, by more than a screen.
    const scrolled = await page.evaluate(
      () => document.querySelector('[data-testid="shop-grid"]')?.scrollTop ?? 0,
    )
    // A missing grid reads as 0 and fails here, so short tasks cannot pass for a scroll that never
    // happened.
    assert.ok(scrolled > 852, `scrolled ${scrolled} px`)
  })
})
