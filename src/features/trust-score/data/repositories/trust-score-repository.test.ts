/** @jest-environment node */
import { ApiException } from '@/core/error/api-exception'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import { createSecureStorage } from '@/core/storage/secure-storage'
import { startLoopbackServer } from '@/test-utils/loopback-server'

import { type TrustScoreData } from '../../domain/entities/trust-score-data'
import { TrustScoreRepository } from './trust-score-repository'

const server = startLoopbackServer()
/**
 * Each call makes a new repository on a new, empty store, so no stored value passes from one case
 * to the next. The server is the part they share.
 */
const repository = () =>
  new TrustScoreRepository(server.client(createSecureStorage(new MemoryKeyValueStore())))

const FACTORS = {
  capital: { points: 30, max: 40, label: 'سرمایه' },
  count: { points: 10, max: 20, label: 'تعداد' },
  diversity: { points: 14, max: 20, label: 'تنوع' },
  tenure: { points: 10, max: 20, label: 'سابقه' },
}

/**
 * The repository reads its fields straight from what the client returns, so the cases rely on the
 * client to unwrap `data` from this envelope.
 */
function answer(data: unknown) {
  server.route('GET', '/trust-score', { body: { success: true, message: null, data } })
}

describe('TrustScoreRepository.fetch', () => {
  // Each row holds the case name, the `data` of the reply and the record expected from it. The two
  // fractional scores show cutting towards zero: 88.6 gives 88 and -3.5 gives -3, where rounding
  // down would give -4.
  it.each<[string, unknown, TrustScoreData]>([
    [
      'takes the score, the suggestion and the factors as sent',
      { score: 64, suggestion: 'تنوع دارایی را بیشتر کنید', factors: FACTORS },
      { score: 64, suggestion: 'تنوع دارایی را بیشتر کنید', factors: FACTORS },
    ],
    [
      'gives 0, "" and no factors for an empty reply',
      {},
      { score: 0, suggestion: '', factors: {} },
    ],
    [
      'drops the fraction of the score',
      { score: 88.6 },
      { score: 88, suggestion: '', factors: {} },
    ],
    ['does not clamp the score', { score: -3.5 }, { score: -3, suggestion: '', factors: {} }],
    [
      'takes a numeric suggestion as text',
      { suggestion: 12 },
      { score: 0, suggestion: '12', factors: {} },
    ],
    [
      'ignores factors given as a list',
      { factors: [1, 2] },
      { score: 0, suggestion: '', factors: {} },
    ],
    [
      'keeps factor keys it does not show',
      { factors: { ...FACTORS, loyalty: { points: 1 } } },
      { score: 0, suggestion: '', factors: { ...FACTORS, loyalty: { points: 1 } } },
    ],
  ])('%s', async (_name, data, expected) => {
    answer(data)
    await expect(repository().fetch()).resolves.toEqual(expected)
    // One GET and nothing more. The expected text ends in a space because the body after it is
    // empty.
    expect(server.requests.map((r) => `${r.method} ${r.path} ${r.body}`)).toEqual([
      'GET /trust-score ',
    ])
  })

  // These scores are present but unusable, so the whole call fails instead of falling back to 0 as
  // it does for a missing score. 2 ** 60 lies above 2 ** 53 - 1, the largest integer up to which a
  // double is exact.
  it.each<[string, unknown]>([
    ['a score given as text', { score: '88' }],
    ['a score given as a list', { score: [88] }],
    ['a score too large to read exactly', { score: 2 ** 60 }],
  ])('fails on %s', async (_name, data) => {
    answer(data)
    // The promise is kept so that both checks look at the same rejection and only one request is
    // sent.
    const call = repository().fetch()
    await expect(call).rejects.toBeInstanceOf(ApiException)
    await expect(call).rejects.toMatchObject({
      message: expect.stringMatching(/^خطای نامشخص: /),
      statusCode: null,
    })
  })
})
