/**
 * Start-up, in order: store root, configuration, route guard, the kit's utility plugin, the
 * configuration shared with every component; mount once the first page's code is at hand; then
 * the cold start, and after the first paint the code that later pages and messages need. The
 * kit's controls are not registered here: the build resolves each where a template uses it.
 */
import { createApp } from 'vue'
import App from './App.vue'
import './styles/base.css'
import appConfig from './app/component-config'
import { installGuard } from './app/guard'
import { LOGIN_ROUTE, WINDOW } from './app/route-paths'
import { coldStart, firstPageReady, startsOnLogin } from './app/shell/start'
import LoginPage from './app/pages/login/login.vue'
import { preloadShell } from './app/shell/lazy'
import { afterFirstPaint } from './platform/frame/paint'
import { loadPhoneServices } from './platform/shell'
import {
  defineRoutes,
  defineRoutesLater,
  loadNavigator,
  loadRoutes,
  onAppHide,
  onAppShow,
  registerExtraRoute,
  setNavigationHost,
  setWindowDefaults,
  webHost,
} from './platform/navigation/entry'

async function start(): Promise<void> {
  await loadPhoneServices()
  if (import.meta.env.MODE === 'demo') {
    // The stand-in back end starts while the app mounts: requests wait for it, the first paint
    // does not. (The request layer is no part of a real build's entry; here it is, from now on.)
    const { holdRequestsUntil } = await import('./platform/http')
    holdRequestsUntil(import('../demo/browser').then((m) => m.startDemo()))
    registerExtraRoute({
      path: '/demo/gallery',
      title: '组件示例',
      page: () => import('../demo/gallery/GalleryPage.vue'),
    })
    registerExtraRoute({
      path: '/demo/kit-names',
      title: '组件名称',
      page: () => import('../demo/kit-names/KitNamesPage.vue'),
    })
  }
  const app = createApp(App)
  // A start that will end on the login page opens it with its own route and loads the table of
  // every other route after the first paint; any other start needs the table first. The kit's
  // utility plugin comes with the table: every page but the login page opens through it.
  const routeTable = async () => {
    const [{ routes }, { kitPlugin }] = await Promise.all([
      import('./app/routes'),
      import('./kit/plugin'),
    ])
    app.use(kitPlugin)
    return routes
  }
  if (startsOnLogin()) {
    // the page itself, which comes with the entry (the table's loader gives the same one)
    defineRoutes([{ ...LOGIN_ROUTE, load: () => Promise.resolve({ default: LoginPage }) }])
    defineRoutesLater(routeTable)
  } else {
    // The navigator's operations come with the table: the start goes on from the entry page.
    void loadNavigator().catch(() => undefined)
    // without it (a stale build, the network gone), the start says so once the shell is up
    await routeTable().then(defineRoutes, () => defineRoutesLater(routeTable))
  }
  setWindowDefaults({
    title: WINDOW.title,
    titleColor: WINDOW.titleColor,
    titleBackground: WINDOW.titleBackground,
    background: WINDOW.background,
  })
  setNavigationHost(webHost())

  // The state stores load apart from the entry: the login page shows none of them. Every store
  // call names the root itself, so the root needs no installing before a page uses it.
  let storeInstalled: Promise<void> | undefined
  const installStore = () =>
    (storeInstalled ??= import('./app/store')
      .then(({ pinia }) => void app.use(pinia))
      // a page that needs a store imports it itself, and says so when it cannot load
      .catch(() => undefined))
  installGuard()
  Object.assign(app.config.globalProperties, appConfig)
  // The shell draws once, with the first page (the login page comes with the entry itself).
  await Promise.all([firstPageReady(), startsOnLogin() ? undefined : installStore()])
  onAppShow(() => console.log('App Show'))
  onAppHide(() => console.log('App Hide'))
  await coldStart(() => {
    app.mount('#app')
    console.log('App Launch')
    console.log('App Show')
  })
  // What later pages need, fetched once the first page has been painted: the navigator's
  // operations, the page files' map, the tab bar, the stores, the request layer, and the toast,
  // which must still show when the network has gone by then.
  afterFirstPaint(() => {
    void loadNavigator().catch(() => undefined)
    void loadRoutes()
    void import('./app/pages').then(
      (m) => m.preloadPageFiles(),
      () => undefined,
    )
    preloadShell()
    void import('./platform/ui').then(
      (m) => m.preloadToast(),
      () => undefined,
    )
    void import('./app/toast').catch(() => undefined)
    void installStore()
    void import('./app/api/user').catch(() => undefined)
  })
}

void start()
