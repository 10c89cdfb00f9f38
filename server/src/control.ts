/*
 * Lets tests steer a running API server and holds the state for it in memory: delays, failure
 * rules and a log of API requests. ControlState.handle answers the control routes, changing that
 * state or, through the app object, the accounts, version and sessions. For ordinary requests,
 * latencyFor and takeFault look up the rules, record adds to the log, and sendFault writes the
 * reply of a rule that takeFault returned. Rule paths are stored relative to /api/v1, so the
 * lookups need paths in that form as well.
 */
import { type IncomingMessage, type ServerResponse } from 'node:http'

import { CORS_HEADERS, isJsonObject, type JsonObject, parseJsonObject, sendJson } from './http'
import { compilePattern, type PathPattern } from './path-pattern'
import { MAX_HISTORY } from './routes/chat'
import { longChatSeed } from './seed/chat'
import { longNotificationSeed, MAX_NOTIFICATIONS } from './seed/notifications'
import { VERSION_SEED, VERSION_UPDATES } from './seed/support'
import { RICH_PHONE } from './seed/users'
import { expireTokens } from './sessions'
import { type AppState, type AppVersion, type User, userByPhone } from './state'

/** What an injected failure answers with. */
export type FaultBody =
  | { kind: 'envelope'; message?: string | null; errors?: Record<string, string[]>; data?: unknown }
  | { kind: 'json'; json: unknown }
  | { kind: 'html'; html?: string }
  | { kind: 'text'; text: string }
  | { kind: 'empty' }
  /** No reply at all: the connection is cut, as when the network fails. */
  | { kind: 'drop' }

/**
 * A failure to inject for matching requests. A rule added with `times` 2 has `remaining` 2, then
 * 1, and is removed when it reaches 0, by which time `hits` is 2.
 */
interface FaultRule {
  id: number
  /**
   * Upper-case, or null for any method.
   */
  method: string | null
  pattern: PathPattern
  status: number
  body: FaultBody
  /** Replies left before the rule retires itself; null for no limit. */
  remaining: number | null
  hits: number
}

/**
 * A delay for matching requests. Unlike a failure rule it has no use limit and lasts until the
 * delays are cleared.
 */
interface LatencyRule {
  method: string | null
  pattern: PathPattern
  ms: number
}

export interface LoggedRequest {
  /**
   * Keeps rising when the log is cleared, so a number is not reused within one ControlState.
   */
  seq: number
  at: string
  method: string
  /** The path below /api/v1, e.g. "/auth/me". */
  path: string
  query: Record<string, string>
  /** The parsed JSON body, a summary of a multipart form, or null. */
  body: unknown
  /**
   * Records only that a token was present; the token itself must not get into the log.
   */
  has_bearer: boolean
  /** The reply's status; null while it is pending or when the connection was cut. */
  status: number | null
}

/**
 * Bounds the memory of a long run: entry 2001 pushes out the oldest one.
 */
const MAX_LOG = 2000

/** The switches that tests flip: latency, injected failures and the request log. */
export class ControlState {
  /**
   * The delay for requests that no latency rule matches.
   */
  globalLatencyMs: number
  private latencyRules: LatencyRule[] = []
  private faults: FaultRule[] = []
  private log: LoggedRequest[] = []
  /**
   * clear() leaves both counters alone, so an id kept from before a reset can never name a newer
   * rule.
   */
  private lastFaultId = 0
  private lastSeq = 0

  constructor(private readonly startLatencyMs: number) {
    this.globalLatencyMs = startLatencyMs
  }

  /**
   * Goes back to the delay given at construction, whereas DELETE /latency sets the delay to 0.
   */
  clear(): void {
    this.globalLatencyMs = this.startLatencyMs
    this.latencyRules = []
    this.faults = []
    this.log = []
  }

  /**
   * Returns the very object held in the log, so the caller can set `status` on it once the reply
   * is known; a copy would leave the logged entry at null.
   */
  record(entry: Omit<LoggedRequest, 'seq' | 'at' | 'status'>): LoggedRequest {
    this.lastSeq += 1
    const logged: LoggedRequest = {
      seq: this.lastSeq,
      at: new Date().toISOString(),
      status: null,
      ...entry,
    }
    this.log.push(logged)
    if (this.log.length > MAX_LOG) this.log.shift()
    return logged
  }

