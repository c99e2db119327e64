/** The callbacks registered for one kind of event, called in the order they were added. */
export interface Listeners<T> {
  /** Returns the function that removes `fn` again. */
  add(fn: (value: T) => void): () => void
  emit(value: T): void
  clear(): void
}

export function createListeners<T>(): Listeners<T> {
  const fns = new Set<(value: T) => void>()
  return {
    add(fn) {
      fns.add(fn)
      return () => fns.delete(fn)
    },
    emit(value) {
      for (const fn of [...fns]) fn(value)
    },
    clear() {
      fns.clear()
    },
  }
}
