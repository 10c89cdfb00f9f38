import { type JsonObject } from './http'
import { type MultipartForm } from './multipart'
import { compilePattern, type PathParams, type PathPattern } from './path-pattern'
import { type AppState, type Session, type User } from './state'

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

/** What a handler answers; the dispatcher wraps it in the envelope. */
export interface Reply {
  status?: number
  message?: string | null
  data?: unknown
}

export interface RequestContext {
  state: AppState
  now: Date
  params: PathParams
  query: URLSearchParams
  /** The parsed JSON body; empty for a request without one. */
  body: JsonObject
  /** The parsed form of a multipart route. */
  form: MultipartForm | null
  /** The bearer token of the request, if any. */
  bearer: string | null
  /** The origin the client reached the server under, for absolute addresses. */
  origin: string
  /** Writes a line to the server's console (the one-time codes go there). */
  log: (line: string) => void
}

export interface UserContext extends RequestContext {
  user: User
  session: Session
}

const JSON_LIMIT = 1024 * 1024
export const UPLOAD_LIMIT = 5 * 1024 * 1024

export interface Route {
  method: Method
  pattern: PathPattern
  /** Needs a live access token. */
  auth: boolean
  body: 'json' | 'multipart'
  /** Largest body accepted, in bytes. */
  limit: number
  handle(ctx: RequestContext & Partial<UserContext>): Reply | Promise<Reply>
}

export function publicRoute(
  method: Method,
  path: string,
  handle: (ctx: RequestContext) => Reply | Promise<Reply>,
): Route {
  return {
    method,
    pattern: compilePattern(path),
    auth: false,
    body: 'json',
    limit: JSON_LIMIT,
    handle,
  }
}

/** A route of the signed-in user; the dispatcher refuses it with 401 before `handle` runs. */
export function userRoute(
  method: Method,
  path: string,
  handle: (ctx: UserContext) => Reply | Promise<Reply>,
  options: { multipart?: boolean } = {},
): Route {
  return {
    method,
    pattern: compilePattern(path),
    auth: true,
    body: options.multipart ? 'multipart' : 'json',
    // A little room over the file limit for the form's own headers.
    limit: options.multipart ? UPLOAD_LIMIT + 64 * 1024 : JSON_LIMIT,
    handle: (ctx) => handle(ctx as UserContext),
  }
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: PathParams }
  | { kind: 'wrong-method'; allowed: Method[] }
  | { kind: 'none' }

export function matchRoute(routes: readonly Route[], method: string, path: string): RouteMatch {
  const allowed: Method[] = []
  for (const route of routes) {
    const params = route.pattern.match(path)
    if (!params) continue
    if (route.method === method) return { kind: 'found', route, params }
    allowed.push(route.method)
  }
  return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' }
}
