/**
 * Only the reply to the latest request counts: a page that asks again (a new keyword, tab, page
 * or preview) before an older reply arrives drops the older one. `begin()` marks a new request
 * and returns its ticket; `isLatest(ticket)` tells whether it is still the newest; `cancel()`
 * makes every pending reply stale (a reset or the page being left).
 */
export interface Latest {
  begin(): number
  isLatest(ticket: number): boolean
  cancel(): void
}

export function latest(): Latest {
  let current = 0
  return {
    begin: () => ++current,
    isLatest: (ticket) => ticket === current,
    cancel: () => {
      current++
    },
  }
}

/** Runs `task` as the newest request; resolves undefined when a newer one has started meanwhile. */
export async function asLatest<T>(gate: Latest, task: () => Promise<T>): Promise<T | undefined> {
  const ticket = gate.begin()
  const out = await task()
  return gate.isLatest(ticket) ? out : undefined
}
