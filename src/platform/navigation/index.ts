/**
 * The page stack: routes, the five navigation operations, interceptors, the page lifecycle,
 * title bar, pull-down refresh and the one back path. The shell mounts `PageStack`.
 */
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  setNavigationBarTitle,
  setNavigationBarColor,
  setTitleBarButton,
  startPullDownRefresh,
  stopPullDownRefresh,
  handleBack,
  tapTitleBarButton,
  resetNavigation,
  replaceQuery,
} from './navigator'
export * from './stack-exports'
export type { WindowDefaults } from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onReady,
  onUnload,
  onPullDownRefresh,
  onReachBottom,
  onNavigationBarButtonTap,
  onBackPress,
  usePage,
  usePageQuery,
} from './hooks'
export { usePageReachBottom } from './reach-bottom'
export { parseUrl, formatUrl } from './url'
export { webHost, type NavigationHost } from './host'
export { memoryHost, type MemoryHost } from './memory-host'
export { default as PageStack } from './PageStack.vue'
export type {
  RouteConfig,
  TitleBarButton,
  TitleBarState,
  TitleBarStyle,
  ForwardOp,
  Interceptor,
  PageInfo,
  PageQuery,
  ButtonTap,
  BackPressEvent,
} from './types'
