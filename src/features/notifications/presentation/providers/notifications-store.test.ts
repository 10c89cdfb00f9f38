/** @jest-environment node */
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { type HolderStore } from '@/core/utils/holder-store'
import { heldReply, ok, startLoopbackServer } from '@/test-utils/loopback-server'

import { NotificationRepository } from '../../data/repositories/notification-repository'
import { createNotificationsStore, type NotificationsStore } from './notifications-store'

/**
 * Real requests go through the repository to this server, so the tests cover the store and the
 * repository together.
 */
const server = startLoopbackServer()

/**
 * A well-formed refusal whose message is the text the store is expected to report.
 */
const REFUSAL = { status: 500, body: { success: false, message: 'خطای سرور', data: null } }

/** 1 and 2 unread (2 twice), 3 read. */
const LIST = [
  { id: 1, title: 'یک', read_at: null },
  { id: 2, title: 'دو', read_at: null },
  { id: 3, title: 'سه', read_at: '2024-04-25T10:00:00Z' },
  { id: 2, title: 'دو باز', read_at: null },
]

/**
 * Assigned anew before each test, so helpers such as marks and count must read it when called, not
 * capture it earlier.
 */
let store: HolderStore<NotificationsStore>
beforeEach(() => {
  store = createNotificationsStore(
    () => new NotificationRepository(server.client(createSecureStorage(new MemoryKeyValueStore()))),
  )
})
// Resets the store so that a test's state and late replies end with it.
afterEach(() => store.reset())

/**
 * Brings the store to a known loaded state. The default count of 3 matches the unread rows in
 * LIST, where id 2 is counted twice.
 */
async function loaded(list: unknown[] = LIST, unread = 3) {
  server.route('GET', '/notifications', ok({ notifications: list, unread_count: unread }))
  await store.getState().load()
  // Drops the load's own request from the log, so sent() lists only what the test does afterwards.
  server.requests.length = 0
  return store
}

/** Each item as id and "u" (unread) or "r" (read). */
const marks = () =>
  store
    .getState()
    .items.map((n) => `${n.id}${n.readAt === null ? 'u' : 'r'}`)
    .join(' ')
const count = () => store.getState().unreadCount
const sent = () => server.requests.map((r) => `${r.method} ${r.path}`)

describe('notifications state: load', () => {
  it('loads on the first visit, not on a read, then keeps the list and count', async () => {
    server.route('GET', '/notifications', ok({ notifications: LIST, unread_count: 3 }))
    // Subscribed before the load starts, so the change to loaded cannot be missed.
    const done = new Promise<void>((resolve) =>
      store.subscribe((s) => {
        if (s.loaded) resolve()
      }),
    )
    // Creating the store and reading its state must not start a request.
    expect(store.getState().loading).toBe(false)
    store.getState().loadUnlessHeld()
    await done
    expect([marks(), count(), store.getState().loading]).toEqual(['1u 2u 3r 2u', 3, false])
    // A second visit with a held list must do nothing: loading stays false and the log still has
    // one request.
    store.getState().loadUnlessHeld()
    expect(store.getState().loading).toBe(false)
    expect(sent()).toEqual(['GET /notifications'])
  })

  it('keeps the old list and count when a reload fails, and stores its message', async () => {
    await loaded()
    server.route('GET', '/notifications', REFUSAL)
    await store.getState().load()
    // The failure adds its message but takes nothing away, so the user keeps the old list.
    expect([marks(), count(), store.getState().error]).toEqual(['1u 2u 3r 2u', 3, 'خطای سرور'])
    expect(store.getState().loaded).toBe(true)
  })

  // A plain revisit after a success sends nothing. After the failed reload the same call loads
  // again, even though the old list is still held.
  it('loads again on a later visit only after a failure', async () => {
    await loaded()
    store.getState().loadUnlessHeld()
    expect(sent()).toEqual([])
    server.route('GET', '/notifications', REFUSAL)
    await store.getState().load()
    server.route('GET', '/notifications', ok({ notifications: [], unread_count: 0 }))
    store.getState().loadUnlessHeld()
    // Checked straight after the call: loading is set before the reply arrives, so the test need
    // not wait for it.
    expect(store.getState().loading).toBe(true)
  })

  it('drops a reply that arrives after a reset', async () => {
    const held = heldReply(ok({ notifications: LIST, unread_count: 3 }))
    server.route('GET', '/notifications', held.route)
    const load = store.getState().load()
    // Waits until the server has the request, so that the reset falls between request and reply.
    await held.received
    store.reset()
    held.release()
    // The dropped load still settles; only its result is ignored.
    await load
    expect(store.getState().items).toEqual([])
  })
})

