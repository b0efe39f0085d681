import { network, type RequestOptions, type HttpResponse } from '@/kit/network'
import { baseUrl } from '@/config'

export interface RecordedRequest {
  /** server path (the address without the server root), or the full outside address */
  path: string
  url: string
  method: string
  contentType: string
  /** form fields or JSON body as sent */
  params: Record<string, unknown>
  /** the `token` header, undefined when none was sent */
  token: string | undefined
  header: Record<string, string>
}

/** A scripted answer: an envelope, any body, or one of the special forms. */
export type Reply =
  | Record<string, unknown>
  | { raw: string }
  | { noAnswer: true }
  | { httpStatus: number; body: unknown }

type Handler = Reply | ((req: RecordedRequest) => Reply | undefined)

export interface HeldRequest {
  req: RecordedRequest
  answer(reply: Reply): void
}

function paramsOf(o: RequestOptions): Record<string, unknown> {
  const d = o.data
  return d && typeof d === 'object' ? { ...(d as Record<string, unknown>) } : {}
}

function headerValue(h: Record<string, string>, name: string): string | undefined {
  const k = Object.keys(h).find((x) => x.toLowerCase() === name)
  return k === undefined ? undefined : h[k]
}

/** Form fields travel as text: the fake reads them back the way a server would. */
function asSent(params: Record<string, unknown>, contentType: string): Record<string, unknown> {
  if (contentType.includes('json')) return JSON.parse(JSON.stringify(params)) as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(params)) {
    if (v === undefined) continue
    out[k] = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
  }
  return out
}

export class FakeServer {
  readonly requests: RecordedRequest[] = []
  readonly held: HeldRequest[] = []
  private handlers = new Map<string, Handler>()
  private fallback: Handler = { status: 404, msg: '' }
  private holds = new Set<string>()
  private original = network.request

  install(): this {
    network.request = (o) => this.receive(o)
    return this
  }

  uninstall(): void {
    network.request = this.original
  }

  /** Scripts the answer for a path (the latest script for a path wins). */
  on(path: string, handler: Handler): this {
    this.handlers.set(path, handler)
    return this
  }

  /** The answer for every path without a script of its own. */
  otherwise(handler: Handler): this {
    this.fallback = handler
    return this
  }

  /** Requests to this path wait in `held` until the test answers them. */
  hold(path: string): this {
    this.holds.add(path)
    return this
  }

  sent(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path)
  }

  last(path: string): RecordedRequest | undefined {
    const l = this.sent(path)
    return l[l.length - 1]
  }

  paths(): string[] {
    return this.requests.map((r) => r.path)
  }

  private receive(o: RequestOptions): void {
    const header = o.header ?? {}
    const contentType = headerValue(header, 'content-type') ?? ''
    const path = o.url.startsWith(baseUrl + '/') ? o.url.slice(baseUrl.length) : o.url
    const req: RecordedRequest = {
      path,
      url: o.url,
      method: o.method ?? 'GET',
      contentType,
      params: asSent(paramsOf(o), contentType),
      token: headerValue(header, 'token'),
      header,
    }
    this.requests.push(req)
    const deliver = (reply: Reply) => queueMicrotask(() => this.deliver(o, reply))
    if (this.holds.has(path)) {
      this.held.push({ req, answer: deliver })
      return
    }
    const h = this.handlers.get(path) ?? this.fallback
    const reply = (typeof h === 'function' ? h(req) : h) ?? { status: 404, msg: '' }
    deliver(reply)
  }

  private deliver(o: RequestOptions, reply: Reply): void {
    if ('noAnswer' in reply) {
      o.fail?.({ errMsg: 'request:fail timeout' })
      return
    }
    let res: HttpResponse
    if ('raw' in reply && typeof reply.raw === 'string') res = { statusCode: 200, data: reply.raw, header: {} }
    else if ('httpStatus' in reply && typeof reply.httpStatus === 'number') res = { statusCode: reply.httpStatus, data: reply.body, header: {} }
    else res = { statusCode: 200, data: JSON.parse(JSON.stringify(reply)), header: {} }
    o.success?.(res)
  }
}

export const ok = (data: unknown = null, extra: Record<string, unknown> = {}) => ({ status: 1, code: 200, msg: '', data, ...extra })
export const failure = (msg: string, status = 0) => ({ status, code: 500, msg, data: null })
export const signedOut = () => ({ status: 2001, code: 2001, msg: '请先登录', data: null })
