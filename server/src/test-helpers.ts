/** Shared set-up of the server's own tests: a real server on a free loopback port. */
import { ControlClient } from './control-client'
import { startServer } from './server'

export interface TestServer {
  origin: string
  control: ControlClient
  /** Lines the server wrote to its console. */
  lines: string[]
  close(): Promise<void>
}

export async function startTestServer(): Promise<TestServer> {
  const lines: string[] = []
  const server = await startServer({ port: 0, testControl: true, log: (line) => lines.push(line) })
  return { origin: server.url, control: new ControlClient(server.url), lines, close: server.close }
}

export interface ApiReply {
  status: number
  headers: Headers
  /** The parsed JSON body, or null when the body is not JSON. */
  json: Record<string, any> | null
}

export async function api(
  origin: string,
  method: string,
  path: string,
  options: {
    body?: unknown
    rawBody?: BodyInit
    token?: string
    headers?: Record<string, string>
  } = {},
): Promise<ApiReply> {
  const headers: Record<string, string> = { Accept: 'application/json', ...options.headers }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  let body = options.rawBody
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(options.body)
  }
  const response = await fetch(`${origin}/api/v1${path}`, { method, headers, body })
  const text = await response.text()
  let json: Record<string, any> | null = null
  try {
    json = JSON.parse(text)
  } catch {
    json = null
  }
  return { status: response.status, headers: response.headers, json }
}

/**
 * A test server for the calling test file, through jest's hooks: started once, reset before each
 * test and signed in again as `phone`, whose access token is `token`.
 */
export function startSignedInTestServer(phone: string): TestServer & { readonly token: string } {
  let server: TestServer
  let token = ''
  beforeAll(async () => {
    server = await startTestServer()
  })
  afterAll(() => server.close())
  beforeEach(async () => {
    await server.control.reset()
    token = (await signIn(server.origin, phone)).token
  })
  return {
    get origin() {
      return server.origin
    },
    get control() {
      return server.control
    },
    get lines() {
      return server.lines
    },
    close: () => server.close(),
    get token() {
      return token
    },
  }
}

/** Signs in with the development code; returns the verification reply's data. */
export async function signIn(origin: string, phone: string): Promise<Record<string, any>> {
  const reply = await api(origin, 'POST', '/auth/verify-otp', { body: { phone, code: '12345' } })
  if (reply.status !== 200 || !reply.json) throw new Error(`sign-in failed: ${reply.status}`)
  return reply.json.data
}
