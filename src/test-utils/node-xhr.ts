/*
 * Callers go through open, setRequestHeader and send; start then encodes the body, issues the Node
 * request and copies the reply into the public fields before the handlers run. State changes pass
 * through setState, so readyState is already current when onreadystatechange is called. A request
 * finishes in onload or, by way of fail, in onerror; once abort has been called, neither follows.
 * Use one instance per request, because open does not reset the response text or the abort flag.
 */
import { type IncomingHttpHeaders, request as httpRequest, type ClientRequest } from 'node:http'

/**
 * The part of XMLHttpRequest that the app's transport uses, over Node's http client: jest has no
 * XMLHttpRequest, and this lets the transport the app runs on a device and in the browser talk to
 * real servers on loopback in tests. A multipart form goes out as the platform's own encoder
 * writes it (type, boundary and parts).
 */
export class NodeXmlHttpRequest {
  static readonly UNSENT = 0
  static readonly OPENED = 1
  static readonly HEADERS_RECEIVED = 2
  static readonly LOADING = 3
  static readonly DONE = 4

  readyState = NodeXmlHttpRequest.UNSENT
  status = 0
  responseText = ''
  onreadystatechange: (() => void) | null = null
  onprogress: (() => void) | null = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  readonly upload: { onprogress: (() => void) | null } = { onprogress: null }

  private method = 'GET'
  private url = ''
  private readonly headers: Record<string, string> = {}
  private responseHeaders: IncomingHttpHeaders = {}
  private request: ClientRequest | undefined
  private aborted = false

  open(method: string, url: string): void {
    this.method = method
    this.url = url
    this.setState(NodeXmlHttpRequest.OPENED)
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value
  }

  getResponseHeader(name: string): string | null {
    // Node lower-cases incoming header names, so "Content-Type" is found only as "content-type".
    const value = this.responseHeaders[name.toLowerCase()]
    if (value === undefined) return null
    return Array.isArray(value) ? value.join(', ') : value
  }

  send(body?: string | FormData | null): void {
    // Whatever start throws, such as for a malformed URL, arrives here as a rejection and ends in
    // onerror.
    this.start(body ?? null).catch(() => this.fail())
  }

  abort(): void {
    // Set before destroy, whose error event fail must ignore. While a form is still being encoded
    // there is no request to destroy, and the flag alone stops it.
    this.aborted = true
    this.request?.destroy()
  }

  private async start(body: string | FormData | null): Promise<void> {
    const headers: Record<string, string | number> = { ...this.headers }
    let payload: Buffer | undefined
    if (typeof body === 'string') {
      payload = Buffer.from(body, 'utf8')
    } else if (body instanceof FormData) {
      const encoded = new Response(body)
      // The boundary in this header must match the one in the encoded parts, so both come from the
      // same Response.
      headers['Content-Type'] = encoded.headers.get('content-type') ?? ''
      payload = Buffer.from(await encoded.arrayBuffer())
    }
    if (this.aborted) return
    // Counted in bytes, not characters: "é" is one character but two bytes.
    if (payload) headers['Content-Length'] = payload.length

    const request = httpRequest(this.url, { method: this.method, headers }, (response) => {
      this.status = response.statusCode ?? 0
      this.responseHeaders = response.headers
      this.setState(NodeXmlHttpRequest.HEADERS_RECEIVED)
      // Keeps a multi-byte character split between two chunks whole.
      response.setEncoding('utf8')
      response.on('data', (chunk: string) => {
        this.responseText += chunk
        this.setState(NodeXmlHttpRequest.LOADING)
        this.onprogress?.()
      })
      response.on('end', () => {
        if (this.aborted) return
        this.setState(NodeXmlHttpRequest.DONE)
        this.onload?.()
      })
      response.on('error', () => this.fail())
    })
    this.request = request
    request.on('error', () => this.fail())
    if (payload) request.write(payload, () => this.upload.onprogress?.())
    request.end()
  }

  private fail(): void {
    // One broken connection can reach here from both the request and the response; only the first
    // is reported.
    if (this.aborted || this.readyState === NodeXmlHttpRequest.DONE) return
    this.setState(NodeXmlHttpRequest.DONE)
    this.onerror?.()
  }

  private setState(state: number): void {
    this.readyState = state
    this.onreadystatechange?.()
  }
}
