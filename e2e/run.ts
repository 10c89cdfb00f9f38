/**
 * Browser tests: exports the web build against a local API server, serves both on loopback and runs
 * every `e2e/*.test.ts` with node's test runner in chromium.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'

import { serveStatic } from './support/static-server'

const root = resolve(__dirname, '..')
const appPort = Number(process.env.E2E_APP_PORT ?? 8791)
const apiPort = Number(process.env.E2E_API_PORT ?? 8792)
const appUrl = `http://127.0.0.1:${appPort}`
const apiUrl = `http://127.0.0.1:${apiPort}`
const distDir = join(root, 'dist-e2e')

function run(command: string, args: string[], env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  })
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`)
}

async function waitForApi(child: ChildProcess): Promise<void> {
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
  console.log('Exporting the web build…')
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', distDir, '--clear'], {
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: `${apiUrl}/api/v1`,
  })

  const api = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      API_PORT: String(apiPort),
      API_HOST: '127.0.0.1',
      API_TEST_CONTROL: '1',
    },
  })
  const web = await serveStatic(distDir, appPort)
  try {
    await waitForApi(api)
    const tests = readdirSync(__dirname)
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => join('e2e', f))
    const result = spawnSync('npx', ['tsx', '--test', '--test-concurrency=1', ...tests], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_API_URL: apiUrl },
    })
    return result.status ?? 1
  } finally {
    web.close()
    api.kill('SIGTERM')
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
