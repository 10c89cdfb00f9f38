import { type IncomingMessage, type ServerResponse } from 'node:http'

/** Field name -> Persian messages, as the 422 replies carry them. */
export type FieldErrorMap = Record<string, string[]>

/** A refusal with a status and a Persian message; the dispatcher turns it into an envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly errors?: FieldErrorMap,
    readonly headers?: Record<string, string>,
  ) {
    super(message)
  }
}

export const messages = {
  invalidInput: 'داده‌های ارسالی نامعتبر است.',
  badJson: 'بدنه‌ی درخواست JSON معتبر نیست.',
  notObject: 'بدنه‌ی درخواست باید یک شیء JSON باشد.',
  tooLarge: 'حجم درخواست بیش از حد مجاز است.',
  notFound: 'اطلاعات مورد نظر یافت نشد.',
  badPath: 'آدرس درخواست نامعتبر است.',
  badMethod: 'این روش درخواست برای این مسیر پشتیبانی نمی‌شود.',
  internal: 'خطای داخلی سرور. لطفاً دوباره تلاش کنید.',
  noToken: 'برای ادامه وارد حساب کاربری خود شوید.',
  badToken: 'ورود شما منقضی شده است. لطفاً دوباره وارد شوید.',
} as const

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept',
  'Access-Control-Max-Age': '600',
}

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': String(Buffer.byteLength(text)),
    'Cache-Control': 'no-store',
    ...headers,
  })
  res.end(text)
}

export function sendEnvelope(
  res: ServerResponse,
  status: number,
  message: string | null,
  data: unknown,
): void {
  sendJson(res, status, { success: status >= 200 && status < 300, message, data })
}

export function sendError(res: ServerResponse, error: HttpError): void {
  const body: Record<string, unknown> = { success: false, message: error.message, data: null }
  if (error.errors) body.errors = error.errors
  sendJson(res, error.status, body, error.headers)
}

export function sendBytes(
  res: ServerResponse,
  status: number,
  contentType: string,
  bytes: Buffer | string,
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, {
    ...CORS_HEADERS,
    'Content-Type': contentType,
    'Content-Length': String(Buffer.byteLength(bytes)),
    ...headers,
  })
  res.end(bytes)
}

export interface RawBody {
  bytes: Buffer
  /** Bytes received in all, also those dropped beyond the cap. */
  size: number
}

/** A body beyond this is not even read: the client is answered 413 and cut off. */
export const HARD_BODY_LIMIT = 64 * 1024 * 1024

/**
 * Reads the whole body, keeping at most `cap` bytes. Bytes beyond the cap are read and dropped, so
 * that the refusal still reaches a client that is busy sending.
 */
export function readBody(req: IncomingMessage, cap: number): Promise<RawBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let kept = 0
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > HARD_BODY_LIMIT) {
        req.destroy()
        reject(new HttpError(413, messages.tooLarge))
        return
      }
      if (kept < cap) {
        const part = chunk.subarray(0, cap - kept)
        chunks.push(part)
        kept += part.length
      }
    })
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks), size }))
    req.on('error', reject)
  })
}

export type JsonObject = Record<string, unknown>

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Parses a JSON request body; an empty body is an empty object. */
export function parseJsonObject(bytes: Buffer): JsonObject {
  const text = bytes.toString('utf8').trim()
  if (text === '') return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    throw new HttpError(400, messages.badJson)
  }
  if (!isJsonObject(value)) throw new HttpError(400, messages.notObject)
  return value
}

/** The bearer token of the Authorization header, or null. */
export function bearerToken(req: IncomingMessage): string | null {
  const header = req.headers.authorization
  if (!header) return null
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header)
  return match?.[1] ?? null
}

const HOST_PATTERN = /^[A-Za-z0-9.\-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/

/**
 * The origin the client used to reach the server, for the absolute image addresses: an emulator
 * or a phone reaches the server under another name than 127.0.0.1.
 */
export function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host
  return host && HOST_PATTERN.test(host) ? `http://${host}` : fallback
}

export function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? ''
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1'
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}
