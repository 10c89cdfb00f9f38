/*
 * Runs the test control of a live server from end to end: each test changes the server's behaviour
 * through `server.control`, then sends ordinary API requests and checks what a client would see.
 * Both sides share one server and its signed-in token, so a test that needs a clean request log
 * clears it first. A reset also ends the token, after which the test has to sign in again. The
 * last test starts a second server of its own, without the switch.
 */
import { startServer } from './server'
import { api, signIn, startSignedInTestServer } from './test-helpers'

const server = startSignedInTestServer('09121234567')

// Each row pairs an injected body and status with a check of the raw text, since an HTML page or
// an empty reply could not be parsed as JSON. The last row sends malformed data under status 200,
// the case a client cannot detect by status alone.
describe('failure injection', () => {
  it.each([
    [
      'an HTML page',
      { kind: 'html' as const },
      503,
      (text: string, type: string | null) => {
        expect(type).toMatch(/text\/html/)
        expect(text).toMatch(/<html/)
      },
    ],
    [
      'a JSON message',
      { kind: 'envelope' as const, message: 'سرور در حال به‌روزرسانی است.' },
      500,
      (text: string) => {
        expect(JSON.parse(text)).toEqual({
          success: false,
          message: 'سرور در حال به‌روزرسانی است.',
          data: null,
        })
      },
    ],
    ['no body', { kind: 'empty' as const }, 502, (text: string) => expect(text).toBe('')],
    [
      'a raw JSON value of the wrong shape',
      { kind: 'json' as const, json: { success: true, data: { prices: 'oops' } } },
      200,
      (text: string) => expect(JSON.parse(text).data.prices).toBe('oops'),
    ],
  ])(
    'answers with %s, only as often as asked, then normally again',
    async (_name, body, status, check) => {
      // With `times: 2` the first two requests get the fault and the third must reach the real
      // route again.
      await server.control.addFault({ method: 'GET', path: '/prices', status, body, times: 2 })
      for (let i = 0; i < 2; i++) {
        const reply = await fetch(`${server.origin}/api/v1/prices`, {
          headers: { Authorization: `Bearer ${server.token}` },
        })
        expect(reply.status).toBe(status)
        // Injected replies need the CORS header too, or a browser client would see a network error
        // instead of the status under test.
        expect(reply.headers.get('access-control-allow-origin')).toBe('*')
        check(await reply.text(), reply.headers.get('content-type'))
      }
      // The rule is used up by now, so the normal list of ten prices comes back without a call to
      // `removeFault`.
      expect(
        (await api(server.origin, 'GET', '/prices', { token: server.token })).json?.data.prices,
      ).toHaveLength(10)
    },
  )

  it('matches by method and path pattern, and cuts the connection for a drop', async () => {
    // The pattern is given with its /api/v1 prefix here and without it in the other tests; both
    // forms must match. There is no `times`, so the rule holds until it is removed by id.
    const id = await server.control.addFault({
      method: 'PUT',
      path: '/api/v1/alerts/:id',
      body: { kind: 'drop' },
    })
    // A dropped connection yields no HTTP reply at all, so `fetch` itself rejects and there is no
    // status to compare.
    await expect(
      fetch(`${server.origin}/api/v1/alerts/1`, {
        method: 'PUT',
        headers: { Authorization: `Bearer ${server.token}`, 'Content-Type': 'application/json' },
        body: '{"is_active":false}',
      }),
    ).rejects.toThrow()
    // Other methods on the same path are untouched.
    expect((await api(server.origin, 'GET', '/alerts', { token: server.token })).status).toBe(200)
    await server.control.removeFault(id)
    // With the rule gone the PUT reaches the real route, which needs the id of an existing alert
    // to answer 200.
    const alertId = (await api(server.origin, 'GET', '/alerts', { token: server.token })).json?.data
      .alerts[0].id
    const put = await api(server.origin, 'PUT', `/alerts/${alertId}`, {
      token: server.token,
      body: { is_active: false },
    })
    expect(put.status).toBe(200)
  })

  it('fails the token refresh when asked, which is how tests force a sign-out', async () => {
    const { refresh_token } = await signIn(server.origin, '09121234567')
    // No method is given, so the rule matches any. The refresh token itself is good, which means
    // the 401 can only come from the fault.
    await server.control.addFault({
      path: '/auth/refresh',
      status: 401,
      body: { kind: 'envelope', message: 'نشست نامعتبر' },
    })
    const reply = await api(server.origin, 'POST', '/auth/refresh', { token: refresh_token })
    expect(reply.status).toBe(401)
    expect(reply.json?.message).toBe('نشست نامعتبر')
  })
})

