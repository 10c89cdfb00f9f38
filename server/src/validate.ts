import { type FieldErrorMap, HttpError, type JsonObject } from './http'

/**
 * Collects the validation failures of one request body and refuses it as a whole with status 422:
 * every failed field keeps its own Persian messages, in the order the fields were checked.
 */
export class FieldCheck {
  private readonly errors: FieldErrorMap = {}

  constructor(private readonly body: JsonObject) {}

  fail(field: string, message: string): void {
    ;(this.errors[field] ??= []).push(message)
  }

  /** A text; trimmed when `trim` is set. Absent or null gives undefined unless required. */
  text(
    field: string,
    rules: { required?: string; invalid: string; trim?: boolean; max?: number; pattern?: RegExp },
  ): string | undefined {
    const value = this.body[field]
    if (value === undefined || value === null) {
      if (rules.required) this.fail(field, rules.required)
      return undefined
    }
    if (typeof value !== 'string') {
      this.fail(field, rules.invalid)
      return undefined
    }
    const text = rules.trim ? value.trim() : value
    if (text === '' && rules.required) {
      this.fail(field, rules.required)
      return undefined
    }
    if (
      (rules.max !== undefined && text.length > rules.max) ||
      (rules.pattern && !rules.pattern.test(text))
    ) {
      this.fail(field, rules.invalid)
      return undefined
    }
    return text
  }

  /** One of the given wire values. */
  choice<T extends string>(
    field: string,
    allowed: readonly T[],
    rules: { required?: string; invalid: string },
  ): T | undefined {
    const value = this.body[field]
    if (value === undefined || value === null) {
      if (rules.required) this.fail(field, rules.required)
      return undefined
    }
    if (typeof value !== 'string' || !(allowed as readonly string[]).includes(value)) {
      this.fail(field, rules.invalid)
      return undefined
    }
    return value as T
  }

  /** A JSON number within the bounds; `integer` asks for a whole, exactly representable number. */
  number(
    field: string,
    rules: { required: string; invalid: string; integer?: boolean; min?: number; max?: number },
  ): number | undefined {
    const value = this.body[field]
    if (value === undefined || value === null) {
      this.fail(field, rules.required)
      return undefined
    }
    const ok =
      typeof value === 'number' &&
      Number.isFinite(value) &&
      (!rules.integer || Number.isSafeInteger(value)) &&
      (rules.min === undefined || value >= rules.min) &&
      (rules.max === undefined || value <= rules.max)
    if (!ok) {
      this.fail(field, rules.invalid)
      return undefined
    }
    return value as number
  }

  boolean(field: string, rules: { required: string; invalid: string }): boolean | undefined {
    const value = this.body[field]
    if (value === undefined || value === null) {
      this.fail(field, rules.required)
      return undefined
    }
    if (typeof value !== 'boolean') {
      this.fail(field, rules.invalid)
      return undefined
    }
    return value
  }

  /** Throws the 422 refusal when any field failed. */
  done(): void {
    const first = Object.values(this.errors)[0]?.[0]
    if (first !== undefined) throw new HttpError(422, first, this.errors)
  }
}

export function invalidField(field: string, message: string): HttpError {
  return new HttpError(422, message, { [field]: [message] })
}
