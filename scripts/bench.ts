/**
 * `npm run bench`: how fast this app feels on a mid-range phone, at 4x CPU slow-down in chromium,
 * beside small apps built in the same run from the same node_modules. For each heavy screen it
 * opens from the hub and scrolls, the longest task and the tasks over 50 ms, beside a bare
 * two-screen native-stack app's push; the time from start to a filled hub beside a blank app's
 * first text; the JS heap after GC on the hub beside the blank app's. Medians of `--runs` rounds
 * (5 by default), taken in turns so that every app meets the same load on the machine. It prints
 * figures and fails only when it cannot measure.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Browser, type Page } from 'playwright-core'

import { measureLongTasks, scrollThrough, type TaskFigures } from '../e2e/support/perf'
import { serveStatic } from '../e2e/support/static-server'
import { ControlClient } from '../server/src/control-client'
import { RICH_PHONE } from '../server/src/seed/users'
import {
  BLANK_APP,
  coldLoad,
  exportApp,
  freePort,
  median,
  removeBuildCache,
  root,
  smallProject,
  startApiServer,
} from './builds'
import { launchBrowser } from './chromium'

/**
 * Both coldLoad and measureLongTasks get this rate, so the small apps and the real one are
 * compared at the same slow-down.
 */
const RATE = 4
const PHONE = { width: 393, height: 852 }

// The navigator this app pushes its screens with, around two screens that draw one text each.
const STACK_APP = `import { registerRootComponent } from 'expo'
import { NavigationContainer } from '@react-navigation/native'
import { createNativeStackNavigator } from '@react-navigation/native-stack'
import { Pressable, Text } from 'react-native'
const Stack = createNativeStackNavigator()
function First({ navigation }) {
  return <Pressable testID="push" onPress={() => navigation.push('Second')}><Text>Open</Text></Pressable>
}
function Second() { return <Text testID="second">Second</Text> }
registerRootComponent(function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Second" component={Second} />
      </Stack.Navigator>
    </NavigationContainer>
  )
})
`

