import assert from 'node:assert/strict'

import { type Locator, type Page } from 'playwright-core'

// Reaching a control as a user does: by the mouse wheel, and only once nothing covers it.

/** One drawn frame of the page. */
function nextFrame(page: Page): Promise<unknown> {
  return page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
}

/** Waits until `target` stands still on screen: a sheet or dialog has finished coming in. */
export async function settled(page: Page, target: Locator): Promise<void> {
  let last = ''
  for (let i = 0; i < 100; i++) {
    const box = await target.boundingBox()
    const now = JSON.stringify(box)
    if (box && now === last) return
    last = now
    await nextFrame(page)
  }
  throw new Error('it never came to rest')
}

/** Whether `target` lies wholly in the window and nothing covers its top, middle or bottom. */
export async function uncovered(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox()
  const window = page.viewportSize()
  if (!box || !window || box.y < 0 || box.y + box.height > window.height) return false
  const x = box.x + box.width / 2
  const ys = [box.y + 2, box.y + box.height / 2, box.y + box.height - 2]
  return target.evaluate(
    (el, points) =>
      points.every(([px = 0, py = 0]) => {
        const hit = document.elementFromPoint(px, py)
        return hit !== null && (hit === el || el.contains(hit))
      }),
    ys.map((y) => [x, y]),
  )
}

/**
 * Turns the mouse wheel over `area` until `target` is wholly in view, as a user scrolls, and
 * presses it with the mouse where it stands (no scrolling by script, as a locator's click does).
 */
export async function scrollToAndPress(page: Page, area: Locator, target: Locator): Promise<void> {
  await scrollTo(page, area, target)
  const box = (await target.boundingBox())!
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

export async function scrollTo(page: Page, area: Locator, target: Locator): Promise<void> {
  for (let turn = 0; turn < 60; turn++) {
    if (await uncovered(page, target)) return
    await wheelOver(page, area)
  }
  throw new Error('the control cannot be reached by scrolling')
}

/** One turn of the mouse wheel over the middle of what is seen of `area`. */
export async function wheelOver(page: Page, area: Locator): Promise<void> {
  const box = await area.boundingBox()
  assert.ok(box, 'the scrolling area is on screen')
  const window = page.viewportSize()!
  const bottom = Math.min(box.y + box.height, window.height)
  await page.mouse.move(box.x + box.width / 2, (Math.max(box.y, 0) + bottom) / 2)
  await page.mouse.wheel(0, 80)
  await nextFrame(page)
}
