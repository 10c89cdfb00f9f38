/**
 * `npm run size`: this app's bundles beside a blank Expo app's (one Text), both built in this run
 * from this checkout's node_modules, and their ratio. `npm run size -- --web` also loads both web
 * builds cold in chromium at 393 x 852 (five times each, the median) for the time to the first
 * visible text and the bytes a cold start downloads; the app's start runs against the local API
 * server and counts until its first screen after the splash has settled.
 */
import { spawn, spawnSync } from 'node:child_process'
import {
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs'
import { createServer, type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'

import { type Browser } from 'playwright-core'

import { serveStatic } from '../e2e/support/static-server'
import { launchBrowser } from './chromium'

const root = resolve(__dirname, '..')
/**
 * An odd count gives median() a true middle: of five sorted loads it takes the third.
 */
const LOADS = 5
/**
 * Made as the module loads, handed to each export as TMPDIR, and removed at the end of main().
 */
const cacheDir = mkdtempSync(join(tmpdir(), 'size-cache-'))

/**
 * Sizes are in bytes. The optional two are measured only with --web, and print() leaves out a row
 * whose figure is missing.
 */
interface Figures {
  webMain: number
  webMainGzip: number
  webAllJs: number
  hermes: number
  coldBytes?: number
  firstTextMs?: number
}

/**
 * Runs one export to its end before returning. `env` is spread last, so a caller's setting wins
 * over the inherited environment; the tool's stdout is dropped and its errors still show.
 */
function exportApp(project: string, platform: 'web' | 'android', out: string, env = {}): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A bundler cache of this run's own: a shared one may hold another build's inlined settings.
    env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
  })
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed in ${project}`)
}

/**
 * The recursive listing gives paths relative to `dir`, so `pattern` is tested on the relative path
 * and join() turns each match into one that can be opened.
 */
function files(dir: string, pattern: RegExp): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => pattern.test(f))
    .map((f) => join(dir, f))
}

/** The scripts that index.html loads before anything draws, and every script of the build. */
function webFigures(dist: string): Pick<Figures, 'webMain' | 'webMainGzip' | 'webAllJs'> {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  // join() keeps a root-relative src inside the build: "/_expo/a.js" becomes dist/_expo/a.js,
  // where resolve() would leave `dist`. The regex needs src to be the tag's first attribute.
  const entry = [...html.matchAll(/<script src="([^"]+\.js)"/g)].map((m) =>
    readFileSync(join(dist, m[1]!)),
  )
  // Without this check, markup that the regex no longer matches would be reported as a bundle of 0
  // bytes.
  if (entry.length === 0) throw new Error(`no script in ${dist}/index.html`)
  const all = files(join(dist, '_expo'), /\.js$/).reduce((sum, f) => sum + statSync(f).size, 0)
  // Each entry script is compressed on its own and the results added, since the browser fetches
  // them as separate files.
  return {
    webMain: entry.reduce((sum, b) => sum + b.length, 0),
    webMainGzip: entry.reduce((sum, b) => sum + gzipSync(b, { level: 9 }).length, 0),
    webAllJs: all,
  }
}

function hermesBytes(dist: string): number {
  // Searches the whole export folder, so it does not depend on where the export puts the bytecode.
  return files(dist, /\.hbc$/).reduce((sum, f) => sum + statSync(f).size, 0)
}

/** A blank app in a temporary folder that resolves this checkout's node_modules. */
function blankProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'size-blank-'))
  const modules = join(root, 'node_modules')
  // Both builds thus use the same installed packages, so the ratio reflects the app's own code and
  // what it imports.
  symlinkSync(modules, join(dir, 'node_modules'))
  const write = (name: string, text: string) => writeFileSync(join(dir, name), text)
  write('package.json', JSON.stringify({ name: 'blank', private: true, main: 'index.js' }))
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  )
  // The linked packages really live outside this folder: watchFolders lets Metro read files there
  // and nodeModulesPaths lets it resolve imports there. JSON.stringify turns the path into a
  // quoted literal, escaping backslashes and quotes.
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config')\n` +
      `const config = getDefaultConfig(__dirname)\n` +
      `config.watchFolders = [${JSON.stringify(modules)}]\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}]\n` +
      `module.exports = config\n`,
  )
  write(
    'index.js',
    `import { registerRootComponent } from 'expo'\n` +
      `import { Text } from 'react-native'\n` +
      `registerRootComponent(function App() { return <Text>Hello</Text> })\n`,
  )
  return dir
}

