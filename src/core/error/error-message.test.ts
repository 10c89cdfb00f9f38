/*
 * These cases pin the order in which a failure's text is chosen: an `ApiException`'s own message,
 * then the caller's fallback, then the text `safeCall` would give.
 */
import { HttpError } from '@/core/network/http-transport'

import { ApiException } from './api-exception'
import { errorMessage } from './error-message'

describe('errorMessage', () => {
  // The 'x' fallback in the first case must lose to the exception's message.
  it.each<[string, unknown, string | undefined, string]>([
    ['an ApiException, over a fallback', new ApiException('یافت نشد', 404), 'x', 'یافت نشد'],
    ['any other failure with a fallback', new TypeError('boom'), 'دوباره', 'دوباره'],
    ['any other failure', new TypeError('boom'), undefined, 'خطای نامشخص: TypeError: boom'],
    [
      'a transport failure',
      new HttpError('timeout'),
      undefined,
      'اتصال کند است. دوباره تلاش کنید.',
    ],
  ])('gives the text of %s', (_, error, fallback, text) => {
    expect(errorMessage(error, fallback)).toBe(text)
  })
})