  /**
   * Searches from the newest rule back, so a later rule overrides an earlier one: after 300 and
   * then 50 for the same path, the result is 50. A rule replaces the global delay rather than
   * adding to it, so a rule of 0 exempts its path.
   */
  latencyFor(method: string, path: string): number {
    for (let i = this.latencyRules.length - 1; i >= 0; i--) {
      const rule = this.latencyRules[i] as LatencyRule
      if ((rule.method === null || rule.method === method) && rule.pattern.match(path))
        return rule.ms
    }
    return this.globalLatencyMs
  }

  /** The first live failure rule for the request, counted as used. */
  takeFault(method: string, path: string): FaultRule | null {
    // The oldest match wins, the reverse of latencyFor. Two rules for one path with `times` 1 each
    // are therefore used in the order they were added.
    const rule = this.faults.find(
      (f) => (f.method === null || f.method === method) && f.pattern.match(path) !== null,
    )
    if (!rule) return null
    rule.hits += 1
    if (rule.remaining !== null) {
      rule.remaining -= 1
      // Only the list drops the rule; the caller still holds the object and can answer with it.
      if (rule.remaining <= 0) this.faults = this.faults.filter((f) => f !== rule)
    }
    return rule
  }

  /**
   * Answers one control request. `path` comes without the /__control prefix, as in '/faults/3'.
   * The body is parsed before the route is chosen, so a malformed one is refused with 400 whatever
   * the route. Each branch sends a reply and returns, which keeps a second reply from being
   * written.
   */
  handle(
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    query: URLSearchParams,
    rawBody: Buffer,
    app: { state: AppState; reset(): void },
  ): void {
    let body: JsonObject
    try {
      body = parseJsonObject(rawBody)
    } catch {
      return refuse(res, 400, 'the body must be a JSON object')
    }
    const method = req.method ?? 'GET'
    const route = `${method} ${path}`
    // Undefined unless the path is /faults/ followed by digits only.
    const faultId = /^\/faults\/(\d+)$/.exec(path)?.[1]

    if (route === 'GET /health') return ok(res, {})
    if (route === 'POST /reset') {
      // The app's data and the switches held here are separate, so a full reset needs both calls.
      app.reset()
      this.clear()
      return ok(res, {})
    }
    if (route === 'GET /requests') return ok(res, { requests: this.filterLog(query) })
    if (route === 'DELETE /requests') {
      this.log = []
      return ok(res, {})
    }
    if (route === 'POST /latency') return this.addLatency(res, body)
    if (route === 'DELETE /latency') {
      this.globalLatencyMs = 0
      this.latencyRules = []
      return ok(res, {})
    }
    if (route === 'POST /faults') return this.addFault(res, body)
    if (route === 'GET /faults') return ok(res, { faults: this.faults.map(faultJson) })
    if (route === 'DELETE /faults') {
      this.faults = []
      return ok(res, {})
    }
    if (method === 'DELETE' && faultId !== undefined) {
      const before = this.faults.length
      this.faults = this.faults.filter((f) => f.id !== Number(faultId))
      // An unchanged length means that no rule had this id, which is also the case once a rule has
      // used up its replies and retired.
      return before === this.faults.length ? refuse(res, 404, 'no such fault') : ok(res, {})
    }
    if (route === 'POST /version') return setVersion(res, body, app.state)
    if (route === 'POST /expire-tokens') {
      // A missing kind expires both sorts of token.
      const kind = body.kind ?? 'all'
      if (kind !== 'access' && kind !== 'refresh' && kind !== 'all') {
        return refuse(res, 400, 'kind must be "access", "refresh" or "all"')
      }
      return ok(res, { sessions: expireTokens(app.state, kind, Date.now()) })
    }
    if (route === 'POST /chat-history') {
      return seedAccount(res, body, app.state, {
        key: 'messages',
        max: MAX_HISTORY,
        replace: (user, count) => (user.chat = longChatSeed(app.state, new Date(), count)),
      })
    }
    if (route === 'POST /notifications') {
      return seedAccount(res, body, app.state, {
        key: 'notifications',
        max: MAX_NOTIFICATIONS,
        replace: (user, count) =>
          (user.notifications = longNotificationSeed(app.state, new Date(), count)),
      })
    }
    if (route === 'GET /otp') {
      const phone = query.get('phone') ?? ''
      const sent = app.state.otps.get(phone)
      if (!sent) return refuse(res, 404, 'no code was sent to this number')
      // The stored expiry is in milliseconds and goes out as ISO text, so the caller can judge
      // whether the code is still valid.
      return ok(res, { phone, code: sent.code, expires_at: new Date(sent.expiresAt).toISOString() })
    }
    // Also reached by a known path with an unsupported method, such as PUT /faults.
    return refuse(res, 404, `unknown control route ${route}`)
  }

