/**
 * The one error that leaves the data layer: a Persian message that a screen shows as it is, and
 * the HTTP status where one is known. It carries nothing of the request or the reply, so that no
 * token or server data travels with it; a reply the app could not read keeps its `DataFormatError`
 * (field and value, for a developer) as the cause.
 */
export class ApiException extends Error {
  /** The HTTP status, or null for transport failures without a server message and unknown errors. */
  readonly statusCode: number | null

  constructor(message: string, statusCode: number | null = null, options?: { cause?: Error }) {
    super(message, options)
    this.name = 'ApiException'
    this.statusCode = statusCode
  }
}
