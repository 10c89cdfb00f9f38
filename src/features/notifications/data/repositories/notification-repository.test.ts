/** @jest-environment node */
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { calendarDayOf } from '@/core/utils/dates'
import { ok, startLoopbackServer } from '@/test-utils/loopback-server'

import { NotificationRepository } from './notification-repository'

/**
 * One server serves the whole suite; each test sets the routes it needs before it calls the
 * repository.
 */
const server = startLoopbackServer()
/**
 * Builds a new repository over empty in-memory storage on each call, so the tests do not touch the
 * shared instance or leave state in it.
 */
const repository = () =>
  new NotificationRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

/**
 * Anchored at the start only: the tests fix the prefix of the message and leave the detail after
 * the colon free.
 */
const UNSPECIFIED = /^خطای نامشخص: /

/**
 * Both parameters are unknown so that a test can send malformed values that the entity types would
 * forbid.
 */
async function listOf(notifications: unknown, unread: unknown = 0) {
  server.route('GET', '/notifications', ok({ notifications, unread_count: unread }))
  return repository().list()
}

describe('NotificationRepository.list', () => {
  it('reads every field as sent, in the server order, with the unread count', async () => {
    // The second item leaves out body, data and created_at to show what missing keys turn into
    // beside a complete item. Ids 7 and 3 are out of numeric order, so sorting would be noticed.
    const result = await listOf(
      [
        {
          id: 7,
          type: 'alert',
          title: 'هشدار',
          body: 'متن',
          data: { symbol: 'GOLD_18' },
          read_at: null,
          created_at: '2024-04-24T22:30:00Z',
        },
        { id: 3, type: 'promo', title: 'ب', read_at: '2024-04-25T10:00:00' },
      ],
      1,
    )
    expect(result.unreadCount).toBe(1)
    expect(result.notifications.map((n) => [n.id, n.type, n.title, n.body, n.data])).toEqual([
      [7, 'alert', 'هشدار', 'متن', { symbol: 'GOLD_18' }],
      [3, 'promo', 'ب', null, {}],
    ])
    const [first, second] = result.notifications
    expect(first!.readAt).toBeNull()
    // Compared as a UTC string, so the result does not depend on the zone of the machine running
    // the test.
    expect(first!.createdAt?.instant.toISOString()).toBe('2024-04-24T22:30:00.000Z')
    // This read time has no zone, so its instant depends on the device; only its presence is
    // checked.
    expect(second!.readAt).not.toBeNull()
    expect(second!.createdAt).toBeNull()
  })

  // In the offset case 01:30 at +03:30 is 22:00 UTC of the day before, so the expected day is 24
  // although the text says 25.
  it.each<[string, string, { year: number; month: number; day: number }]>([
    // A zone keeps its UTC day wherever the device is.
    ['with a zone', '2024-04-24T23:30:00Z', { year: 2024, month: 4, day: 24 }],
    ['with an offset', '2024-04-25T01:30:00+03:30', { year: 2024, month: 4, day: 24 }],
    // Without one the fields are the device's own, as written.
    ['without a zone', '2024-04-24T23:30:00', { year: 2024, month: 4, day: 24 }],
  ])('parses a creation time %s, keeping its calendar day', async (_name, text, day) => {
    const [n] = (await listOf([{ id: 1, created_at: text }])).notifications
    expect(calendarDayOf(n!.createdAt!)).toEqual(day)
  })

  // Each row gives the fields sent and the fields expected. A body of 0 must become "0": zero is a
  // value, and only null or a missing key leads to a default.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no type: "system"', {}, { type: 'system', title: '', body: null, data: {} }],
    ['null fields: their defaults', { type: null, title: null, body: null }, { type: 'system' }],
    ['numbers as their text form', { type: 5, title: 12, body: 0 }, { title: '12', body: '0' }],
    ['a fractional id truncated', { id: 9.8 }, { id: 9 }],
    ['data that is no object: an empty map', { data: [1, 2] }, { data: {} }],
    ['an empty read_at: unread', { read_at: '' }, { readAt: null }],
    ['an unparsable read_at: unread', { read_at: 'دیروز' }, { readAt: null }],
    ['a created_at of the wrong kind: no time', { created_at: 17 }, { createdAt: null }],
    ['a nonexistent day: no time', { created_at: '2024-02-30T10:00:00Z' }, { createdAt: null }],
  ])('reads %s', async (_name, fields, expected) => {
    // The id of 1 keeps the item readable, since an item without one fails; a row may still
    // override it, as the fractional id does.
    const [n] = (await listOf([{ id: 1, ...fields }])).notifications
    expect(n).toMatchObject(expected)
  })

  it('skips elements that are not objects and counts a missing list as empty', async () => {
    // The elements 1, "x" and null are dropped without an error, unlike an object that lacks an
    // id, which fails the list.
    expect((await listOf([1, 'x', null, { id: 2 }])).notifications.map((n) => n.id)).toEqual([2])
    // Neither key is present here, so the list and the count both take their defaults.
    server.route('GET', '/notifications', ok({}))
    await expect(repository().list()).resolves.toEqual({ notifications: [], unreadCount: 0 })
  })

  // Absent is tolerated, wrong is not: a missing list reads as empty, but an object in its place
  // fails, and the texts "4" and "3" are not converted to numbers.
  it.each<[string, unknown, unknown]>([
    ['an item without id', [{ id: 1 }, { title: 'x' }], 0],
    ['a null id', [{ id: null }], 0],
    ['a text id', [{ id: '4' }], 0],
    ['a list that is an object', { id: 1 }, 0],
    ['a text count', [], '3'],
  ])('fails the whole list on %s', async (_name, notifications, unread) => {
    await expect(listOf(notifications, unread)).rejects.toMatchObject({
      message: expect.stringMatching(UNSPECIFIED),
    })
  })

  it('passes on the server message of a refusal', async () => {
    server.route('GET', '/notifications', {
      status: 403,
      body: { success: false, message: 'دسترسی ندارید', data: null },
    })
    // The server's text arrives unchanged, without the prefix for unspecified errors, and the
    // status is kept beside it.
    await expect(repository().list()).rejects.toMatchObject({
      message: 'دسترسی ندارید',
      statusCode: 403,
    })
  })
})

describe('NotificationRepository changes', () => {
  // Each row pairs a call with the method and path it must produce; the id 42 has to appear in the
  // path, as no body carries it.
  it.each<[string, (r: NotificationRepository) => Promise<void>, string, string]>([
    ['markRead', (r) => r.markRead(42), 'POST', '/notifications/42/read'],
    ['markAllRead', (r) => r.markAllRead(), 'POST', '/notifications/read-all'],
    ['delete', (r) => r.delete(42), 'DELETE', '/notifications/42'],
  ])('%s sends its request without a body', async (_name, call, method, path) => {
    server.route(method, path, ok({ id: 42 }))
    await call(repository())
    // Comparing the whole log also proves that one call sends one request; an empty string stands
    // for no body.
    expect(server.requests.map((r) => [r.method, r.path, r.body])).toEqual([[method, path, '']])
  })

  it('fails with the server message when a change is refused', async () => {
    server.route('DELETE', '/notifications/5', {
      status: 404,
      body: { success: false, message: 'اعلان مورد نظر یافت نشد.', data: null },
    })
    await expect(repository().delete(5)).rejects.toMatchObject({
      message: 'اعلان مورد نظر یافت نشد.',
    })
  })
})
