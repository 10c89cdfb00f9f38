/** @jest-environment node */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { type AddressInfo } from 'node:net'

import { ApiException } from '@/core/error/api-exception'
import { safeCall } from '@/core/error/safe-call'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'

import { ApiClient } from './api-client'
import { apiPath } from './api-path'

/**
 * Drives `ApiClient` over real HTTP against a small server on loopback, checking what the server
 * received and what the caller got back. A test assigns `handler` to choose the replies; the
 * server records a request in `seen` before handing it over, and both are reset before each test.
 * Failures run through `safeCall`, so the expectations are the Persian text and status of an
 * `ApiException`. The texts are written out here instead of imported, so a changed wording in the
 * app fails the tests. The cases go from reading replies, through writing requests and time-outs,
 * to the shared token refresh.
 */
const TEXT = {
  failed: 'خطایی رخ داده است. دوباره تلاش کنید.',
  invalidReply: 'پاسخ نامعتبر از سرور دریافت شد.',
  invalidData: 'داده‌های ارسالی نامعتبر است.',
  expired: 'ورود شما منقضی شده است. لطفاً دوباره وارد شوید.',
  forbidden: 'دسترسی به این بخش برای شما مجاز نیست.',
  notFound: 'اطلاعات مورد نظر یافت نشد.',
  tooMany: 'تعداد درخواست‌ها زیاد است. کمی صبر کنید.',
  slow: 'اتصال کند است. دوباره تلاش کنید.',
  unreachable: 'اتصال به سرور برقرار نشد.',
  unexpected: 'خطای غیرمنتظره در ارتباط با سرور.',
}

/**
 * A request as the server saw it once its body had fully arrived. `url` is the raw request target,
 * still carrying the `/api/v1` prefix, the query and the percent-encoding.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

/**
 * Decides the reply to one recorded request. A handler that never ends the response leaves the
 * client waiting, which is how the time-out cases are made.
 */
type Handler = (req: Seen, res: ServerResponse) => void

let server: Server
let baseUrl: string
/**
 * The server callback reads this variable at the moment a request arrives, so a test can swap the
 * behaviour without restarting the server.
 */
let handler: Handler
let seen: Seen[]

beforeAll(async () => {
  server = createServer((req, res) => {
    // The chunks are joined as bytes before decoding, because a Persian letter takes two bytes in
    // UTF-8 and could be split between two chunks.
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      }
      // Recorded before the handler runs, so a handler that counts entries in `seen` also counts
      // the request it is answering. The 50-request refresh test depends on this order.
      seen.push(request)
      // No keep-alive: the sockets that the time-out cases leave are closed after each test.
      res.setHeader('Connection', 'close')
      handler(request, res)
    })
  })
  // Port 0 lets the system pick a free port. The base URL can be built only after listening has
  // begun, which is why `clientWith` reads it when called.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`
})

