/*
 * Tests sign-in, profile and avatar uploads through real HTTP requests to one test server that all
 * the cases share. Most cases get their tokens from signIn(), while the first one walks through
 * the code exchange step by step. The `control` object resets the server between cases and expires
 * tokens on demand, so no case has to wait for time to pass.
 */
import { api, signIn, startTestServer, type TestServer } from '../test-helpers'

let server: TestServer
beforeAll(async () => {
  server = await startTestServer()
})
afterAll(() => server.close())
// The cases share state through the server. The sign-up case, for one, needs a number that no
// earlier run has registered.
beforeEach(() => server.control.reset())

describe('sign-in', () => {
  it('verifies the code printed on the console and rotates both tokens on refresh', async () => {
    const sent = await api(server.origin, 'POST', '/auth/send-otp', {
      body: { phone: '09121234567' },
    })
    expect(sent.status).toBe(200)
    expect(sent.json?.data.expires_in_seconds).toBeGreaterThan(0)
    // The code is taken from the captured console lines, where it follows the phone number as five
    // digits.
    const code = /09121234567: (\d{5})/.exec(server.lines.join('\n'))?.[1]
    expect(code).toMatch(/^\d{5}$/)

    const verified = await api(server.origin, 'POST', '/auth/verify-otp', {
      body: { phone: '09121234567', code },
    })
    expect(verified.status).toBe(200)
    const data = verified.json?.data
    expect(data).toMatchObject({ is_new_user: false, expires_in_seconds: 3600 })
    expect(data.user).toMatchObject({ phone: '09121234567', name: 'علی رضایی' })
    expect(typeof data.user.id).toBe('number')
    // The avatar address has to be absolute and start with the origin this test used.
    expect(data.user.avatar).toMatch(new RegExp(`^${server.origin}/storage/avatars/`))

    const me = await api(server.origin, 'GET', '/auth/me', { token: data.token })
    expect(me.json?.data.user.phone).toBe('09121234567')

    // The refresh token travels as the bearer token, in the place where other requests carry the
    // access token.
    const refreshed = await api(server.origin, 'POST', '/auth/refresh', {
      token: data.refresh_token,
    })
    expect(refreshed.status).toBe(200)
    const next = refreshed.json?.data
    expect(next.token).not.toBe(data.token)
    expect(next.refresh_token).not.toBe(data.refresh_token)
    expect(next.expires_in_seconds).toBe(3600)

    // The old pair is dead after the rotation; the new one works.
    const oldAccess = await api(server.origin, 'GET', '/auth/me', { token: data.token })
    expect(oldAccess.status).toBe(401)
    expect(oldAccess.json).toMatchObject({
      success: false,
      message: expect.stringMatching(/[آ-ی]/),
    })
    // A refresh token works once: presenting it again after the rotation is refused.
    const oldRefresh = await api(server.origin, 'POST', '/auth/refresh', {
      token: data.refresh_token,
    })
    expect(oldRefresh.status).toBe(401)
    expect((await api(server.origin, 'GET', '/auth/me', { token: next.token })).status).toBe(200)
  })

  it('signs up a new number as a new user without a name, and knows it the second time', async () => {
    const first = await signIn(server.origin, '09191112233')
    expect(first.is_new_user).toBe(true)
    expect(first.user).toMatchObject({ phone: '09191112233', name: null, investment_profile: null })
    // The second sign-in must find the account made by the first: the same id, and no longer new
    // although it still has no name.
    const second = await signIn(server.origin, '09191112233')
    expect(second.is_new_user).toBe(false)
    expect(second.user.id).toBe(first.user.id)
  })

  // Being new depends on whether the account existed, not on whether its name is filled in.
  it('keeps the nameless seeded account without a name and not new', async () => {
    const data = await signIn(server.origin, '09351234567')
    expect(data).toMatchObject({ is_new_user: false, user: { name: null } })
  })

  // Each row breaks one rule for the phone number. The row with Persian digits has the right
  // length and order, which shows that only ASCII digits are accepted; the JSON number shows that
  // the type is checked too.
  it.each([
    ['a number of ten digits', { phone: '0912123456' }, 'phone'],
    ['a number not starting with 09', { phone: '08121234567' }, 'phone'],
    ['Persian digits', { phone: '۰۹۱۲۱۲۳۴۵۶۷' }, 'phone'],
    ['a number as a JSON number', { phone: 9121234567 }, 'phone'],
    ['no number', {}, 'phone'],
  ])('refuses to send a code to %s with 422', async (_name, body, field) => {
    const reply = await api(server.origin, 'POST', '/auth/send-otp', { body })
    expect(reply.status).toBe(422)
    expect(reply.json?.success).toBe(false)
    expect(reply.json?.errors[field][0]).toMatch(/[آ-ی]/)
  })

  it('refuses a wrong code and a code of the wrong length', async () => {
    await api(server.origin, 'POST', '/auth/send-otp', { body: { phone: '09121234567' } })
    const code = /09121234567: (\d{5})/.exec(server.lines.join('\n'))?.[1] as string
    // Falls back to 22222 when the real code happens to be 11111, so the code sent is certain to
    // differ from it. The always accepted development code must be neither of the two, or this
    // case would fail.
    const wrong = code === '11111' ? '22222' : '11111'
    const refused = await api(server.origin, 'POST', '/auth/verify-otp', {
      body: { phone: '09121234567', code: wrong },
    })
    expect(refused.status).toBe(422)
    expect(refused.json?.errors.code).toEqual(['کد تأیید نادرست است.'])
    const short = await api(server.origin, 'POST', '/auth/verify-otp', {
      body: { phone: '09121234567', code: '123' },
    })
    expect(short.status).toBe(422)
    // Exactly one message is expected, so a short code must not be reported as both malformed and
    // wrong.
    expect(short.json?.errors.code).toHaveLength(1)
  })

  it('refuses expired access tokens until a refresh, and expired refresh tokens for good', async () => {
    const data = await signIn(server.origin, '09121234567')
    // Expiring the access tokens leaves the refresh token usable, which is what lets a client
    // recover.
    await server.control.expireTokens('access')
    expect((await api(server.origin, 'GET', '/auth/me', { token: data.token })).status).toBe(401)
    const refreshed = await api(server.origin, 'POST', '/auth/refresh', {
      token: data.refresh_token,
    })
    expect(refreshed.status).toBe(200)

    // The reverse case: the access token from the refresh goes on working, but it can no longer be
    // renewed.
    await server.control.expireTokens('refresh')
    const next = refreshed.json?.data
    expect((await api(server.origin, 'GET', '/auth/me', { token: next.token })).status).toBe(200)
    expect(
      (await api(server.origin, 'POST', '/auth/refresh', { token: next.refresh_token })).status,
    ).toBe(401)
  })

  // Logout is sent with the access token alone, yet the refresh token from the same sign-in must
  // stop working as well.
  it('signs out: the access token is refused afterwards', async () => {
    const data = await signIn(server.origin, '09121234567')
    expect((await api(server.origin, 'POST', '/auth/logout', { token: data.token })).status).toBe(
      200,
    )
    expect((await api(server.origin, 'GET', '/auth/me', { token: data.token })).status).toBe(401)
    expect(
      (await api(server.origin, 'POST', '/auth/refresh', { token: data.refresh_token })).status,
    ).toBe(401)
  })
})

