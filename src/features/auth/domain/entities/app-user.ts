import { DataFormatError } from '@/core/error/data-format-error'
import { isJsonObject } from '@/core/network/json'
import { parseIsoDateTime, type DateTimeValue } from '@/core/utils/dates'
import { textForm, textOrNull } from '@/core/utils/json-fields'

import { type InvestmentProfile } from './investment-profile'

/** The signed-in user, as the server's user object describes it. */
export interface AppUser {
  /** "" when the server sends none. */
  readonly phone: string
  readonly name: string | null
  /** The absolute address of the avatar image. */
  readonly avatar: string | null
  readonly createdAt: DateTimeValue | null
  readonly investmentProfile: InvestmentProfile | null
}

/**
 * Reads the server's user object. Strict on `id`: a user without a numeric id is no user, and the
 * call that received it fails. Unknown keys are ignored.
 */
export function appUserFromJson(json: Readonly<Record<string, unknown>>): AppUser {
  // An id beyond 2^53 arrives as a BigInt and is as numeric as any other.
  const numeric =
    typeof json.id === 'bigint' || (typeof json.id === 'number' && Number.isFinite(json.id))
  if (!numeric) {
    throw new DataFormatError(`شناسه کاربر عدد نیست: ${textForm(json.id ?? null)}`)
  }
  const createdAt = textOrNull(json, 'created_at')
  const profile = json.investment_profile
  return {
    phone: textOrNull(json, 'phone') ?? '',
    name: textOrNull(json, 'name'),
    avatar: textOrNull(json, 'avatar'),
    createdAt: createdAt === null ? null : parseIsoDateTime(createdAt),
    investmentProfile: isJsonObject(profile)
      ? {
          capitalRange: textOrNull(profile, 'capital_range'),
          investmentGoal: textOrNull(profile, 'investment_goal'),
        }
      : null,
  }
}

/** Whether the user has a name that is more than white space. */
export function hasName(user: AppUser): boolean {
  return (user.name ?? '').trim() !== ''
}

const MIN_NAME_LENGTH = 3

/** A name the account screens accept: at least three characters besides white space at its ends. */
export function isFullName(name: string): boolean {
  return name.trim().length >= MIN_NAME_LENGTH
}