describe('latency', () => {
  it('delays only the path it names', async () => {
    await server.control.setLatency(300, { path: '/trust-score' })
    let started = Date.now()
    await api(server.origin, 'GET', '/trust-score', { token: server.token })
    // The bound is 10 ms below the delay asked for, to allow for timer and clock rounding. The
    // other request must stay under 250 ms, which it could not if the 300 ms delay applied to it.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    started = Date.now()
    await api(server.origin, 'GET', '/prices', { token: server.token })
    expect(Date.now() - started).toBeLessThan(250)
  })
})

describe('version, log and reset', () => {
  // For an optional update only the latest version rises above 1.0.0; a forced one raises the
  // minimum supported version as well, to 2.0.0.
  it.each([
    ['optional', { latest_version: '1.1.0', min_supported_version: '1.0.0' }],
    ['forced', { latest_version: '2.0.0', min_supported_version: '2.0.0' }],
  ] as const)('bumps the version for an %s update', async (update, expected) => {
    await server.control.setVersion({ update })
    const reply = await api(server.origin, 'GET', '/app/version')
    expect(reply.json?.data).toMatchObject(expected)
    expect(reply.json?.data.changelog).toMatch(/[آ-ی]/)
  })

  it('logs what each request carried, but never the token itself', async () => {
    await server.control.clearRequests()
    await api(server.origin, 'POST', '/alerts', {
      token: server.token,
      body: { asset: 'USD', target_price: 100000, direction: 'below' },
    })
    await api(server.origin, 'GET', '/shop/products?category=ring', { token: server.token })
    await api(server.origin, 'GET', '/app/version')
    const log = await server.control.requests()
    // The exact list also shows that the control calls around these requests are not logged. Paths
    // are logged without the /api/v1 prefix and without the query, which has a field of its own.
    expect(log.map((r) => [r.method, r.path, r.status, r.has_bearer])).toEqual([
      ['POST', '/alerts', 201, true],
      ['GET', '/shop/products', 200, true],
      ['GET', '/app/version', 200, false],
    ])
    expect(log[0]?.body).toEqual({ asset: 'USD', target_price: 100000, direction: 'below' })
    expect(log[1]?.query).toEqual({ category: 'ring' })
    // Searching the whole serialized log covers every field, so the token cannot slip in through
    // one that is not checked by name.
    expect(JSON.stringify(log)).not.toContain(server.token)
    expect(await server.control.requests({ method: 'GET', path: '/shop/*' })).toHaveLength(1)
  })

  it('puts every account back to the seed and forgets the tokens', async () => {
    // The list before the deletion gives the expected length, so the test does not depend on how
    // many holdings the seed contains.
    const first = (await api(server.origin, 'GET', '/portfolio', { token: server.token })).json
      ?.data.assets
    await api(server.origin, 'DELETE', `/portfolio/${first[0].id}`, { token: server.token })
    await server.control.setVersion({ update: 'forced' })
    await server.control.reset()
    // The old token must be refused after a reset, hence the new sign-in before the portfolio can
    // be read.
    expect((await api(server.origin, 'GET', '/portfolio', { token: server.token })).status).toBe(
      401,
    )
    const fresh = (await signIn(server.origin, '09121234567')).token
    const after = (await api(server.origin, 'GET', '/portfolio', { token: fresh })).json?.data
      .assets
    expect(after).toHaveLength(first.length)
    expect((await api(server.origin, 'GET', '/app/version')).json?.data.latest_version).toBe(
      '1.0.0',
    )
  })

  it('does not exist unless switched on', async () => {
    // Port 0 lets the system pick a free port, so this server cannot collide with the shared one.
    // The `finally` closes it even when the check fails.
    const plain = await startServer({ port: 0, log: () => undefined })
    try {
      const reply = await fetch(`${plain.url}/__control/reset`, { method: 'POST' })
      expect(reply.status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