afterAll(async () => {
  // `close` calls back only once the open connections have ended, so they are cut first; otherwise
  // one hanging reply would hold up the end of the run.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

beforeEach(() => {
  seen = []
  // The default is a successful, empty envelope, so tests that look only at the request need no
  // handler of their own.
  handler = (_req, res) => json(res, 200, { success: true, data: {} })
})

afterEach(() => {
  // Requests left hanging by the time-out cases must not keep the server open.
  server.closeAllConnections()
})

function json(res: ServerResponse, status: number, body: unknown) {
  send(res, status, JSON.stringify(body), 'application/json; charset=utf-8')
}

/**
 * Without a `type` no Content-Type header is sent at all, which some of the malformed-reply cases
 * need.
 */
function send(res: ServerResponse, status: number, body: string, type?: string) {
  res.writeHead(status, type ? { 'Content-Type': type } : {})
  res.end(body)
}

/**
 * Returns both views of the same data: the client works through `storage`, while `store.entries()`
 * shows a test exactly which keys remain afterwards.
 */
function storedTokens(entries: Record<string, string> = {}) {
  const store = new MemoryKeyValueStore(entries)
  return { store, storage: createSecureStorage(store) }
}

/**
 * Default arguments are evaluated on each call, so a client made without a storage gets a fresh,
 * empty one. Passing `undefined` first keeps that default while changing the time-outs.
 */
function clientWith(
  storage = storedTokens().storage,
  timeouts = { connectTimeoutMs: 2_000, receiveTimeoutMs: 2_000 },
) {
  return new ApiClient({ baseUrl, storage, ...timeouts })
}

// The ApiException a call ends with, as a plain record; fails the test when the call succeeds.
async function failureOf(call: () => Promise<unknown>) {
  // The final throw stands outside the `try`; inside it, the catch would swallow it and report the
  // unexpected success as a failed type check. A plain record is returned so that `toEqual`
  // compares the status together with the message.
  try {
    await safeCall(call)
  } catch (error) {
    expect(error).toBeInstanceOf(ApiException)
    const { message, statusCode } = error as ApiException
    return { message, statusCode }
  }
  throw new Error('the call succeeded')
}

/**
 * Strips the base prefix and keeps the query: `/api/v1/items/3` becomes `/items/3`.
 */
const path = (request: Seen) => request.url.replace(/^\/api\/v1/, '')

describe('ApiClient envelope', () => {
  // Callers get a map whatever the server puts in `data`: an object passes through, another value
  // is wrapped as `{ value: … }`, and an absent or null one becomes `{}`.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['an object data as it is', 200, { success: true, data: { a: 1 } }, { a: 1 }],
    ['an array data under value', 201, { success: true, data: [1, 2] }, { value: [1, 2] }],
    ['a text data under value', 200, { success: true, data: 'ok' }, { value: 'ok' }],
    ['an absent data as an empty map', 200, { success: true }, {}],
    ['a null data as an empty map', 200, { success: true, data: null }, {}],
  ])('returns %s', async (_name, status, body, expected) => {
    handler = (_req, res) => json(res, status, body)
    await expect(clientWith().get('/x')).resolves.toEqual(expected)
  })

  it('keeps the digits of integers beyond 2^53 as BigInts, and every other number as sent', async () => {
    // The body is written by hand because a JavaScript number would lose the digits before
    // sending: 123456789012345678 would go out as 123456789012345680. 9007199254740991 is 2^53 −
    // 1, the largest integer that must stay a plain number, and the quoted digits must stay a
    // string.
    handler = (_req, res) =>
      send(
        res,
        200,
        '{"success":true,"data":{"price":123456789012345678,"loss":-98765432109876543210,' +
          '"safe":9007199254740991,"rate":1.5,"code":"123456789012345678"}}',
        'application/json',
      )
    await expect(clientWith().get('/x')).resolves.toEqual({
      price: 123456789012345678n,
      loss: -98765432109876543210n,
      safe: 9007199254740991,
      rate: 1.5,
      code: '123456789012345678',
    })
  })

  // Such a reply may come from anything between the app and the server: no change was made.
  it.each<[string, string, string | undefined]>([
    ['an HTML page', '<html><body>OK</body></html>', 'text/html'],
    ['a text body', 'ok', 'text/plain'],
    ['an empty body', '', undefined],
    ['an empty JSON body', '', 'application/json'],
    ['a truncated envelope', '{"success":true,"da', 'application/json'],
    ['null', 'null', 'application/json'],
    ['a bare number', '1', 'application/json'],
    ['an array', '[{"success":true}]', 'application/json'],
    ['a JSON text without a JSON content type', '{"success":true}', 'text/plain'],
  ])('refuses a 2xx reply with %s', async (_name, body, type) => {
    // Both the content type and the shape count: the last row is a valid envelope that is still
    // refused, because it is labelled as plain text. The status stays 200 in the exception even
    // though the call fails.
    handler = (_req, res) => send(res, 200, body, type)
    await expect(failureOf(() => clientWith().post('/x'))).resolves.toEqual({
      message: TEXT.invalidReply,
      statusCode: 200,
    })
  })

  // The rows fix the order in which a message is chosen. For 4xx, a body that is not a JSON object
  // gives the invalid-reply text; otherwise a non-blank server message wins over the text for the
  // status. For 422 the first list in `errors` comes before `message`: entries that are not lists
  // are skipped, so `a: "متن", b: ["سه"]` gives "سه", but an empty first list ends the search and
  // `b` is not consulted. For 5xx only a server message keeps the status; without one the status
  // is null.
  it.each<
    [string, number, string, string | undefined, { message: string; statusCode: number | null }]
  >([
    [
      '2xx, success false, no message',
      200,
      '{"success":false,"message":null}',
      'application/json',
      { message: TEXT.failed, statusCode: 200 },
    ],
    [
      '2xx without success',
      200,
      '{"data":{"a":1}}',
      'application/json',
      { message: TEXT.failed, statusCode: 200 },
    ],
    [
      '2xx, success "true" as text',
      200,
      '{"success":"true"}',
      'application/json',
      { message: TEXT.failed, statusCode: 200 },
    ],
    [
      '2xx, success false, server message',
      200,
      '{"success":false,"message":"نه"}',
      'application/json',
      { message: 'نه', statusCode: 200 },
    ],
    [
      '2xx, success false, blank message',
      200,
      '{"success":false,"message":"  "}',
      'application/json',
      { message: TEXT.failed, statusCode: 200 },
    ],
    [
      '404 HTML page',
      404,
      '<html><body>Not Found</body></html>',
      'text/html',
      { message: TEXT.invalidReply, statusCode: 404 },
    ],
    [
      '404 JSON array',
      404,
      '[1]',
      'application/json',
      { message: TEXT.invalidReply, statusCode: 404 },
    ],
    [
      '404 envelope without message',
      404,
      '{"success":false}',
      'application/json',
      { message: TEXT.notFound, statusCode: 404 },
    ],
    [
      '403 envelope without message',
      403,
      '{"success":false}',
      'application/json',
      { message: TEXT.forbidden, statusCode: 403 },
    ],
    [
      '429 envelope without message',
      429,
      '{"success":false}',
      'application/json',
      { message: TEXT.tooMany, statusCode: 429 },
    ],
    [
      '400 envelope without message',
      400,
      '{"success":false}',
      'application/json',
      { message: TEXT.failed, statusCode: 400 },
    ],
    [
      '400 envelope with success true',
      400,
      '{"success":true,"message":"بد"}',
      'application/json',
      { message: 'بد', statusCode: 400 },
    ],
    [
      '422 first list empty, with message',
      422,
      '{"message":"نامعتبر","errors":{"a":[],"b":["ب"]}}',
      'application/json',
      { message: 'نامعتبر', statusCode: 422 },
    ],
    [
      '422 first list empty, no message',
      422,
      '{"errors":{"a":[],"b":["ب"]}}',
      'application/json',
      { message: TEXT.invalidData, statusCode: 422 },
    ],
    [
      '422 first list with two messages',
      422,
      '{"message":"م","errors":{"a":["یک","دو"],"b":["سه"]}}',
      'application/json',
      { message: 'یک', statusCode: 422 },
    ],
    [
      '422 integer-like key after the first list',
      422,
      '{"errors":{"name":["نام"],"0":["صفر"]}}',
      'application/json',
      { message: 'نام', statusCode: 422 },
    ],
    [
      '422 first entry not a list',
      422,
      '{"errors":{"a":"متن","b":["سه"]}}',
      'application/json',
      { message: 'سه', statusCode: 422 },
    ],
    [
      '422 errors without lists',
      422,
      '{"message":"م","errors":{"a":"متن"}}',
      'application/json',
      { message: 'م', statusCode: 422 },
    ],
    [
      '422 without errors, with message',
      422,
      '{"message":"م"}',
      'application/json',
      { message: 'م', statusCode: 422 },
    ],
    [
      '422 without errors or message',
      422,
      '{"success":false}',
      'application/json',
      { message: TEXT.failed, statusCode: 422 },
    ],
    [
      '422 errors as a list',
      422,
      '{"errors":["یک"]}',
      'application/json',
      { message: TEXT.failed, statusCode: 422 },
    ],
    [
      '503 with a JSON message',
      503,
      '{"success":false,"message":"در دست تعمیر"}',
      'application/json',
      { message: 'در دست تعمیر', statusCode: 503 },
    ],
    [
      '503 JSON without message',
      503,
      '{"success":false}',
      'application/json',
      { message: TEXT.unexpected, statusCode: null },
    ],
    ['503 with an empty body', 503, '', undefined, { message: TEXT.unexpected, statusCode: null }],
    [
      '500 HTML page',
      500,
      '<html>oops</html>',
      'text/html',
      { message: TEXT.unexpected, statusCode: null },
    ],
  ])('fails a reply of %s', async (_name, status, body, type, expected) => {
    // The bodies are sent as raw text because key order matters. A JavaScript object lists
    // integer-like keys first, so plain parsing would put "0" ahead of "name", while the expected
    // message is that of the key written first.
    handler = (_req, res) => send(res, status, body, type)
    await expect(failureOf(() => clientWith().get('/x'))).resolves.toEqual(expected)
  })
})

