import { config } from '@/core/config'
import { ApiException } from '@/core/error/api-exception'
import { DataFormatError } from '@/core/error/data-format-error'
import { SecureStorage, type SecureStorageOperations } from '@/core/storage/secure-storage'
import { toLocalIsoString } from '@/core/utils/dates'
import { notANumber } from '@/core/utils/json-fields'

import {
  envelopeMessage,
  isJsonObject,
  type JsonMap,
  keysInOrder,
  messageText,
  parseJson,
  stringifyJson,
} from './json'
import { HttpError, type HttpReply, sendRequest, type HttpTimeouts } from './http-transport'

const TEXT = {
  invalidData: 'داده‌های ارسالی نامعتبر است.',
  invalidReply: 'پاسخ نامعتبر از سرور دریافت شد.',
  expired: 'ورود شما منقضی شده است. لطفاً دوباره وارد شوید.',
  forbidden: 'دسترسی به این بخش برای شما مجاز نیست.',
  notFound: 'اطلاعات مورد نظر یافت نشد.',
  tooMany: 'تعداد درخواست‌ها زیاد است. کمی صبر کنید.',
  failed: 'خطایی رخ داده است. دوباره تلاش کنید.',
}

/** The token operations the client needs; `SecureStorage` in the app. */
export type TokenStorage = Pick<
  SecureStorageOperations,
  'getToken' | 'getRefreshToken' | 'saveTokens' | 'clearToken'
>

/** How a client is built: the app's come from `config`, tests give a loopback server's. */
export interface ApiClientOptions {
  /** Ends in "/api/v1", without a trailing slash; request paths are appended to it. */
  baseUrl: string
  /** Allowed for reaching the server, on top of the wait for the reply to begin. */
  connectTimeoutMs: number
  /** Longest wait for the reply to begin and longest pause while its body arrives. */
  receiveTimeoutMs: number
  storage: TokenStorage
}

/** A body sent with POST: a JSON map, or a multipart form (the avatar upload). */
export type RequestBody = JsonMap | FormData

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

// A reply the client accepted: its status and its decoded body.
interface Reply {
  status: number
  data: unknown
}

/**
 * The app's only way to the REST server: adds the stored access token, unwraps the envelope into
 * its `data` map or an `ApiException`, and on a 401 renews the tokens once and repeats the request
 * once. Transport failures leave it as `HttpError`s; repositories wrap calls in `safeCall`.
 */
export class ApiClient {
  private static shared: ApiClient | undefined

  /** The process-wide client over the build's base URL and `SecureStorage`. */
  static get instance(): ApiClient {
    return (ApiClient.shared ??= new ApiClient({
      baseUrl: config.apiBaseUrl,
      connectTimeoutMs: config.connectTimeoutMs,
      receiveTimeoutMs: config.receiveTimeoutMs,
      storage: SecureStorage,
    }))
  }

  private readonly baseUrl: string
  private readonly timeouts: HttpTimeouts
  // The refresh in flight, shared by every 401 that arrives while it runs.
  private refreshCompleter: Promise<Renewal> | null = null
  private readonly storage: TokenStorage

  /** The app uses `instance`; tests build their own against a loopback server. */
  constructor(options: ApiClientOptions) {
    this.storage = options.storage
    this.baseUrl = options.baseUrl.replace(/\/+$/, '')
    this.timeouts = {
      connectTimeoutMs: options.connectTimeoutMs,
      receiveTimeoutMs: options.receiveTimeoutMs,
    }
  }

  /** GET `path` with optional query parameters; the unwrapped `data` map. */
  async get(
    path: string,
    options: { query?: Record<string, string | number | boolean> } = {},
  ): Promise<JsonMap> {
    return unwrap(await this.request('GET', this.url(path, options.query)))
  }

  /** POST `path` with a JSON map, a multipart form, or no body; the unwrapped `data` map. */
  async post(path: string, options: { body?: RequestBody } = {}): Promise<JsonMap> {
    return unwrap(await this.request('POST', this.url(path), options.body))
  }

  /** PUT `path` with a JSON map; the unwrapped `data` map. */
  async put(path: string, body: JsonMap): Promise<JsonMap> {
    return unwrap(await this.request('PUT', this.url(path), body))
  }

