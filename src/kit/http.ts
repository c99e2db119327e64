/**
 * HTTP client. A transport failure (no connection, time-out, refused) is reported apart from
 * any HTTP status: the server's answer, whatever its status, is a response.
 */
export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  header: Record<string, string>
  /** Form-encoded body of a POST. */
  body?: string
  timeout: number
}

export interface HttpResponse<T = any> {
  statusCode: number
  header: Record<string, string>
  /** The body parsed as JSON, or the text when it is not JSON. */
  data: T
}

/**
 * `ok` tells only whether an answer arrived: a 500 reply is `ok: true` with `statusCode` 500, so
 * callers check both.
 */
export type HttpResult<T = any> = { ok: true; response: HttpResponse<T> } | { ok: false; errMsg: string }

/** Moves one request over the wire; tests swap it for an in-process server. */
export type Transport = (req: HttpRequest) => Promise<{ status: number; headers: Record<string, string>; text: string }>

export const REQUEST_TIMEOUT = 60000

const fetchTransport: Transport = async (req) => {
  const ctrl = new AbortController()
  // The abort makes the pending fetch or body read reject, which `http.request` turns into `ok:
  // false`.
  const timer = setTimeout(() => ctrl.abort(), req.timeout)
  try {
    const res = await fetch(req.url, { method: req.method, headers: req.header, body: req.body, signal: ctrl.signal })
    const headers: Record<string, string> = {}
    // Fetch yields header names in lower case, so look them up as `content-type`, not
    // `Content-Type`.
    res.headers.forEach((v, k) => (headers[k] = v))
    // The body is awaited inside the `try`, so the time limit covers reading it and not just the
    // arrival of the headers.
    return { status: res.status, headers, text: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}

let transport: Transport = fetchTransport

/**
 * Never throws: an empty body comes back as the empty text, while a bare `12` becomes the number
 * 12.
 */
export function parseBody(text: string): any {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const http = {
  async request<T = any>(req: Partial<HttpRequest> & { url: string }): Promise<HttpResult<T>> {
    const full: HttpRequest = { method: 'GET', header: {}, timeout: REQUEST_TIMEOUT, ...req }
    try {
      const res = await transport(full)
      return { ok: true, response: { statusCode: res.status, header: res.headers, data: parseBody(res.text) } }
    } catch (e) {
      // Whatever the transport throws ends here, so callers test `ok` instead of catching; a
      // swapped-in transport signals a connection failure by rejecting.
      return { ok: false, errMsg: e instanceof Error ? e.message : String(e) }
    }
  },
  /** Test control. */
  setTransport(t: Transport | null) {
    transport = t ?? fetchTransport
  },
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Multipart field of the file; the server expects "file". */
  name?: string
  formData?: Record<string, string>
  /** Header fields of the upload request. */
  header?: Record<string, string>
  onProgress?: (percent: number) => void
}

export type UploadResult = { ok: true; statusCode: number; data: string } | { ok: false; errMsg: string }

export type Uploader = (opts: UploadOptions) => Promise<UploadResult>

const xhrUploader: Uploader = (opts) =>
  new Promise((resolve) => {
    const form = new FormData()
    for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
    // The name falls back in steps: `fileName`, then the name a `File` carries, then "file" for a
    // plain `Blob`.
    form.append(opts.name ?? 'file', opts.file, opts.fileName ?? (opts.file as File).name ?? 'file')
    const xhr = new XMLHttpRequest()
    xhr.open('POST', opts.url)
    // Headers can be set only after `open`. The browser writes the multipart `Content-Type` with
    // its boundary itself, so a caller must not pass one.
    for (const [k, v] of Object.entries(opts.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.timeout = REQUEST_TIMEOUT
    xhr.upload.onprogress = (e) => {
      // Without a computable length `total` is 0 and no percentage exists; otherwise 50 of 200
      // bytes reports 25.
      if (e.lengthComputable) opts.onProgress?.(Math.round((e.loaded / e.total) * 100))
    }
    // Any HTTP status counts as `ok` here too, but `data` stays raw text: unlike `http.request`,
    // nothing parses it.
    xhr.onload = () => resolve({ ok: true, statusCode: xhr.status, data: xhr.responseText })
    xhr.onerror = () => resolve({ ok: false, errMsg: 'upload failed' })
    xhr.ontimeout = () => resolve({ ok: false, errMsg: 'upload timed out' })
    xhr.send(form)
  })

let uploader: Uploader = xhrUploader

export const upload = {
  uploadFile(opts: UploadOptions): Promise<UploadResult> {
    return uploader(opts)
  },
  setUploader(u: Uploader | null) {
    uploader = u ?? xhrUploader
  },
}

export interface DownloadOptions {
  url: string
  onProgress?: (percent: number) => void
}

export type DownloadResult = { ok: true; statusCode: number; blob: Blob; objectUrl: string } | { ok: false; errMsg: string }

async function fetchDownload(opts: DownloadOptions): Promise<DownloadResult> {
  try {
    const res = await fetch(opts.url)
    // A missing length header gives 0, which silences the reports inside the loop.
    const total = Number(res.headers.get('content-length') || 0)
    const reader = res.body?.getReader()
    const chunks: BlobPart[] = []
    let loaded = 0
    if (reader) {
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value as BlobPart)
        loaded += value.length
        if (total) opts.onProgress?.(Math.round((loaded / total) * 100))
      }
    }
    const blob = new Blob(chunks)
    // Reports completion even when the length was unknown or the body empty; with a known length
    // 100 may thus be reported twice.
    opts.onProgress?.(100)
    // A 404 also lands here, with the error body as the blob. The object URL keeps the blob in
    // memory until it is revoked, which is left to the caller.
    return { ok: true, statusCode: res.status, blob, objectUrl: URL.createObjectURL(blob) }
  } catch (e) {
    return { ok: false, errMsg: e instanceof Error ? e.message : String(e) }
  }
}

export type Downloader = (opts: DownloadOptions) => Promise<DownloadResult>
let downloader: Downloader = fetchDownload

export function downloadFile(opts: DownloadOptions): Promise<DownloadResult> {
  return downloader(opts)
}

/** Test control: downloads answered in-process. */
export function setDownloader(d: Downloader | null) {
  downloader = d ?? fetchDownload
}
