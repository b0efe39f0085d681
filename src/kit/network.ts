/*
 * Sends requests, uploads and downloads with `fetch` and reports through success and fail
 * callbacks. A reply of any status goes to success with its status code; fail is for calls that
 * got no usable reply, such as a lost connection or a timeout. Uploads read a registered local
 * file by its path, and downloads register what they receive and hand back such a path. Pages call
 * through the `network` object.
 */
import { fileOf, fileNameOf, registerFile } from './files'
import type { KitError } from './callbacks'

/**
 * In milliseconds; used by requests and uploads that set no timeout, and by downloads.
 */
export const NETWORK_TIMEOUT = 60000

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  data?: unknown
  header?: Record<string, string>
  timeout?: number
  success?: (res: HttpResponse) => void
  fail?: (err: KitError) => void
  complete?: () => void
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  success?: (res: { statusCode: number; data: string }) => void
  fail?: (err: KitError) => void
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  success?: (res: { statusCode: number; tempFilePath: string }) => void
  fail?: (err: KitError) => void
}

/**
 * Null becomes an empty value, so the field is still sent: { d: null } gives "d=". Objects and
 * arrays become JSON text.
 */
function formValue(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/** Flat form encoding; nested values travel as JSON text; undefined fields are left out. */
export function formEncode(data: unknown): string {
  if (data === null || data === undefined) return ''
  if (typeof data !== 'object') return String(data)
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    // Names and values are both escaped, so "&" or "=" inside them cannot split a field: { a: 1,
    // b: 'x&y' } gives "a=1&b=x%26y".
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(formValue(v)))
  }
  return parts.join('&')
}

/**
 * Text that is not JSON, the empty text included, is returned as it is. Bare JSON values are
 * converted too: the body 12 arrives as a number.
 */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * `Headers` lists its names in lower case, so callers look up 'content-type', not 'Content-Type'.
 */
function headerRecord(h: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  h.forEach((v, k) => (out[k] = v))
  return out
}

/**
 * The caller may write the header name in any case. With none given the body is treated as JSON.
 */
function contentTypeOf(header: Record<string, string>): string {
  const key = Object.keys(header).find((k) => k.toLowerCase() === 'content-type')
  return key ? header[key] : 'application/json'
}

async function fetchWithTimeout(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  // Aborting makes the pending `fetch` reject, so a timeout reaches the caller's fail like any
  // other network error.
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } finally {
    clearTimeout(timer)
  }
}

function browserRequest(o: RequestOptions): void {
  const method = o.method ?? 'GET'
  const header = { ...(o.header ?? {}) }
  let url = o.url
  let body: string | undefined
  if (method === 'GET') {
    const q = formEncode(o.data)
    // Keeps a query already in the address: '/list?a=1' with { b: 2 } becomes '/list?a=1&b=2'.
    // Without fields nothing is added.
    if (q) url += (url.includes('?') ? '&' : '?') + q
  } else {
    // The declared content type picks the encoding, so header and body agree. JSON without data is
    // sent as {}.
    body = contentTypeOf(header).includes('json') ? JSON.stringify(o.data ?? {}) : formEncode(o.data)
  }
  fetchWithTimeout(url, { method, headers: header, body }, o.timeout ?? NETWORK_TIMEOUT)
    .then(async (res) => ({ statusCode: res.status, data: parseBody(await res.text()), header: headerRecord(res.headers) }))
    .then(
      (res) => o.success?.(res),
      (e: unknown) => o.fail?.({ errMsg: 'request:fail ' + (e instanceof Error ? e.message : String(e)) }),
    )
    .finally(() => o.complete?.())
}

function browserUpload(o: UploadOptions): void {
  // The path must come from `registerFile` in this run; for any other the upload fails before
  // anything is sent.
  const blob = fileOf(o.filePath)
  if (!blob) {
    o.fail?.({ errMsg: 'uploadFile:fail file not found' })
    return
  }
  const form = new FormData()
  for (const [k, v] of Object.entries(o.formData ?? {})) form.append(k, v)
  // The third argument gives the part its file name, since a plain Blob has none of its own.
  form.append(o.name, blob, fileNameOf(o.filePath))
  fetchWithTimeout(o.url, { method: 'POST', headers: o.header, body: form }, o.timeout ?? NETWORK_TIMEOUT)
    .then(async (res) => ({ statusCode: res.status, data: await res.text() }))
    .then(
      (res) => o.success?.(res),
      (e: unknown) => o.fail?.({ errMsg: 'uploadFile:fail ' + String(e) }),
    )
}

function browserDownload(o: DownloadOptions): void {
  fetchWithTimeout(o.url, { headers: o.header }, NETWORK_TIMEOUT)
    .then(async (res) => {
      // Only the path of the address counts, so a query does not end up in the name; a path ending
      // in "/" gives 'download'.
      const name = fileNameOf(new URL(o.url, location.href).pathname) || 'download'
      return { statusCode: res.status, tempFilePath: registerFile(await res.blob(), name) }
    })
    .then(
      (res) => o.success?.(res),
      (e: unknown) => o.fail?.({ errMsg: 'downloadFile:fail ' + String(e) }),
    )
}

/** Replaceable in tests: assign a fake to any member. */
export const network = {
  request: browserRequest,
  uploadFile: browserUpload,
  downloadFile: browserDownload,
}
