import { ApiException } from './api-exception'
import { toApiException } from './safe-call'

/**
 * The text a screen or a store shows for a failure: the Persian message of an `ApiException`;
 * for anything else `fallback`, or the text `safeCall` would have given it.
 */
export function errorMessage(error: unknown, fallback?: string): string {
  if (error instanceof ApiException) return error.message
  return fallback ?? toApiException(error).message
}
