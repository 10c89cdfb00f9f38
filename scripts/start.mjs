// The web preview against the local API server: both start, both stop together.
import { spawn } from 'node:child_process'
import { createRequire } from 'node:module'
import path from 'node:path'

const require = createRequire(import.meta.url)
const apiPort = process.env.API_PORT ?? '8787'
const apiBase = process.env.EXPO_PUBLIC_API_BASE_URL ?? `http://127.0.0.1:${apiPort}/api/v1`

// The tools' own scripts under this node, not through npx: a signal then reaches the tool itself.
const tsxCli = path.join(path.dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs')
const expoCli = require.resolve('expo/bin/cli')

// Each child leads a process group of its own, so that a stop also reaches what it started (tsx
// runs the server in a child process, Metro has workers). The bundler stays in this group when
// there is a terminal: a background group may not read it, and its key commands need it; Ctrl-C
// from the terminal then reaches the bundler and its workers directly.
const children = [
  start(tsxCli, ['server/src/main.ts'], { API_PORT: apiPort }, true),
  start(
    expoCli,
    ['start', '--web', ...process.argv.slice(2)],
    { EXPO_PUBLIC_API_BASE_URL: apiBase },
    !process.stdin.isTTY,
  ),
]

function start(script, args, env, ownGroup) {
  const process_ = spawn(process.execPath, [script, ...args], {
    stdio: [ownGroup ? 'ignore' : 'inherit', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
    detached: ownGroup,
  })
  const child = { process: process_, ownGroup }
  process_.on('exit', (code) => stop(code ?? 0))
  return child
}

// Sends `name` to the child's whole group (or to the child itself); false once nothing is left.
function signal(child, name) {
  const pid = child.process.pid
  if (pid === undefined) return false
  if (!child.ownGroup && (child.process.exitCode !== null || child.process.signalCode !== null)) {
    return false
  }
  try {
    process.kill(child.ownGroup ? -pid : pid, name)
    return true
  } catch {
    return false // ESRCH: already gone
  }
}

let stopping = false

// Stops every child and waits until each group is empty, forcing it after 5 s, then exits.
function stop(code) {
  if (stopping) return
  stopping = true
  for (const child of children) signal(child, 'SIGTERM')
  const forceAt = Date.now() + 5000
  const poll = setInterval(() => {
    const force = Date.now() > forceAt
    const left = children.filter((child) => signal(child, force ? 'SIGKILL' : 0))
    if (left.length === 0) {
      clearInterval(poll)
      process.exit(code)
    }
  }, 100)
}

process.on('SIGINT', () => stop(0))
process.on('SIGTERM', () => stop(0))
process.on('SIGHUP', () => stop(0))
