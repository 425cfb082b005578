/** The global event bus ("updateList", "popup", ...). Listeners run in the order they were added. */
export type Listener = (...args: unknown[]) => void

const listeners = new Map<string, Listener[]>()

export function on(name: string, fn: Listener): void {
  listeners.set(name, [...(listeners.get(name) ?? []), fn])
}

export function once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    off(name, wrapper)
    fn(...args)
  }
  on(name, wrapper)
}

/** Removes one listener, or every listener of the event when none is named. */
export function off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  listeners.set(
    name,
    (listeners.get(name) ?? []).filter((l) => l !== fn),
  )
}

export function emit(name: string, ...args: unknown[]): void {
  for (const fn of listeners.get(name) ?? []) fn(...args)
}

/** Drops every listener (tests). */
export function resetEvents(): void {
  listeners.clear()
}

export const events = { on, once, off, emit }
