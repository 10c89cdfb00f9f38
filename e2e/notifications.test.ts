/*
 * Checks the notifications screen from the bell to single tiles: the unread count, reading all,
 * deleting by swipe, and staying responsive with a thousand entries. Actions are checked twice, on
 * the screen and in the server's request log, which also proves that a swipe did not count as a
 * tap. Gestures are built from single mouse moves, so their length and pace decide whether a tile
 * is dismissed or slides back.
 */
import assert from 'node:assert/strict'
import { describe, it, type TestContext } from 'node:test'

import { type Locator, type Page } from 'playwright-core'

import { answered, browserSession, control } from './support/browser'
import { CI_LONGEST_TASK_MS, measureLongTasks, scrollThrough } from './support/perf'

/**
 * A directory for screenshots; when it is not set, none are taken.
 */
const SHOTS = process.env.E2E_SHOTS

/**
 * Tries the condition about every 50 ms for 15 seconds, then throws. The deadline is looked at
 * after a failed try, so the condition is evaluated at least once.
 */
async function waitUntil(condition: () => Promise<boolean>): Promise<void> {
  const deadline = Date.now() + 15_000
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('the condition did not come true')
    await new Promise((r) => setTimeout(r, 50))
  }
}

/**
 * Resolves in the page's next animation frame, which lets a drag be paced by drawn frames.
 */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))

/**
 * The unread dot's id starts with the same prefix as the tiles' ids, so it is excluded; otherwise
 * three unread tiles would add three to the count.
 */
const tiles = (page: Page) => page.locator('[data-testid^="notif-"]:not([data-testid="notif-dot"])')

/** Drags `tile` with the mouse toward the reading direction's end (leftward), in steps. */
async function swipeAway(page: Page, tile: Locator): Promise<void> {
  // The drag starts 20 px inside the tile's right edge and goes left in 12 steps of 25 px, 300 px
  // in all. The optional screenshot is taken halfway, at 150 px.
  const box = (await tile.boundingBox())!
  const y = box.y + box.height / 2
  await page.mouse.move(box.x + box.width - 20, y)
  await page.mouse.down()
  for (let i = 1; i <= 12; i += 1) {
    await page.mouse.move(box.x + box.width - 20 - i * 25, y)
    if (SHOTS && i === 6) await page.screenshot({ path: `${SHOTS}/notifications-swipe.png` })
  }
  await page.mouse.up()
}

