/**
 * Scripted hardware. In demo builds the fakes that stand for hardware and outside apps (scanner,
 * pickers, printers, ...) are handed to a hook that the demo start fills, so a browser test can
 * drive them (`window.__vantoro.hardware`). The platform never imports the demo: a platform module
 * offers its fake here, and whoever fills the hook receives it, also when the offer comes later
 * (a module loaded with its first page).
 *
 * The pattern for a new fake, inside its platform module:
 *
 *   if (import.meta.env.MODE === 'demo') {
 *     const fake = fakePrinter()
 *     setPlatform({ printer: fake })
 *     offerHardware('printer', fake)
 *   }
 *
 * The mode check keeps the fake out of builds for a real server.
 */

/** Receives each fake under its name. */
export type HardwareHook = (name: string, fake: unknown) => void

const offered = new Map<string, unknown>()
let hook: HardwareHook | null = null

/** Offers a scripted fake under `name` (a later offer under the same name replaces it). */
export function offerHardware(name: string, fake: unknown): void {
  offered.set(name, fake)
  hook?.(name, fake)
}

/** Fills the hook: every fake offered so far is handed over at once, every later one when offered. */
export function setHardwareHook(next: HardwareHook | null): void {
  hook = next
  if (next) for (const [name, fake] of offered) next(name, fake)
}

/** The fake offered under `name`, if any (tests). */
export function offeredHardware(name: string): unknown {
  return offered.get(name)
}
