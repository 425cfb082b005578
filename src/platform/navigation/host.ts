/**
 * Where the page stack meets the outside: the address bar, the browser's and the phone's back,
 * leaving the app, and the app going to the background. The only navigation file that touches
 * browser or native APIs.
 */
import { Capacitor } from '@capacitor/core'
import { App as NativeApp } from '@capacitor/app'

export interface NavigationHost {
  /** The page address the app was opened or reloaded at, if any ("/pages/a/b?x=1"). */
  initialUrl(): string | null
  /** Shows the top page's address (the location hash on the web). */
  mirror(url: string): void
  /** The phone's or the browser's back. */
  onBack(listener: () => void): void
  /** The user (or a test) typed another page address. */
  onOpen(listener: (url: string) => void): void
  /** Leaves the app (back from the last page). */
  exit(): void
  /** The app comes to the foreground (true) or goes to the background (false). */
  onVisibility(listener: (visible: boolean) => void): void
}

/** A host without a browser, for tests: records mirrored addresses and exits. */
export interface MemoryHost extends NavigationHost {
  urls: string[]
  exits: number
  back(): void
  open(url: string): void
  setVisible(visible: boolean): void
}

export function memoryHost(initial: string | null = null): MemoryHost {
  let backL: () => void = () => {}
  let openL: (url: string) => void = () => {}
  let visL: (v: boolean) => void = () => {}
  const host: MemoryHost = {
    urls: [],
    exits: 0,
    initialUrl: () => initial,
    mirror: (url) => void host.urls.push(url),
    onBack: (l) => void (backL = l),
    onOpen: (l) => void (openL = l),
    exit: () => void host.exits++,
    onVisibility: (l) => void (visL = l),
    back: () => backL(),
    open: (url) => openL(url),
    setVisible: (v) => visL(v),
  }
  return host
}

interface Marker {
  vantoro: 'base' | 'top'
  url: string
}

function marker(value: unknown): Marker | null {
  const m = value as Partial<Marker> | null
  return m && (m.vantoro === 'base' || m.vantoro === 'top') && typeof m.url === 'string'
    ? (m as Marker)
    : null
}

/**
 * Undoes only what the browser's address bar encodes in a fragment (non-ASCII text, blanks and
 * quotes), so escapes a page wrote itself (such as "%25") reach it unchanged.
 */
export function looseDecode(s: string): string {
  return s
    .replace(/(?:%[89a-fA-F][0-9a-fA-F])+/g, (run) => {
      try {
        return decodeURIComponent(run)
      } catch {
        return run
      }
    })
    .replace(/%(20|22|3[cCeE]|60)/g, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)))
}

function hashUrl(): string | null {
  const raw = window.location.hash.replace(/^#/, '')
  return raw.startsWith('/') ? looseDecode(raw) : null
}

/**
 * The browser host. History holds a "base" entry with a "top" entry above it; the top entry always
 * shows the top page's address. The browser's back lands on the base entry, which is our cue to run
 * the app's back path and put the top entry back. So the back button never leaves a page behind
 * the address bar, and a reload lands on the page it showed.
 */
export function webHost(): NavigationHost {
  const native = Capacitor.isNativePlatform()
  let backL: () => void = () => {}
  let openL: (url: string) => void = () => {}
  let leaving = false
  let current = ''

  window.addEventListener('popstate', (ev) => {
    const m = marker(ev.state)
    if (leaving) {
      // Stepping over our own entries on the way out of the app.
      if (m) window.history.back()
      return
    }
    if (m) {
      // Put the top entry back first: the back path may be handled without changing the stack.
      mirrorNow(current)
      backL()
      return
    }
    const url = hashUrl()
    if (url && url !== current) openL(url)
    else mirrorNow(current)
  })

  function mirrorNow(url: string): void {
    current = url
    const hash = '#' + url
    const m = marker(window.history.state)
    if (m?.vantoro === 'top') {
      window.history.replaceState({ vantoro: 'top', url }, '', hash)
    } else {
      if (!m) window.history.replaceState({ vantoro: 'base', url }, '', hash)
      window.history.pushState({ vantoro: 'top', url }, '', hash)
    }
  }

  if (native) {
    void NativeApp.addListener('backButton', () => backL())
  }

  // Read before the first page overwrites it. The exact address we wrote survives a reload in the
  // history entry, so prefer it while it still matches the address bar.
  const atStart = marker(window.history.state)
  const hash = hashUrl()
  const initial = atStart && hash !== null && looseDecode(atStart.url) === hash ? atStart.url : hash

  return {
    initialUrl: () => initial,
    mirror(url) {
      leaving = false
      mirrorNow(url)
    },
    onBack: (l) => void (backL = l),
    onOpen: (l) => void (openL = l),
    exit() {
      if (native) {
        void NativeApp.exitApp()
        return
      }
      leaving = true
      window.history.back()
    },
    onVisibility(listener) {
      if (native) {
        void NativeApp.addListener('appStateChange', (s) => listener(s.isActive))
      } else {
        document.addEventListener('visibilitychange', () =>
          listener(document.visibilityState === 'visible'),
        )
      }
    },
  }
}
