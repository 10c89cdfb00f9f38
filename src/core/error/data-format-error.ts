/** The Persian sentence a user reads for a reply the app could not read. */
export const UNREADABLE_REPLY = 'پاسخ سرور قابل خواندن نبود.'

// A field's value can be a whole reply long: the detail keeps its start.
const DETAIL_LIMIT = 200

/**
 * Data of the wrong kind or shape that the app itself found (a reply it cannot read, a value it
 * will not send). Its message is a plain Persian sentence, which `safeCall` shows after the
 * unspecified-error prefix; `detail` names the field and its value for a developer and never
 * reaches a screen.
 */
export class DataFormatError extends Error {
  override name = 'DataFormatError'
  readonly detail: string

  constructor(detail: string, message: string = UNREADABLE_REPLY) {
    super(message)
    this.detail = detail.length > DETAIL_LIMIT ? `${detail.slice(0, DETAIL_LIMIT)}…` : detail
  }
}
