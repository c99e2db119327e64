/** Random identifiers from the platform's crypto source (present in Node and in browsers). */
export function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function randomUuid(): string {
  return globalThis.crypto.randomUUID()
}

/** A code of `length` decimal digits. */
export function randomDigits(length: number): string {
  const buf = new Uint8Array(length)
  globalThis.crypto.getRandomValues(buf)
  return Array.from(buf, (b) => String(b % 10)).join('')
}