  private filterLog(query: URLSearchParams): LoggedRequest[] {
    const method = query.get('method')?.toUpperCase()
    const path = query.get('path')
    const pattern = path ? compilePattern(apiRelative(path)) : null
    return this.log.filter(
      (r) => (!method || r.method === method) && (!pattern || pattern.match(r.path)),
    )
  }

  /**
   * Without a path the delay becomes the global one; with a path it is added as a rule. The method
   * matters only together with a path.
   */
  private addLatency(res: ServerResponse, body: JsonObject): void {
    const ms = body.ms
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 120_000) {
      return refuse(res, 400, 'ms must be a number from 0 to 120000')
    }
    const method = readMethod(body.method)
    // Compared with undefined because null is a valid result meaning any method.
    if (method === undefined) return refuse(res, 400, 'method must be an HTTP method name')
    if (body.path === undefined || body.path === null) {
      this.globalLatencyMs = ms
    } else if (typeof body.path === 'string') {
      this.latencyRules.push({ method, pattern: compilePattern(apiRelative(body.path)), ms })
    } else {
      return refuse(res, 400, 'path must be a text')
    }
    return ok(res, { global_ms: this.globalLatencyMs, rules: this.latencyRules.length })
  }

  /**
   * Checks every field before it takes an id, so a refused request leaves both the list and the
   * counter unchanged.
   */
  private addFault(res: ServerResponse, body: JsonObject): void {
    if (typeof body.path !== 'string') return refuse(res, 400, 'path is required')
    const method = readMethod(body.method)
    if (method === undefined) return refuse(res, 400, 'method must be an HTTP method name')
    const status = body.status ?? 500
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) {
      return refuse(res, 400, 'status must be an HTTP status from 100 to 599')
    }
    const times = body.times ?? null
    // Zero has to be refused: takeFault counts down before it compares, so a rule with 0 replies
    // left would still answer once.
    if (times !== null && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
      return refuse(res, 400, 'times must be a whole number of 1 or more')
    }
    const faultBody = readFaultBody(body.body)
    if (!faultBody)
      return refuse(res, 400, 'body.kind must be envelope, json, html, text, empty or drop')
    this.lastFaultId += 1
    const rule: FaultRule = {
      id: this.lastFaultId,
      method,
      pattern: compilePattern(apiRelative(body.path)),
      status,
      body: faultBody,
      remaining: times,
      hits: 0,
    }
    this.faults.push(rule)
    return ok(res, { id: rule.id })
  }
}

