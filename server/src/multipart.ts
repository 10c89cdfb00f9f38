/*
 * Parses multipart/form-data bodies held in memory. The boundary comes from the content type, the
 * body is cut at its delimiters, and each part becomes a text field or a file depending on whether
 * it carries a filename. File content stays a Buffer throughout, since decoding it as text would
 * damage binary data.
 */
import { HttpError } from './http'

export interface FilePart {
  field: string
  filename: string
  contentType: string
  bytes: Buffer
}

export interface MultipartForm {
  fields: Record<string, string>
  files: FilePart[]
}

const BAD_FORM = 'فرم ارسالی (multipart) نامعتبر است.'

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match?.[1] ?? match?.[2] ?? null
}

/** Splits a multipart/form-data body into its text fields and its files. */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  if (boundary.length > 200) throw new HttpError(400, BAD_FORM)
  const first = Buffer.from(`--${boundary}`)
  // Later delimiters always follow a line break, so content bytes never end a part early.
  const between = Buffer.from(`\r\n--${boundary}`)
  const form: MultipartForm = { fields: {}, files: [] }
  let pos = body.indexOf(first)
  if (pos < 0) throw new HttpError(400, BAD_FORM)
  pos += first.length
  for (;;) {
    // The two bytes after a delimiter decide: `--` closes the form, a line break opens another
    // part, and anything else, including the end of the body, is refused.
    const after = body.subarray(pos, pos + 2).toString('latin1')
    if (after === '--') return form
    if (after !== '\r\n') throw new HttpError(400, BAD_FORM)
    pos += 2
    const next = body.indexOf(between, pos)
    if (next < 0) throw new HttpError(400, BAD_FORM)
    readPart(body.subarray(pos, next), form)
    pos = next + between.length
  }
}

function readPart(part: Buffer, form: MultipartForm): void {
  const split = part.indexOf('\r\n\r\n')
  if (split < 0) throw new HttpError(400, BAD_FORM)
  const headers: Record<string, string> = {}
  for (const line of part.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  const disposition = headers['content-disposition'] ?? ''
  const name = headerParam(disposition, 'name')
  if (!/^form-data\b/i.test(disposition) || name === null) throw new HttpError(400, BAD_FORM)
  const content = part.subarray(split + 4)
  const filename = headerParam(disposition, 'filename')
  if (filename === null) {
    // A repeated text field keeps its last value, whereas files sharing a field name are all kept.
    form.fields[name] = content.toString('utf8')
    return
  }
  // The bytes are copied because `content` is only a view into the whole request body.
  form.files.push({
    field: name,
    filename,
    contentType: headers['content-type'] ?? 'application/octet-stream',
    bytes: Buffer.from(content),
  })
}

function headerParam(header: string, key: string): string | null {
  // The leading `;` keeps `name` from matching inside `filename`. An empty value gives '' and not
  // null, so a part with `filename=""` still counts as a file.
  const match = new RegExp(`;\\s*${key}=(?:"([^"]*)"|([^;\\s]*))`, 'i').exec(header)
  if (!match) return null
  return match[1] ?? match[2] ?? ''
}
