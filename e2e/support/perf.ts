import { type Page } from 'playwright-core'

/**
 * The bounds a browser test asserts. The goal is no task over 50 ms at 4x throttling; a CI machine
 * that is busy with other work cannot hold that reliably (an opening of 1,000 notifications took
 * 180 ms on a quiet run and 420 ms on a loaded one), so the tests report their figures and fail only
 * on a task long enough to mean a screen drew all its rows at once, which costs seconds.
 */
export const CI_LONGEST_TASK_MS = { scroll: 300, open: 1200 } as const

/** What the page's main thread did while an action ran. */
export interface TaskFigures {
  /** Tasks over 50 ms (the browser's long tasks). */
  readonly longTasks: number
  /** The longest of them in ms; 0 when there were none. */
  readonly longestMs: number
}

/**
 * Runs `action` with the CPU slowed down `rate` times and reports the long tasks it caused. The
 * browser reports only tasks over 50 ms, so `longTasks === 0` means none went over.
 */
export async function measureLongTasks(
  page: Page,
  action: () => Promise<void>,
  rate = 4,
): Promise<TaskFigures> {
  const cdp = await page.context().newCDPSession(page)
  await page.evaluate(() => {
    const w = window as unknown as {
      __longTasks: number[]
      __longTaskObserver?: PerformanceObserver
    }
    w.__longTasks = []
    w.__longTaskObserver?.disconnect()
    w.__longTaskObserver = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longTasks.push(entry.duration)
    })
    w.__longTaskObserver.observe({ type: 'longtask' })
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
  try {
    await action()
    // Entries are delivered after the task ends; one frame later they are all in.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))))
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await cdp.detach()
  }
  const durations = await page.evaluate(() => {
    const w = window as unknown as {
      __longTasks: number[]
      __longTaskObserver?: PerformanceObserver
    }
    w.__longTaskObserver?.disconnect()
    return w.__longTasks
  })
  return { longTasks: durations.length, longestMs: Math.round(Math.max(0, ...durations)) }
}

/**
 * Scrolls the element under `testID` to its end in steps, one frame apart, as a finger would;
 * `direction` -1 scrolls the other way (up, or to the older items of an inverted list).
 */
export async function scrollThrough(
  page: Page,
  testID: string,
  steps = 20,
  direction: 1 | -1 = 1,
): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox()
  if (!box) throw new Error(`${testID} is not on the page`)
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  for (let i = 0; i < steps; i += 1) {
    await page.mouse.wheel(0, (direction * box.height) / 2)
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))))
  }
}
