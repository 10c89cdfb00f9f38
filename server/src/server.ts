/*
 * Runs the HTTP server and takes each request from raw bytes to a JSON envelope or a file.
 * Preflights, control calls and storage files are answered early; an API request goes on through
 * logging, artificial delay, planned faults, route matching, body parsing and the session check
 * before its route handler runs. Refusals are thrown as HttpError and turned into replies in one
 * place, the catch in startServer. All requests share one app object whose state is replaced as a
 * whole on reset.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { type AddressInfo } from 'node:net'

import { artwork } from './artwork'
import { apiRelative, ControlState, sendFault } from './control'
import {
  bearerToken,
  CORS_HEADERS,
  HARD_BODY_LIMIT,
  HttpError,
  isLoopback,
  type JsonObject,
  messages,
  parseJsonObject,
  readBody,
  requestOrigin,
  sendBytes,
  sendEnvelope,
  sendError,
  sleep,
} from './http'
import { multipartBoundary, type MultipartForm, parseMultipart } from './multipart'
import {
  matchRoute,
  type RequestContext,
  type Route,
  UPLOAD_LIMIT,
  type UserContext,
} from './router'
import { accountRoutes } from './routes/account'
import { alertRoutes } from './routes/alerts'
import { assayRoutes } from './routes/assay'
import { authRoutes } from './routes/auth'
import { chatRoutes } from './routes/chat'
import { contentRoutes } from './routes/content'
import { notificationRoutes } from './routes/notifications'
import { portfolioRoutes } from './routes/portfolio'
import { priceRoutes } from './routes/prices'
import { shopRoutes } from './routes/shop'
import { trustScoreRoutes } from './routes/trust-score'
import { createSeedState } from './seed/seed-state'
import { sessionForAccess } from './sessions'
import { type AppState } from './state'

export interface ServerOptions {
  /** 0 picks any free port; default 8787. */
  port?: number
  host?: string
  /** Enables the /__control/ endpoints (loopback callers only). */
  testControl?: boolean
  /** Delay added to every API request, in milliseconds. */
  latencyMs?: number
  /** Where the server's console lines go (the one-time codes among them); default stdout. */
  log?: (line: string) => void
}

export interface RunningServer {
  /** The origin, e.g. http://127.0.0.1:8787; the API lives under `${url}/api/v1`. */
  url: string
  /**
   * The port actually bound, which differs from the requested one when that was 0.
   */
  port: number
  close(): Promise<void>
}

const API_PREFIX = '/api/v1'
const CONTROL_PREFIX = '/__control'
const STORAGE_PREFIX = '/storage'
/** Larger JSON bodies are logged by their size only. */
const LOGGED_BODY_LIMIT = 64 * 1024

/**
 * Handlers are gathered into one list that matchRoute searches for each API request; a new route
 * group has to be spread in here to be reachable.
 */