describe('notifications', () => {
  const session = browserSession()

  it("opens from the bell with the server's list and unread count, and reads them all", async () => {
    const { page } = await session.open('/home')
    await page.getByTestId('home-bell').click()
    await page.waitForURL((url) => url.pathname === '/notifications')
    await page.getByText('هشدار قیمت طلای ۱۸ عیار').waitFor()
    assert.equal(await page.getByTestId('notifications-unread').innerText(), '۳ خوانده‌نشده')
    // The seeded account's eight, in the server's order (newest first).
    assert.equal(await tiles(page).count(), 8)
    assert.equal(await page.getByTestId('notif-dot').count(), 3)
    await page.getByText('۳ دقیقه پیش').waitFor()
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/notifications.png` })

    await page.getByText('خواندن همه', { exact: true }).click()
    // The counts below do not wait, so the disappearance of the unread label is awaited first.
    await page.getByTestId('notifications-unread').waitFor({ state: 'detached' })
    assert.equal(await page.getByText('خواندن همه', { exact: true }).count(), 0)
    assert.equal(await page.getByTestId('notif-dot').count(), 0)
    assert.equal((await answered('POST', '/notifications/read-all')).status, 200)
  })

  it('deletes a tile swiped away, and the server is asked to delete it', async () => {
    const { page } = await session.open('/notifications')
    const tile = page.locator('[data-testid^="notif-"]', { hasText: 'پاسخ مشاور هوشمند' })
    await tile.waitFor()
    // The tile's id carries the server's: `notif-12` gives `12`, which the path of the DELETE must
    // contain.
    const id = (await tile.getAttribute('data-testid'))!.replace('notif-', '')
    await swipeAway(page, tile)
    await tile.waitFor({ state: 'detached' })
    assert.equal(await tiles(page).count(), 7)
    assert.equal((await answered('DELETE', `/notifications/${id}`)).status, 200)
    // It was unread: one fewer in the count, and the swipe was no tap that read it first.
    assert.equal(await page.getByTestId('notifications-unread').innerText(), '۲ خوانده‌نشده')
    assert.deepEqual(
      await control.requests({ method: 'POST', path: '/notifications/:id/read' }),
      [],
    )

    // A short drag slides back and deletes nothing.
    const content = tiles(page).first().getByRole('button')
    const rest = (await content.boundingBox())!
    await page.mouse.move(rest.x + rest.width - 20, rest.y + rest.height / 2)
    await page.mouse.down()
    // Slowly, a frame a step: a quick flick of the same length would dismiss.
    for (let i = 1; i <= 20; i += 1) {
      // Ends 60 px from the start (20 steps of 3 px), against 300 px in `swipeAway`.
      await page.mouse.move(rest.x + rest.width - 20 - i * 3, rest.y + rest.height / 2)
      await nextFrame(page)
    }
    await page.mouse.up()
    // Waits for the exact starting position, so the counts below are taken after the tile has come
    // to rest.
    await waitUntil(async () => (await content.boundingBox())?.x === rest.x)
    assert.equal(await tiles(page).count(), 7)
    // The one DELETE is still that of the first swipe; the short drag added none.
    assert.equal((await control.requests({ method: 'DELETE' })).length, 1)
    assert.deepEqual(
      await control.requests({ method: 'POST', path: '/notifications/:id/read' }),
      [],
    )
  })

  it('opens and scrolls 1,000 notifications in short tasks', async (t: TestContext) => {
    // Seeded before the page opens, so that its loads already meet the long list.
    await control.seedNotifications(1000)
    const { page } = await session.open('/home')
    await page.getByTestId('home-bell').waitFor()
    const opening = await measureLongTasks(page, async () => {
      await page.getByTestId('home-bell').click()
      await page.getByText('اعلان شماره‌ی ۱', { exact: true }).waitFor()
    })
    assert.equal(await page.getByTestId('notifications-unread').innerText(), '۳۳۴ خوانده‌نشده')
    const scrolling = await measureLongTasks(page, () =>
      scrollThrough(page, 'notifications-list', 30),
    )
    // Older notifications came into view: the list is built as it scrolls, not all at once.
    const newest = await page.evaluate(() => {
      // Turns Persian digits into a number: they stand in order from U+06F0, so subtracting that
      // code maps ۴ to 4 and ۴۲ to 42. If nothing matches, `Math.max` gives -Infinity and the
      // check below fails.
      const numbers = [...document.body.innerText.matchAll(/اعلان شماره‌ی ([۰-۹]+)/g)].map((m) =>
        Number(m[1]!.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))),
      )
      return Math.max(...numbers)
    })
    assert.ok(newest > 40, `the farthest notification drawn is ${newest}`)
    const drawn = await tiles(page).count()
    // The other half of the proof: the list reached far down, yet fewer than 200 of the thousand
    // tiles exist at once.
    assert.ok(drawn < 200, `${drawn} tiles drawn`)
    // The id is kept as text because a locator that asks for a dot would stop matching this tile
    // as soon as the dot goes, and could settle on another one.
    const unreadId = await page
      .locator('[data-testid^="notif-"]', { has: page.getByTestId('notif-dot') })
      .last()
      .getAttribute('data-testid')
    const reading = await measureLongTasks(page, async () => {
      const unread = page.getByTestId(unreadId!)
      await unread.click()
      await unread.getByTestId('notif-dot').waitFor({ state: 'detached' })
    })
    t.diagnostic(
      `4x CPU: open ${JSON.stringify(opening)}, scroll ${JSON.stringify(scrolling)}, read ${JSON.stringify(reading)}`,
    )
    // Bounds far below what drawing the thousand tiles at once costs (seconds); the opening also
    // holds the navigator's push and the screen's chunk, the reading the test driver's own checks
    // before its click.
    assert.ok(opening.longestMs < CI_LONGEST_TASK_MS.open, JSON.stringify(opening))
    assert.ok(scrolling.longestMs < CI_LONGEST_TASK_MS.scroll, JSON.stringify(scrolling))
    assert.ok(reading.longestMs < CI_LONGEST_TASK_MS.scroll, JSON.stringify(reading))
  })
})
