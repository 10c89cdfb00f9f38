/** @jest-environment node */
import { config } from '@/core/config'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { calendarDayOf } from '@/core/utils/dates'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type AssayTest } from '../../domain/entities/assay-test'
import { AssayRepository } from './assay-repository'

const server = startLoopbackServer()
/**
 * Each call builds a new repository over an empty in-memory store, so nothing stored by one test
 * reaches the next.
 */
const repository = () =>
  new AssayRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

/** A test as the server sends it, every key present. */
const WIRE = {
  id: 41,
  tracking_code: 'Q47-64289',
  customer_name: 'علی رضایی',
  customer_phone: '09121234567',
  weight_received: 12.37,
  weight_pure: 9.278,
  carat: 750,
  purity_percent: 75,
  received_at: '2026-12-19T09:30:00.000Z',
  tested_at: '2026-12-20T23:10:00+03:30',
  delivered_at: '2026-12-21T02:10:00Z',
  expires_at: '2027-01-19T19:40:00Z',
  validity_days: 30,
  is_valid: true,
  is_expired: false,
  status: 'delivered',
  technician: 'مهندس کاظمی',
  notes: 'انگشتر',
  lab_name: 'آزمایشگاه عیارسنجی سوروان شمال',
  lab_phone: '01133224455',
  lab_standard: 'Q47',
}

/**
 * JSON has no undefined, so a test or field with that value is left out of the reply. The rows for
 * missing values rely on this, while null is really sent.
 */
function answerTrack(test: unknown) {
  server.route('POST', '/assay/track', { body: { success: true, message: null, data: { test } } })
}

/**
 * Takes the whole data object, unlike answerTrack, so a test can leave out the tests key or give
 * it the wrong type.
 */
function answerList(data: unknown) {
  server.route('GET', '/assay/my-tests', { body: { success: true, message: null, data } })
}

/**
 * Lays the given fields over WIRE and reads the result through track. The route answers the same
 * whatever code is sent. A null result throws, so callers get a test they can compare without a
 * null check.
 */
const tracked = async (fields: Record<string, unknown>): Promise<AssayTest> => {
  answerTrack({ ...WIRE, ...fields })
  const test = await repository().track('Q47-64289')
  if (!test) throw new Error('no test')
  return test
}

/**
 * The shape of a failure raised while reading a reply that did arrive: the general message prefix
 * and no status. A refusal by the server keeps its own message and status instead.
 */
const unspecified = { message: expect.stringMatching(/^خطای نامشخص: /), statusCode: null }

