/**
 * In-memory state of the stand-in back end. Each handler family registers how to seed its state,
 * so tests and the demo page can start afresh with `resetDemoState()`.
 */
const resetters: (() => void)[] = []

/** Registers a seeding function and runs it once now. */
export function seeded<T extends object>(seed: () => T): T {
  const target = seed()
  resetters.push(() => {
    for (const k of Object.keys(target)) delete (target as Record<string, unknown>)[k]
    Object.assign(target, seed())
  })
  return target
}

export function resetDemoState(): void {
  for (const r of resetters) r()
}

function sessionArea(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
  } catch {
    return undefined
  }
}

/**
 * Lets the state objects of one handler family outlive reloads of the browser tab once a script
 * asks for it (`keep(true)`), as a real server's state would: the state is written to the tab's
 * session storage when the page goes and read back when the stand-in starts again. Off, a reload
 * starts the family afresh. Returns the switch.
 */
export function keptAcrossReload(name: string, targets: object[]): { keep(on: boolean): void } {
  const flagKey = `vantoro-demo:keep:${name}`
  const stateKey = `${flagKey}:state`
  const area = sessionArea()
  const raw = area?.getItem(flagKey) === '1' ? area.getItem(stateKey) : null
  if (raw) {
    try {
      const saved = JSON.parse(raw) as unknown[]
      targets.forEach((t, i) => {
        const value = saved[i]
        if (typeof value !== 'object' || value === null) return
        for (const k of Object.keys(t)) delete (t as Record<string, unknown>)[k]
        Object.assign(t, value)
      })
    } catch {
      // an unreadable copy: the seeded state stays
    }
  }
  if (typeof window !== 'undefined') {
    window.addEventListener('pagehide', () => {
      if (area?.getItem(flagKey) === '1') area.setItem(stateKey, JSON.stringify(targets))
    })
  }
  return {
    keep(on) {
      if (on) area?.setItem(flagKey, '1')
      else {
        area?.removeItem(flagKey)
        area?.removeItem(stateKey)
      }
    },
  }
}
