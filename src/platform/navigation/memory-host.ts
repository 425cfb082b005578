/** A host without a browser, for tests (and the navigator's default after a reset). */
import type { NavigationHost } from './host'

/** Records mirrored addresses and exits; `back`, `open` and `setVisible` play the user. */
export interface MemoryHost extends NavigationHost {
  urls: string[]
  /** The tab under the top page at each mirror. */
  tabs: (string | undefined)[]
  exits: number
  back(): void
  open(url: string): void
  setVisible(visible: boolean): void
}

/** A memory host that starts at `initial` (and `initialTab` under it). */
export function memoryHost(
  initial: string | null = null,
  initialTab: string | null = null,
): MemoryHost {
  let backL: () => void = () => {}
  let openL: (url: string) => void = () => {}
  let visL: (v: boolean) => void = () => {}
  const host: MemoryHost = {
    urls: [],
    tabs: [],
    exits: 0,
    initialUrl: () => initial,
    initialTab: () => initialTab,
    mirror: (url, tab) => {
      host.urls.push(url)
      host.tabs.push(tab)
    },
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
