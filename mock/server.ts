/**
 * The demo and test server: the script address, the update check and the web pages
 * (core/app.ts), uploads, the WebSocket, the /__mock/ control routes and the built app.
 *
 *   npx tsx mock/server.ts --port 8787 --static dist [--demo] [--host 127.0.0.1] [--origin URL]
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { pathToFileURL } from 'node:url'
import { parseArgs } from 'node:util'
import { CORS_HEADERS, handleHttp, isUploadQuery, SCRIPT_PATH, servesPath, setMockLog, splitUrl } from './core/app'
import { ControlError, expectMethod, registerControl } from './core/control'
import { getDb, onReset } from './core/db'
import { fail } from './core/envelope'
import { setFrameSender } from './core/frames'
import { parseQuery } from './core/form'
import { onSmsCode } from './core/session'
import { boundaryOf, parseMultipart } from './node/multipart'
import { SOCKET_PATH, SocketHub } from './node/sockets'
import { serveStatic } from './node/static'
import { acceptUpload, ATTACHMENT_PATH, attachmentFile, MAX_UPLOAD_BYTES, refusal, TOO_LARGE, uploadedFile, uploadKindOf, UPLOADS_PATH, type UploadReply } from './node/uploads'

export interface ServerOptions {
  port: number
  host: string
  /** Folder of the built app; without it only the server's own addresses answer. */
  staticDir?: string
  /** Own origin for addresses in replies; defaults to http://host:port. */
  origin?: string
  /** The demo prints each API route and each SMS code sent to its console. */
  demo: boolean
}

/**
 * Applies to the bodies handed to handleHttp; uploads are measured against the larger limit below.
 */
const API_BODY_LIMIT = 2 * 1024 * 1024
// Room for the multipart framing around a file of the largest size allowed.
const UPLOAD_BODY_LIMIT = MAX_UPLOAD_BYTES + 64 * 1024

/** The body, or null when it grew past `limit` (the rest is read and dropped so the reply still arrives). */
function readBody(req: IncomingMessage, limit: number): Promise<Buffer | null> {
  // Memory stays bounded: size keeps counting past the limit while further chunks are dropped, and
  // the promise settles only when the request ends. A body of exactly `limit` bytes is still
  // accepted, and an empty one gives an empty Buffer, which is truthy and so differs from null.
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= limit) chunks.push(chunk)
    })
    req.on('end', () => resolve(size <= limit ? Buffer.concat(chunks) : null))
    req.on('error', reject)
  })
}

function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer, head = false): void {
  // The caller's headers are spread last, so they win over a CORS header of the same name.
  res.writeHead(status, { ...CORS_HEADERS, ...headers })
  res.end(head ? undefined : body)
}

function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, JSON.stringify(value))
}

/**
 * The body is read before the kind is judged, so a refused upload is drained as well. Refusals go
 * out as JSON with status 200, like successes.
 */
async function upload(req: IncomingMessage, res: ServerResponse, type: string | undefined, origin: string): Promise<void> {
  const kind = uploadKindOf(type)
  const body = await readBody(req, UPLOAD_BODY_LIMIT)
  let reply: UploadReply
  if (!kind) reply = refusal('不支持的上传类型')
  else if (!body) reply = refusal(TOO_LARGE)
  else {
    const boundary = boundaryOf(req.headers['content-type'])
    // A request without a multipart boundary reaches acceptUpload with an empty part list instead
    // of failing here.
    reply = acceptUpload(kind, boundary ? parseMultipart(body, boundary) : [], origin)
  }
  sendJson(res, reply)
}

/**
 * Null also covers a query that parseQuery cannot read; the request then goes on through the
 * ordinary routes instead of ending in a 500.
 */
function uploadQuery(rawQuery: string): Record<string, string> | null {
  try {
    const query = parseQuery(rawQuery)
    return isUploadQuery(query) ? query : null
  } catch {
    return null
  }
}

function registerServerControls(hub: SocketHub): void {
  registerControl('state', (req) => {
    expectMethod(req, 'GET')
    return { clients: hub.state(), lastRequests: getDb().requests }
  })
  registerControl('socket', (req) => {
    expectMethod(req, 'POST')
    const { frame, to } = req.body
    // Only a missing or null frame is refused; 0, false and an empty string pass.
    if (frame === undefined || frame === null) throw new ControlError(400, 'frame is required')
    // Anything but a non-empty string in `to` addresses all clients.
    const sent = hub.send(frame, typeof to === 'string' && to ? to : 'all')
    if (sent === null) throw new ControlError(404, 'no such client')
    return { sent }
  })
}

let started = false

