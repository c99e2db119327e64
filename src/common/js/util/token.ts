/**
 * The login token as stored under `itoken`. It goes into every script address as it stands,
 * without encoding, so a stored value that cannot be a token (not a text, longer than any
 * address should carry, or holding characters that would change the address) is dropped: the
 * customer reads as signed out and can sign in again, instead of every call failing.
 */
import { storage } from '@/kit/storage'

/**
 * The demo server's tokens are 32 hex characters; the bound leaves room for longer signed
 * tokens (letters, digits and `-._~=/`) while keeping every address far below what servers accept.
 */
const TOKEN = /^[A-Za-z0-9._~=/-]{1,1024}$/

/** The stored token, or '' when none is stored or the stored one was dropped. */
export function storedToken(): string {
  const t = storage.get('itoken')
  if (t === undefined || t === '') return ''
  if (typeof t === 'string' && TOKEN.test(t)) return t
  storage.remove('itoken')
  console.warn('[token] dropped a stored login token that cannot be one')
  return ''
}