/**
 * Listening on port 0 makes the system choose an unused port. The probe has to be fully closed
 * before the number is returned, or the caller's own server could not bind to it.
 */
async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done))
  const { port } = probe.address() as AddressInfo
  await new Promise((done) => probe.close(done))
  return port
}

/**
 * Sorts a copy, so the caller's order stays, and with a numeric comparator, because the default
 * sort compares as text and puts 1000 before 200. For an even count this is the upper of the two
 * middle values; the list must not be empty.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

// The first animation frame with a text laid out, not fully transparent, in a font that is ready.
const FIRST_TEXT = `(() => {
  const visible = (el) => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      if (s.visibility === 'hidden' || s.display === 'none' || Number(s.opacity) === 0) return false
    }
    const r = el.getBoundingClientRect()
    const s = getComputedStyle(el)
    return r.width > 0 && r.height > 0 && document.fonts.check(s.fontSize + ' ' + s.fontFamily, el.textContent)
  }
  const tick = () => {
    const root = document.getElementById('root')
    if (root) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        if (n.textContent.trim() && n.parentElement && visible(n.parentElement)) {
          window.__firstText = performance.now()
          return
        }
      }
    }
    requestAnimationFrame(tick)
  }
  requestAnimationFrame(tick)
})()`

/**
 * Measures one load in a browser context of its own, whose cache and storage start empty, so
 * nothing from an earlier load shortens this one.
 */
async function coldLoad(browser: Browser, url: string, settled?: RegExp) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    locale: 'fa-IR',
  })
  try {
    // Has to be registered before goto(), so that the watcher runs ahead of the page's own
    // scripts. It stamps performance.now(), which counts from the start of the navigation.
    await context.addInitScript(FIRST_TEXT)
    const page = await context.newPage()
    let bytes = 0
    // Adds headers and body as they came over the network, so a compressed response counts at its
    // compressed size.
    page.on('requestfinished', (request) => {
      void request.sizes().then((s) => {
        bytes += s.responseBodySize + s.responseHeadersSize
      })
    })
    await page.goto(url, { waitUntil: 'networkidle' })
    // The network can fall idle before any text is drawn; waiting for the stamp makes sure the
    // read below gets a number.
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined)
    // A start that moves on to another address keeps downloading, so its bytes count until that
    // address is reached and the network is quiet again.
    if (settled) {
      await page.waitForURL(settled)
      await page.waitForLoadState('networkidle')
    }
    const firstText = await page.evaluate(
      () => (window as unknown as { __firstText: number }).__firstText,
    )
    return { bytes, firstText }
  } finally {
    await context.close()
  }
}

interface Start {
  readonly dist: string
  /** The address at which the start counts as settled, after the first screen. */
  readonly settled?: RegExp
}

/** Cold starts of each build, taken in turns so that both meet the same load on the machine. */
async function webStarts(browser: Browser, starts: Start[]) {
  // Each server is added as soon as it listens, so the finally block also closes the first one
  // when starting the second fails.
  const servers: Server[] = []
  try {
    const urls: string[] = []
    for (const { dist } of starts) {
      const port = await freePort()
      servers.push(await serveStatic(dist, port))
      urls.push(`http://127.0.0.1:${port}/`)
    }
    // loads[k] belongs to starts[k], and the result keeps that order, which main() relies on when
    // it unpacks the blank app first and this app second.
    const loads = starts.map(() => [] as { bytes: number; firstText: number }[])
    for (let i = 0; i < LOADS; i++) {
      for (const [k, start] of starts.entries()) {
        loads[k]!.push(await coldLoad(browser, urls[k]!, start.settled))
      }
    }
    // The two medians are taken separately, so the bytes and the time may come from different
    // loads.
    return loads.map((l) => ({
      coldBytes: median(l.map((x) => x.bytes)),
      firstTextMs: median(l.map((x) => x.firstText)),
    }))
  } finally {
    for (const server of servers) server.close()
  }
}

