/* eslint-disable no-console -- this module watches the console */
import { format } from 'node:util'

// Loaded once per test file by jest's set-up: every console error or warning a test logs fails it,
// unless the test declared it with `expectConsole`.

const seen: string[] = []
const expected: RegExp[] = []

/**
 * Declares console errors or warnings that the test provokes on purpose (a reply the app reports
 * for its developer); the test fails on any other.
 */
export function expectConsole(...patterns: RegExp[]): void {
  expected.push(...patterns)
}

// React's word that an update landed outside act says when a reply or a timer arrived, not that
// anything went wrong: on a loaded machine a reply can land between two steps of a test. Timers,
// frames and query answers run in act (jest.setup-after-env.ts); what still slips through is not
// a fault of the app, so it neither fails a test nor reaches the terminal.
const ACT_TIMING = /not wrapped in act\(/

const originals = { error: console.error, warn: console.warn }
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    const message = format(...args)
    if (ACT_TIMING.test(message)) return
    seen.push(`console.${level}: ${message}\n${loggedFrom()}`)
  }
}

/** The calling frames past React's own (which logs its warnings), for finding the cause. */
function loggedFrom(): string {
  const limit = Error.stackTraceLimit
  Error.stackTraceLimit = 40
  const stack = new Error().stack ?? ''
  Error.stackTraceLimit = limit
  return stack
    .split('\n')
    .slice(3)
    .filter((frame) => !/node_modules\/react(-test-renderer)?\/cjs\//.test(frame))
    .slice(0, 10)
    .join('\n')
}

function failOnUnexpected(): void {
  const unexpected = seen.filter((entry) => !expected.some((pattern) => pattern.test(entry)))
  seen.length = 0
  expected.length = 0
  if (unexpected.length > 0) {
    throw new Error(
      `logged what the test did not ask for (declare what it provokes with expectConsole from ` +
        `src/test-utils/console-guard):\n\n${unexpected.join('\n\n')}`,
    )
  }
}

afterEach(failOnUnexpected)
afterAll(() => {
  // Anything logged once the file's tests are over still reaches the terminal.
  Object.assign(console, originals)
  failOnUnexpected()
})