  /** DELETE `path` with an optional JSON map; the unwrapped `data` map. */
  async delete(path: string, options: { body?: JsonMap } = {}): Promise<JsonMap> {
    return unwrap(await this.request('DELETE', this.url(path), options.body))
  }

  // The path is always appended to the base URL, so no token is ever sent to another host.
  private url(path: string, query: Record<string, unknown> = {}): string {
    const pairs = Object.entries(query)
      .filter(([, value]) => value !== undefined && value !== null)
      .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    const url = `${this.baseUrl}/${path.replace(/^\/+/, '')}`
    if (pairs.length === 0) return url
    return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`
  }

  // One request with the stored access token (or, on the repetition after a refresh, the new one);
  // a 5xx fails it, and a 401 goes through the refresh once.
  private async request(
    method: Method,
    url: string,
    body?: RequestBody,
    renewed?: string,
  ): Promise<Reply> {
    const token = (await this.storage.getToken()) || renewed
    const reply = await exchange(method, url, body, token, this.timeouts)
    if (reply.status === 401) {
      const refused = new HttpError('status', reply)
      if (renewed !== undefined) throw refused
      return this.onUnauthorized(refused, method, url, body)
    }
    if (reply.status >= 500) throw new HttpError('status', reply)
    return reply
  }

  private async onUnauthorized(
    refused: HttpError,
    method: Method,
    url: string,
    body: RequestBody | undefined,
  ): Promise<Reply> {
    const running = this.refreshCompleter
    if (running) {
      let token: Renewal
      try {
        token = await running
      } catch {
        throw refused
      }
      if (token instanceof DataFormatError) throw token
      if (!token) throw refused
      return this.request(method, url, body, token)
    }

    // Marked before the first wait, so that every later 401 joins this refresh.
    let complete: (token: Renewal) => void = () => {}
    const pending = new Promise<Renewal>((resolve) => (complete = resolve))
    this.refreshCompleter = pending
    try {
      const token = await this.renewTokens()
      complete(token)
      if (token instanceof DataFormatError) throw token
      if (!token) throw refused
      return await this.request(method, url, body, token)
    } finally {
      complete(null)
      if (this.refreshCompleter === pending) this.refreshCompleter = null
    }
  }

  // The new access token, or null when there is none to be had; stores what the server gave.
  private async renewTokens(): Promise<Renewal> {
    let refreshToken: string | null
    try {
      refreshToken = await this.storage.getRefreshToken()
    } catch {
      return null
    }
    if (!refreshToken) return null

    try {
      const reply = await exchange(
        'POST',
        this.url('/auth/refresh'),
        undefined,
        refreshToken,
        this.timeouts,
      )
      if (reply.status < 200 || reply.status > 299) throw new HttpError('status', reply)
      const tokens = readTokens(reply.data)
      if (!tokens.token) return null
      // Kept, such a token would fail every request before it is sent: the reply is unreadable.
      if (!isHeaderValue(tokens.token) || !isHeaderValue(tokens.refreshToken ?? 'none')) {
        return new DataFormatError('token or refresh_token: not a header value')
      }
      const expiresAt =
        tokens.expiresInSeconds === null ? null : expiryText(tokens.expiresInSeconds)
      await this.storage.saveTokens(tokens.token, expiresAt, tokens.refreshToken)
      return tokens.token
    } catch (failure) {
      const status = failure instanceof HttpError ? failure.reply?.status : undefined
      if (status === 401 || status === 403) {
        // The server has refused the refresh token; the stored phone number stays.
        try {
          await this.storage.clearToken()
        } catch {
          // The waiting requests report their own failures either way.
        }
      }
      return null
    }
  }
}

// Sends one request with the JSON headers and `token`; the reply with its body decoded.
async function exchange(
  method: Method,
  url: string,
  body: RequestBody | undefined,
  token: string | null | undefined,
  timeouts: HttpTimeouts,
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: 'application/json' }
  // The platform's form encoder writes the multipart type with its boundary.
  if (body !== undefined && !(body instanceof FormData))
    headers['Content-Type'] = 'application/json'
  if (token) {
    if (!isHeaderValue(token)) throw new DataFormatError('Authorization: not a header value')
    headers.Authorization = `Bearer ${token}`
  }
  const reply = await sendRequest(
    { method, url, headers, body: body instanceof FormData ? body : encodeBody(body) },
    timeouts,
  )
  return { status: reply.status, data: decodeBody(reply) }
}

// Turns a reply into its `data` map, or throws the `ApiException` its envelope calls for.
function unwrap(reply: Reply): JsonMap {
  const status = reply.status
  const body: unknown = reply.data

  // Whatever the status, a reply without the envelope never says that a change was made.
  if (!isJsonObject(body)) throw new ApiException(TEXT.invalidReply, status)

  if (status === 422 && isJsonObject(body.errors)) {
    // Only the first field that has a list counts, even when its list is empty.
    const errors = body.errors
    const first = keysInOrder(errors)
      .map((key) => errors[key])
      .find((value) => Array.isArray(value)) as unknown[] | undefined
    const text = first && first.length > 0 ? messageText(first[0]) : null
    throw new ApiException(text ?? envelopeMessage(body) ?? TEXT.invalidData, 422)
  }

  if (status < 200 || status > 299 || body.success !== true) {
    throw new ApiException(envelopeMessage(body) ?? fixedText(status), status)
  }
  const data = body.data
  if (isJsonObject(data)) return data
  if (data !== null && data !== undefined) return { value: data }
  return {}
}

function fixedText(status: number): string {
  switch (status) {
    case 401:
      return TEXT.expired
    case 403:
      return TEXT.forbidden
    case 404:
      return TEXT.notFound
    case 429:
      return TEXT.tooMany
    default:
      return TEXT.failed
  }
}

/** A refresh's outcome: the new access token, none, or a reply that could not be read. */
type Renewal = string | DataFormatError | null

// Visible ASCII only: the platforms refuse line breaks and other characters in a header.
function isHeaderValue(text: string): boolean {
  return /^[\x21-\x7e]+$/.test(text)
}

interface RenewedTokens {
  token: string | null
  refreshToken: string | null
  expiresInSeconds: number | null
}

// Reads the refresh reply's `data`; a value of the wrong type fails the refresh.
function readTokens(body: unknown): RenewedTokens {
  if (!isJsonObject(body) || !isJsonObject(body.data)) {
    return { token: null, refreshToken: null, expiresInSeconds: null }
  }
  const { token, refresh_token: refreshToken, expires_in_seconds: expires } = body.data
  if (expires !== null && expires !== undefined && typeof expires !== 'number') {
    throw notANumber('expires_in_seconds', expires)
  }
  return {
    token: tokenText(token),
    // An empty refresh token counts as none, so the stored one stays in use.
    refreshToken: tokenText(refreshToken) || null,
    expiresInSeconds: typeof expires === 'number' ? Math.trunc(expires) : null,
  }
}

function tokenText(value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') {
    return String(value)
  }
  // The value itself stays out of the message: it may be a credential.
  throw new DataFormatError('توکن ورود نه متن است نه عدد.')
}

/**
 * The expiry text stored with an access token: now plus `seconds`, as a local ISO-8601 date-time
 * without zone designator. Throws when the result is no date.
 */
export function expiryText(seconds: number): string {
  const at = new Date(Date.now() + seconds * 1000)
  if (Number.isNaN(at.getTime())) {
    throw new DataFormatError(`مقدار expires_in_seconds بیرون از بازه است: ${seconds}`)
  }
  return toLocalIsoString(at)
}

/** A JSON map goes out as text written here, so BigInt amounts keep every digit. */
function encodeBody(body: JsonMap | undefined): string | undefined {
  return body === undefined ? undefined : stringifyJson(body)
}

// JSON when the reply declares a JSON content type, its 64-bit integers kept exact (`parseJson`);
// any other body stays text. A body that claims JSON but does not parse is text as well, and
// counts as a reply without an envelope.
function decodeBody(reply: HttpReply): unknown {
  if (!/^\s*(application|text)\/([\w.-]+\+)?json\s*(;|$)/i.test(reply.contentType))
    return reply.text
  try {
    return parseJson(reply.text)
  } catch {
    return reply.text
  }
}
