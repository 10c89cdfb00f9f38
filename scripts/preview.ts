/**
 * `npm run preview`: the exported web build (as the browser tests and a web host see it, hashed
 * files cached for a year) against the local API server. `npm start` is the bundler's development
 * server instead, which rebuilds on each change and has nothing content-hashed to cache.
 */
import { spawn, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { serveStatic } from '../e2e/support/static-server'

const root = resolve(__dirname, '..')
const apiPort = process.env.API_PORT ?? '8787'
const webPort = Number(process.env.WEB_PORT ?? '8082')
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/api/v1`

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'preview-'))
  const dist = join(work, 'dist')
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', dist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_API_BASE_URL: apiBase, TMPDIR: work },
  })
  if (exported.status !== 0) throw new Error('expo export -p web failed')

  // Its own process group, so stopping it stops the node process under npx too.
  const api = spawn('npx', ['tsx', 'server/src/main.ts'], {
    cwd: root,
    detached: true,
    stdio: 'inherit',
    env: { ...process.env, API_PORT: apiPort },
  })
  const web = await serveStatic(dist, webPort)
  console.log(`Preview on http://127.0.0.1:${webPort}/ against ${apiBase}`)

  const stop = (code: number) => {
    web.close()
    if (api.pid !== undefined && api.exitCode === null) process.kill(-api.pid, 'SIGTERM')
    rmSync(work, { recursive: true, force: true })
    process.exit(code)
  }
  api.on('exit', (code) => stop(code ?? 1))
  process.on('SIGINT', () => stop(0))
  process.on('SIGTERM', () => stop(0))
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
