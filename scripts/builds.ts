/**
 * Pieces shared by `npm run size` and `npm run bench`: exports of this app and of small apps
 * beside it from this checkout's node_modules, with a bundler cache of the run's own, and cold
 * loads of a build in chromium.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { createServer } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { type Browser, type Page } from 'playwright-core'

export const root = resolve(__dirname, '..')
const cacheDir = mkdtempSync(join(tmpdir(), 'build-cache-'))

/** Removes the run's bundler cache; call once, when every export is done. */
export function removeBuildCache(): void {
  rmSync(cacheDir, { recursive: true, force: true })
}

export function exportApp(
  project: string,
  platform: 'web' | 'android',
  out: string,
  env: Record<string, string | undefined> = {},
): void {
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    cwd: project,
    stdio: ['ignore', 'ignore', 'inherit'],
    // A bundler cache of this run's own: a shared one may hold another build's inlined settings.
    env: { ...process.env, CI: '1', TMPDIR: cacheDir, ...env },
  })
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed in ${project}`)
}

/** A blank app's entry: one Text. */
export const BLANK_APP = `import { registerRootComponent } from 'expo'
import { Text } from 'react-native'
registerRootComponent(function App() { return <Text>Hello</Text> })
`

/**
 * A small app in a temporary folder that resolves this checkout's node_modules, with `entry` as
 * its index.js; remove the folder when done.
 */
export function smallProject(entry: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'small-app-'))
  const modules = join(root, 'node_modules')
  symlinkSync(modules, join(dir, 'node_modules'))
  const write = (name: string, text: string) => writeFileSync(join(dir, name), text)
  write('package.json', JSON.stringify({ name: 'blank', private: true, main: 'index.js' }))
  write(
    'app.json',
    JSON.stringify({
      expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } },
    }),
  )
  write(
    'metro.config.js',
    `const { getDefaultConfig } = require('expo/metro-config')\n` +
      `const config = getDefaultConfig(__dirname)\n` +
      `config.watchFolders = [${JSON.stringify(modules)}]\n` +
      `config.resolver.nodeModulesPaths = [${JSON.stringify(modules)}]\n` +
      `module.exports = config\n`,
  )
  write('index.js', entry)
  return dir
}

export async function freePort(): Promise<number> {
  const probe = createServer()
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done))
  const { port } = probe.address() as AddressInfo
  await new Promise((done) => probe.close(done))
  return port
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/** Waits until `url` answers below 500. */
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

/**
 * The local API server on `port` in a process group of its own (with its test control when
 * `testControl`), once it answers; the returned function stops it.
 */
export async function startApiServer(port: number, testControl = false): Promise<() => void> {
  const server = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'ignore',
    env: {
      ...process.env,
      API_PORT: String(port),
      API_HOST: '127.0.0.1',
      ...(testControl ? { API_TEST_CONTROL: '1' } : {}),
    },
  })
  const stop = () => {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM')
  }
  try {
    await waitFor(`http://127.0.0.1:${port}/api/v1/app/version`)
  } catch (error) {
    stop()
    throw error
  }
  return stop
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

export interface ColdLoadOptions {
  /** The address at which the start counts as settled, after the first screen. */
  readonly settled?: RegExp
  /** CPU slow-down for the whole load (CDP `Emulation.setCPUThrottlingRate`). */
  readonly cpuRate?: number
  /** Scripts to run in the page before the app's. */
  readonly initScripts?: readonly string[]
  /** Runs on the loaded page before its context closes. */
  readonly inspect?: (page: Page) => Promise<void>
}

/**
 * One cold start of the build at `url` in a fresh context at 393 x 852: the bytes it downloads
 * and the time of its first visible text.
 */
export async function coldLoad(browser: Browser, url: string, options: ColdLoadOptions = {}) {
  const context = await browser.newContext({
    viewport: { width: 393, height: 852 },
    locale: 'fa-IR',
  })
  try {
    for (const script of [FIRST_TEXT, ...(options.initScripts ?? [])]) {
      await context.addInitScript(script)
    }
    const page = await context.newPage()
    if (options.cpuRate) {
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuRate })
    }
    let bytes = 0
    page.on('requestfinished', (request) => {
      void request.sizes().then((s) => {
        bytes += s.responseBodySize + s.responseHeadersSize
      })
    })
    await page.goto(url, { waitUntil: 'networkidle' })
    await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined)
    if (options.settled) {
      await page.waitForURL(options.settled)
      await page.waitForLoadState('networkidle')
    }
    const firstText = await page.evaluate(
      () => (window as unknown as { __firstText: number }).__firstText,
    )
    await options.inspect?.(page)
    return { bytes, firstText }
  } finally {
    await context.close()
  }
}
