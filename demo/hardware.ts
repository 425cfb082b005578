/**
 * Fakes that stand for hardware and outside apps (scanner, printer, pickers, network, clipboard),
 * registered by the platform modules in demo builds so a browser test can script them through
 * `window.__vantoro.hardware`.
 */
export const hardware: Record<string, unknown> = {}

export function registerHardware(name: string, fake: unknown): void {
  hardware[name] = fake
}
