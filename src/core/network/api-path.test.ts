/*
 * Pins down the paths `apiPath` builds and the values it refuses. The first table compares whole
 * paths, the second expects an exception for values that cannot name one item.
 */
import { ApiException } from '@/core/error/api-exception'

import { apiPath } from './api-path'

describe('apiPath', () => {
  it.each<[string, (string | number)[], string]>([
    ['/prices/history', ['GOLD_18', 'week'], '/prices/history/GOLD_18/week'],
    ['/portfolio/', [42], '/portfolio/42'],
    ['/notifications', [7, 'read'], '/notifications/7/read'],
    ['/assay/track', ['a/b'], '/assay/track/a%2Fb'],
    ['/assay/track', ['../auth/logout'], '/assay/track/..%2Fauth%2Flogout'],
    ['/assay/track', ['a?b=1#c'], '/assay/track/a%3Fb%3D1%23c'],
    ['/assay/track', ['%2e%2e'], '/assay/track/%252e%252e'],
    ['/assay/track', ['...'], '/assay/track/...'],
    ['/education', ['مقاله'], `/education/${encodeURIComponent('مقاله')}`],
  ])('builds %s with %p', (base, values, expected) => {
    // The percent sign is itself encoded, so "%2e%2e" becomes "%252e%252e" and one decoding gives
    // back the text, not "..".
    expect(apiPath(base, ...values)).toBe(expected)
  })

  // URL parsers resolve "." and ".." even when percent-encoded, and an empty segment names the
  // collection: none of them can be sent.
  it.each<string | number>(['', '.', '..', Number.NaN, Infinity, '\ud800'])(
    'refuses %p with an ApiException',
    (value) => {
      // NaN and Infinity fail the string check, while the lone surrogate passes it and fails
      // inside `encodeURIComponent`.
      expect(() => apiPath('/alerts', value)).toThrow(ApiException)
      expect(() => apiPath('/alerts', value)).toThrow('شناسه نامعتبر است.')
    },
  )
})