// Marks the first frame whose hub shows every figure it loads: the four prices, the portfolio
// value and the trust score.
const HUB_FILLED = `(() => {
  const ids = ['home-price-OUNCE-value', 'home-price-USD-value', 'home-price-COIN_EMAMI-value',
    'home-price-GOLD_18-value', 'home-portfolio-value', 'home-trust-score']
  const tick = () => {
    const filled = ids.every((id) => {
      const text = document.querySelector('[data-testid="' + id + '"]')?.textContent
      return text && !text.includes('—')
    })
    if (filled) window.__hubFilled = performance.now()
    else requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

interface Screen {
  readonly name: string
  /** The hub's control that opens it. */
  readonly tap: string
  /** Resolves once the opened screen shows its content. */
  readonly shown: (page: Page) => Promise<void>
  readonly scroll: { readonly testID: string; readonly direction: 1 | -1 }
}

/**
 * The order is an index: round pushes one opening and one scroll figure per entry, and print looks
 * them up by position in this list.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'price list',
    tap: 'home-prices',
    shown: (page) => page.getByTestId('price-card-GOLD_18').waitFor(),
    scroll: { testID: 'prices-screen', direction: 1 },
  },
  {
    name: 'notifications, 1,000',
    tap: 'home-bell',
    // Without exact, the text would match as a substring, so a title ending in ۱۰ or ۱۰۰ would be
    // found too, and waitFor throws when its locator finds more than one element.
    shown: (page) => page.getByText('اعلان شماره‌ی ۱', { exact: true }).waitFor(),
    scroll: { testID: 'notifications-list', direction: 1 },
  },
  {
    name: 'shop',
    tap: 'home-shop',
    shown: (page) =>
      page.locator('[data-testid^="shop-product-"][data-testid$="-name"]').first().waitFor(),
    scroll: { testID: 'shop-grid', direction: 1 },
  },
  {
    name: 'chat, 500 messages',
    tap: 'home-robot',
    shown: (page) => page.getByText('(پرسش ۲۵۰)').waitFor(),
    scroll: { testID: 'chat-list', direction: -1 },
  },
  {
    name: 'profile',
    tap: 'home-avatar',
    shown: (page) => page.getByTestId('profile-name').waitFor(),
    scroll: { testID: 'profile-screen', direction: 1 },
  },
]

/** Waits until the page has had an idle moment, so that work deferred by the last action is done. */
async function settle(page: Page): Promise<void> {
  // The network goes first, since a reply can start new work on the page. The idle callback is
  // then forced after 5 seconds at the latest, so a page that is never idle delays the run but
  // does not hold it here for good.
  await page.waitForLoadState('networkidle')
  await page.evaluate(
    () => new Promise((done) => requestIdleCallback(() => done(null), { timeout: 5_000 })),
  )
}

/** The JS heap in use after a full garbage collection. */
async function heapAfterGc(page: Page): Promise<number> {
  // The collection comes before the reading, since garbage not yet collected would count as heap
  // in use. The result is in bytes; print turns it into MB.
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}

/** A script that stores the rich account's fresh tokens where the web build keeps them. */
async function signedInScript(apiUrl: string, appOrigin: string): Promise<string> {
  const reply = await fetch(`${apiUrl}/api/v1/auth/verify-otp`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone: RICH_PHONE, code: '12345' }),
  })
  const { data } = (await reply.json()) as { data: { token: string; refresh_token: string } }
  // Init scripts run in each document the context loads, so the origin test keeps the tokens out
  // of pages from elsewhere. JSON.stringify turns the values into quoted literals that can stand
  // in the script's source.
  return `if (location.origin === ${JSON.stringify(appOrigin)}) {
    localStorage.setItem('secure:auth_token', ${JSON.stringify(data.token)})
    localStorage.setItem('secure:refresh_token', ${JSON.stringify(data.refresh_token)})
  }`
}

/**
 * What one pass gives: times in milliseconds, heaps in bytes. opening and scroll hold one entry
 * per SCREENS entry, in the same order.
 */
interface Round {
  push: TaskFigures
  blankFirstText: number
  blankHeap: number
  hubFilled: number
  hubHeap: number
  opening: TaskFigures[]
  scroll: TaskFigures[]
}

async function bareStackPush(browser: Browser, url: string): Promise<TaskFigures> {
  const context = await browser.newContext({ viewport: PHONE })
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.getByTestId('push').waitFor()
    // Start-up work has to end before the measurement, or its tasks would count as part of the
    // push.
    await settle(page)
    return await measureLongTasks(
      page,
      async () => {
        await page.getByTestId('push').click()
        await page.getByTestId('second').waitFor()
        // Settling inside the measured action keeps the tasks that follow the text's appearance in
        // the figures.
        await settle(page)
      },
      RATE,
    )
  } finally {
    await context.close()
  }
}

/**
 * Takes one set of figures, one page at a time. Every load gets a new browser context, so it
 * starts without the storage or cache of the one before.
 */
async function round(browser: Browser, urls: Record<string, string>, apiUrl: string) {
  const appOrigin = new URL(urls.app!).origin
  const push = await bareStackPush(browser, urls.stack!)

  // Filled by the inspect callback, which coldLoad awaits before it closes the context, so the
  // value is there once coldLoad returns.
  let blankHeap = 0
  const blank = await coldLoad(browser, urls.blank!, {
    cpuRate: RATE,
    inspect: async (page) => {
      blankHeap = await heapAfterGc(page)
    },
  })

  let hubFilled = 0
  let hubHeap = 0
  await coldLoad(browser, `${urls.app}home`, {
    cpuRate: RATE,
    initScripts: [await signedInScript(apiUrl, appOrigin), HUB_FILLED],
    inspect: async (page) => {
      // coldLoad waits only for the first text, which can come before the figures, so the hub's
      // own mark is awaited here. The mark is a performance.now() time, counted from the start of
      // the navigation.
      await page.waitForFunction(() => (window as { __hubFilled?: number }).__hubFilled)
      hubFilled = await page.evaluate(
        () => (window as unknown as { __hubFilled: number }).__hubFilled,
      )
      await settle(page)
      hubHeap = await heapAfterGc(page)
    },
  })

  const opening: TaskFigures[] = []
  const scroll: TaskFigures[] = []
  for (const screen of SCREENS) {
    const context = await browser.newContext({ viewport: PHONE, locale: 'fa-IR' })
    try {
      // Both scripts must be added before goto: the tokens have to be in place when the app
      // starts, and the mark has to watch from the first frames.
      await context.addInitScript(await signedInScript(apiUrl, appOrigin))
      await context.addInitScript(HUB_FILLED)
      const page = await context.newPage()
      await page.goto(`${urls.app}home`)
      // A tap before the hub is filled would mix the hub's own loading into the opening's figures.
      await page.waitForFunction(() => (window as { __hubFilled?: number }).__hubFilled)
      await settle(page)
      opening.push(
        await measureLongTasks(
          page,
          async () => {
            await page.getByTestId(screen.tap).click()
            await screen.shown(page)
            await settle(page)
          },
          RATE,
        ),
      )
      scroll.push(
        await measureLongTasks(
          page,
          () => scrollThrough(page, screen.scroll.testID, 20, screen.scroll.direction),
          RATE,
        ),
      )
    } finally {
      await context.close()
    }
  }
  return { push, blankFirstText: blank.firstText, blankHeap, hubFilled, hubHeap, opening, scroll }
}

function print(rounds: Round[]): void {
  // Every figure gets its own median, so two numbers in a row can come from different rounds. With
  // an even count median takes the upper middle: 10, 20, 30, 40 gives 30.
  const med = (pick: (r: Round) => number) => median(rounds.map(pick))
  const push = med((r) => r.push.longestMs)
  const ms = (v: number) => `${Math.round(v).toLocaleString('en-US')} ms`.padStart(10)
  const count = (v: number) => String(v).padStart(8)
  const ratio = (v: number, of: number) => `${(v / of).toFixed(2)}x`.padStart(9)
  console.log(`\n${RATE}x CPU, medians of ${rounds.length} rounds`)
  console.log(
    `${''.padEnd(36)}${'longest'.padStart(10)}${'> 50 ms'.padStart(8)}${'÷ push'.padStart(9)}`,
  )
  console.log(`${'bare app: push'.padEnd(36)}${ms(push)}${count(med((r) => r.push.longTasks))}`)
  for (const [i, screen] of SCREENS.entries()) {
    for (const kind of ['opening', 'scroll'] as const) {
      const longest = med((r) => r[kind][i]!.longestMs)
      console.log(
        `${`${screen.name}: ${kind}`.padEnd(36)}${ms(longest)}` +
          `${count(med((r) => r[kind][i]!.longTasks))}${ratio(longest, push)}`,
      )
    }
  }
  // The two ends differ: the blank app stops at its first text, this app when all six hub figures
  // show, so the ratio includes loading data.
  const blank = med((r) => r.blankFirstText)
  const hub = med((r) => r.hubFilled)
  console.log(
    `\n${''.padEnd(36)}${'blank'.padStart(12)}${'this app'.padStart(12)}${'ratio'.padStart(9)}`,
  )
  console.log(
    `${'start to first text / filled hub'.padEnd(36)}${ms(blank).padStart(12)}${ms(hub).padStart(12)}${ratio(hub, blank)}`,
  )
  const mb = (v: number) => `${(v / 1e6).toFixed(1)} MB`.padStart(12)
  const blankHeap = med((r) => r.blankHeap)
  const hubHeap = med((r) => r.hubHeap)
  console.log(
    `${'JS heap after GC (blank / hub)'.padEnd(36)}${mb(blankHeap)}${mb(hubHeap)}${ratio(hubHeap, blankHeap)}`,
  )
}

async function main(): Promise<void> {
  const runsArg = process.argv.indexOf('--runs')
  // indexOf gives -1 without the flag, and positions 0 and 1 hold node and the script, so a flag
  // that was passed sits above 0: --runs 3 gives 3.
  const runs = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5
  const work = mkdtempSync(join(tmpdir(), 'bench-'))
  const projects = { blank: smallProject(BLANK_APP), stack: smallProject(STACK_APP) }
  // The port is chosen before the exports because the app's build takes the API address through
  // EXPO_PUBLIC_API_BASE_URL; the server must then start on that same port.
  const apiPort = await freePort()
  const apiUrl = `http://127.0.0.1:${apiPort}`
  let stopServer: (() => void) | undefined
  let browser: Browser | undefined
  const servers: Server[] = []
  try {
    exportApp(projects.blank, 'web', join(work, 'blank'))
    exportApp(projects.stack, 'web', join(work, 'stack'))
    exportApp(root, 'web', join(work, 'app'), { EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api/v1` })
    stopServer = await startApiServer(apiPort, true)
    const control = new ControlClient(apiUrl)
    // The texts that SCREENS waits for in the notifications and the chat depend on these counts,
    // so seeding comes before the first round.
    await control.seedNotifications(1000)
    await control.seedChat(500)
    const urls: Record<string, string> = {}
    for (const name of ['blank', 'stack', 'app']) {
      const port = await freePort()
      servers.push(await serveStatic(join(work, name), port))
      // The closing slash matters: round appends home straight to it, giving the path /home.
      urls[name] = `http://127.0.0.1:${port}/`
    }
    browser = await launchBrowser()
    const rounds: Round[] = []
    for (let i = 0; i < runs; i += 1) {
      rounds.push(await round(browser, urls, apiUrl))
      console.log(`round ${i + 1} of ${runs} done`)
    }
    print(rounds)
  } finally {
    // Runs after a failure too, so browser and stopServer may still be unset. The bundler cache
    // goes last, when no export can follow.
    await browser?.close()
    for (const server of servers) server.close()
    stopServer?.()
    rmSync(work, { recursive: true, force: true })
    for (const dir of Object.values(projects)) rmSync(dir, { recursive: true, force: true })
    removeBuildCache()
  }
}

// An error from inside main's try arrives here after its finally block, so the exit does not cut
// the clean-up short.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
