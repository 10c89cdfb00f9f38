import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import { type AddressInfo } from 'node:net'

import { ApiClient } from '@/core/network/api-client'
import { stringifyJson } from '@/core/network/json'
import { MemoryKeyValueStore } from '@/core/storage/key-value-store'
import {
  createSecureStorage,
  SecureStorage,
  type SecureStorageOperations,
} from '@/core/storage/secure-storage'

/** One request as the server received it; `path` is without the "/api/v1" prefix. */
export interface SeenRequest {
  readonly method: string
  readonly path: string
  readonly headers: IncomingHttpHeaders
  readonly body: string
}

/**
 * A reply: a status and a body sent as JSON, BigInts as plain integers (a text body is sent as it
 * is, as plain text).
 */
export interface Reply {
  readonly status?: number
  readonly body?: unknown
}

/** The server's success envelope around `data`. */
export const ok = (data: unknown = null, message: string | null = null): Reply => ({
  body: { success: true, message, data },
})

type Route = (request: SeenRequest) => Reply | Promise<Reply>

/** A real HTTP server on 127.0.0.1 for repository tests, with routes set per test. */
export interface LoopbackServer {
  /** Ends in "/api/v1", like the app's base URL. */
  readonly baseUrl: string
  /** Everything received since the last test began, in order. */
  readonly requests: SeenRequest[]
  /** Answers `method` on `path`; unrouted requests get a 404 envelope. */
  route(method: string, path: string, reply: Reply | Route): void
  /** A client over this server and `storage`, with short time-outs. */
  client(storage: SecureStorageOperations): ApiClient
}

/**
 * Starts a loopback server for the calling test file, through jest's hooks: it listens from the
 * first test to the last, and its routes and requests are reset before each test.
 */
export function startLoopbackServer(): LoopbackServer {
  let server: Server
  let baseUrl = ''
  const requests: SeenRequest[] = []
  const routes = new Map<string, Route>()

  beforeAll(async () => {
    server = createServer((req, res) => {
      const chunks: Buffer[] = []
      req.on('data', (chunk: Buffer) => chunks.push(chunk))
      req.on('end', async () => {
        const request: SeenRequest = {
          method: req.method ?? '',
          path: (req.url ?? '').replace(/^\/api\/v1/, ''),
          headers: req.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }
        requests.push(request)
        const route = routes.get(`${request.method} ${request.path}`)
        const reply = route
          ? await route(request)
          : { status: 404, body: { success: false, message: 'یافت نشد' } }
        const text = typeof reply.body === 'string'
        res.writeHead(reply.status ?? 200, {
          'Content-Type': text ? 'text/plain' : 'application/json; charset=utf-8',
          Connection: 'close',
        })
        res.end(text ? reply.body : stringifyJson(reply.body ?? { success: true, data: {} }))
      })
    })
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`
  })

  afterAll(async () => {
    server.closeAllConnections()
    await new Promise((resolve) => server.close(resolve))
  })

  beforeEach(() => {
    requests.length = 0
    routes.clear()
  })

  return {
    get baseUrl() {
      return baseUrl
    },
    requests,
    route(method, path, reply) {
      routes.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply)
    },
    client(storage) {
      return new ApiClient({ baseUrl, storage, connectTimeoutMs: 2_000, receiveTimeoutMs: 2_000 })
    },
  }
}

/**
 * Points the process-wide `ApiClient.instance`, and so every repository's shared instance (each
 * is built over it on first use), at `server` for the calling test file, with `storage` for the
 * tokens (the app's `SecureStorage` unless given). Call it next to `startLoopbackServer`, before
 * anything reads a shared instance.
 */
export function serveSharedInstances(
  server: LoopbackServer,
  storage: SecureStorageOperations = SecureStorage,
): void {
  let client: ApiClient | null = null
  // Again before each test: a test that restores all mocks must not send the next one elsewhere.
  const point = () => {
    client ??= server.client(storage)
    jest.spyOn(ApiClient, 'instance', 'get').mockReturnValue(client)
  }
  beforeAll(point)
  beforeEach(point)
}

/**
 * A loopback server for the calling test file that the shared instances talk to, signed in: the
 * tokens are in a storage of their own, with the access token "T1".
 */
export function startSignedInLoopbackServer(): LoopbackServer {
  const server = startLoopbackServer()
  serveSharedInstances(server, createSecureStorage(new MemoryKeyValueStore({ auth_token: 'T1' })))
  return server
}

/** A base URL on which nothing listens: every request fails to connect. */
export async function unreachableBaseUrl(): Promise<string> {
  const server = createServer()
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  await new Promise((resolve) => server.close(resolve))
  return `http://127.0.0.1:${port}/api/v1`
}

/** A reply that the server holds back until `release`; `received` settles once it was asked for. */
export function heldReply(reply: Reply): {
  readonly route: Route
  readonly received: Promise<void>
  release(): void
} {
  let arrived: () => void = () => undefined
  let release: () => void = () => undefined
  const received = new Promise<void>((resolve) => (arrived = resolve))
  const released = new Promise<void>((resolve) => (release = resolve))
  return {
    route: async () => {
      arrived()
      await released
      return reply
    },
    received,
    release: () => release(),
  }
}
