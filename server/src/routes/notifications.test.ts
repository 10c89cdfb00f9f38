/*
 * Checks the control switch that fills an account with generated notifications, and that the
 * ordinary routes still work on a list that long. Lists are read back through the public route,
 * whose unread count is compared with the items themselves. Seeding stays within one account, and
 * bad input is refused.
 */
import { api, signIn, startSignedInTestServer } from '../test-helpers'

const server = startSignedInTestServer('09121234567')

type Listed = {
  notifications: {
    id: number
    type: string
    body?: string
    read_at: string | null
    created_at: string
  }[]
  unread_count: number
}
const list = async (bearer = server.token): Promise<Listed> =>
  (await api(server.origin, 'GET', '/notifications', { token: bearer })).json?.data

describe('the many-notifications control switch', () => {
  it('replaces the list by 1,000 of every type, newest first, a third unread, and keeps it working', async () => {
    await server.control.seedNotifications(1000)
    const seeded = await list()
    expect(seeded.notifications).toHaveLength(1000)
    // A third of 1000, rounded up, is 334. The count is checked against the items as well, since
    // the reply carries it separately.
    expect(seeded.unread_count).toBe(334)
    expect(seeded.notifications.filter((n) => n.read_at === null)).toHaveLength(334)
    expect(new Set(seeded.notifications.map((n) => n.id)).size).toBe(1000)
    expect(new Set(seeded.notifications.map((n) => n.type))).toEqual(
      new Set(['alert', 'chat', 'promo', 'system']),
    )
    // One in five, 200 of 1000, has no `body` field at all, so clients get to show that case too.
    expect(seeded.notifications.filter((n) => n.body === undefined)).toHaveLength(200)
    const times = seeded.notifications.map((n) => Date.parse(n.created_at))
    // Newest first, the reverse of the chat history, hence `b - a`; the last entry is therefore
    // the oldest.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    // From minutes to weeks old, so every kind of age shows.
    expect(Date.now() - times.at(-1)!).toBeGreaterThan(7 * 24 * 3600_000)

    const first = seeded.notifications[0]!
    // Deleting one leaves 999, and marking the rest read brings the unread count to 0, whether or
    // not the deleted one was unread.
    await api(server.origin, 'DELETE', `/notifications/${first.id}`, { token: server.token })
    await api(server.origin, 'POST', '/notifications/read-all', { token: server.token })
    const after = await list()
    expect([after.notifications.length, after.unread_count]).toEqual([999, 0])
  })

  it("seeds another account by phone and leaves the rich account's list alone", async () => {
    const before = await list()
    const other = (await signIn(server.origin, '09131112233')).token
    await server.control.seedNotifications(3, '09131112233')
    expect((await list(other)).notifications).toHaveLength(3)
    expect(await list()).toEqual(before)
  })

  // The count must be a whole number, not negative and not above the limit; numeric text is not
  // converted. A valid count for an unknown phone gives 404 instead of 400.
  it.each([
    [{ count: -1 }, 400],
    [{ count: 2.5 }, 400],
    [{ count: 5001 }, 400],
    [{ count: '10' }, 400],
    [{ count: 2, phone: '09999999999' }, 404],
  ])('refuses %j with %i', async (body, status) => {
    const reply = await fetch(`${server.origin}/__control/notifications`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    expect(reply.status).toBe(status)
  })
})
