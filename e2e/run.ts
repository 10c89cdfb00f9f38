/**
 * Browser tests: exports the web build against a local API server, serves both on loopback and runs
 * every `e2e/*.test.ts` (or the files given as arguments) with node's test runner in chromium.
 * Each run exports into a folder and a bundler cache of its own, so runs side by side do not meet.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { serveStatic } from './support/static-server'

const root = resolve(__dirname, '..')
const workDir = mkdtempSync(join(tmpdir(), 'e2e-'))
const distDir = join(workDir, 'dist')

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

/** A port nothing listens on now, unless one is set; the API's goes into the build. */
async function portFrom(setting: string | undefined): Promise<number> {
  if (setting) return Number(setting)
  const probe = createServer()
  await new Promise<void>((done) => probe.listen(0, '127.0.0.1', done))
  const { port } = probe.address() as AddressInfo
  await new Promise((done) => probe.close(done))
  return port
}

async function waitForApi(child: ChildProcess, apiUrl: string): Promise<void> {
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('the local API server exited')
    try {
      const res = await fetch(`${apiUrl}/api/v1/app/version`)
      if (res.status < 500) return
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('the local API server did not start')
}

async function main(): Promise<number> {
  const appPort = await portFrom(process.env.E2E_APP_PORT)
  const apiPort = await portFrom(process.env.E2E_API_PORT)
  const appUrl = `http://127.0.0.1:${appPort}`
  const apiUrl = `http://127.0.0.1:${apiPort}`

  console.log('Exporting the web build…')
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'], {
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api/v1`,
    // The bundler keeps its cache under the temporary folder.
    TMPDIR: workDir,
  })

  // Its own process group, so stopping it stops the node process under npx too.
  const api = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: String(apiPort),
      API_HOST: '127.0.0.1',
      API_TEST_CONTROL: '1',
    },
  })
  let web: Server | undefined
  try {
    web = await serveStatic(distDir, appPort)
    await waitForApi(api, apiUrl)
    const chosen = process.argv.slice(2)
    const tests =
      chosen.length > 0
        ? chosen
        : readdirSync(__dirname)
            .filter((f) => f.endsWith('.test.ts'))
            .map((f) => join('e2e', f))
    // Not spawnSync: the web build is served from this process, whose loop must keep running.
    const runner = spawn('npx', ['tsx', '--test', '--test-concurrency=1', ...tests], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: apiUrl },
    })
    return await new Promise<number>((done) => runner.on('exit', (code) => done(code ?? 1)))
  } finally {
    web?.close()
    if (api.pid !== undefined) process.kill(-api.pid, 'SIGTERM')
    rmSync(workDir, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
