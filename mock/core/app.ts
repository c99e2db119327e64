/**
 * The demo server's HTTP surface, free of Node so that page tests can call it in-process:
 * the script address (route table and reply envelope), the update check, the agreement and
 * privacy pages and the /__mock/ control routes. Uploads, the built app and the WebSocket are
 * the Node server's (server.ts).
 */
import { router as appRouter } from '../routes'
import { agreementPage, privacyPage } from '../data/pages'
import { latestVersion, updateAnnouncement } from '../data/update'
import { CONTROL_PREFIX, handleControl } from './control'
import { getDb, logRequest } from './db'
import { fail, isReply, NOT_SIGNED_IN, ReplyError, type Envelope, type Reply } from './envelope'
import { decodeForm, FormError, parseQuery, type FormObject } from './form'
import { renderPage } from './pages'
import { webFile } from './webpages'
import { routeOf, type Ctx, type Router } from './router'
import { accountForToken } from './session'

export const SCRIPT_PATH = '/pelvano/app/wxapp.php'
export const CHECK_VERSION_PATH = '/pelvano/check_version.php'
export const AGREEMENT_PATH = '/pelvano/privacypolicy/agreement_kh.php'
export const PRIVACY_PATH = '/pelvano/privacypolicy/privacy_kh.php'
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

export interface MockRequest {
  method: string
  url: string
  headers: Record<string, string | string[] | undefined>
  body: string
}

export interface MockResponse {
  status: number
  headers: Record<string, string>
  text: string
}

export interface MockOptions {
  /** This server's own origin; addresses in replies are built on it, never on a request header. */
  origin?: string
}

export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
}

// The fixed fields of the script address; a GET's own data is what is left of its query.
const ADDRESS_FIELDS = ['i', 'm', 'c', 'do', 'lang', 'os', 'ver', 'ctrl', 'ac', 'op', 'ta', 'istate', 'from', 'u']

/** `route`: one line per API call; `failure`: a handler or a control route broke. */
export type Log = (line: string, kind: 'route' | 'failure') => void
let log: Log = () => {}

/** Where the server writes its diagnostics: routes and failures, never tokens or field values. */
export function setMockLog(next: Log): void {
  log = next
}

/** Path and raw query of an address, absolute or not. */
export function splitUrl(url: string): { path: string; query: string } {
  const local = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '').replace(/#.*$/, '')
  const q = local.indexOf('?')
  return q < 0 ? { path: local || '/', query: '' } : { path: local.slice(0, q) || '/', query: local.slice(q + 1) }
}

export function isUploadQuery(query: Record<string, string>): boolean {
  return query.c === 'utility' && query.a === 'file' && query.do === 'upload'
}

/** Whether handleHttp answers this path (the Node server serves the built app for the rest). */
export function servesPath(path: string): boolean {
  return [SCRIPT_PATH, CHECK_VERSION_PATH, AGREEMENT_PATH, PRIVACY_PATH].includes(path) || path.startsWith(CONTROL_PREFIX) || webFile(path, '') !== null
}

/** The raw query with the login token's value blanked, for the request log. */
export function blankIstate(rawQuery: string): string {
  return rawQuery
    .split('&')
    .map((piece) => (piece.startsWith('istate=') ? 'istate=' : piece))
    .join('&')
}

function reply(status: number, contentType: string, text: string): MockResponse {
  return { status, headers: { ...CORS_HEADERS, 'Content-Type': contentType }, text }
}

export function jsonReply(value: unknown, status = 200): MockResponse {
  return reply(status, 'application/json; charset=utf-8', JSON.stringify(value))
}

function envelopeReply(r: Reply): MockResponse {
  return jsonReply(r.envelope satisfies Envelope)
}

