/** Sign-in tokens and SMS codes. */
import { findAccount, type Account, type Db } from './db'
import { randomDigits, randomHex } from './random'

/** Issues a login token for the account; route handlers and tests sign in through this. */
export function signIn(db: Db, accountId: number): string {
  if (!findAccount(db, accountId)) throw new Error(`no account ${accountId}`)
  const token = randomHex(16)
  db.tokens.set(token, accountId)
  return token
}

export function signOut(db: Db, token: string): void {
  db.tokens.delete(token)
}

export function accountForToken(db: Db, token: string): Account | null {
  const id = token ? db.tokens.get(token) : undefined
  return id === undefined ? null : findAccount(db, id)
}

export const SMS_CODE_LIFETIME = 10 * 60 * 1000

type SmsListener = (mobile: string, code: string) => void
const smsListeners = new Set<SmsListener>()

/** The demo console shows each code sent; nothing else may print one. */
export function onSmsCode(listener: SmsListener): () => void {
  smsListeners.add(listener)
  return () => smsListeners.delete(listener)
}

/** "Sends" a six-digit code to `mobile`: keeps it as the mobile's current code. */
export function issueSmsCode(db: Db, mobile: string, now = Date.now()): string {
  const code = randomDigits(6)
  db.sms.set(mobile, { code, sentAt: now })
  for (const listener of smsListeners) listener(mobile, code)
  return code
}

/** True when `code` is the mobile's current, unexpired code; a code serves once. */
export function takeSmsCode(db: Db, mobile: string, code: string, now = Date.now()): boolean {
  const sent = db.sms.get(mobile)
  if (!sent || !code || sent.code !== code || now - sent.sentAt > SMS_CODE_LIFETIME) return false
  db.sms.delete(mobile)
  return true
}
