import { AxiosError } from 'axios'

import { ApiException } from './api-exception'
import { safeCall, TransportErrorMapping } from './safe-call'

describe('safeCall', () => {
  it('returns the result and passes an ApiException through unchanged', async () => {
    await expect(safeCall(async () => 7)).resolves.toBe(7)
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
    const failure = await safeCall(async () => {
      throw thrown
    }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(ApiException)
    expect(failure).toMatchObject({ message: `خطای نامشخص: ${text}`, statusCode: null })
  })
})

describe('TransportErrorMapping', () => {
  const reply = (status: number, data: unknown) =>
    ({ status, data, statusText: '', headers: {}, config: {} }) as never

  it.each<[string, AxiosError, string, number | null]>([
    ['a time-out', new AxiosError('t', 'ETIMEDOUT'), 'اتصال کند است. دوباره تلاش کنید.', null],
    ['a network error', new AxiosError('n', 'ERR_NETWORK'), 'اتصال به سرور برقرار نشد.', null],
    [
      'a cancellation',
      new AxiosError('c', 'ERR_CANCELED'),
      'خطای غیرمنتظره در ارتباط با سرور.',
      null,
    ],
    [
      'a refused status with a message',
      new AxiosError('s', 'ERR_BAD_RESPONSE', undefined, undefined, reply(502, { message: 'دیر' })),
      'دیر',
      502,
    ],
    [
      'a refused status with a text body',
      new AxiosError('s', 'ERR_BAD_RESPONSE', undefined, undefined, reply(502, 'Bad Gateway')),
      'خطای غیرمنتظره در ارتباط با سرور.',
      null,
    ],
  ])('maps %s', (_name, error, message, statusCode) => {
    expect(TransportErrorMapping.toApiException(error)).toMatchObject({ message, statusCode })
  })
})