async function runScript(router: Router, method: string, rawQuery: string, bodyText: string, origin: string): Promise<MockResponse> {
  let query: Record<string, string>
  let body: FormObject
  try {
    query = parseQuery(rawQuery)
    if (isUploadQuery(query)) return jsonReply({ error: { message: '请通过上传接口提交文件' } })
    if (method === 'GET') {
      body = decodeForm(rawQuery)
      for (const field of ADDRESS_FIELDS) delete body[field]
    } else {
      body = decodeForm(bodyText)
    }
  } catch (e) {
    if (e instanceof FormError) return envelopeReply(fail(e.message))
    throw e
  }
  if (query.i !== '1' || query.m !== 'we7_korvel' || query.c !== 'entry' || query.do !== 'mobile') {
    return envelopeReply(fail('无效的请求地址'))
  }
  if (method !== 'GET' && method !== 'POST') return envelopeReply(fail('不支持的请求方式'))

  const db = getDb()
  const route = routeOf(query)
  const token = query.istate ?? ''
  const user = accountForToken(db, token)
  logRequest(db, { route, query: blankIstate(rawQuery), method, user_id: user?.id ?? null })
  log(`${method} ${route}`, 'route')

  const handler = router.find(route)
  if (!handler) return envelopeReply(fail(`接口不存在: ${route}`))
  const ctx: Ctx = {
    route,
    method,
    query,
    body,
    token,
    user,
    db,
    origin,
    requireUser() {
      if (!user) throw new ReplyError(fail('请先登录', NOT_SIGNED_IN))
      return user
    },
  }
  try {
    const result = await handler(ctx)
    if (isReply(result)) return envelopeReply(result)
    log(`${route}: the handler returned no reply`, 'failure')
  } catch (e) {
    if (e instanceof ReplyError) return envelopeReply(e.reply)
    log(`${route} failed: ${e instanceof Error ? e.message : 'error'}`, 'failure')
  }
  return envelopeReply(fail('服务器繁忙，请稍后再试'))
}

/** Bare {errno, message}: errno 0 when there is nothing newer than `ver`. */
function checkVersion(rawQuery: string, origin: string): MockResponse {
  const mode = getDb().updateMode
  const ver = Number(parseQuery(rawQuery).ver)
  if (mode === 'none' || (Number.isFinite(ver) && ver >= latestVersion)) return jsonReply({ errno: 0, message: '' })
  return jsonReply({
    errno: 1,
    message: {
      msgList: updateAnnouncement.msgList,
      url: origin + updateAnnouncement.packagePath,
      tag: mode === 'forced' ? 1 : 0,
      mustView: updateAnnouncement.mustView,
    },
  })
}

function controlBody(text: string): Record<string, unknown> {
  const trimmed = text.trim()
  if (!trimmed) return {}
  if (trimmed.startsWith('{')) {
    const value: unknown = JSON.parse(trimmed)
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {}
  }
  return decodeForm(trimmed)
}

async function runControl(method: string, path: string, rawQuery: string, bodyText: string): Promise<MockResponse> {
  let query: Record<string, string>
  let body: Record<string, unknown>
  try {
    query = parseQuery(rawQuery)
    body = controlBody(bodyText)
  } catch {
    return jsonReply({ error: 'the body is neither JSON nor a form' }, 400)
  }
  const { status, value } = await handleControl(path, { method, query, body })
  return jsonReply(value, status)
}

export type HttpHandler = (req: MockRequest, opts?: MockOptions) => Promise<MockResponse>

/** The server's HTTP surface over a route table (tests pass a table of their own). */
export function createHttpHandler(router: Router): HttpHandler {
  return (req, opts = {}) => dispatch(router, req, opts)
}

async function dispatch(router: Router, req: MockRequest, opts: MockOptions): Promise<MockResponse> {
  const origin = (opts.origin ?? DEFAULT_ORIGIN).replace(/\/+$/, '')
  const method = req.method.toUpperCase()
  const { path, query } = splitUrl(req.url)
  if (method === 'OPTIONS') return { status: 204, headers: { ...CORS_HEADERS }, text: '' }
  try {
    if (path === SCRIPT_PATH) return await runScript(router, method, query, req.body, origin)
    if (path === CHECK_VERSION_PATH) return checkVersion(query, origin)
    if (path === AGREEMENT_PATH) return reply(200, 'text/html; charset=utf-8', renderPage(agreementPage))
    if (path === PRIVACY_PATH) return reply(200, 'text/html; charset=utf-8', renderPage(privacyPage))
    if (path.startsWith(CONTROL_PREFIX)) return await runControl(method, path, query, req.body)
    const file = webFile(path, origin)
    if (file) return reply(200, file.contentType, file.text)
  } catch (e) {
    log(`${path} failed: ${e instanceof Error ? e.message : 'error'}`, 'failure')
    return path === SCRIPT_PATH ? envelopeReply(fail('服务器繁忙，请稍后再试')) : jsonReply({ error: 'server error' }, 500)
  }
  return jsonReply({ error: 'not found' }, 404)
}

export const handleHttp: HttpHandler = createHttpHandler(appRouter)
