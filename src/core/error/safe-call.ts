import { HttpError } from '@/core/network/http-transport'
import { envelopeMessage } from '@/core/network/json'

import { ApiException } from './api-exception'
import { DataFormatError } from './data-format-error'

const TEXT = {
  slow: 'اتصال کند است. دوباره تلاش کنید.',
  unreachable: 'اتصال به سرور برقرار نشد.',
  unexpected: 'خطای غیرمنتظره در ارتباط با سرور.',
  unspecified: 'خطای نامشخص: ',
}

/** Runs one repository operation; every failure leaves it as an `ApiException`. */
export async function safeCall<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation()
  } catch (error) {
    throw toApiException(error)
  }
}

/** Any failure as the `ApiException` that `safeCall` turns it into. */
export function toApiException(error: unknown): ApiException {
  if (error instanceof ApiException) return error
  if (error instanceof HttpError) return TransportErrorMapping.toApiException(error)
  if (error instanceof DataFormatError) {
    return new ApiException(TEXT.unspecified + error.message, null, { cause: error })
  }
  return new ApiException(TEXT.unspecified + String(error))
}

/** The `ApiException` for a failure of the HTTP client, by the failure's kind. */
export const TransportErrorMapping = {
  toApiException(error: HttpError): ApiException {
    // The client's own time-outs (connect, wait for the reply, pause in the body) all end here.
    if (error.code === 'timeout') return new ApiException(TEXT.slow)
    if (error.code === 'network') return new ApiException(TEXT.unreachable)
    const message = error.reply ? envelopeMessage(error.reply.data) : null
    if (message !== null && error.reply) return new ApiException(message, error.reply.status)
    return new ApiException(TEXT.unexpected)
  },
}