async function main(): Promise<void> {
  const withWeb = process.argv.includes('--web')
  const work = mkdtempSync(join(tmpdir(), 'size-'))
  const blank = blankProject()
  // The port is chosen before the export because the API address is built into the app's bundle;
  // the server started later must listen on this same port.
  const api = withWeb ? { port: await freePort() } : undefined
  const apiEnv = api ? { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${api.port}/api/v1` } : {}
  let server: ReturnType<typeof spawn> | undefined
  let browser: Browser | undefined
  try {
    // Both start as empty objects under a cast and are filled by the loop below, before print()
    // reads them.
    const figures: Record<'blank' | 'app', Figures> = { blank: {} as Figures, app: {} as Figures }
    for (const [name, project, env] of [
      ['blank', blank, {}],
      ['app', root, apiEnv],
    ] as const) {
      const web = join(work, `${name}-web`)
      const android = join(work, `${name}-android`)
      exportApp(project, 'web', web, env)
      exportApp(project, 'android', android)
      figures[name] = { ...webFigures(web), hermes: hermesBytes(android) }
    }
    if (api) {
      // `detached` makes npx the leader of a new process group, which lets the finally block stop
      // the server running under it as well.
      server = spawn('npx', ['tsx', 'server/src/main.ts'], {
        cwd: root,
        detached: true,
        stdio: 'ignore',
        env: { ...process.env, API_PORT: String(api.port), API_HOST: '127.0.0.1' },
      })
      // The app calls the API while it starts, so the server must answer before the first load is
      // timed.
      await waitFor(`http://127.0.0.1:${api.port}/api/v1/app/version`)
      browser = await launchBrowser()
      const [blankStart, appStart] = await webStarts(browser, [
        { dist: join(work, 'blank-web') },
        { dist: join(work, 'app-web'), settled: /\/auth\/phone/ },
      ])
      // Merges coldBytes and firstTextMs into the sizes already there; the names returned by
      // webStarts() must match those in Figures.
      Object.assign(figures.blank, blankStart)
      Object.assign(figures.app, appStart)
    }
    print(figures)
  } finally {
    // Runs after a failure too, when the browser or the server may not have been started, hence
    // the optional checks.
    await browser?.close()
    // A negative pid signals the whole group instead of npx alone.
    if (server?.pid !== undefined) process.kill(-server.pid, 'SIGTERM')
    rmSync(work, { recursive: true, force: true })
    rmSync(blank, { recursive: true, force: true })
    rmSync(cacheDir, { recursive: true, force: true })
  }
}

/**
 * Any status below 500 counts as up, a 404 included. A refused connection makes fetch() throw,
 * which is ignored, and the next try follows after 200 ms until 30 seconds have passed.
 */
async function waitFor(url: string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error(`${url} did not answer`)
}

function print(figures: Record<'blank' | 'app', Figures>): void {
  const rows: [string, keyof Figures, string][] = [
    ['web JS loaded at start', 'webMain', 'B'],
    ['web JS loaded at start, gzip -9', 'webMainGzip', 'B'],
    ['web JS, every chunk', 'webAllJs', 'B'],
    ['Android Hermes bundle', 'hermes', 'B'],
    ['bytes a cold web start downloads (median)', 'coldBytes', 'B'],
    ['first text visible on the web (median)', 'firstTextMs', 'ms'],
  ]
  // Pads to the 14 characters of the column headings: 1234567.4 with unit B becomes "1,234,567 B"
  // with three spaces before it.
  const cell = (v: number, unit: string) =>
    `${Math.round(v).toLocaleString('en-US')} ${unit}`.padStart(14)
  console.log(`${''.padEnd(44)}${'blank'.padStart(14)}${'this app'.padStart(14)}   ratio`)
  for (const [label, key, unit] of rows) {
    const a = figures.blank[key]
    const b = figures.app[key]
    // Without --web the last two rows have no figures and are skipped.
    if (a === undefined || b === undefined) continue
    // The ratio is this app over the blank one: 1,500,000 against 1,000,000 bytes prints 1.50x.
    console.log(`${label.padEnd(44)}${cell(a, unit)}${cell(b, unit)}   ${(b / a).toFixed(2)}x`)
  }
}

// main() has finished its cleanup by the time this runs, so exiting here leaves no temporary
// folders waiting to be removed.
main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
