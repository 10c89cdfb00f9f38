import { safeCall } from '@/core/error/safe-call'
import { ApiClient } from '@/core/network/api-client'
import { isJsonObject, type JsonMap } from '@/core/network/json'
import { parseIsoDateTime, type DateTimeValue } from '@/core/utils/dates'
import { arrayOrEmpty, integerOr0, numberOr, textOrNull } from '@/core/utils/json-fields'

import {
  assayStatusFromApi,
  LABORATORY_DEFAULTS,
  type AssayTest,
} from '../../domain/entities/assay-test'

/** Keys the record does not keep that must still be numbers (or null) for the reply to count. */
const CHECKED_NUMBER_KEYS = ['id', 'weight_pure', 'purity_percent', 'validity_days'] as const

/** The laboratory's tests: one looked up by its tracking code, and the signed-in user's list. */
export class AssayRepository {
  private static shared: AssayRepository | null = null

  /** The shared repository over `ApiClient.instance`. */
  static get instance(): AssayRepository {
    AssayRepository.shared ??= new AssayRepository(ApiClient.instance)
    return AssayRepository.shared
  }

  constructor(private readonly client: ApiClient) {}

  /** The test of `code` (sent unchanged), or null when the server knows no test by it. */
  track(code: string): Promise<AssayTest | null> {
    return safeCall(async () => {
      const data = await this.client.post('/assay/track', { body: { tracking_code: code } })
      return isJsonObject(data.test) ? assayTestFromApi(data.test) : null
    })
  }

  /** The user's tests in the server's order; one malformed test fails the whole list. */
  myTests(): Promise<AssayTest[]> {
    return safeCall(async () => {
      const data = await this.client.get('/assay/my-tests')
      return arrayOrEmpty(data, 'tests').filter(isJsonObject).map(assayTestFromApi)
    })
  }
}

function assayTestFromApi(json: JsonMap): AssayTest {
  for (const key of CHECKED_NUMBER_KEYS) numberOr(json, key, 0)
  return {
    trackingCode: textOrNull(json, 'tracking_code') ?? '',
    weightReceived: numberOr(json, 'weight_received', 0),
    carat: wholeOrNull(json, 'carat'),
    receivedAt: dateOrNull(json, 'received_at'),
    testedAt: dateOrNull(json, 'tested_at'),
    isValid: json.is_valid === true,
    isExpired: json.is_expired === true,
    status: assayStatusFromApi(textOrNull(json, 'status')),
    labName: textOrNull(json, 'lab_name') ?? LABORATORY_DEFAULTS.name,
    labPhone: textOrNull(json, 'lab_phone') ?? LABORATORY_DEFAULTS.phone,
    labStandard: textOrNull(json, 'lab_standard') ?? LABORATORY_DEFAULTS.standard,
  }
}

/** A whole number within 2^53, its fraction dropped toward zero; absent and null give null. */
function wholeOrNull(json: JsonMap, key: string): number | null {
  return json[key] === undefined || json[key] === null ? null : integerOr0(json, key)
}

function dateOrNull(json: JsonMap, key: string): DateTimeValue | null {
  const text = textOrNull(json, key)
  return text === null ? null : parseIsoDateTime(text)
}
