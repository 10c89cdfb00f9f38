import { ApiException } from '@/core/error/api-exception'

/** The text a sign-in screen shows for a failed request: the server's or the client's message. */
export function failureMessage(failure: unknown): string {
  return failure instanceof ApiException
    ? failure.message
    : 'خطای غیرمنتظره در ورود. دوباره تلاش کنید.'
}
