/**
 * A typed client of the local API server's test control (/__control/), for unit and browser
 * tests. The server must run with API_TEST_CONTROL=1 (or `testControl: true`).
 */
import { type FaultBody, type LoggedRequest } from './control'

export { type FaultBody, type LoggedRequest }

export interface FaultSpec {
  /** Path below /api/v1 (the prefix may be included): "/prices", "/portfolio/:id", "/chat/*". */
  path: string
  /** An HTTP method; absent or "*" for any. */
  method?: string
  /** Status of the injected reply; default 500. Ignored for `drop`. */
  status?: number
  /** Default: the envelope with a test message. */
  body?: FaultBody
  /** Retire the rule after this many replies; absent for no limit. */
  times?: number
}

export interface VersionSpec {
  update?: 'none' | 'optional' | 'forced'
  latest_version?: string
  min_supported_version?: string
  changelog?: string | null
  apk_url?: string | null
  store_url?: string | null
}

export class ControlClient {
  /** `origin` is the server's origin, e.g. http://127.0.0.1:8787 (no /api/v1). */
  constructor(private readonly origin: string) {}

  reset(): Promise<void> {
    return this.call('POST', '/reset').then(() => undefined)
  }

  /** Delays every API request, or only those matching `path` (and `method`). */
  setLatency(ms: number, match: { path?: string; method?: string } = {}): Promise<void> {
    return this.call('POST', '/latency', { ms, ...match }).then(() => undefined)
  }

  clearLatency(): Promise<void> {
    return this.call('DELETE', '/latency').then(() => undefined)
  }

  /** Makes matching requests fail; returns the rule's id. */
  async addFault(spec: FaultSpec): Promise<number> {
    const reply = await this.call<{ id: number }>('POST', '/faults', spec)
    return reply.id
  }

  removeFault(id: number): Promise<void> {
    return this.call('DELETE', `/faults/${id}`).then(() => undefined)
  }

  clearFaults(): Promise<void> {
    return this.call('DELETE', '/faults').then(() => undefined)
  }

  setVersion(spec: VersionSpec): Promise<void> {
    return this.call('POST', '/version', spec).then(() => undefined)
  }

  /** Expires every token issued so far: access tokens, refresh tokens or both. */
  async expireTokens(kind: 'access' | 'refresh' | 'all' = 'all'): Promise<number> {
    const reply = await this.call<{ sessions: number }>('POST', '/expire-tokens', { kind })
    return reply.sessions
  }

  /** The API requests received since the last reset or clear, oldest first. */
  async requests(filter: { method?: string; path?: string } = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams(filter as Record<string, string>).toString()
    const reply = await this.call<{ requests: LoggedRequest[] }>(
      'GET',
      `/requests${query ? `?${query}` : ''}`,
    )
    return reply.requests
  }

  clearRequests(): Promise<void> {
    return this.call('DELETE', '/requests').then(() => undefined)
  }

  /** Replaces the stored conversation of `phone` (the seeded rich account by default) by `count` messages. */
  async seedChat(count: number, phone?: string): Promise<void> {
    await this.call('POST', '/chat-history', { count, phone })
  }

  /** Replaces the notifications of `phone` (the seeded rich account by default) by `count` generated ones. */
  async seedNotifications(count: number, phone?: string): Promise<void> {
    await this.call('POST', '/notifications', { count, phone })
  }

  /** The last one-time code sent to a number. */
  async lastCode(phone: string): Promise<string> {
    const reply = await this.call<{ code: string }>(
      'GET',
      `/otp?phone=${encodeURIComponent(phone)}`,
    )
    return reply.code
  }

  private async call<T = Record<string, unknown>>(
    method: string,
    path: string,
    body?: unknown,
  ): Promise<T> {
    const response = await fetch(`${this.origin}/__control${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const reply = (await response.json()) as { ok: boolean; error?: string } & T
    if (!response.ok || !reply.ok) {
      throw new Error(`control ${method} ${path} failed (${response.status}): ${reply.error ?? ''}`)
    }
    return reply
  }
}
