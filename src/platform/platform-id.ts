/**
 * Which shell the app runs in, read the way Capacitor reads it (the native bridge that the phone
 * app puts into the page before any script runs), so the web build can tell without loading
 * Capacitor.
 */
type BridgeWindow = {
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android" or "ios" inside the phone app, "web" in a browser. */
export function platformId(): 'android' | 'ios' | 'web' {
  const w = globalThis as BridgeWindow
  if (w.androidBridge) return 'android'
  if (w.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the phone app. */
export function isNativePlatform(): boolean {
  return platformId() !== 'web'
}
