/**
 * Where the page stack meets the outside: the address bar, the browser's and the phone's back,
 * leaving the app, and the app going to the background. The only navigation file that touches
 * browser or native APIs.
 */
import { isNativePlatform } from '../platform-id'

type NativeApp = (typeof import('@capacitor/app'))['App']

export interface NavigationHost {
  /** The page address the app was opened or reloaded at, if any ("/pages/a/b?x=1"). */
  initialUrl(): string | null
  /** The tab page that stood under it before a reload, if the host kept it. */
  initialTab?(): string | null
  /**
   * Shows the top page's address (the location hash on the web). `tab` is the path of the tab
   * page at the bottom of the stack, when there is one, so a reload can put it back under.
   */
  mirror(url: string, tab?: string): void
  /** The phone's or the browser's back. */
  onBack(listener: () => void): void
  /** The user (or a test) typed another page address. */
  onOpen(listener: (url: string) => void): void
  /** Leaves the app (back from a tab page with nothing under it). A browser tab stays. */
  exit(): void
  /** The app comes to the foreground (true) or goes to the background (false). */
  onVisibility(listener: (visible: boolean) => void): void
}

interface Marker {
  vantoro: 'base' | 'top'
  url: string
  /** The tab page under the top page. */
  tab?: string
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
 * shows the top page's address (and the tab page under it). The browser's back lands on the base
 * entry, which is our cue to run the app's back path and put the top entry back. So the back button
 * never leaves a page behind the address bar, never leaves the app, and a reload lands on the page
 * it showed.
 */
export function webHost(): NavigationHost {
  const native = isNativePlatform()
  // The phone's app plugin, loaded only on a phone. A plugin proxy answers `then` like a promise,
  // so it travels inside an object.
  const nativeApp: Promise<{ app: NativeApp }> | undefined = native
    ? import('@capacitor/app').then(({ App }) => ({ app: App }))
    : undefined
  let backL: () => void = () => {}
  let openL: (url: string) => void = () => {}
  let current = ''
  let currentTab: string | undefined

  window.addEventListener('popstate', (ev) => {
    const m = marker(ev.state)
    if (m) {
      // Put the top entry back first: the back path may be handled without changing the stack.
      mirrorNow(current, currentTab)
      backL()
      return
    }
    const url = hashUrl()
    if (url && url !== current) openL(url)
    else mirrorNow(current, currentTab)
  })

  function mirrorNow(url: string, tab: string | undefined): void {
    current = url
    currentTab = tab
    const hash = '#' + url
    const state: Marker = { vantoro: 'top', url, ...(tab ? { tab } : {}) }
    const m = marker(window.history.state)
    if (m?.vantoro === 'top') {
      window.history.replaceState(state, '', hash)
    } else {
      if (!m) window.history.replaceState({ vantoro: 'base', url }, '', hash)
      window.history.pushState(state, '', hash)
    }
  }

  if (native) {
    void nativeApp?.then(({ app }) => app.addListener('backButton', () => backL()))
  }

  // Read before the first page overwrites it. The exact address we wrote survives a reload in the
  // history entry, so prefer it while it still matches the address bar.
  const atStart = marker(window.history.state)
  const hash = hashUrl()
  const kept = atStart && hash !== null && looseDecode(atStart.url) === hash ? atStart : null
  const initial = kept ? kept.url : hash
  const initialTab = kept?.tab ?? null

  return {
    initialUrl: () => initial,
    initialTab: () => initialTab,
    mirror: (url, tab) => mirrorNow(url, tab),
    onBack: (l) => void (backL = l),
    onOpen: (l) => void (openL = l),
    exit() {
      // In a browser the first page stays: leaving would drop the user out of the app.
      if (native) void nativeApp?.then(({ app }) => app.exitApp())
    },
    onVisibility(listener) {
      if (native) {
        void nativeApp?.then(({ app }) =>
          app.addListener('appStateChange', (s) => listener(s.isActive)),
        )
      } else {
        document.addEventListener('visibilitychange', () =>
          listener(document.visibilityState === 'visible'),
        )
      }
    },
  }
}
