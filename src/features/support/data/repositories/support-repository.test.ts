/** @jest-environment node */
import { ApiException } from '@/core/error/api-exception'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type SupportInfo } from '../../domain/entities/support-info'
import { SupportRepository } from './support-repository'

const server = startLoopbackServer()
/**
 * Each call builds a new repository over a new store that already holds the token T1, so a test
 * inherits no client state from another.
 */
const repository = () =>
  new SupportRepository(
    server.client(createSecureStorage(new MemoryKeyValueStore({ auth_token: 'T1' }))),
  )

/**
 * What `info` gives when the server supplies nothing: empty texts and an empty list, not null. The
 * cases lay their expected fields over it, so every field they do not name is checked to be empty
 * too.
 */
const EMPTY: SupportInfo = {
  phone: '',
  address: '',
  telegram: '',
  email: '',
  hours: '',
  websiteUrl: '',
  websiteLabel: '',
  instagramUrl: '',
  instagramLabel: '',
  rulesUrl: '',
  privacyUrl: '',
  faqs: [],
}

/**
 * Takes `unknown` so that a test can serve malformed bodies as well.
 */
function answer(body: unknown) {
  server.route('GET', '/support/info', { body })
}

describe('SupportRepository.info', () => {
  it('reads every channel and the questions in order, with the bearer token', async () => {
    answer({
      success: true,
      message: null,
      data: {
        phone: '01133112233',
        address: 'ساری، خیابان فرهنگ',
        telegram: '@soorvan_support',
        email: 'support@soorvan.ir',
        hours: 'شنبه تا پنجشنبه، ۹ تا ۲۱',
        website_url: 'https://soorvan.ir',
        website_label: 'soorvan.ir',
        instagram_url: 'https://instagram.com/soorvan.gold',
        instagram_label: '@soorvan.gold',
        rules_url: 'https://soorvan.ir/terms',
        privacy_url: 'https://soorvan.ir/privacy',
        faqs: [
          { question: 'پرسش یک', answer: 'پاسخ یک' },
          { question: 'پرسش دو', answer: 'پاسخ دو' },
        ],
      },
    })
    // The reply's snake_case keys come out in camelCase, with the values unchanged.
    await expect(repository().info()).resolves.toEqual({
      phone: '01133112233',
      address: 'ساری، خیابان فرهنگ',
      telegram: '@soorvan_support',
      email: 'support@soorvan.ir',
      hours: 'شنبه تا پنجشنبه، ۹ تا ۲۱',
      websiteUrl: 'https://soorvan.ir',
      websiteLabel: 'soorvan.ir',
      instagramUrl: 'https://instagram.com/soorvan.gold',
      instagramLabel: '@soorvan.gold',
      rulesUrl: 'https://soorvan.ir/terms',
      privacyUrl: 'https://soorvan.ir/privacy',
      faqs: [
        { question: 'پرسش یک', answer: 'پاسخ یک' },
        { question: 'پرسش دو', answer: 'پاسخ دو' },
      ],
    })
    // The whole list is compared, so a second request would fail the test too.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.headers.authorization}`)).toEqual([
      'GET /support/info Bearer T1',
    ])
  })

  // Missing data, missing fields and nulls all read as empty. In the mixed list, "x", 3 and the
  // nested list `[{}]` are dropped, while an object without an answer is kept with an empty one.
  it.each<[string, unknown, Partial<SupportInfo>]>([
    ['an empty data object', { success: true, data: {} }, {}],
    ['a reply without data', { success: true, message: null }, {}],
    ['nulls everywhere', { success: true, data: { phone: null, email: null, faqs: null } }, {}],
    [
      'a numeric phone, as its digits',
      { success: true, data: { phone: 9121234567 } },
      { phone: '9121234567' },
    ],
    [
      'questions mixed with texts, numbers and lists: only the objects, in order',
      {
        success: true,
        data: { faqs: ['x', { question: 'الف', answer: 'ب' }, 3, [{}], { question: 'ج' }] },
      },
      {
        faqs: [
          { question: 'الف', answer: 'ب' },
          { question: 'ج', answer: '' },
        ],
      },
    ],
  ])('reads %s', async (_name, body, expected) => {
    answer(body)
    await expect(repository().info()).resolves.toEqual({ ...EMPTY, ...expected })
  })

  // Unlike null, an object in place of the list is an error, and the readable phone "021" is lost
  // with it: there is no partial result.
  it('fails as a whole on questions given as an object', async () => {
    answer({ success: true, data: { phone: '021', faqs: { question: 'الف' } } })
    // One promise serves both checks, so they look at the same failure and the call is made once.
    const call = repository().info()
    await expect(call).rejects.toBeInstanceOf(ApiException)
    // The status is null because the body could not be read, not because the server refused; the
    // text after the prefix is left open.
    await expect(call).rejects.toMatchObject({
      message: expect.stringMatching(/^خطای نامشخص: /),
      statusCode: null,
    })
  })

  // Here both the message and the status come from the server's reply.
  it("fails with the server's message", async () => {
    server.route('GET', '/support/info', {
      status: 404,
      body: { success: false, message: 'یافت نشد' },
    })
    await expect(repository().info()).rejects.toMatchObject({
      message: 'یافت نشد',
      statusCode: 404,
    })
  })
})
