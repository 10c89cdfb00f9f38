import { spawn } from 'node:child_process'
import { readdirSync, readFileSync } from 'node:fs'
import net from 'node:net'
import path from 'node:path'

const root = path.resolve(__dirname, '..')
const ports: number[] = []

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer()
    probe.once('error', reject)
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1')
    socket.once('connect', () => {
      socket.destroy()
      resolve(true)
    })
    socket.once('error', () => resolve(false))
  })
}

// Polls `check` until it holds; each poll is a real look at ports or processes.
async function until(check: () => Promise<boolean> | boolean, what: string): Promise<void> {
  const deadline = Date.now() + 180_000
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`)
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
}

// Every process whose command line names `port`: whatever the start script left behind.
function processesNaming(port: number): number[] {
  const found: number[] = []
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry) || Number(entry) === process.pid) continue
    try {
      const command = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0')
      const environment = readFileSync(`/proc/${entry}/environ`, 'utf8').split('\0')
      if (command.includes(String(port)) || environment.includes(`API_PORT=${port}`)) {
        found.push(Number(entry))
      }
    } catch {
      // Gone while being read.
    }
  }
  return found
}

afterEach(() => {
  // A failed test still stops what it started and what that left behind.
  for (const port of ports.splice(0)) {
    for (const pid of processesNaming(port)) {
      try {
        process.kill(pid, 'SIGKILL')
      } catch {
        // Already gone.
      }
    }
  }
})

// How a process manager or a CI runner stops a script: a signal to the npm process alone, not to
// its process group as a terminal's Ctrl-C does.
describe.each([
  { script: 'start', signals: ['SIGTERM', 'SIGINT'] as const },
  { script: 'preview', signals: ['SIGTERM'] as const },
])('npm run $script', ({ script, signals }) => {
  it.each(signals)(
    'stops the API server and the web server on a %s to npm, so both ports are free again',
    async (signal) => {
      const [apiPort, webPort] = await Promise.all([freePort(), freePort()])
      ports.push(apiPort, webPort)
      const args = script === 'start' ? ['--', '--port', String(webPort)] : []
      const npm = spawn('npm', ['run', script, ...args], {
        cwd: root,
        // The bundler refuses to start under the test's NODE_ENV; the script runs as a user runs it.
        env: {
          ...process.env,
          NODE_ENV: 'development',
          API_PORT: String(apiPort),
          WEB_PORT: String(webPort),
          CI: '1',
          BROWSER: 'none',
        },
        stdio: 'ignore',
      })
      const exited = new Promise<number | null>((resolve) => npm.once('exit', resolve))

      await until(
        async () => (await listening(apiPort)) && (await listening(webPort)),
        'both listen',
      )
      npm.kill(signal)
      await exited

      await until(
        async () => !(await listening(apiPort)) && !(await listening(webPort)),
        'both ports are free',
      )
      await until(
        () => processesNaming(apiPort).length + processesNaming(webPort).length === 0,
        'no child is left',
      )
    },
    240_000,
  )
})
