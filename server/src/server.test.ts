/*
 * Drives the server over real HTTP and checks the reply envelope, its refusals, the CORS headers
 * and the seeded content. One in-process server serves nearly all tests; jest hooks reset it and
 * sign in again before each test, so a test may change data without disturbing the next. Only the
 * image test starts a server in a process of its own, and it signs in there separately because
 * sessions live in each server's memory.
 */
import { spawn } from 'node:child_process'
import { request } from 'node:http'
import path from 'node:path'

import { api, signIn, startSignedInTestServer } from './test-helpers'

/**
 * Called at module level so that its hooks apply to the whole file. Read `server.origin` and
 * `server.token` inside test bodies: they are getters over a server that exists only after
 * `beforeAll`, and the token is renewed before each test.
 */
const server = startSignedInTestServer('09121234567')

/**
 * Matches as soon as one letter between these two code points occurs, so it shows that Persian
 * text is present, not that Latin text is absent.
 */
const PERSIAN = /[آ-ی]/

describe('the envelope and its refusals', () => {
  // With an undefined token `api` sends no Authorization header at all, while the second row sends
  // a bearer value. Each case has its own message, so a client can tell "sign in" from "sign in
  // again".
  it.each([
    ['no token', undefined, 'برای ادامه وارد حساب کاربری خود شوید.'],
    ['an unknown token', 'not-a-token', 'ورود شما منقضی شده است. لطفاً دوباره وارد شوید.'],
  ])('answers 401 with a Persian message for %s', async (_name, bearer, message) => {
    const reply = await api(server.origin, 'GET', '/portfolio', { token: bearer })
    expect(reply.status).toBe(401)
    expect(reply.json).toEqual({ success: false, message, data: null })
  })

  it('answers 422 with an errors map of Persian messages, first message in the envelope', async () => {
    // The asset is valid and must stay out of the errors; the price is digits in a string and the
    // direction is an unknown word, so exactly these two fields fail.
    const reply = await api(server.origin, 'POST', '/alerts', {
      token: server.token,
      body: { asset: 'GOLD_18', target_price: '5000000', direction: 'sideways' },
    })
    expect(reply.status).toBe(422)
    expect(reply.json?.success).toBe(false)
    // `Object.keys` follows insertion order, so this pins the order in which the fields were
    // checked as well as their names.
    expect(Object.keys(reply.json?.errors)).toEqual(['target_price', 'direction'])
    expect(reply.json?.message).toBe(reply.json?.errors.target_price[0])
    for (const list of Object.values(reply.json?.errors as Record<string, string[]>)) {
      expect(list[0]).toMatch(PERSIAN)
    }
  })

  // Arrays and texts are well-formed JSON but no object, so they are refused like broken syntax.
  // The last body is 1,048,576 letters plus 12 characters of JSON around them, just past 1 MiB.
  it.each([
    ['malformed JSON', '{"asset": "GOLD_18",', 400],
    ['a JSON array', '[1, 2]', 400],
    ['a JSON text', '"hello"', 400],
    ['a body over 1 MB', JSON.stringify({ asset: 'x'.repeat(1024 * 1024) }), 413],
  ])('refuses %s with a 4xx envelope', async (_name, rawBody, status) => {
    // `rawBody` skips the helper's `JSON.stringify`, which would turn broken JSON into a valid
    // string. The helper then sets no content type either, so it is given here.
    const reply = await api(server.origin, 'POST', '/alerts', {
      token: server.token,
      rawBody,
      headers: { 'Content-Type': 'application/json' },
    })
    expect(reply.status).toBe(status)
    expect(reply.json).toMatchObject({ success: false, message: expect.stringMatching(PERSIAN) })
  })

  it('answers unknown paths, unknown ids and wrong methods without a stack trace', async () => {
    const unknown = await api(server.origin, 'GET', '/no/such/path', { token: server.token })
    expect(unknown.status).toBe(404)
    expect(unknown.json).toMatchObject({ success: false, data: null })
    expect(
      (await api(server.origin, 'DELETE', '/notifications/424242', { token: server.token })).status,
    ).toBe(404)
    expect((await api(server.origin, 'GET', '/education/99', { token: server.token })).status).toBe(
      404,
    )
    // The symbol is a real one, so the 404 comes from the period, which is not in
    // `HISTORY_PERIODS`.
    expect(
      (await api(server.origin, 'GET', '/prices/history/GOLD_18/decade', { token: server.token }))
        .status,
    ).toBe(404)
    // The path exists and only the method is wrong, hence 405 instead of 404.
    const wrong = await api(server.origin, 'DELETE', '/prices', { token: server.token })
    expect(wrong.status).toBe(405)
    expect(JSON.stringify(wrong.json)).not.toMatch(/at .+\.ts/)
  })

  it('answers a browser preflight with the CORS headers the web build needs', async () => {
    // Browsers send a preflight without the Authorization header, so it has to be answered without
    // asking for a token.
    const reply = await fetch(`${server.origin}/api/v1/portfolio`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization, content-type',
      },
    })
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe('*')
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Content-Type/)
    expect(reply.headers.get('access-control-allow-methods')).toMatch(/PUT/)
    // A browser checks the origin header on the actual reply too, so the preflight alone is not
    // enough.
    const plain = await api(server.origin, 'GET', '/prices', { token: server.token })
    expect(plain.headers.get('access-control-allow-origin')).toBe('*')
  })

  it('builds absolute addresses from the host the client used', async () => {
    const port = new URL(server.origin).port
    const body = await new Promise<string>((resolve, reject) => {
      // The Fetch standard forbids setting Host, so node's own `request` is used: it connects to
      // loopback while naming the address under which an Android emulator reaches its host
      // machine.
      const req = request(
        {
          host: '127.0.0.1',
          port,
          path: '/api/v1/auth/me',
          headers: { Host: `10.0.2.2:${port}`, Authorization: `Bearer ${server.token}` },
        },
        (res) => {
          let text = ''
          res.on('data', (chunk) => (text += chunk))
          res.on('end', () => resolve(text))
        },
      )
      req.on('error', reject)
      req.end()
    })
    // The doubled backslashes leave `\.` in the pattern, so the dots match literally. The port
    // must survive along with the host.
    expect(JSON.parse(body).data.user.avatar).toMatch(
      new RegExp(`^http://10\\.0\\.2\\.2:${port}/storage/`),
    )
  })
})