describe('ApiClient requests', () => {
  it('sends the JSON headers and the stored token, and each method with its body and query', async () => {
    const { storage } = storedTokens({ auth_token: 'access-1' })
    // The calls are awaited one by one so that `seen` has a fixed order. Note the differing
    // signatures: `put` takes the body itself, whereas `post` and `delete` take it inside an
    // options object.
    const client = clientWith(storage)
    await client.get('/shop/products', { query: { category: 'سکه' } })
    await client.post('/alerts', { body: { target_price: 100 } })
    await client.put('/portfolio/7', { quantity: 2 })
    await client.delete('/devices', { body: { token: 'push' } })
    await client.post('/auth/logout')

    // The Persian query value must arrive percent-encoded, and a `post` without a body must send
    // an empty one, not `{}` or `null`.
    expect(seen.map((r) => [r.method, path(r), r.body])).toEqual([
      ['GET', `/shop/products?category=${encodeURIComponent('سکه')}`, ''],
      ['POST', '/alerts', '{"target_price":100}'],
      ['PUT', '/portfolio/7', '{"quantity":2}'],
      ['DELETE', '/devices', '{"token":"push"}'],
      ['POST', '/auth/logout', ''],
    ])
    for (const request of seen) {
      expect(request.headers.accept).toBe('application/json')
      expect(request.headers.authorization).toBe('Bearer access-1')
    }
    expect(seen[1]?.headers['content-type']).toBe('application/json')
  })

  it('writes BigInt amounts as plain integers without losing digits', async () => {
    // `JSON.stringify` throws on a BigInt, so the client has to write these itself. The nested
    // −9007199254740993 would turn into …992 if it passed through a number, and the digit inside
    // the note must remain part of its string.
    await clientWith().post('/portfolio', {
      body: { buy_price: 123456789012345678n, note: 'قیمت 5', nested: { v: -9007199254740993n } },
    })
    expect(seen[0]?.body).toBe(
      '{"buy_price":123456789012345678,"note":"قیمت 5","nested":{"v":-9007199254740993}}',
    )
  })

  it.each([
    ['no token', {}],
    ['an empty token', { auth_token: '' }],
  ])('sends no Authorization header with %s', async (_name, entries) => {
    // An empty stored token counts as none; otherwise the header would go out as a bare `Bearer`.
    await clientWith(storedTokens(entries).storage).get('/prices')
    expect(seen[0]?.headers.authorization).toBeUndefined()
  })

  it('sends a multipart form with its boundary', async () => {
    const form = new FormData()
    form.append('image', new Blob(['png-bytes'], { type: 'image/png' }), 'avatar.png')
    await clientWith(storedTokens({ auth_token: 't' }).storage).post('/auth/avatar', { body: form })

    const request = seen[0]!
    // The boundary is generated while the form is encoded, so the header has to come from that
    // step. A fixed JSON or multipart content type would leave the server unable to split the
    // parts.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/)
    expect(request.body).toContain('name="image"; filename="avatar.png"')
    expect(request.body).toContain('png-bytes')
    expect(request.headers.authorization).toBe('Bearer t')
  })

  it.each(['//evil.example/steal', 'http://evil.example/steal'])(
    'keeps the path %p under the base URL, so the token never leaves for another host',
    async (target) => {
      // Resolved as a relative URL, either target would replace the host of the base. The request
      // arriving here, under the base path, shows that the two were joined as text instead.
      await clientWith(storedTokens({ auth_token: 't' }).storage).get(target)
      expect(seen).toHaveLength(1)
      expect(seen[0]?.url.startsWith('/api/v1/')).toBe(true)
    },
  )

  it.each(['GOLD/../../auth/logout', 'a?b=c', 'a#b', '..', '%2e%2e', 'سکه امامی'])(
    'reaches the same endpoint whatever the value %p holds',
    async (value) => {
      // The path is built inside the callback so that a refusal while building it also ends in the
      // catch. The outcome of the call is ignored, because the test judges only what reached the
      // server.
      await safeCall(() => clientWith().get(apiPath('/assay/track', value))).catch(() => undefined)
      // Percent-encoding leaves dots unchanged and URL parsing drops a `..` segment, so this value
      // cannot be sent as a segment; no request may go out for it.
      if (value === '..') {
        expect(seen).toHaveLength(0)
        return
      }
      // The host is a placeholder needed only for parsing. An unencoded `?` or `#` would cut the
      // path short here, so `a?b=c` would come back as `a` and fail. `%2e%2e` must travel as
      // `%252e%252e`, which decodes once to the original value.
      const pathname = new URL(seen[0]!.url, 'http://h').pathname
      const segments = pathname.split('/')
      expect(segments.slice(0, -1).join('/')).toBe('/api/v1/assay/track')
      expect(decodeURIComponent(segments.at(-1)!)).toBe(value)
    },
  )
})

