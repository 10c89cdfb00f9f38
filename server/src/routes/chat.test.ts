/*
 * Checks the control switch that fills an account's chat with generated messages, reading the
 * result back through the public history route. Seeding replaces what was there, touches one
 * account only, and must leave a history that the normal chat route can extend. Bad counts and
 * unknown phones are refused.
 */
import { api, signIn, startSignedInTestServer } from '../test-helpers'

const server = startSignedInTestServer('09121234567')

type Message = { id: number; role: string; content: string; created_at: string }
/**
 * The default is evaluated at each call, so it reads the token the server holds at that moment.
 */
const history = async (bearer = server.token): Promise<Message[]> =>
  (await api(server.origin, 'GET', '/chat/history', { token: bearer })).json?.data.messages

describe('the long-conversation control switch', () => {
  it('replaces the history by 500 messages by turns, oldest first, and keeps them past a question', async () => {
    await server.control.seedChat(500)
    const seeded = await history()
    expect(seeded).toHaveLength(500)
    expect(seeded.slice(0, 4).map((m) => m.role)).toEqual([
      'user',
      'assistant',
      'user',
      'assistant',
    ])
    expect(seeded[1]?.content).toMatch(/\*\*.+\*\*/)
    expect(new Set(seeded.map((m) => m.id)).size).toBe(500)
    const times = seeded.map((m) => Date.parse(m.created_at))
    // `sort` works in place, so a copy is sorted; equality then means the times never go
    // backwards.
    expect(times).toEqual([...times].sort((a, b) => a - b))

    await api(server.origin, 'POST', '/chat', { token: server.token, body: { message: 'سلام' } })
    const after = await history()
    // One question adds two messages, itself and the answer: 500 + 2 = 502. The first 500 must be
    // unchanged, so nothing is trimmed to make room.
    expect(after).toHaveLength(502)
    expect(after.slice(0, 500)).toEqual(seeded)
  })

  it("seeds another account by phone and leaves the rich account's history alone", async () => {
    const before = await history()
    const other = (await signIn(server.origin, '09131112233')).token
    await server.control.seedChat(3, '09131112233')
    expect(await history(other)).toHaveLength(3)
    expect(await history()).toEqual(before)
  })

  it.each([
    [{ count: -1 }, 400],
    [{ count: 2.5 }, 400],
    [{ count: 1001 }, 400],
    [{ count: '10' }, 400],
    [{ count: 2, phone: '09999999999' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    // Plain `fetch` is used because the typed client throws on a refusal and would hide the
    // status.
    const reply = await fetch(`${server.origin}/__control/chat-history`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(reply.status).toBe(status)
  })
})