describe('AssayRepository.track', () => {
  it('sends the code unchanged and reads every field of the test', async () => {
    answerTrack(WIRE)
    const test = await repository().track(' q47/64289 ')
    // The code goes out with its spaces, slash and small letters, although the reply carries
    // another spelling. Tidying the code in the repository would break this.
    expect(server.requests.map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['POST', '/assay/track', { tracking_code: ' q47/64289 ' }],
    ])
    // toMatchObject compares only the keys listed here, so the two dates are checked separately
    // below.
    expect(test).toMatchObject({
      trackingCode: 'Q47-64289',
      weightReceived: 12.37,
      carat: 750,
      isValid: true,
      isExpired: false,
      status: 'delivered',
      labName: 'آزمایشگاه عیارسنجی سوروان شمال',
      labPhone: '01133224455',
      labStandard: 'Q47',
    })
    // Times given with a zone keep their UTC calendar day.
    expect(calendarDayOf(test!.receivedAt!)).toEqual({ year: 2026, month: 12, day: 19 })
    // 23:10 at +03:30 is 19:40 UTC, still on the 20th.
    expect(calendarDayOf(test!.testedAt!)).toEqual({ year: 2026, month: 12, day: 20 })
  })

  // Each row holds a name, the wire fields that replace those of WIRE, and the fields expected in
  // the record. The defaults apply to null and missing values only: an empty phone stays empty,
  // whereas a null one takes the configured phone. Flags must be the boolean true, so 1 and 'true'
  // both read as false. 2026-02-30 has the form of a date but names no real day, so it gives null.
  it.each<[string, Record<string, unknown>, Partial<AssayTest>]>([
    ['drops the fraction of the carat', { carat: 750.9 }, { carat: 750 }],
    ['gives no carat for a missing one', { carat: undefined }, { carat: null }],
    ['gives no carat for a null one', { carat: null }, { carat: null }],
    ['reads a whole weight as a number', { weight_received: 12 }, { weightReceived: 12 }],
    ['gives weight 0 when missing', { weight_received: null }, { weightReceived: 0 }],
    ['takes a numeric code as its text', { tracking_code: 12345 }, { trackingCode: '12345' }],
    ['gives an empty code when missing', { tracking_code: null }, { trackingCode: '' }],
    ['gives no receive date when missing', { received_at: undefined }, { receivedAt: null }],
    [
      'gives no receive date for a text that is no date',
      { received_at: 'دیروز' },
      { receivedAt: null },
    ],
    [
      'gives no test date for a text that is no date',
      { tested_at: '2026-02-30' },
      { testedAt: null },
    ],
    ['counts only the boolean true as valid', { is_valid: 'true' }, { isValid: false }],
    ['does not count 1 as valid', { is_valid: 1 }, { isValid: false }],
    ['counts only the boolean true as expired', { is_expired: 1 }, { isExpired: false }],
    ['reads a status in capitals as pending', { status: 'READY' }, { status: 'pending' }],
    ['reads testing', { status: 'testing' }, { status: 'testing' }],
    ['reads ready', { status: 'ready' }, { status: 'ready' }],
    ['reads a missing status as pending', { status: undefined }, { status: 'pending' }],
    ['keeps an empty laboratory phone', { lab_phone: '' }, { labPhone: '' }],
    [
      'takes the laboratory defaults for missing details',
      { lab_name: null, lab_phone: undefined, lab_standard: null },
      {
        labName: config.laboratory.name,
        labPhone: config.laboratory.phone,
        labStandard: config.laboratory.standard,
      },
    ],
    ['takes a numeric phone as its text', { lab_phone: 1133224455 }, { labPhone: '1133224455' }],
    [
      'ignores the keys it does not keep, whatever their values',
      { customer_name: 7, notes: { a: 1 }, technician: null, delivered_at: 'x', expires_at: 3 },
      { trackingCode: 'Q47-64289' },
    ],
  ])('%s', async (_name, fields, expected) => {
    // Only the fields named in the row are compared. Reaching this point also shows that the odd
    // value did not fail the whole record.
    expect(await tracked(fields)).toMatchObject(expected)
  })

  // Anything but a JSON object counts as no test. The list matters because an array is also an
  // object to typeof, and even one holding a good test must not be read as a record.
  it.each<[string, unknown]>([
    ['null', null],
    ['missing', undefined],
    ['a list', [WIRE]],
    ['a text', 'Q47-64289'],
  ])('gives null, without an error, for a test that is %s', async (_name, test) => {
    answerTrack(test)
    await expect(repository().track('Q47-00000')).resolves.toBeNull()
  })

  // Absent or null numbers are tolerated, but a value of the wrong type is not: a null weight
  // gives 0, while '12' rejects. The id, pure weight, purity and validity days are not kept in the
  // record, yet CHECKED_NUMBER_KEYS still has them checked.
  it.each<[string, Record<string, unknown>]>([
    ['a weight sent as text', { weight_received: '12' }],
    ['a carat sent as text', { carat: '750' }],
    // It would read "1e+21".
    ['a carat beyond 2^53', { carat: 1e21 }],
    ['an id sent as text', { id: '41' }],
    ['a pure weight sent as a list', { weight_pure: [9] }],
    ['a purity sent as a boolean', { purity_percent: true }],
    ['validity days sent as text', { validity_days: '30' }],
  ])('fails the record on %s', async (_name, fields) => {
    // The 'no test' error of tracked would not match here, so a malformed record quietly read as
    // null would fail this test.
    await expect(tracked(fields)).rejects.toMatchObject(unspecified)
  })

  it('passes the server refusal on with its message and status', async () => {
    server.route('POST', '/assay/track', {
      status: 422,
      body: { success: false, message: 'کد آزمایش را وارد کنید.', errors: {} },
    })
    // The status has to survive the repository, because the detail screen uses 404 and 422 to tell
    // an unknown code from a failed lookup.
    await expect(repository().track('')).rejects.toMatchObject({
      message: 'کد آزمایش را وارد کنید.',
      statusCode: 422,
    })
  })
})

describe('AssayRepository.myTests', () => {
  // Of the six elements only the two objects remain, B before A as sent; the empty list inside is
  // skipped like the number, the text and null.
  it('keeps the order of the server and skips elements that are not objects', async () => {
    answerList({
      tests: [1, { ...WIRE, tracking_code: 'B' }, 'x', null, [], { ...WIRE, tracking_code: 'A' }],
    })
    const tests = await repository().myTests()
    expect(tests.map((t) => t.trackingCode)).toEqual(['B', 'A'])
    expect(server.requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /assay/my-tests'])
  })

  it.each<[string, unknown]>([
    ['missing', {}],
    ['null', { tests: null }],
  ])('gives an empty list when the tests are %s', async (_name, data) => {
    answerList(data)
    await expect(repository().myTests()).resolves.toEqual([])
  })

  // The counterpart to skipping: an element that is an object but has a bad field rejects the
  // whole call, so the user never sees a list silently short of one test. An object in place of
  // the list is an error too, unlike a null or missing one.
  it.each<[string, unknown]>([
    ['tests sent as an object', { tests: {} }],
    ['one bad test among good ones', { tests: [WIRE, { ...WIRE, carat: '750' }] }],
  ])('fails the call on %s', async (_name, data) => {
    answerList(data)
    await expect(repository().myTests()).rejects.toMatchObject(unspecified)
  })
})
