import { AdapterState } from './types'

/**
 * The simulated phone's Bluetooth switch, shared by the BLE and the classic fakes: switching it
 * off makes both unusable, and the classic side hears Android's four state changes.
 */
export interface FakeRadio {
  /** Whether the adapter is on (as on Android, only in the "on" state). */
  readonly enabled: boolean
  /** Milliseconds between the two state changes of one switch (turning off, then off). */
  stepMs: number
  /** Switches Bluetooth on or off, reporting the two states of the change one step apart. */
  set(on: boolean): void
  onChange(listener: (state: number) => void): () => void
}

export function fakeRadio(initiallyOn = true): FakeRadio {
  const listeners = new Set<(state: number) => void>()
  const tell = (state: number) => {
    for (const l of [...listeners]) l(state)
  }
  let enabled = initiallyOn
  let target = initiallyOn
  let pending: ReturnType<typeof setTimeout> | undefined
  return {
    get enabled() {
      return enabled
    },
    stepMs: 20,
    set(on) {
      if (on === target) return
      target = on
      clearTimeout(pending)
      if (!on) enabled = false
      tell(on ? AdapterState.turningOn : AdapterState.turningOff)
      pending = setTimeout(() => {
        enabled = on
        tell(on ? AdapterState.on : AdapterState.off)
      }, this.stepMs)
    },
    onChange(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  }
}
