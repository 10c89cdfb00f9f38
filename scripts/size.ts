/**
 * `npm run size`: this app's bundles beside a blank Expo app's (one Text), both built in this run
 * from this checkout's node_modules, and their ratio. `npm run size -- --web` also loads both web
 * builds cold in chromium at 393 x 852 (five times each, the median) for the time to the first
 * visible text and the bytes a cold start downloads; the app's start runs against the local API
 * server and counts until its first screen after the splash has settled.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs'
import { type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

import { type Browser } from 'playwright-core'

import { serveStatic } from '../e2e/support/static-server'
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

const LOADS = 5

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

interface Start {
  readonly dist: string
  /** The address at which the start counts as settled, after the first screen. */
  readonly settled?: RegExp
}

/** Cold starts of each build, taken in turns so that both meet the same load on the machine. */
async function webStarts(browser: Browser, starts: Start[]) {
  const servers: Server[] = []
  try {
    const urls: string[] = []
    for (const { dist } of starts) {
      const port = await freePort()
      servers.push(await serveStatic(dist, port))
      urls.push(`http://127.0.0.1:${port}/`)
    }
    const loads = starts.map(() => [] as { bytes: number; firstText: number }[])
    for (let i = 0; i < LOADS; i++) {
      for (const [k, start] of starts.entries()) {
        loads[k]!.push(await coldLoad(browser, urls[k]!, { settled: start.settled }))
      }
    }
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
  const blank = smallProject(BLANK_APP)
  const api = withWeb ? { port: await freePort() } : undefined
  const apiEnv = api ? { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${api.port}/api/v1` } : {}
  let stopServer: (() => void) | undefined
  let browser: Browser | undefined
  try {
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
      stopServer = await startApiServer(api.port)
      browser = await launchBrowser()
      const [blankStart, appStart] = await webStarts(browser, [
        { dist: join(work, 'blank-web') },
        { dist: join(work, 'app-web'), settled: /\/auth\/phone/ },
      ])
      Object.assign(figures.blank, blankStart)
      Object.assign(figures.app, appStart)
    }
    print(figures)
  } finally {
    await browser?.close()
    stopServer?.()
    rmSync(work, { recursive: true, force: true })
    rmSync(blank, { recursive: true, force: true })
    removeBuildCache()
  }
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
