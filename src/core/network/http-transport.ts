/** What the platform could not do: the client's time-out, no connection, or a reply refused. */
export type HttpErrorCode = 'timeout' | 'network' | 'no-status' | 'status'

/** A reply as it arrived: its status, its body as text and its declared content type. */
export interface HttpReply {
  status: number
  text: string
  contentType: string
}

/** A transport failure; `reply` is set for a reply whose status the caller refused. */
export class HttpError extends Error {
  constructor(
    readonly code: HttpErrorCode,
    readonly reply?: { status: number; data: unknown },
  ) {
    super(`HTTP ${code}${reply ? ` ${reply.status}` : ''}`)
    this.name = 'HttpError'
  }
}

export interface HttpRequest {
  method: string
  url: string
  headers: Record<string, string>
  /** A JSON text, or a multipart form whose type and boundary the platform writes. */
  body?: string | FormData
}

export interface HttpTimeouts {
  connectTimeoutMs: number
  receiveTimeoutMs: number
}

/**
 * Sends one request with the time-outs. The platform does not say when the connection stands, so
 * the reply may take the connect and receive allowances together to begin; every sign of progress
 * after that (bytes sent, headers or bytes received) allows `receiveTimeoutMs` again.
 */
export function sendRequest(request: HttpRequest, timeouts: HttpTimeouts): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    let settled = false
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = () => {
      settled = true
      clearTimeout(timer)
    }
    const allow = (ms: number) => {
      clearTimeout(timer)
      timer = setTimeout(() => {
        settle()
        exchange.abort()
        reject(new HttpError('timeout'))
      }, ms)
    }
    allow(timeouts.connectTimeoutMs + timeouts.receiveTimeoutMs)
    const exchange = openXhr(request, {
      progress: () => {
        if (!settled) allow(timeouts.receiveTimeoutMs)
      },
      done: (reply) => {
        if (settled) return
        settle()
        if (reply.status) resolve(reply)
        else reject(new HttpError('no-status'))
      },
      fail: () => {
        if (settled) return
        settle()
        reject(new HttpError('network'))
      },
    })
  })
}

interface ExchangeEvents {
  progress(): void
  done(reply: HttpReply): void
  fail(): void
}

// XMLHttpRequest on both platforms (React Native and the browser): it reports the progress of the
// upload and of the download, which fetch does not everywhere.
function openXhr(request: HttpRequest, events: ExchangeEvents): { abort(): void } {
  const xhr = new XMLHttpRequest()
  xhr.open(request.method, request.url)
  for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value)
  xhr.onreadystatechange = () => {
    if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) events.progress()
  }
  xhr.onprogress = () => events.progress()
  if (xhr.upload) xhr.upload.onprogress = () => events.progress()
  xhr.onload = () =>
    events.done({
      status: xhr.status,
      text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      contentType: xhr.getResponseHeader('content-type') ?? '',
    })
  xhr.onerror = () => events.fail()
  xhr.send(request.body ?? null)
  return { abort: () => xhr.abort() }
}
