/**
 * Synchronous key-value storage. Values are kept as JSON; a value that cannot be read back
 * (written by something else, or corrupted) reads as absent instead of throwing.
 */
export interface Storage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  clear(): void
}

const PREFIX = 'pelvano:'

function backend(): globalThis.Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

const memory = new Map<string, string>()

function readRaw(key: string): string | null {
  const b = backend()
  if (b) {
    try {
      return b.getItem(PREFIX + key)
    } catch {
      return null
    }
  }
  return memory.get(key) ?? null
}

export const storage: Storage = {
  get<T = unknown>(key: string): T | undefined {
    const raw = readRaw(key)
    if (raw === null) return undefined
    try {
      const parsed = JSON.parse(raw) as { v: T }
      if (parsed && typeof parsed === 'object' && 'v' in parsed) return parsed.v
      return undefined
    } catch {
      return undefined
    }
  },
  set(key, value) {
    const raw = JSON.stringify({ v: value })
    const b = backend()
    if (b) {
      try {
        b.setItem(PREFIX + key, raw)
        return
      } catch {
        /* quota or private mode: keep it for this run */
      }
    }
    memory.set(key, raw)
  },
  remove(key) {
    backend()?.removeItem(PREFIX + key)
    memory.delete(key)
  },
  clear() {
    const b = backend()
    if (b) {
      for (let i = b.length - 1; i >= 0; i--) {
        const k = b.key(i)
        if (k && k.startsWith(PREFIX)) b.removeItem(k)
      }
    }
    memory.clear()
  },
}

/** Shorthands in the platform's own style. */
export const getStorageSync = <T = unknown>(key: string) => storage.get<T>(key)
export const setStorageSync = (key: string, value: unknown) => storage.set(key, value)
export const removeStorageSync = (key: string) => storage.remove(key)
