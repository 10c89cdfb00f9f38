/*
 * Checks the home hub in a browser against the API server the page talks to. Expected figures are
 * fetched with the page's own token, formatted with the app's `Formatters` and then awaited on the
 * screen. Other tests watch the page itself: its logged requests, the frames shown during a
 * navigation, and the sizes and positions of what is drawn. Functions handed to `evaluate` and
 * `waitForFunction` run inside the browser, so they cannot see this module's variables and get
 * what they need as arguments. Faults are registered, and listeners attached, before the step that
 * they are meant to catch.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'

import { type Page } from 'playwright-core'

import { Formatters } from '../src/core/utils/formatters'
import { API_URL, browserSession, control, expectErrors } from './support/browser'

/** The quote that moves each kind's value on the wire; cash and Parsian coins have none. */
const QUOTE_OF_KIND: Partial<Record<string, string>> = {
  gold_18: 'GOLD_18',
  gold_24: 'GOLD_24',
  coin_emami: 'COIN_EMAMI',
  coin_half: 'COIN_HALF',
  coin_quarter: 'COIN_QUARTER',
  silver: 'SILVER',
  usd: 'USD',
}

/** GET on the local API server with the bearer token; the envelope's `data`. */
async function apiGet(path: string, token: string): Promise<Record<string, any>> {
  const reply = await fetch(`${API_URL}/api/v1${path}`, {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  })
  // Checked before the body is read, so a refused request fails with its path rather than with a
  // missing `data` later.
  assert.equal(reply.status, 200, `GET ${path}`)
  return ((await reply.json()) as { data: Record<string, any> }).data
}

/** Waits until the element `testID` reads exactly `text`. */
async function textOf(page: Page, testID: string, text: string): Promise<void> {
  // The pattern is anchored at both ends because a plain string in `hasText` matches any part of
  // the text: waiting for "12" would also accept "112". `waitFor` keeps trying until the figure
  // arrives.
  await page
    .getByTestId(testID)
    .filter({ hasText: new RegExp(`^${escape(text)}$`) })
    .waitFor()
}

/**
 * Puts a backslash before each character that has a meaning in a pattern, so "+1,200" becomes
 * "\+1,200". Unescaped, the plus after `^` would make the pattern invalid, and a dot would match
 * any character.
 */
function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

const SYMBOLS = ['OUNCE', 'USD', 'COIN_EMAMI', 'GOLD_18']

/** Labels that the hub shrinks to the width they get on a phone. */
const FITTED_LABELS = ['درخواست آزمایش جدید', 'مناسب سرمایه‌گذاری', 'سفارشی و عمده']

/**
 * Waits until every fitted label is drawn whole, and the second one under `size` (`shrunk`) or
 * at it.
 */
async function fittedLabels(page: Page, size: string, shrunk: boolean): Promise<void> {
  // Polls inside the page until the callback returns something truthy, so a fitting that takes
  // several frames is given time. The labels and the size are passed in as an argument because the
  // callback cannot reach them otherwise.
  await page.waitForFunction(
    ({ labels, size, shrunk }) => {
      // Copies inside an `aria-hidden` parent are skipped, so the line that is measured is the one
      // a reader gets.
      const lines = labels.map((label) =>
        Array.from(document.querySelectorAll('div[dir]')).find(
          (el) => el.textContent === label && !el.closest('[aria-hidden]'),
        ),
      )
      // A label that is not drawn yet, or whose text is wider than its box, gives null and the
      // wait goes on.
      if (lines.some((line) => !line || line.scrollWidth > line.clientWidth)) return null
      // With `size` "9px", a computed "8.5px" counts as shrunk (8.5 < 9), while the unshrunk case
      // asks for exactly "9px". The index is safe after the check above, which has ruled out
      // missing lines.
      const second = getComputedStyle(lines[1]!).fontSize
      return shrunk ? Number.parseFloat(second) < Number.parseFloat(size) : second === size
    },
    { labels: FITTED_LABELS, size, shrunk },
  )
}

/** The code chunks, as the web export names them, of the screens that the hub's controls open. */
const NEXT_SCREEN_CHUNKS = [
  'prices',
  'chat-screen',
  'portfolio',
  'notifications-screen',
  'shop',
  'profile',
  'assay',
]

