/**
 * Data of the wrong kind or shape that the app itself found (a reply it cannot read, a value it
 * will not send). Its message is the app's own Persian text, which `safeCall` shows after the
 * unspecified-error prefix without the error's name.
 */
export class DataFormatError extends Error {
  override name = 'DataFormatError'
}
