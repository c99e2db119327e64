/** The global event bus of the app. */
type Handler = (...args: any[]) => void

const handlers = new Map<string, Set<Handler>>()

export const events = {
  on(name: string, fn: Handler) {
    if (!handlers.has(name)) handlers.set(name, new Set())
    handlers.get(name)!.add(fn)
  },
  off(name: string, fn?: Handler) {
    // Without `fn` the whole name is dropped, including subscriptions made by other callers.
    if (!fn) handlers.delete(name)
    else handlers.get(name)?.delete(fn)
  },
  once(name: string, fn: Handler) {
    const wrap: Handler = (...args) => {
      // Unsubscribes before the call, so an emit of the same name from inside `fn` does not run it
      // twice.
      events.off(name, wrap)
      fn(...args)
    }
    events.on(name, wrap)
  },
  emit(name: string, ...args: any[]) {
    // Iterates a copy, so handlers added or removed during the emit change only later ones.
    for (const fn of [...(handlers.get(name) ?? [])]) fn(...args)
  },
  /** Test control: forget every subscription. */
  reset() {
    handlers.clear()
  },
}

export const $on = events.on
export const $off = events.off
export const $emit = events.emit
