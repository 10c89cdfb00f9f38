// Prints the bytes of the web JS bundle and of the Android Hermes bundle.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

/**
 * Exports one platform into a fresh temporary folder and sums the files directly in its
 * _expo/static/js/<platform> folder whose names match `pattern`; subfolders are not searched.
 */
function bundleBytes(platform, pattern) {
  const out = mkdtempSync(join(tmpdir(), `size-${platform}-`))
  const result = spawnSync('npx', ['expo', 'export', '-p', platform, '--output-dir', out], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  })
  // The status is null when npx could not start or was killed by a signal, so comparing with 0
  // catches those too.
  if (result.status !== 0) throw new Error(`expo export -p ${platform} failed`)
  const dir = join(out, '_expo', 'static', 'js', platform)
  const bytes = readdirSync(dir)
    .filter((f) => pattern.test(f))
    .reduce((sum, f) => sum + statSync(join(dir, f)).size, 0)
  // The sizes are already summed, so the export can go.
  rmSync(out, { recursive: true, force: true })
  return bytes
}

const web = bundleBytes('web', /\.js$/)
const android = bundleBytes('android', /\.hbc$/)
console.log(`web JS bundle:         ${web.toLocaleString('en-US')} bytes`)
console.log(`Android Hermes bundle: ${android.toLocaleString('en-US')} bytes`)
