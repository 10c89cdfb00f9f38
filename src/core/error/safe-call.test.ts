/*
 * The tests cover how any thrown value becomes an `ApiException`: first through `safeCall`, then
 * through the mapping of transport failures alone.
 */
import { HttpError } from '@/core/network/http-transport'

import { ApiException } from './api-exception'
import { safeCall, TransportErrorMapping } from './safe-call'

describe('safeCall', () => {
  it('returns the result and passes an ApiException through unchanged', async () => {
    await expect(safeCall(async () => 7)).resolves.toBe(7)
    // `toBe` compares identity, so the exception must come out as the same object, with its status
    // 500, and not wrapped in a new one.
    const own = new ApiException('پاسخ ناقص است.', 500)
    await expect(
      safeCall(async () => {
        throw own
      }),
    ).rejects.toBe(own)
  })

  it.each<[string, unknown, string]>([
    ['a type error', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text', 'bad', 'bad'],
  ])('turns %s into the unspecified-error text without status', async (_name, thrown, text) => {
    // The `catch` turns the rejection into a plain value to inspect; had the call succeeded, the
    // instance check below would fail.
    const failure = await safeCall(async () => {
      throw thrown
    }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiException)
    expect(failure).toMatchObject({ message: `خطای نامشخص: ${text}`, statusCode: null })
  })
})

describe('TransportErrorMapping', () => {
  // The status survives only together with a server message: of the two 502 replies, the one with
  // a text body ends with null.
  it.each<[string, HttpError, string, number | null]>([
    ['a time-out', new HttpError('timeout'), 'اتصال کند است. دوباره تلاش کنید.', null],
    ['a network error', new HttpError('network'), 'اتصال به سرور برقرار نشد.', null],
    [
      'a reply without a status',
      new HttpError('no-status'),
      'خطای غیرمنتظره در ارتباط با سرور.',
      null,
    ],
    [
      'a refused status with a message',
      new HttpError('status', { status: 502, data: { message: 'دیر' } }),
      'دیر',
      502,
    ],
    [
      'a refused status with a text body',
      new HttpError('status', { status: 502, data: 'Bad Gateway' }),
      'خطای غیرمنتظره در ارتباط با سرور.',
      null,
    ],
  ])('maps %s', (_name, error, message, statusCode) => {
    expect(TransportErrorMapping.toApiException(error)).toMatchObject({ message, statusCode })
  })
})
