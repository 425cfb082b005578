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
