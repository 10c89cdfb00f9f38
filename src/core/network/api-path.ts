import { ApiException } from '@/core/error/api-exception'

const INVALID_SEGMENT = 'شناسه نامعتبر است.'

/**
 * A request path of a fixed `base` ("/prices/history") and outside values (symbols, ids, tracking
 * codes), each encoded as one path segment, so that no value can change which endpoint is called.
 * An empty value, "." and ".." are refused with an `ApiException`: URL parsers resolve dot segments
 * even when percent-encoded, and an empty one would name the collection instead of one item.
 */
export function apiPath(base: string, ...values: (string | number)[]): string {
  const segments = values.map(segmentOf)
  return [base.replace(/\/+$/, ''), ...segments].join('/')
}

function segmentOf(value: string | number): string {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value
  if (typeof text !== 'string' || text === '' || text === '.' || text === '..') {
    throw new ApiException(INVALID_SEGMENT)
  }
  try {
    return encodeURIComponent(text)
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw new ApiException(INVALID_SEGMENT)
  }
}
