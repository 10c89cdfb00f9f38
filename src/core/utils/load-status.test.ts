import { loadStatus } from './load-status'

describe('loadStatus', () => {
  it.each([
    // loaded, running, failed, empty
    [false, false, false, false, 'loading'],
    [false, true, false, false, 'loading'],
    [false, false, true, false, 'failed'],
    // a retry after a failure shows the spinner, not the old failure
    [false, true, true, false, 'loading'],
    [true, false, false, false, 'ready'],
    [true, false, false, true, 'empty'],
    // a failed or running reload keeps what was loaded
    [true, false, true, false, 'ready'],
    [true, true, true, true, 'empty'],
  ] as const)('loaded %s, running %s, failed %s, empty %s: %s', (l, r, f, e, status) => {
    expect(loadStatus(l, r, f, e)).toBe(status)
  })
})
