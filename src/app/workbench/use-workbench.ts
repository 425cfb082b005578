import { ref, shallowRef } from 'vue'
import { device } from '@/platform/device'
import { whenDrawnAndIdle } from '@/platform/frame'
import {
  setTitleBarButton,
  stopPullDownRefresh,
  usePage,
  type LivePage,
} from '@/platform/navigation'
import { workbenchApi } from '../api/workbench'
import { prefetchPages } from '../pages'
import { sqliteDb } from '../sqlite-db'
import { getSelectedNav, setSelectedNav, setSystemInfo } from '../storage'
import { pinia, useUserStore } from '../store'
import { setNavigationBarColor, setNavigationBarTitle } from '../util'
import { foldLook, panelsOf, readMenuAnswer, titleOf } from './menu'
import type { ChosenNav, DefaultPosition, MenuNode } from './types'

/** What the workbench changes on its title bar (the current page's, in the app). */
export interface WorkbenchBar {
  setTitle(title: string): void
  setColors(colors: { frontColor: string; backgroundColor: string }): void
  setButtonText(text: string): void
  stopRefresh(): void
}

/**
 * The workbench's own title bar. The menu answer can arrive after the user has opened another
 * page, so inside a page the changes go to the workbench's bar, not to whichever page is on top.
 */
function pageBar(page: LivePage | null): WorkbenchBar {
  if (!page) {
    return {
      setTitle: setNavigationBarTitle,
      setColors: setNavigationBarColor,
      setButtonText: (text) => setTitleBarButton(0, { text }),
      stopRefresh: stopPullDownRefresh,
    }
  }
  return {
    setTitle: (title) => {
      page.bar.title = title
    },
    setColors: ({ frontColor, backgroundColor }) => {
      page.bar.frontColor = frontColor
      page.bar.backgroundColor = backgroundColor
    },
    setButtonText: (text) => {
      const button = page.bar.buttons[0]
      if (button) button.text = text
    },
    stopRefresh: stopPullDownRefresh,
  }
}

/** Fetches the pages of the tiles shown ahead of their first open (once the browser is idle). */
function prefetchTiles(panels: MenuNode[] | null | undefined): void {
  const paths = (panels ?? []).flatMap((p) => (p.children ?? []).map((e) => e.path ?? ''))
  prefetchPages(paths.filter(Boolean))
}

function openDatabase(): void {
  if (sqliteDb.isOpen()) return
  sqliteDb.openSqlite().then(
    () => console.info('打开数据库成功'),
    (err: unknown) => console.warn('打开数据库失败', err),
  )
}

/** The navigation popup as the page holds it. */
export interface NavigationPopup {
  open(): void
  close(): void
}

function hasId(position: DefaultPosition | null | undefined): boolean {
  const id = position?.id
  return id !== undefined && id !== null && id !== ''
}

/**
 * State and steps of the workbench page: start-up, the loading steps (run again on every
 * pull-down refresh), the menu answer, the group choice and the title-bar fold.
 */
export function useWorkbench(bar: WorkbenchBar = pageBar(usePage())) {
  const navs = shallowRef<MenuNode[] | null>(null)
  const menus = shallowRef<MenuNode[] | null>(null)
  const selectedNav = ref<ChosenNav | null>(null)
  const isUnfold = ref(false)
  const loading = ref(true)
  const isPosition = ref(false)
  /** Set by the page once the popup is rendered (there is none while loading). */
  const popup = shallowRef<NavigationPopup | null>(null)
  const user = useUserStore(pinia)

  function handleMenuAnswer(answer: unknown): void {
    loading.value = false
    bar.stopRefresh()
    const read = readMenuAnswer(answer, getSelectedNav())
    if (!read) return
    navs.value = read.navs
    user.SET_MENU(read.root)
    if (!read.selected) return
    if (read.store) setSelectedNav(read.store)
    selectedNav.value = read.selected
    bar.setTitle(read.title)
    menus.value = read.menus
    prefetchTiles(read.menus)
  }

  /** A failed load ends the loading indicator, so the page offers its empty state and a refresh. */
  function loadFailed(): void {
    loading.value = false
    bar.stopRefresh()
  }

  /** The user, then the menu and the default location; resolves when all have answered. */
  async function loadData(): Promise<void> {
    try {
      await user.getUserInfo()
    } catch {
      // the request layer has reported it; the page shows its empty state and a refresh retries
      loadFailed()
      return
    }
    const menu = workbenchApi.menuApi().then(handleMenuAnswer, loadFailed)
    const position = workbenchApi.getPosition().then(
      (p) => {
        isPosition.value = hasId(p)
      },
      () => undefined,
    )
    await Promise.all([menu, position])
  }

  /**
   * On load: the platform, then the loading steps. The database opens (not awaited) when the
   * browser is idle after the workbench's first paint, so that neither this page nor the first
   * page opened from it waits for it; a page that needs it sooner opens it itself.
   */
  function start(): Promise<void> {
    setSystemInfo(device.getSystemInfo().platform === 'android' ? 'android' : 'ios')
    whenDrawnAndIdle(openDatabase)
    return loadData()
  }

  function applyLook(): void {
    const look = foldLook(isUnfold.value, selectedNav.value)
    bar.setTitle(look.title)
    bar.setColors({ frontColor: look.frontColor, backgroundColor: look.backgroundColor })
    bar.setButtonText(look.buttonText)
  }

  /** The title-bar button: unfold or fold. Once loaded without a menu there is nothing to unfold. */
  function toggleFold(): void {
    if (!loading.value && !isUnfold.value && !navs.value?.length) return
    isUnfold.value = !isUnfold.value
    applyLook()
    if (isUnfold.value) popup.value?.open()
    else popup.value?.close()
  }

  /** The popup has closed. */
  function folded(): void {
    isUnfold.value = false
    applyLook()
  }

  /** A group was chosen in the popup. */
  function switchNav(nav: ChosenNav): void {
    const chosen = { id: nav.id, name: nav.name }
    setSelectedNav(chosen)
    selectedNav.value = chosen
    bar.setTitle(titleOf(chosen))
    menus.value = panelsOf(navs.value ?? [], chosen.id)
    prefetchTiles(menus.value)
  }

  return {
    navs,
    menus,
    selectedNav,
    isUnfold,
    loading,
    isPosition,
    popup,
    start,
    loadData,
    handleMenuAnswer,
    toggleFold,
    folded,
    switchNav,
  }
}
