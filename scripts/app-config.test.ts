/*
 * Checks which API base URLs the app config accepts. The two tables call the check directly, one
 * with URLs that must pass and one with URLs that must throw a given message. The last test runs
 * the real Expo command in a child process, to show that the check also takes effect when the
 * config is loaded.
 */
import { execFile } from 'node:child_process'
import path from 'node:path'

import { checkApiBaseUrl } from '../app.config'

const root = path.resolve(__dirname, '..')

// Reads the config the way every Expo command does, with the given base URL.
function expoConfig(apiBaseUrl: string): Promise<{ code: number; stderr: string }> {
  // A failed command resolves with its exit code instead of rejecting, so a test can inspect it; a
  // process ended by a signal has a null code and reports 1.
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [require.resolve('expo/bin/cli', { paths: [root] }), 'config', '--json', '--type', 'public'],
      { cwd: root, env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: apiBaseUrl } },
      (error, _stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stderr }),
    )
  })
}

describe('the app config', () => {
  it.each([
    ['no URL (the local server on loopback)', undefined],
    ['https anywhere', 'https://api.example.com/api/v1'],
    ['the local server', 'http://127.0.0.1:8787/api/v1'],
    ['localhost', 'http://localhost:8787/api/v1'],
    ['the Android emulator host', 'http://10.0.2.2:8787/api/v1'],
    ['a phone on the home network', 'http://192.168.1.20:8787/api/v1'],
    ['the top of 172.16/12', 'http://172.31.255.1/api/v1'],
    ['IPv6 loopback', 'http://[::1]:8787/api/v1'],
    ['an IPv6 unique local address', 'http://[fd12:3456::1]/api/v1'],
    ['loopback written in hex', 'http://0x7f.1/api/v1'],
  ])('accepts %s', (_name, url) => {
    expect(() => checkApiBaseUrl(url)).not.toThrow()
  })

  it.each([
    ['plain http on the internet', 'http://api.example.com/api/v1', /must be https/],
    ['a public address', 'http://8.8.8.8/api/v1', /must be https/],
    ['just past 172.16/12', 'http://172.32.0.1/api/v1', /must be https/],
    ['a name that only looks local', 'http://127.0.0.1.example.com/api/v1', /must be https/],
    ['a public IPv6 address', 'http://[2001:db8::1]/api/v1', /must be https/],
    ['an IPv6 address outside fc00::/7', 'http://[fc0::1]/api/v1', /must be https/],
    ['another scheme', 'ftp://127.0.0.1/api/v1', /must be https/],
    ['no URL at all', 'api.example.com', /is not a URL/],
  ])('refuses %s', (_name, url, message) => {
    expect(() => checkApiBaseUrl(url)).toThrow(message)
  })

  it('stops an Expo command on a refused URL and lets the local one through', async () => {
    const [refused, local] = await Promise.all([
      expoConfig('http://api.example.com/api/v1'),
      expoConfig('http://127.0.0.1:8787/api/v1'),
    ])
    expect(refused.code).not.toBe(0)
    expect(refused.stderr).toContain('EXPO_PUBLIC_API_BASE_URL must be https')
    // Comparing the whole object means that even a warning on stderr fails the accepted case.
    expect(local).toEqual({ code: 0, stderr: '' })
  }, 30_000)
})
