/**
 * Control routes under /__mock/ through which tests and the demo steer the server: reset the
 * state, switch the update check, read SMS codes, sign an account in. Areas and the Node server
 * add their own with `registerControl`.
 */
import { findAccountByMobile, getDb, resetDb, type UpdateMode } from './db'
import { signIn } from './session'

export const CONTROL_PREFIX = '/__mock/'

export interface ControlRequest {
  method: string
  query: Record<string, string>
  /** The JSON body (or form fields) of the call; {} when there is none. */
  body: Record<string, unknown>
}

export type ControlHandler = (req: ControlRequest) => unknown | Promise<unknown>

export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

const controls = new Map<string, ControlHandler>()

function controlName(path: string): string {
  return path.startsWith(CONTROL_PREFIX) ? path.slice(CONTROL_PREFIX.length) : path.replace(/^\/+/, '')
}

/** `registerControl('orders/seed', handler)` serves /__mock/orders/seed. */
export function registerControl(path: string, handler: ControlHandler): void {
  const name = controlName(path)
  if (!name) throw new Error('a control route needs a name')
  if (controls.has(name)) throw new Error(`control route "${name}" is registered twice`)
  controls.set(name, handler)
}

export function expectMethod(req: ControlRequest, method: 'GET' | 'POST'): void {
  if (req.method !== method) throw new ControlError(405, `use ${method}`)
}

/** Answers a call to CONTROL_PREFIX + name: the handler's value as JSON, or {error}. */
export async function handleControl(path: string, req: ControlRequest): Promise<{ status: number; value: unknown }> {
  const handler = controls.get(controlName(path))
  if (!handler) return { status: 404, value: { error: 'no such control route' } }
  try {
    return { status: 200, value: (await handler(req)) ?? {} }
  } catch (e) {
    if (e instanceof ControlError) return { status: e.status, value: { error: e.message } }
    return { status: 500, value: { error: e instanceof Error ? e.message : 'control route failed' } }
  }
}

const UPDATE_MODES: UpdateMode[] = ['none', 'optional', 'forced']

registerControl('reset', (req) => {
  expectMethod(req, 'POST')
  resetDb()
  return {}
})

registerControl('update', (req) => {
  expectMethod(req, 'POST')
  const mode = req.body.mode as UpdateMode
  if (!UPDATE_MODES.includes(mode)) throw new ControlError(400, `mode is one of ${UPDATE_MODES.join(', ')}`)
  getDb().updateMode = mode
  return { mode }
})

registerControl('sms', (req) => {
  expectMethod(req, 'GET')
  return Object.fromEntries([...getDb().sms].map(([mobile, sent]) => [mobile, sent.code]))
})

registerControl('login', (req) => {
  expectMethod(req, 'POST')
  const db = getDb()
  const account = findAccountByMobile(db, String(req.body.mobile ?? ''))
  if (!account) throw new ControlError(404, 'no account with that mobile')
  return { token: signIn(db, account.id), user_id: account.id }
})