describe('seed data', () => {
  it('quotes the ten symbols with deterministic histories ending at the quote', async () => {
    const prices = (await api(server.origin, 'GET', '/prices', { token: server.token })).json?.data
      .prices
    // Array equality also pins the order. The symbols are spelled out, so a change to
    // `PRICE_SYMBOLS` has to be repeated here.
    expect(prices.map((p: { symbol: string }) => p.symbol)).toEqual([
      'GOLD_18',
      'GOLD_24',
      'COIN_EMAMI',
      'COIN_HALF',
      'COIN_QUARTER',
      'COIN_GERAMI',
      'SILVER',
      'USD',
      'EUR',
      'OUNCE',
    ])
    const ounce = prices.find((p: { symbol: string }) => p.symbol === 'OUNCE')
    // The ounce is quoted with cents; rounding it to a whole number like the toman prices would
    // fail here.
    expect(Number.isInteger(ounce.price)).toBe(false)
    for (const period of ['week', 'month', 'threeMonths', 'year']) {
      // Hides the imported `path` module inside this loop.
      const path = `/prices/history/GOLD_18/${period}`
      const first = (await api(server.origin, 'GET', path, { token: server.token })).json?.data
        .points
      const again = (await api(server.origin, 'GET', path, { token: server.token })).json?.data
        .points
      expect(again).toEqual(first)
      expect(first.length).toBeGreaterThan(5)
      // `prices[0]` is GOLD_18. History points of its size are rounded to 100 toman, and 5,899,400
      // is a multiple of that, so the last point equals the quote exactly; a quote such as
      // 5,899,450 would not.
      expect(first[first.length - 1]).toBe(prices[0].price)
    }
  })

  // Against the server in a process of its own: inside jest's module sandbox the drawing is about
  // ten times slower, so on a busy machine the in-process check outran its limit.
  it('serves every product image and article cover that the catalogue names', async () => {
    const own = await startServerProcess()
    try {
      const { token: ownToken } = await signIn(own.origin, '09121234567')
      const products = (await api(own.origin, 'GET', '/shop/products', { token: ownToken })).json
        ?.data.products
      const articles = (await api(own.origin, 'GET', '/education', { token: ownToken })).json?.data
        .articles
      // Product images come as storage paths and need the prefix, while article covers are already
      // absolute. Entries without a picture are left out.
      const addresses: string[] = [
        ...products
          .filter((p: { image?: string }) => p.image)
          .map((p: { image: string }) => `${own.origin}/storage${p.image}`),
        ...articles
          .filter((a: { cover_image: string | null }) => a.cover_image)
          .map((a: { cover_image: string }) => a.cover_image),
      ]
      // Without this an empty catalogue would pass, since two empty lists are equal.
      expect(addresses.length).toBeGreaterThan(10)
      const served = await Promise.all(
        addresses.map(async (address) => {
          const reply = await fetch(address)
          // Reads the body to its end, so the whole image is transferred and the connection is
          // released.
          await reply.arrayBuffer()
          return [address, reply.status, reply.headers.get('content-type')]
        }),
      )
      // Keeping the address in each row makes a failure name the picture concerned; `Promise.all`
      // keeps the order, so the rows line up.
      expect(served).toEqual(addresses.map((address) => [address, 200, 'image/png']))
    } finally {
      // Runs after a failed expectation too; the detached process would otherwise outlive the test
      // run.
      await own.stop()
    }
  }, 30_000)

  it('lists the seeded account’s laboratory tests in every status', async () => {
    const tests = (await api(server.origin, 'GET', '/assay/my-tests', { token: server.token })).json
      ?.data.tests
    expect(new Set(tests.map((t: { status: string }) => t.status))).toEqual(
      new Set(['pending', 'testing', 'ready', 'delivered']),
    )
    expect(tests.some((t: { is_expired: boolean }) => t.is_expired)).toBe(true)
    expect(tests.some((t: { is_valid: boolean }) => t.is_valid)).toBe(true)
    // The code is typed in lower case and stored in upper case, so the lookup must ignore case. A
    // carat of 750 thousandths is 18-carat gold.
    const found = await api(server.origin, 'POST', '/assay/track', {
      token: server.token,
      body: { tracking_code: 'q47-64289' },
    })
    expect(found.json?.data.test).toMatchObject({ tracking_code: 'Q47-64289', carat: 750 })
    const missing = await api(server.origin, 'POST', '/assay/track', {
      token: server.token,
      body: { tracking_code: 'NOPE-1' },
    })
    // An unknown tracking code is a normal answer with a null test, unlike the 404 for unknown
    // ids.
    expect(missing.status).toBe(200)
    expect(missing.json?.data.test).toBeNull()
  })

  it('keeps notifications per user: read one, read all, delete', async () => {
    // Fetches anew on every call, so each count reflects what the server holds after the preceding
    // step.
    const list = async () =>
      (await api(server.origin, 'GET', '/notifications', { token: server.token })).json?.data
    const before = await list()
    expect(before.unread_count).toBe(3)
    const unread = before.notifications.find((n: { read_at: string | null }) => n.read_at === null)
    await api(server.origin, 'POST', `/notifications/${unread.id}/read`, { token: server.token })
    expect((await list()).unread_count).toBe(2)
    await api(server.origin, 'POST', '/notifications/read-all', { token: server.token })
    expect((await list()).unread_count).toBe(0)
    await api(server.origin, 'DELETE', `/notifications/${unread.id}`, { token: server.token })
    expect((await list()).notifications).toHaveLength(before.notifications.length - 1)
  })

  it('answers a question with markup and keeps both in the history', async () => {
    const reply = await api(server.origin, 'POST', '/chat', {
      token: server.token,
      body: { message: '  قیمت طلا چند است؟ ' },
    })
    expect(reply.json?.data.message).toMatchObject({ role: 'assistant' })
    expect(reply.json?.data.message.content).toMatch(/\*\*طلای ۱۸ عیار\*\*/)
    const history = (await api(server.origin, 'GET', '/chat/history', { token: server.token })).json
      ?.data.messages
    // Only the last two entries are compared, whatever the history held before. The question is
    // stored without its surrounding spaces.
    expect(
      history.slice(-2).map((m: { role: string; content: string }) => [m.role, m.content]),
    ).toEqual([
      ['user', 'قیمت طلا چند است؟'],
      ['assistant', reply.json?.data.message.content],
    ])
    // Asking for suggestions moves the user on to the next set, so two calls in a row must differ.
    const first = (await api(server.origin, 'GET', '/chat/suggestions', { token: server.token }))
      .json?.data.suggestions
    const next = (await api(server.origin, 'GET', '/chat/suggestions', { token: server.token }))
      .json?.data.suggestions
    expect(first).toHaveLength(4)
    expect(next).not.toEqual(first)
  })
})

