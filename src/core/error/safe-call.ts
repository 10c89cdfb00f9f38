import { type AxiosError, isAxiosError } from 'axios'

import { envelopeMessage } from '@/core/network/json'

import { ApiException } from './api-exception'
import { DataFormatError } from './data-format-error'

const TEXT = {
  slow: 'اتصال کند است. دوباره تلاش کنید.',
  unreachable: 'اتصال به سرور برقرار نشد.',
  unexpected: 'خطای غیرمنتظره در ارتباط با سرور.',
  unspecified: 'خطای نامشخص: ',
}

// Codes of a request that never reached the server: the browser's and React Native's "Network
// Error", and the socket errors of Node's client.
const UNREACHABLE_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EADDRNOTAVAIL',
])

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
  if (isAxiosError(error)) return TransportErrorMapping.toApiException(error)
  if (error instanceof DataFormatError) return new ApiException(TEXT.unspecified + error.message)
  return new ApiException(TEXT.unspecified + String(error))
}

/** The `ApiException` for a failure of the HTTP client, by the failure's kind. */
export const TransportErrorMapping = {
  toApiException(error: AxiosError): ApiException {
    // The client's own time-outs (connect, wait for the reply, pause in the body) all say ETIMEDOUT.
    if (error.code === 'ETIMEDOUT') return new ApiException(TEXT.slow)
    if (!error.response && error.code && UNREACHABLE_CODES.has(error.code)) {
      return new ApiException(TEXT.unreachable)
    }
    const message = error.response ? envelopeMessage(error.response.data) : null
    if (message !== null && error.response) return new ApiException(message, error.response.status)
    return new ApiException(TEXT.unexpected)
  },
}
