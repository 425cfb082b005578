// The phone forms of the services the app starts with. Loaded only on a phone (see shell.ts), so
// the web build's start never carries them or the plugins they use.
import { registerDefault } from './registry'
import { nativeDevice } from './device/native'
import { nativeCredentials } from './storage/native'

/** Makes the phone forms the defaults; run before any of these services is first used. */
export function installPhoneServices(): void {
  registerDefault('device', () => nativeDevice())
  registerDefault('credentials', () => nativeCredentials())
}