const ROUTES: readonly Route[] = [
  ...authRoutes,
  ...accountRoutes,
  ...priceRoutes,
  ...portfolioRoutes,
  ...alertRoutes,
  ...assayRoutes,
  ...trustScoreRoutes,
  ...shopRoutes,
  ...chatRoutes,
  ...contentRoutes,
  ...notificationRoutes,
]

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1'
  const log = options.log ?? ((line: string) => console.log(line))
  // State sits behind a property so that reset can swap in a new object and later requests see it.
  // Code that has already read app.state keeps the old object.
  const app = {
    state: createSeedState(new Date()) as AppState,
    reset() {
      this.state = createSeedState(new Date())
    },
  }
  const control = new ControlState(options.latencyMs ?? 0)
  // Empty until the port is known. The request callback reads the variable anew for each request,
  // so it sees the value assigned after listening.
  let origin = ''

  const server = createServer((req, res) => {
    const context = { app, control, testControl: options.testControl === true, log, origin }
    handle(req, res, context).catch((error: unknown) => {
      if (error instanceof HttpError) {
        if (!res.headersSent) sendError(res, error)
        return
      }
      log(
        `Unexpected failure on ${req.method} ${req.url}: ${(error as Error)?.stack ?? String(error)}`,
      )
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken reply instead of a complete-looking one.
      if (!res.headersSent) sendError(res, new HttpError(500, messages.internal))
      else res.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    // Turns a failure to bind, such as a port in use, into a rejected start. It is removed once
    // listening succeeds, because the promise is settled by then.
    server.once('error', reject)
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  // A host containing a colon, such as ::1, is an IPv6 address and needs brackets to keep it apart
  // from the port.
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`
  return {
    url: origin,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        // close alone stops new connections but waits for open ones, so a client holding its
        // connection would delay the callback; this ends them.
        server.closeAllConnections()
      }),
  }
}

interface HandlerContext {
  app: { state: AppState; reset(): void }
  control: ControlState
  testControl: boolean
  log: (line: string) => void
  origin: string
}

async function handle(
  req: IncomingMessage,
  res: ServerResponse,
  ctx: HandlerContext,
): Promise<void> {
  const method = req.method ?? 'GET'
  let url: URL
  try {
    // The base only lets a relative request target parse; its host is not used afterwards.
    url = new URL(req.url ?? '/', 'http://server.invalid')
  } catch {
    throw new HttpError(400, messages.badPath)
  }
  if (method === 'OPTIONS') {
    res.writeHead(204, { ...CORS_HEADERS, 'Content-Length': '0' })
    res.end()
    return
  }
  // Refuses on the declared length before reading anything. A missing header gives NaN, which
  // compares false, so such a request goes on to the limit in readBody.
  if (Number(req.headers['content-length']) > HARD_BODY_LIMIT) {
    // The body stays unread, so the connection cannot be reused for another request.
    throw new HttpError(413, messages.tooLarge, undefined, { Connection: 'close' })
  }
  // One cap for all paths, because the route is not known yet. The route's own limit is applied
  // after matching.
  const raw = await readBody(req, UPLOAD_LIMIT + 64 * 1024)
  const path = url.pathname

  // Comparing with the slash keeps a path that merely begins with the same letters out of this
  // branch.
  if (path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`)) {
    // With the control switched off the path answers like any unknown one.
    if (!ctx.testControl) throw new HttpError(404, messages.notFound)
    if (!isLoopback(req)) throw new HttpError(403, 'دسترسی به این بخش مجاز نیست.')
    ctx.control.handle(
      req,
      res,
      path.slice(CONTROL_PREFIX.length) || '/',
      url.searchParams,
      raw.bytes,
      ctx.app,
    )
    return
  }
  if (path.startsWith(`${STORAGE_PREFIX}/`)) {
    serveStorage(method, path.slice(STORAGE_PREFIX.length), ctx.app.state, res)
    return
  }
  if (path !== API_PREFIX && !path.startsWith(`${API_PREFIX}/`)) {
    throw new HttpError(404, messages.notFound)
  }

  const apiPath = apiRelative(path)
  const bearer = bearerToken(req)
  const contentType = req.headers['content-type']
  // Only tests read the log, so only a server with the test control keeps one.
  if (ctx.testControl) {
    const logged = ctx.control.record({
      method,
      path: apiPath,
      query: Object.fromEntries(url.searchParams),
      body: bodyForLog(raw.bytes, contentType),
      has_bearer: bearer !== null,
    })
    // The entry is recorded before the outcome is known, so its status is filled in once the reply
    // has been fully handed over.
    res.on('finish', () => {
      logged.status = res.statusCode
    })
  }

  const delay = ctx.control.latencyFor(method, apiPath)
  if (delay > 0) await sleep(delay)
  // Taken before matching and the session check, so a planned fault can answer even a request that
  // would have been refused.
  const fault = ctx.control.takeFault(method, apiPath)
  if (fault) {
    sendFault(res, fault)
    return
  }

  const match = matchRoute(ROUTES, method, apiPath)
  if (match.kind === 'none') throw new HttpError(404, messages.notFound)
  if (match.kind === 'wrong-method') {
    throw new HttpError(405, messages.badMethod, undefined, { Allow: match.allowed.join(', ') })
  }
  const route = match.route
  if (raw.size > route.limit) throw new HttpError(413, messages.tooLarge)

  // Read after the delay, so a request that was waiting during a reset works on the new state.
  const state = ctx.app.state
  const now = new Date()
  let body: JsonObject = {}
  let form: MultipartForm | null = null
  const boundary = multipartBoundary(contentType)
  // A multipart body sent to a route that does not expect one is parsed neither way, and the
  // handler gets an empty object. A multipart route called without a boundary is read as JSON.
  if (route.body === 'multipart' && boundary) form = parseMultipart(raw.bytes, boundary)
  else if (!boundary) body = parseJsonObject(raw.bytes)

  // user and session are filled in below for routes that require sign-in, so handlers of other
  // routes cannot count on them.
  const request: RequestContext & Partial<UserContext> = {
    state,
    now,
    params: match.params,
    query: url.searchParams,
    body,
    form,
    bearer,
    origin: requestOrigin(req, ctx.origin),
    log: ctx.log,
  }
  if (route.auth) {
    if (!bearer) throw new HttpError(401, messages.noToken)
    const session = sessionForAccess(state, bearer, now.getTime())
    const user = session ? state.users.get(session.userId) : undefined
    // A session whose user is no longer in the map is refused just like an unknown token.
    if (!session || !user) throw new HttpError(401, messages.badToken)
    request.user = user
    request.session = session
  }
  const reply = await route.handle(request)
  sendEnvelope(res, reply.status ?? 200, reply.message ?? null, reply.data ?? null)
}

function serveStorage(method: string, path: string, state: AppState, res: ServerResponse): void {
  if (method !== 'GET' && method !== 'HEAD') {
    throw new HttpError(405, messages.badMethod, undefined, { Allow: 'GET, HEAD' })
  }
  // Keys keep their leading slash: /storage/avatars/a.png is looked up as /avatars/a.png. Uploaded
  // files win over generated artwork at the same path.
  const uploaded = state.files.get(path)
  if (uploaded) {
    sendBytes(res, 200, uploaded.contentType, uploaded.bytes, {
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    })
    return
  }
  const png = artwork(path)
  if (!png) throw new HttpError(404, messages.notFound)
  sendBytes(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' })
}

/** The request body as the control log shows it: JSON parsed, a form summarised, never raw bytes. */
function bodyForLog(bytes: Buffer, contentType: string | undefined): unknown {
  if (bytes.length === 0) return null
  const boundary = multipartBoundary(contentType)
  if (boundary) {
    // A form that cannot be parsed is noted, not thrown, so that logging does not decide the
    // reply; the request is parsed again later if its route takes a form.
    try {
      const form = parseMultipart(bytes, boundary)
      return {
        fields: form.fields,
        files: form.files.map((f) => ({
          field: f.field,
          filename: f.filename,
          content_type: f.contentType,
          size: f.bytes.length,
        })),
      }
    } catch {
      return { invalid_multipart: true, size: bytes.length }
    }
  }
  // Checked after the form branch, so it applies to other bodies only. Exactly 65,536 bytes is
  // still parsed.
  if (bytes.length > LOGGED_BODY_LIMIT) return { too_large: true, size: bytes.length }
  const text = bytes.toString('utf8')
  try {
    return JSON.parse(text)
  } catch {
    return { invalid_json: text.slice(0, 500) }
  }
}