/** Starts the one server of this process (its control routes and log are process-wide). */
export function startMockServer(options: ServerOptions): Promise<{ server: Server; hub: SocketHub; origin: string }> {
  // Thrown synchronously rather than as a rejected promise, since the function is not async.
  if (started) throw new Error('the mock server is already running in this process')
  started = true
  const origin = (options.origin ?? `http://${options.host === '0.0.0.0' ? '127.0.0.1' : options.host}:${options.port}`).replace(/\/+$/, '')
  const hub = new SocketHub(getDb)
  registerServerControls(hub)
  setFrameSender((frame, clientId) => void hub.send(frame, clientId))
  onReset(() => hub.forgetPings())
  // Failures are printed in every mode, the other lines only in the demo.
  setMockLog((line, kind) => {
    if (kind === 'failure') console.error(line)
    else if (options.demo) console.log(line)
  })
  if (options.demo) onSmsCode((mobile, code) => console.log(`SMS code for ${mobile}: ${code}`))

  const server = createServer(async (req, res) => {
    const method = (req.method ?? 'GET').toUpperCase()
    const { path, query } = splitUrl(req.url ?? '/')
    try {
      // Preflight requests are answered ahead of all routing, with just the CORS headers that send
      // adds.
      if (method === 'OPTIONS') return send(res, 204, {}, '')
      // Uploads share the script address with other POSTs and are told apart by the query alone.
      // This has to come before the API branch, because a request body can be read only once and
      // that branch applies the smaller limit and decodes it as UTF-8 text.
      const uploadArgs = path === SCRIPT_PATH && method === 'POST' ? uploadQuery(query) : null
      // The await keeps a rejection inside this try; a bare return of the promise would bypass the
      // catch below.
      if (uploadArgs) return await upload(req, res, uploadArgs.type, origin)
      if (path.startsWith(UPLOADS_PATH) || path.startsWith(ATTACHMENT_PATH)) {
        const file = path.startsWith(UPLOADS_PATH) ? uploadedFile(path.slice(UPLOADS_PATH.length)) : attachmentFile(path.slice(ATTACHMENT_PATH.length))
        if (!file) return send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found')
        return send(res, 200, { 'Content-Type': file.contentType, 'X-Content-Type-Options': 'nosniff' }, file.data, method === 'HEAD')
      }
      if (servesPath(path)) {
        const body = await readBody(req, API_BODY_LIMIT)
        // Too large a body is reported in the envelope with status 200, not as an HTTP error.
        if (!body) return sendJson(res, fail('请求数据过大').envelope)
        const reply = await handleHttp({ method, url: req.url ?? '/', headers: req.headers, body: body.toString('utf8') }, { origin })
        return send(res, reply.status, reply.headers, reply.text)
      }
      // The built app comes last, so its files cannot shadow the server's own addresses.
      if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
        const file = await serveStatic(options.staticDir, path)
        // HTML must be revalidated on each load, so a rebuilt app is picked up by the browser.
        const cache: Record<string, string> = file.contentType.startsWith('text/html') ? { 'Cache-Control': 'no-cache' } : {}
        return send(res, file.status, { 'Content-Type': file.contentType, 'X-Content-Type-Options': 'nosniff', ...cache }, file.data, method === 'HEAD')
      }
      send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'not found')
    } catch (e) {
      console.error(`${method} ${path} failed: ${e instanceof Error ? e.message : 'error'}`)
      // Once headers are out the status can no longer change, so the response is merely ended.
      if (!res.headersSent) send(res, 500, { 'Content-Type': 'text/plain; charset=utf-8' }, 'server error')
      else res.end()
    }
  })

  // Upgrade requests bypass the handler above, so the path is checked again here.
  server.on('upgrade', (req, socket, head) => {
    if (splitUrl(req.url ?? '/').path === SOCKET_PATH) hub.upgrade(req, socket, head)
    else socket.destroy()
  })

  return new Promise((resolve, reject) => {
    // A failed listen, such as a port in use, rejects the promise instead of crashing the process.
    server.once('error', reject)
    server.listen(options.port, options.host, () => resolve({ server, hub, origin }))
  })
}

async function main(): Promise<void> {
  // An empty PORT variable counts as unset because of `||`. Unknown flags make parseArgs throw,
  // which ends in the catch at the bottom.
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: process.env.PORT || '8787' },
      host: { type: 'string', default: '127.0.0.1' },
      static: { type: 'string' },
      origin: { type: 'string' },
      demo: { type: 'boolean', default: false },
    },
  })
  const port = Number(values.port)
  // Number('abc') is NaN and Number('') is 0, so both are refused here, as is 80.5.
  if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`--port is not a port: ${values.port}`)
  const { server, hub, origin } = await startMockServer({
    port,
    host: values.host!,
    staticDir: values.static,
    origin: values.origin,
    demo: values.demo!,
  })
  console.log(`Pelvano demo server on ${origin}${values.static ? ` serving ${values.static}` : ''}`)
  const stop = () => {
    hub.close()
    // close waits for open connections, so the timer forces the exit after a second; unref keeps
    // the timer itself from holding the process open.
    server.close(() => process.exit(0))
    setTimeout(() => process.exit(0), 1000).unref()
  }
  process.on('SIGINT', stop)
  process.on('SIGTERM', stop)
}

// True only when this module is the script being run; importing startMockServer elsewhere starts
// nothing.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main().catch((e) => {
    console.error(e instanceof Error ? e.message : e)
    process.exit(1)
  })
}