/** Answers a request with an injected failure. */
export function sendFault(res: ServerResponse, rule: FaultRule): void {
  const body = rule.body
  switch (body.kind) {
    case 'drop':
      // Closes the connection before any status line is written, so the client sees a network
      // error. The rule's status plays no part here.
      res.socket?.destroy()
      return
    case 'empty':
      // The explicit zero length tells the client that the reply is complete without a body.
      res.writeHead(rule.status, { ...CORS_HEADERS, 'Content-Length': '0' })
      res.end()
      return
    case 'html':
      res.writeHead(rule.status, { ...CORS_HEADERS, 'Content-Type': 'text/html; charset=utf-8' })
      // Only a missing text gets the default page; an empty string is sent as it is.
      res.end(body.html ?? `<!doctype html><html><body><h1>${rule.status} Error</h1></body></html>`)
      return
    case 'text':
      res.writeHead(rule.status, { ...CORS_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
      res.end(body.text)
      return
    case 'json':
      sendJson(res, rule.status, body.json)
      return
    case 'envelope': {
      // `success` follows the status: 201 gives true, 503 gives false. A missing message gets the
      // default text, while an explicit null is sent as null.
      const envelope: Record<string, unknown> = {
        success: rule.status >= 200 && rule.status < 300,
        message: body.message === undefined ? 'خطای آزمایشی سرور.' : body.message,
        data: body.data ?? null,
      }
      // The key is left out altogether when the rule has no field errors.
      if (body.errors) envelope.errors = body.errors
      sendJson(res, rule.status, envelope)
      return
    }
  }
}

/** Patterns may be written with or without the /api/v1 prefix. */
export function apiRelative(path: string): string {
  // The prefix goes only when it is a whole path part: '/api/v1/prices' becomes '/prices' and
  // '/api/v1' becomes '/', but '/api/v10/x' stays as it is.
  return path.replace(/^\/api\/v1(?=\/|$)/, '') || '/'
}

/**
 * Has three outcomes: null for any method, undefined for an invalid value, otherwise the name in
 * upper case, so 'put' and 'PUT' make the same rule.
 */
function readMethod(value: unknown): string | null | undefined {
  if (value === undefined || value === null || value === '*') return null
  if (typeof value !== 'string' || !/^[A-Za-z]+$/.test(value)) return undefined
  return value.toUpperCase()
}

/**
 * Returns null for an unusable body, which the caller turns into a 400; an absent body means the
 * default envelope. Within a known kind, a text field of the wrong type falls back to a default
 * instead of being refused.
 */
function readFaultBody(value: unknown): FaultBody | null {
  if (value === undefined || value === null) return { kind: 'envelope' }
  if (!isJsonObject(value)) return null
  switch (value.kind) {
    case 'envelope':
      // An undefined message is kept apart from null here because sendFault treats the two
      // differently.
      return {
        kind: 'envelope',
        message:
          typeof value.message === 'string' || value.message === null ? value.message : undefined,
        errors: isJsonObject(value.errors) ? (value.errors as Record<string, string[]>) : undefined,
        data: value.data,
      }
    case 'json':
      // JSON has no undefined, so a missing value is sent as null.
      return { kind: 'json', json: value.json ?? null }
    case 'html':
      return { kind: 'html', html: typeof value.html === 'string' ? value.html : undefined }
    case 'text':
      return { kind: 'text', text: typeof value.text === 'string' ? value.text : '' }
    case 'empty':
      return { kind: 'empty' }
    case 'drop':
      return { kind: 'drop' }
    default:
      return null
  }
}

/**
 * Builds the version afresh from the seed on each call, so fields set by an earlier call are lost
 * unless they are sent again.
 */
function setVersion(res: ServerResponse, body: JsonObject, state: AppState): void {
  const update = body.update
  if (update !== undefined && update !== 'none' && update !== 'optional' && update !== 'forced') {
    return refuse(res, 400, 'update must be "none", "optional" or "forced"')
  }
  // Three layers, later ones winning: the seed, the preset for `update`, then single fields from
  // the body. 'forced' with latest_version '3.0.0' thus keeps the preset's minimum version and
  // changes only the latest one.
  const next: AppVersion = {
    ...VERSION_SEED,
    ...(update === 'optional' || update === 'forced' ? VERSION_UPDATES[update] : {}),
  }
  for (const key of Object.keys(VERSION_SEED) as (keyof AppVersion)[]) {
    const value = body[key]
    // An absent field keeps its value from the layers below, whereas null overwrites it.
    if (value === undefined) continue
    if (value !== null && typeof value !== 'string')
      return refuse(res, 400, `${key} must be a text or null`)
    if ((key === 'latest_version' || key === 'min_supported_version') && value === null) {
      return refuse(res, 400, `${key} cannot be null`)
    }
    ;(next as unknown as Record<string, string | null>)[key] = value
  }
  // Assigned only after all the checks, so a refused request leaves the current version in place.
  state.version = next
  return ok(res, { version: next })
}

/**
 * Replaces a part of an account's data (the rich account unless `phone` names another) by `count`
 * generated entries, from 0 to `max`; answers with the count under `key`.
 */
function seedAccount(
  res: ServerResponse,
  body: JsonObject,
  state: AppState,
  { key, max, replace }: { key: string; max: number; replace: (user: User, count: number) => void },
): void {
  const count = body.count
  // Zero is allowed and is how a test gets an account with an empty list.
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > max) {
    return refuse(res, 400, `count must be a whole number from 0 to ${max}`)
  }
  const phone = body.phone ?? RICH_PHONE
  // A phone that is not a text counts as unknown and gets the 404 below.
  const user = typeof phone === 'string' ? userByPhone(state, phone) : undefined
  if (!user) return refuse(res, 404, 'no account has this phone')
  replace(user, count)
  return ok(res, { [key]: count })
}

/**
 * The public view of a rule for GET /faults: the path pattern as its source text, and only the
 * kind of the body, not its content.
 */
function faultJson(rule: FaultRule): Record<string, unknown> {
  return {
    id: rule.id,
    method: rule.method,
    path: rule.pattern.source,
    status: rule.status,
    kind: rule.body.kind,
    remaining: rule.remaining,
    hits: rule.hits,
  }
}

function ok(res: ServerResponse, extra: Record<string, unknown>): void {
  sendJson(res, 200, { ok: true, ...extra })
}

/**
 * The counterpart of ok(): the client throws an Error with this text when `ok` is false or the
 * status is not a success.
 */
function refuse(res: ServerResponse, status: number, error: string): void {
  sendJson(res, status, { ok: false, error })
}