describe('ApiClient transport failures', () => {
  it('maps a refused connection', async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once instead of timing out.
    const closed = createServer()
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve))
    const port = (closed.address() as AddressInfo).port
    await new Promise((resolve) => closed.close(resolve))

    const client = new ApiClient({
      baseUrl: `http://127.0.0.1:${port}/api/v1`,
      storage: storedTokens().storage,
      connectTimeoutMs: 2_000,
      receiveTimeoutMs: 2_000,
    })
    await expect(failureOf(() => client.get('/prices'))).resolves.toEqual({
      message: TEXT.unreachable,
      statusCode: null,
    })
  })

  it.each<[string, Handler]>([
    ['a reply that does not begin in time', () => undefined],
    [
      'a body that stalls',
      (_req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' })
        res.write('{"success":true,')
      },
    ],
  ])('maps %s to the slow-connection text', async (_name, stall) => {
    handler = stall
    // The connect limit is deliberately shorter than the receive limit. Since the call must last
    // at least 190 ms, the 100 ms limit cannot have ended it after the connection was made; the 10
    // ms of slack allows for timer rounding.
    const client = clientWith(undefined, { connectTimeoutMs: 100, receiveTimeoutMs: 200 })
    const started = Date.now()
    await expect(failureOf(() => client.get('/prices'))).resolves.toEqual({
      message: TEXT.slow,
      statusCode: null,
    })
    expect(Date.now() - started).toBeGreaterThanOrEqual(190)
  })

  it('lets a body arrive for longer than the receive time-out while it keeps coming', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' })
      const parts = ['{"success":true,', '"data":{"a":', '1', '}', '}']
      // Five parts go out 150 ms apart, at about 150 to 750 ms, and the end follows at about 900
      // ms. The total exceeds the 500 ms limit but no single gap does, so the limit must restart
      // with each part.
      const timer = setInterval(() => {
        const part = parts.shift()
        if (part === undefined) {
          clearInterval(timer)
          res.end()
        } else {
          res.write(part)
        }
      }, 150)
    }
    const client = clientWith(undefined, { connectTimeoutMs: 100, receiveTimeoutMs: 500 })
    const started = Date.now()
    await expect(client.get('/prices')).resolves.toEqual({ a: 1 })
    expect(Date.now() - started).toBeGreaterThan(700)
  })
})

