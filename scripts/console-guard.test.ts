/*
 * Checks the console guard from outside: a child jest runs a fixture whose first two cases are
 * meant to fail, and the test compares every title and status with a fixed list. Those failures
 * stay in the child's JSON report, so they don't fail this run.
 */
import { execFile } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(__dirname, '..')

interface CaseResult {
  readonly title: string
  readonly status: string
  readonly failureMessages: string[]
}

function toolingProject(): object {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest's own config is CommonJS
  const { projects } = require('../jest.config')
  return projects.find((project: { displayName: string }) => project.displayName === 'tooling')
}

/** Runs the guard's cases in a jest of their own, set up as the tooling project is. */
function runCases(): Promise<CaseResult[]> {
  // Later keys win over the project's own, so testMatch picks the one fixture and testResults[0]
  // below is its result.
  const config = {
    ...toolingProject(),
    rootDir: root,
    testMatch: ['<rootDir>/scripts/fixtures/console-guard-cases.ts'],
  }
  const jest = require.resolve('jest/bin/jest')
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      [jest, '--config', JSON.stringify(config), '--json', '--ci'],
      { cwd: root },
      (_error, stdout) => {
        // Failing cases make jest exit non-zero, so the error is set even on a good run; only
        // unparsable output or a missing result rejects.
        try {
          resolve(JSON.parse(stdout).testResults[0].assertionResults)
        } catch (error) {
          reject(error)
        }
      },
    )
  })
}

describe('the console guard', () => {
  it('fails a test on an error or warning it did not declare, and no other', async () => {
    const results = await runCases()
    expect(results.map(({ title, status }) => [title, status])).toEqual([
      ['logs an error it did not declare', 'failed'],
      ['logs a warning it did not declare', 'failed'],
      ['declares the error it provokes', 'passed'],
      ["passes React's word that an update landed outside act", 'passed'],
      ['logs nothing', 'passed'],
    ])
    // The order checked above makes 0 the error case and 1 the warning.
    expect(results[0]?.failureMessages.join('')).toContain('console.error: an unexpected failure')
    expect(results[1]?.failureMessages.join('')).toContain('console.warn: a deprecated prop')
  })
})
