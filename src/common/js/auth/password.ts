/**
 * The account password drawn for a registration: letters and digits from the platform's
 * cryptographic random source, with a letter directly followed by a digit at a random place so
 * that it passes the password rule.
 */
const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'
const DIGITS = '0123456789'
const ALPHABET = LETTERS + DIGITS
export const DRAWN_LENGTH = 16

/** An unbiased index below `n` from random bytes. */
function pick(n: number, bytes: () => number): number {
  const limit = 256 - (256 % n)
  for (;;) {
    const b = bytes()
    if (b < limit) return b % n
  }
}

export function drawPassword(fill: (buf: Uint8Array) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  const pool = new Uint8Array(256)
  let at = pool.length
  const next = () => {
    if (at >= pool.length) {
      fill(pool)
      at = 0
    }
    return pool[at++]
  }
  const chars = Array.from({ length: DRAWN_LENGTH }, () => ALPHABET[pick(ALPHABET.length, next)])
  const i = pick(DRAWN_LENGTH - 1, next)
  chars[i] = LETTERS[pick(LETTERS.length, next)]
  chars[i + 1] = DIGITS[pick(DIGITS.length, next)]
  return chars.join('')
}