describe('notifications state: changes', () => {
  // The columns are the name, the change, the marks and the count expected after it, and the
  // request. Marking id 2 read alters two entries but takes the count from 3 to 2, one for the id
  // and not one per copy. Deleting id 3, already read, leaves it at 3.
  it.each<[string, (s: NotificationsStore) => Promise<unknown>, string, number, string]>([
    [
      'marks both copies of an id read, one off the count',
      (s) => s.markRead(2),
      '1u 2r 3r 2r',
      2,
      'POST /notifications/2/read',
    ],
    [
      'marks all read and zeroes the count',
      (s) => s.markAllRead(),
      '1r 2r 3r 2r',
      0,
      'POST /notifications/read-all',
    ],
    [
      'deletes every entry of an unread id, one off the count',
      (s) => s.delete(2),
      '1u 3r',
      2,
      'DELETE /notifications/2',
    ],
    [
      'deletes a read one, the count unchanged',
      (s) => s.delete(3),
      '1u 2u 2u',
      3,
      'DELETE /notifications/3',
    ],
  ])('%s at once, before the server answers', async (_name, change, after, unread, request) => {
    await loaded()
    const [method, path] = request.split(' ') as [string, string]
    const held = heldReply(ok({}))
    server.route(method, path, held.route)
    // Not awaited, so the next line sees the state while the server is still holding its reply.
    const done = change(store.getState())
    expect([marks(), count()]).toEqual([after, unread])
    await held.received
    held.release()
    // Null means that the change was confirmed; a failure would give its message instead.
    await expect(done).resolves.toBeNull()
    // The confirmation must not apply the change a second time.
    expect([marks(), count(), sent()]).toEqual([after, unread, [request]])
  })

  // A 2xx reply without the envelope (a proxy's page, a cut reply) is no sign the change was made.
  const NOT_ENVELOPE = 'پاسخ نامعتبر از سرور دریافت شد.'
  // The rows cover two kinds of failure: a refusal with a message, and a successful status whose
  // body is not the expected envelope.
  it.each<[string, (s: NotificationsStore) => Promise<unknown>, string, object, string]>([
    ['marking one read', (s) => s.markRead(2), 'POST /notifications/2/read', REFUSAL, 'خطای سرور'],
    [
      'marking all read',
      (s) => s.markAllRead(),
      'POST /notifications/read-all',
      REFUSAL,
      'خطای سرور',
    ],
    ['deleting', (s) => s.delete(2), 'DELETE /notifications/2', REFUSAL, 'خطای سرور'],
    [
      'marking one read',
      (s) => s.markRead(2),
      'POST /notifications/2/read',
      { body: 'OK' },
      NOT_ENVELOPE,
    ],
    [
      'marking all read',
      (s) => s.markAllRead(),
      'POST /notifications/read-all',
      { body: '' },
      NOT_ENVELOPE,
    ],
  ])(
    'undoes %s that the server did not confirm and says why',
    async (_name, change, request, reply, text) => {
      await loaded()
      const [method, path] = request.split(' ') as [string, string]
      server.route(method, path, reply)
      // A failed change resolves with the text to show; it does not reject, so a caller has to
      // look at the value.
      await expect(change(store.getState())).resolves.toBe(text)
      expect([marks(), count()]).toEqual(['1u 2u 3r 2u', 3])
    },
  )

  // Read-all takes the count from 3 to 0, and deleting 1, by then marked read, takes nothing more.
  // The refusal gives back 3 and unmarks the entries still present. Restoring a saved copy of the
  // list would bring 1 back.
  it('undoes only its own change: one deleted meanwhile stays deleted', async () => {
    await loaded()
    const held = heldReply(REFUSAL)
    server.route('POST', '/notifications/read-all', held.route)
    server.route('DELETE', '/notifications/1', ok({}))
    const all = store.getState().markAllRead()
    await held.received
    await store.getState().delete(1)
    held.release()
    await all
    // 1 is gone for good; the others unread again, the count back by what read-all took.
    expect([marks(), count()]).toEqual(['2u 3r 2u', 3])
  })

  // Deleting 2 leaves "1u 3r" and a count of 2, and reading 1 lowers it to 1. The refusal puts
  // both copies of 2 back around 3 and adds one, giving 2, while 1 stays read.
  it('puts a refused deletion back at its place among changes made meanwhile', async () => {
    await loaded()
    const held = heldReply(REFUSAL)
    server.route('DELETE', '/notifications/2', held.route)
    server.route('POST', '/notifications/1/read', ok({}))
    const removal = store.getState().delete(2)
    await held.received
    await store.getState().markRead(1)
    held.release()
    await removal
    expect([marks(), count()]).toEqual(['1r 2u 3r 2u', 2])
  })

  // Adding back the one that markRead took would turn the new count of 1 into 2. The undo
  // therefore has to notice that the list was loaded again since.
  it('leaves a newer load alone when a refusal comes after it', async () => {
    await loaded()
    const held = heldReply(REFUSAL)
    server.route('POST', '/notifications/1/read', held.route)
    const change = store.getState().markRead(1)
    await held.received
    server.route('GET', '/notifications', ok({ notifications: [{ id: 9 }], unread_count: 1 }))
    await store.getState().load()
    held.release()
    await change
    expect([marks(), count()]).toEqual(['9u', 1])
  })

  // The server's count may disagree with the list. Taking one from 0 must stay at 0, and read-all
  // must turn a count of 4 into 0 although no listed item is unread.
  it.each<[string, unknown[], number, (s: NotificationsStore) => Promise<unknown>, number]>([
    ['deleting an unread one at count 0', LIST, 0, (s) => s.delete(1), 0],
    ['marking one read at count 0', LIST, 0, (s) => s.markRead(1), 0],
    ['marking all read with only read items', [LIST[2]], 4, (s) => s.markAllRead(), 0],
  ])('keeps the count in range: %s', async (_name, list, unread, change, after) => {
    await loaded(list, unread)
    // The three routes are set for each row, though a row uses only one of them.
    server.route('POST', '/notifications/1/read', ok({}))
    server.route('POST', '/notifications/read-all', ok({}))
    server.route('DELETE', '/notifications/1', ok({}))
    await change(store.getState())
    expect(count()).toBe(after)
    // The request goes out even when the local count has nothing to give.
    expect(sent()).toHaveLength(1)
  })

  it('deleting an id that is not in the list changes nothing and sends nothing', async () => {
    await loaded()
    const before = store.getState().items
    // An unknown id gives the same null as a confirmed deletion, so the caller has no error to
    // show.
    await expect(store.getState().delete(77)).resolves.toBeNull()
    expect([store.getState().items, count(), sent()]).toEqual([before, 3, []])
  })
})