/** The local server as `npm run server` runs it, on a free port; `stop` ends its process group. */
function startServerProcess(): Promise<{ origin: string; stop: () => Promise<void> }> {
  const root = path.resolve(__dirname, '../..')
  // Finds the tsx script through its package folder, so it runs under the same node binary with no
  // shell or PATH lookup.
  const tsx = path.join(path.dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs')
  // Port 0 lets the system pick a free one. `detached` makes the child the leader of a new process
  // group, which `stop` relies on.
  const child = spawn(process.execPath, [tsx, 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, API_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  })
  // Registered right away, so an exit before `stop` is called is not missed and the wait there
  // ends at once.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))
  const stop = async () => {
    try {
      // The negative pid signals the whole group, including processes that tsx started itself.
      process.kill(-child.pid!, 'SIGTERM')
    } catch {
      // Already gone.
    }
    await exited
  }
  return new Promise((resolve, reject) => {
    let output = ''
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      // Searches all output so far, as other lines may come first; the match ends before any
      // slash, so the origin carries no path.
      const origin = /Local API server on (http:\/\/[^/\s]+)/.exec(output)?.[1]
      if (origin) resolve({ origin, stop })
    })
    // Reports a server that ends before announcing its address. After a successful start the
    // promise is settled, so the exit caused by `stop` changes nothing here.
    child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${output}`)))
  })
}