describe('profile', () => {
  // The name is sent with spaces around it and must come back trimmed. The expected investment
  // profile belongs to the seeded account, as nothing in this case sets it; a handler that cleared
  // omitted fields would fail here.
  it('saves the name alone without touching the investment profile', async () => {
    const { token } = await signIn(server.origin, '09121234567')
    const reply = await api(server.origin, 'POST', '/auth/profile', {
      token,
      body: { name: '  مریم احمدی ' },
    })
    expect(reply.status).toBe(200)
    expect(reply.json?.data.user).toMatchObject({
      name: 'مریم احمدی',
      investment_profile: { capital_range: 'between_500m_2b', investment_goal: 'investment' },
    })
  })

  // The row without a name shows that the name is required even when only another field is to be
  // changed.
  it.each([
    ['a name of two letters', { name: 'ab' }, 'name'],
    ['no name', { capital_range: 'gt_2b' }, 'name'],
    ['an unknown capital range', { name: 'مریم احمدی', capital_range: 'huge' }, 'capital_range'],
    ['a goal of the wrong type', { name: 'مریم احمدی', investment_goal: 3 }, 'investment_goal'],
  ])('refuses %s with 422', async (_name, body, field) => {
    const { token } = await signIn(server.origin, '09121234567')
    const reply = await api(server.origin, 'POST', '/auth/profile', { token, body })
    expect(reply.status).toBe(422)
    // Checks only that the field is among the errors, so further fields may be reported beside it.
    expect(Object.keys(reply.json?.errors)).toContain(field)
  })
})

describe('avatar', () => {
  // Just the eight-byte PNG signature and 64 filler bytes, not a picture that could be decoded.
  // The upload case passes only while the server accepts a file without decoding it.
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.alloc(64, 7),
  ])

  // The part is declared as image/png whatever the bytes are, so the plain-text row below has to
  // be refused for its content. The `field` argument lets a row send the file under a wrong name.
  function form(bytes: Buffer, field = 'image'): FormData {
    const data = new FormData()
    data.append(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), 'avatar.png')
    return data
  }

  it('stores the picture and serves it back at the absolute address it returns', async () => {
    const { token } = await signIn(server.origin, '09351234567')
    const reply = await api(server.origin, 'POST', '/auth/avatar', { token, rawBody: form(png) })
    expect(reply.status).toBe(200)
    const address: string = reply.json?.data.user.avatar
    expect(address).toMatch(new RegExp(`^${server.origin}/storage/avatars/.+\\.png$`))
    // Fetched without a token, as the address must work on its own.
    const served = await fetch(address)
    expect(served.headers.get('content-type')).toBe('image/png')
    // The stored file must equal the upload byte for byte, so the server may not re-encode it.
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  // These forms are built while the tests are being collected, before beforeAll has run, which
  // works because form() needs no server. The last file is 72 bytes over 5 MB, less than the 64 KB
  // that a multipart route allows on top of the file limit, so this row tests the limit on the
  // file and not the one on the body.
  it.each([
    ['a file that is no picture', form(Buffer.from('just some text, no image here')), 422],
    ['a form without the image field', form(png, 'photo'), 422],
    ['a picture over 5 MB', form(Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)])), 413],
  ])('refuses %s', async (_name, body, status) => {
    const { token } = await signIn(server.origin, '09351234567')
    const reply = await api(server.origin, 'POST', '/auth/avatar', { token, rawBody: body })
    expect(reply.status).toBe(status)
    expect(reply.json?.message).toMatch(/[آ-ی]/)
  })
})