describe('ApiClient token refresh', () => {
  // The entries of a signed-in user under the storage's own keys. The phone number belongs to no
  // token and must outlive their deletion.
  const signedIn = {
    auth_token: 'old',
    refresh_token: 'r1',
    expires_at: '2030-01-01T00:00:00.000',
    user_phone: '09121234567',
  }
  // The fraction in the lifetime is deliberate: the stored expiry is expected to lie no more than
  // 3600 whole seconds ahead.
  const renewed = { token: 'new', refresh_token: 'r2', expires_in_seconds: 3600.9 }
  const refused = { success: false, message: 'توکن نامعتبر' }

  // Protected routes accept only the new token; the refresh answers with `refreshReply`.
  function serve(refreshReply: (res: ServerResponse) => void) {
    handler = (req, res) => {
      // The refresh route is matched first because its Authorization header holds the refresh
      // token, which the check below would answer with a 401.
      if (path(req) === '/auth/refresh') return refreshReply(res)
      if (req.headers.authorization === 'Bearer new') {
        return json(res, 200, { success: true, data: { path: path(req) } })
      }
      json(res, 401, refused)
    }
  }
  // A function, not a value, because `seen` is replaced before each test and grows while one runs.
  const refreshes = () => seen.filter((r) => path(r) === '/auth/refresh')

  it('renews once for 50 requests refused at once and repeats each once with the new token', async () => {
    const { store, storage } = storedTokens(signedIn)
    const client = clientWith(storage)
    const count = 50
    // The refresh answers only after every first attempt has been refused.
    let answer: () => void = () => undefined
    // A gate that the handler opens when the 50th request with the old token has been refused.
    // Until then the refresh stays unanswered, so the refusals overlap with one running refresh.
    const allRefused = new Promise<void>((resolve) => (answer = resolve))
    handler = (req, res) => {
      if (path(req) === '/auth/refresh') {
        void allRefused.then(() => json(res, 200, { success: true, data: renewed }))
        return
      }
      if (req.headers.authorization === 'Bearer new') {
        return json(res, 200, { success: true, data: { path: path(req) } })
      }
      json(res, 401, refused)
      if (seen.filter((r) => r.headers.authorization === 'Bearer old').length === count) answer()
    }

    const results = await Promise.all(
      Array.from({ length: count }, (_, i) => client.get(`/items/${i}`)),
    )

    // The reply echoes its own path, so a repetition that was sent to the wrong endpoint or handed
    // to the wrong caller would show up here.
    expect(results).toEqual(Array.from({ length: count }, (_, i) => ({ path: `/items/${i}` })))
    expect(refreshes()).toHaveLength(1)
    const refresh = refreshes()[0]!
    expect(refresh.method).toBe('POST')
    // The refresh token travels in the Authorization header in place of the access token, and the
    // body stays empty.
    expect(refresh.headers.authorization).toBe('Bearer r1')
    expect(refresh.body).toBe('')
    for (let i = 0; i < count; i += 1) {
      const attempts = seen.filter((r) => path(r) === `/items/${i}`)
      // Exactly two attempts per item, the old token first: with the single refresh that makes 101
      // requests in total.
      expect(attempts.map((r) => r.headers.authorization)).toEqual(['Bearer old', 'Bearer new'])
    }
    const stored = store.entries()
    expect(stored).toMatchObject({
      auth_token: 'new',
      refresh_token: 'r2',
      user_phone: '09121234567',
    })
    // The expiry is stored without a time zone mark, so `new Date` reads it as local time. The
    // lower bound of 3590 seconds leaves 10 seconds for a slow run.
    expect(stored.expires_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/)
    const expiresIn = new Date(stored.expires_at!).getTime() - Date.now()
    expect(expiresIn).toBeGreaterThan(3590_000)
    expect(expiresIn).toBeLessThanOrEqual(3600_000)
  })

  it('passes a 401 on the repetition to the caller without a second refresh', async () => {
    // Even the new token is refused here, so a client that refreshed on each 401 would go round
    // without end.
    handler = (req, res) => {
      if (path(req) === '/auth/refresh') return json(res, 200, { success: true, data: renewed })
      json(res, 401, { success: false, message: 'باز هم منقضی' })
    }
    const client = clientWith(storedTokens(signedIn).storage)
    await expect(failureOf(() => client.get('/auth/me'))).resolves.toEqual({
      message: 'باز هم منقضی',
      statusCode: 401,
    })
    expect(refreshes()).toHaveLength(1)
    expect(seen.filter((r) => path(r) === '/auth/me').map((r) => r.headers.authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ])
  })

  it.each([401, 403])(
    'deletes the tokens and keeps the phone when the refresh is refused with %i',
    async (status) => {
      serve((res) => json(res, status, refused))
      const { store, storage } = storedTokens(signedIn)
      const client = clientWith(storage)
      // The refresh reply carries the same message, so the status tells them apart: also in the
      // 403 case the caller must get the 401 of its own request.
      await expect(failureOf(() => client.get('/auth/me'))).resolves.toEqual({
        message: refused.message,
        statusCode: 401,
      })
      // The whole store is compared, so the expiry has to be gone along with both tokens.
      expect(store.entries()).toEqual({ user_phone: '09121234567' })
      await expect(storage.getToken()).resolves.toBeNull()
      await expect(storage.getRefreshToken()).resolves.toBeNull()
    },
  )

  it.each<[string, (res: ServerResponse) => void]>([
    ['a 500', (res) => json(res, 500, refused)],
    [
      'a malformed expires_in_seconds',
      (res) => json(res, 200, { success: true, data: { ...renewed, expires_in_seconds: '3600' } }),
    ],
    ['an empty token', (res) => json(res, 200, { success: true, data: { ...renewed, token: '' } })],
    ['a body without data', (res) => json(res, 200, { success: true })],
    ['no answer in time', () => undefined],
  ])('keeps the tokens when the refresh gets %s', async (_name, refreshReply) => {
    // Only a 401 or 403 from the refresh signs the user out. Any of these replies may be a passing
    // fault, and a partly valid one is rejected whole: with the lifetime sent as text, even its
    // good new token is not stored.
    serve(refreshReply)
    const { store, storage } = storedTokens(signedIn)
    const client = clientWith(storage, { connectTimeoutMs: 100, receiveTimeoutMs: 200 })
    const outcomes = await Promise.all([
      failureOf(() => client.get('/a')),
      failureOf(() => client.get('/b')),
    ])
    expect(outcomes).toEqual([
      { message: refused.message, statusCode: 401 },
      { message: refused.message, statusCode: 401 },
    ])
    expect(refreshes()).toHaveLength(1)
    expect(store.entries()).toEqual(signedIn)
    await expect(storage.getToken()).resolves.toBe('old')
  })

  // The platform would refuse the header with its own English error, and a stored one for good.
  it.each([
    ['a line break in the token', { ...renewed, token: 'new\r\nX-Injected: 1' }],
    ['Persian letters in the token', { ...renewed, token: 'توکن' }],
    ['a space in the refresh token', { ...renewed, refresh_token: 'r 2' }],
  ])('fails as an unreadable reply, storing nothing, with %s', async (_name, data) => {
    serve((res) => json(res, 200, { success: true, data }))
    const { store, storage } = storedTokens(signedIn)
    const client = clientWith(storage)
    // The text is the prefix that `safeCall` adds plus the sentence of a `DataFormatError`. Unlike
    // the failures above, this one reaches the callers in place of their own 401.
    const unreadable = { message: 'خطای نامشخص: پاسخ سرور قابل خواندن نبود.', statusCode: null }
    await expect(
      Promise.all([failureOf(() => client.get('/a')), failureOf(() => client.get('/b'))]),
    ).resolves.toEqual([unreadable, unreadable])
    expect(refreshes()).toHaveLength(1)
    expect(store.entries()).toEqual(signedIn)
  })

  it.each([
    ['has none', { token: 'new' }],
    ['has an empty one', { token: 'new', refresh_token: '' }],
  ])('keeps the stored refresh token and expiry when the reply %s', async (_name, data) => {
    serve((res) => json(res, 200, { success: true, data }))
    const { store, storage } = storedTokens(signedIn)
    await expect(clientWith(storage).get('/a')).resolves.toEqual({ path: '/a' })
    // Only the access token changes. An empty refresh token is treated like an absent one, since
    // storing it would leave nothing to renew with later.
    expect(store.entries()).toEqual({ ...signedIn, auth_token: 'new' })
    // The next refresh still has the stored refresh token to send.
    await expect(storage.getRefreshToken()).resolves.toBe('r1')
  })

  it('passes the 401 on at once and deletes nothing when no refresh token is stored', async () => {
    // The server would grant a refresh, so the count of zero below shows that the client did not
    // ask for one.
    serve((res) => json(res, 200, { success: true, data: renewed }))
    const { store, storage } = storedTokens({ auth_token: 'old', user_phone: '0912' })
    await expect(failureOf(() => clientWith(storage).get('/a'))).resolves.toEqual({
      message: refused.message,
      statusCode: 401,
    })
    expect(refreshes()).toHaveLength(0)
    expect(store.entries()).toEqual({ auth_token: 'old', user_phone: '0912' })
  })

  it('reaches the caller as the unexpected-failure text when the 401 has no JSON message', async () => {
    // The plain-text 401 has no message to show, and the message in the refresh's 403 reply must
    // not be borrowed for it.
    handler = (req, res) =>
      path(req) === '/auth/refresh' ? json(res, 403, refused) : send(res, 401, 'Unauthorized')
    await expect(
      failureOf(() => clientWith(storedTokens(signedIn).storage).get('/a')),
    ).resolves.toEqual({ message: TEXT.unexpected, statusCode: null })
  })

  it('lets a 401 that arrives while the refresh token is still being read join that refresh', async () => {
    serve((res) => json(res, 200, { success: true, data: renewed }))
    const { storage } = storedTokens(signedIn)
    let release: () => void = () => undefined
    const readable = new Promise<void>((resolve) => (release = resolve))
    // Holds the read of the refresh token open, which creates the moment between a 401 and the
    // refresh request. The other storage methods stay as they are.
    const getRefreshToken = jest.fn(async () => {
      await readable
      return storage.getRefreshToken()
    })
    const client = clientWith({ ...storage, getRefreshToken })

    const first = client.get('/a')
    await until(() => getRefreshToken.mock.calls.length === 1)
    const second = client.get('/b')
    // The second request's 401 has arrived and been handled before the read finishes.
    await until(() => seen.some((r) => path(r) === '/b'))
    // `seen` proves only that the request reached the server; the pause gives its 401 time to
    // travel back while the read is still blocked.
    await new Promise((resolve) => setTimeout(resolve, 100))
    release()

    await expect(Promise.all([first, second])).resolves.toEqual([{ path: '/a' }, { path: '/b' }])
    // One read, not merely one refresh request, shows that the second 401 joined before the token
    // was known.
    expect(getRefreshToken).toHaveBeenCalledTimes(1)
    expect(refreshes()).toHaveLength(1)
  })

  it('starts a new refresh with the rotated refresh token for a 401 after the last one ended', async () => {
    // The one access token the server accepts at the moment. Null accepts none of the tokens in
    // use, so the stored `old` is refused; the first refresh then issues `t1` together with `r2`.
    let accepted: string | null = null
    let issued = 0
    handler = (req, res) => {
      if (path(req) === '/auth/refresh') {
        issued += 1
        accepted = `t${issued}`
        return json(res, 200, {
          success: true,
          data: { token: accepted, refresh_token: `r${issued + 1}` },
        })
      }
      if (req.headers.authorization === `Bearer ${accepted}`) {
        return json(res, 200, { success: true, data: {} })
      }
      json(res, 401, refused)
    }
    const client = clientWith(storedTokens(signedIn).storage)
    await client.get('/a')
    // Revokes `t1`, so the next call gets a 401 after the first refresh has ended. It must start a
    // new one, sending the stored `r2` and not the spent `r1`.
    accepted = null
    await client.get('/b')
    expect(refreshes().map((r) => r.headers.authorization)).toEqual(['Bearer r1', 'Bearer r2'])
  })
})

/**
 * Polls every 5 ms, for about a second at most, and returns at once when the condition already
 * holds. The closing check turns a wait that ran out into a failed test instead of letting it go
 * on.
 */
async function until(condition: () => boolean) {
  for (let i = 0; i < 200 && !condition(); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  expect(condition()).toBe(true)
}