describe('home hub', () => {
  const session = browserSession()

  it("shows the server's prices, portfolio, laboratory and trust score", async () => {
    const { page, token } = await session.open('/home')
    // Uses the token of the opened page, so the answers belong to the same account that the hub
    // shows.
    const [{ prices }, { summary }, lab, trust] = await Promise.all([
      apiGet('/prices', token),
      apiGet('/portfolio', token),
      apiGet('/assay/summary', token),
      apiGet('/trust-score', token),
    ])

    for (const symbol of SYMBOLS) {
      // If a symbol is quoted more than once, the last quote is the one the tile is expected to
      // show.
      const quote = (prices as { symbol: string; title: string; price: number }[])
        .filter((p) => p.symbol === symbol)
        .at(-1)
      assert.ok(quote, `the server quotes ${symbol}`)
      const tile = page.getByTestId(`home-price-${symbol}`)
      await tile.getByText(quote.title, { exact: true }).waitFor()
      const price = Formatters.price(quote.price)
      // Tests the expectation itself: both sides of the next comparison come from the same
      // formatter, so Latin digits or a stray sign would otherwise agree with each other and pass.
      assert.match(price, /^[۰-۹,]+$/)
      await textOf(page, `home-price-${symbol}-value`, price)
    }

    await textOf(page, 'home-portfolio-value', Formatters.price(summary.total_value))
    const labCard = page.getByTestId('home-lab-card')
    await labCard
      .getByText(`${Formatters.toPersianDigits(String(lab.today_count))} آزمایش امروز انجام شد`)
      .waitFor()
    await labCard.getByText(`آخرین کد ثبت شده: ${lab.latest_code}`).waitFor()
    await textOf(page, 'home-trust-score', Formatters.toPersianDigits(String(trust.score)))
  })

  // Opened at its address, or reached through the splash: the loads asked for while the page
  // builds or the splash shows stand for the hub's own after its first frame.
  for (const start of ['/home', '/']) {
    it(`sends each request once on its first visit, started at ${start}`, async () => {
      const { page } = await session.open(start)
      // Started at `/`, the page passes the splash first; the checks below are about the hub.
      await page.waitForURL((url) => url.pathname === '/home')
      // Digits in every tile mean that the prices have arrived and been drawn, not just that the
      // tiles exist.
      for (const symbol of SYMBOLS) {
        await page
          .getByTestId(`home-price-${symbol}-value`)
          .filter({ hasText: /^[۰-۹,]+$/ })
          .waitFor()
      }
      // Playwright calls the network idle after 500 ms without traffic, which lets a late second
      // request reach the log before it is read.
      await page.waitForLoadState('networkidle')
      const gets = (await control.requests({ method: 'GET' })).map((r) => r.path)
      // An empty log holds no repeats and would pass the last check, so the expected loads must be
      // there first.
      assert.ok(gets.includes('/prices') && gets.includes('/portfolio'), gets.join(' '))
      assert.ok(
        gets.some((path) => path.startsWith('/prices/history/')),
        gets.join(' '),
      )
      // Keeps the second and later occurrences of a path: from `/prices`, `/portfolio`, `/prices`
      // it leaves one `/prices`, as its first index is 0 and not 2.
      const repeated = gets.filter((path, i) => gets.indexOf(path) !== i)
      assert.deepEqual(repeated, [], gets.join(' '))
    })
  }

  it("fetches the next screens' code while idle: the price list then opens without a script", async () => {
    const { page } = await session.open('/home')
    // Resource entries hold every fetch since the page opened, also those before this test looked.
    await page.waitForFunction(
      (chunks) => {
        // Only the last segment of each address is kept. A chunk counts as fetched when a file
        // starts with its name and a hyphen and ends in `.js`, so `prices` is met by a name like
        // `prices-ab12.js`. The wait ends when all the chunks have such a file.
        const files = performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname.split('/').at(-1) ?? '')
        return chunks.every((chunk) =>
          files.some((file) => file.startsWith(`${chunk}-`) && file.endsWith('.js')),
        )
      },
      NEXT_SCREEN_CHUNKS,
      { timeout: 60_000 },
    )
    // The listener is attached after the chunks have arrived, so the list holds just the scripts
    // that the tap itself causes. Attached earlier, it would collect the idle fetches as well.
    const scripts: string[] = []
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url())
    })
    await page.getByTestId('home-prices').click()
    await page.getByTestId('price-card-GOLD_18').waitFor()
    assert.deepEqual(scripts, [])
  })

  // Each row gives the name for the title, the control to tap, the screen's own element, and an
  // element that stands for its loaded content.
  for (const [name, tap, screen, content] of [
    ['price list', 'home-prices', 'prices-screen', 'price-card-GOLD_18'],
    ['profile', 'home-avatar', 'profile-screen', 'profile-name'],
  ] as const) {
    it(`opens the ${name} whole: the hub stays until the screen shows with its content`, async () => {
      const { page } = await session.open('/home')
      // The hub must be complete before the recording starts; otherwise its own late loading would
      // mix with what the tap does.
      await page.getByTestId('home-portfolio-value').waitFor()
      // The week lines' histories too.
      await page.waitForLoadState('networkidle')
      // What each frame shows, from the tap until the screen is there (a text: the test transform
      // would name a function, and the page lacks the namer).
      await page.evaluate(`(() => {
        const shown = (id) =>
          document.querySelector('[data-testid="' + id + '"]')?.checkVisibility({ visibilityProperty: true }) === true
        window.__frames = []
        const tick = () => {
          const frame = { hub: shown(${JSON.stringify(tap)}), screen: shown(${JSON.stringify(screen)}), content: shown(${JSON.stringify(content)}),
            flatLines: document.querySelectorAll('[data-testid="flat-sparkline"]').length }
          window.__frames.push(frame)
          if (!frame.screen) requestAnimationFrame(tick)
        }
        requestAnimationFrame(tick)
      })()`)
      // The recorder is already running by now, so the frames between the tap and the new screen
      // are not lost.
      await page.getByTestId(tap).click()
      await page.getByTestId(content).waitFor()
      // One entry per animation frame. Recording stops with the first frame in which the screen is
      // visible, so the last entry describes the moment the screen appears, even though it is read
      // later.
      const frames = (await page.evaluate('window.__frames')) as {
        hub: boolean
        screen: boolean
        content: boolean
        flatLines: number
      }[]
      // A frame with both hub and screen is allowed; one with `hub: false, screen: false` is a
      // blank moment and fails. The frames are printed in full, since such a gap is hard to
      // reproduce.
      assert.ok(
        frames.every((f) => f.hub || f.screen),
        `a frame showed neither: ${JSON.stringify(frames)}`,
      )
      // Every week line is drawn when the list first shows.
      assert.deepEqual(frames.at(-1), { hub: false, screen: true, content: true, flatLines: 0 })
    })
  }

  it('fits 393 x 852 without scrolling', async () => {
    const { page } = await session.open('/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    const size = await page.evaluate(() => ({
      scrollHeight: document.scrollingElement?.scrollHeight ?? 0,
      scrollWidth: document.scrollingElement?.scrollWidth ?? 0,
    }))
    assert.ok(size.scrollHeight <= 852 && size.scrollWidth <= 393, JSON.stringify(size))

    // The whole content, shrunk to fit, stands above the bottom bar and spans the width.
    await page.waitForFunction(() => {
      // The shop's lower edge must lie at 778 (852 - 74) or higher. It is polled, as the shrinking
      // may not be finished when the first text shows.
      const shop = document.querySelector('[data-testid="home-shop"]')
      return shop !== null && shop.getBoundingClientRect().bottom <= 852 - 74
    })
    const header = await page.getByTestId('home-avatar').boundingBox()
    const shop = await page.getByTestId('home-shop').boundingBox()
    const robot = await page.getByTestId('home-robot').boundingBox()
    // `boundingBox()` gives null for an element that is not visible; this fails the test there and
    // narrows the types for the lines below.
    assert.ok(header && shop && robot)
    assert.ok(header.y >= 0)
    // Scaled content ends on fractions of a pixel, so half a pixel of overlap is let through.
    assert.ok(shop.y + shop.height <= robot.y + 0.5, `${shop.y + shop.height} <= ${robot.y}`)
    assert.ok(robot.y + robot.height <= 852)
  })

  it('draws its twelve bundled pictures, hidden from screen readers, the hero photo at the start', async () => {
    const { page } = await session.open('/home')
    await page.getByText('فروشگاه سوروان').waitFor()
    // The avatar is a picture from the server, drawn apart.
    const pictures = () =>
      page.evaluate(() =>
        Array.from(document.querySelectorAll('img'))
          .filter((img) => img.closest('[data-testid="home-avatar"]') === null)
          .map((img) => ({
            src: img.getAttribute('src') ?? '',
            loaded: img.complete && img.naturalWidth > 0,
            hidden: img.getAttribute('aria-hidden') === 'true' && img.alt === '',
            right: img.getBoundingClientRect().right,
            boxRight: img.parentElement?.getBoundingClientRect().right ?? 0,
          })),
      )
    // `complete` is also true for an image that failed, so this only waits for the loading to end;
    // `naturalWidth` in `pictures` tells success from failure. A page without images passes here
    // and is caught by the count of 12.
    await page.waitForFunction(
      () => Array.from(document.querySelectorAll('img')).every((img) => img.complete),
      undefined,
      { polling: 100 },
    )
    const drawn = await pictures()
    assert.equal(drawn.length, 12, JSON.stringify(drawn))
    for (const picture of drawn) {
      assert.ok(picture.loaded && picture.hidden, JSON.stringify(picture))
    }
    // Right to left: the hero photo starts at its card's right edge (inside the card's outline).
    const hero = drawn.find((p) => p.src.includes('home_hero-photo'))
    assert.ok(hero && Math.abs(hero.right - hero.boxRight) < 2, JSON.stringify(hero))
  })

  it("draws the user's picture from the server over the avatar's fill", async () => {
    const { page } = await session.open('/home')
    const picture = page.getByTestId('home-avatar-image')
    await picture.waitFor()
    // Besides the loading, this waits until no animation runs on the image, because a running one
    // could still change the opacity read below.
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('[data-testid="home-avatar-image"]')
      return img !== null && img.complete && img.getAnimations().length === 0
    })
    // `elementFromPoint` returns the topmost element at the picture's centre, so getting the
    // picture itself back proves that nothing covers it there. The address is cut to its path,
    // which leaves the server's host and port out of the comparison.
    const drawn = await picture.evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect()
      return {
        src: new URL(img.src).pathname,
        loaded: img.naturalWidth > 0,
        onTop: document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === img,
        opacity: getComputedStyle(img).opacity,
        hidden: img.getAttribute('aria-hidden') === 'true' && img.alt === '',
      }
    })
    assert.deepEqual(drawn, {
      src: '/storage/avatars/seed-1.png',
      loaded: true,
      onTop: true,
      opacity: '1',
      hidden: true,
    })
  })

  it('opens the price list from the price strip', async () => {
    const { page } = await session.open('/home')
    await page.getByText('قیمت‌های روز').click()
    await page.waitForURL((url) => url.pathname === '/prices')
  })

  it('writes the profit line at its own size, the sign before the figure, every label whole', async () => {
    const { page, token } = await session.open('/home')
    const { summary } = await apiGet('/portfolio', token)
    const { prices } = await apiGet('/prices', token)
    const profit = page.getByTestId('home-portfolio-profit')
    // Today's change of the holdings' value: each kind's value × p / (100 + p) by its quote.
    const changeOf = new Map<string, number>(
      prices.map((p: { symbol: string; change_percent: number }) => [p.symbol, p.change_percent]),
    )
    // Worked example: a kind worth 1,050 now with a change of 5 percent was worth 1,000 before,
    // and 1,050 × 5 / 105 gives the 50 gained. Taking 5 percent of 1,050 would give 52.5.
    let today = 0
    // A kind without a quote looks up the empty symbol, gets undefined and adds nothing, so it
    // counts as unchanged.
    for (const [kind, value] of Object.entries<number>(summary.value_by_type)) {
      const p = changeOf.get(QUOTE_OF_KIND[kind] ?? '')
      if (p !== undefined) today += (value * p) / (100 + p)
    }
    // Guards the test's own premise: with a change near zero, the sign checked below would say
    // little.
    assert.ok(Math.abs(today) >= 1, 'the seeded account changes in value today')
    // The plus is added here for zero and above; for a loss the minus has to come from
    // `Formatters.price`.
    await profit.filter({ hasText: (today >= 0 ? '+' : '') + Formatters.price(today) }).waitFor()
    // Measures the figure's span and the line around it in the page, and finds where the first and
    // the last character are drawn. In right-to-left text the order on screen can differ from the
    // order in the string, so reading the text alone could not show where the sign lands.
    const drawn = await profit.evaluate((span) => {
      const line = span.parentElement as HTMLElement
      const own = getComputedStyle(span)
      const text = span.firstChild as Text
      // No helper function here: the test transform would name it, and the page lacks the namer.
      const first = document.createRange()
      // A range over one character gives that character's own rectangle: here the sign, and below
      // the last digit.
      first.setStart(text, 0)
      first.setEnd(text, 1)
      const last = document.createRange()
      last.setStart(text, text.length - 1)
      last.setEnd(text, text.length)
      return {
        size: own.fontSize,
        family: own.fontFamily,
        lineSize: getComputedStyle(line).fontSize,
        lineFamily: getComputedStyle(line).fontFamily,
        signLeftOfLastDigit: first.getBoundingClientRect().left < last.getBoundingClientRect().left,
      }
    })
    // The expected families are taken from `drawn` itself, so what is compared is the span's
    // family with its line's. The match after it checks which font that is.
    assert.deepEqual(drawn, {
      size: '10px',
      family: drawn.lineFamily,
      lineSize: '10px',
      lineFamily: drawn.lineFamily,
      signLeftOfLastDigit: true,
    })
    assert.match(drawn.family, /Vazirmatn-500/)

    // Shrunk to fit rather than cut with an ellipsis.
    for (const label of FITTED_LABELS) {
      const copies = page.getByText(label, { exact: true })
      // The loop below passes without a single check when there are no copies, so at least one is
      // demanded.
      assert.ok((await copies.count()) > 0, label)
      for (const overflow of await copies.evaluateAll((all) =>
        all.map((el) => el.scrollWidth - el.clientWidth),
      )) {
        // A text 120 px wide in a box of 100 gives 20 and fails; 0 or less means that it fits.
        assert.ok(overflow <= 0, `${label} overflows by ${overflow}`)
      }
    }
    await page.screenshot({ path: '/tmp/e2e-home.png' })
  })

  it('fits its labels anew when the window changes', async () => {
    const { page } = await session.open('/home')
    // At 393 x 852 the shop's rows are too narrow for their subtitles at 9 px.
    await fittedLabels(page, '9px', true)
    // A smaller window scales the whole hub down, so the rows get room for the full size.
    await page.setViewportSize({ width: 360, height: 640 })
    await fittedLabels(page, '9px', false)
    await page.setViewportSize({ width: 393, height: 852 })
    await fittedLabels(page, '9px', true)
  })

  it('names its icon-only buttons and dashes the portfolio figures when the portfolio fails', async () => {
    // Set without `times`, so the fault still holds for the reload further down, not just for the
    // first load.
    await control.addFault({ path: '/portfolio', method: 'GET', status: 500 })
    const { page } = await session.open('/home')
    expectErrors(page, /Failed to load resource: the server responded with a status of 500/)
    for (const name of ['پروفایل', 'اعلان‌ها', 'گفتگو با هوش مصنوعی']) {
      await page.getByRole('button', { name, exact: true }).waitFor()
    }
    // The wait is created before the reload and awaited after it. Created afterwards, it could
    // miss an answer that had already come in.
    const failed = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/portfolio' && r.status() === 500,
    )
    await page.reload()
    await failed
    // The dashes are checked once the 500 has been received, so they belong to the failed load.
    for (const id of ['home-portfolio-value', 'home-portfolio-percent', 'home-portfolio-profit']) {
      await textOf(page, id, '—')
    }
  })

  it('loads the user on a page opened at its address, and sends a signed-out visitor to sign in', async () => {
    const signedIn = await session.open('/home')
    await signedIn.page.getByTestId('home-avatar-image').waitFor()
    await signedIn.page.reload()
    await signedIn.page.getByTestId('home-avatar-image').waitFor()
    assert.equal(new URL(signedIn.page.url()).pathname, '/home')
    // One request for each page load, the opening and the reload; a higher number would mean that
    // one load asks for the user twice.
    assert.equal((await control.requests({ method: 'GET', path: '/auth/me' })).length, 2)
    await signedIn.context.close()

    for (const path of ['/home', '/portfolio']) {
      // `openApp` is used in place of `open` because these visits are signed out; the 401 answers
      // are therefore expected. Each path gets a context of its own, closed at the end of its
      // round.
      const { context, page } = await session.openApp(path)
      expectErrors(page, /status of 401/)
      await page.waitForURL((url) => url.pathname === '/auth/phone')
      await page.getByText('ورود | ثبت‌نام').waitFor()
      await context.close()
    }
  })
})
