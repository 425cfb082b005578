import type { Component } from 'vue'

/** Query parameters of a page, values exactly as written in the URL (not decoded). */
export type PageQuery = Record<string, string>

/** The four navigation operations that interceptors can stop. */
export type ForwardOp = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

/** An interceptor of one operation: `invoke` returning false cancels the call. */
export interface Interceptor {
  invoke(call: { url: string }): boolean | void
}

/**
 * One title-bar button. `text` is a label and may hold glyphs of the app's icon font (private-use
 * code points, for example "\ue61c"); the shell draws those as symbols. Width "0" or "0px" hides it.
 */
export interface TitleBarButton {
  text: string
  /** CSS width: "80px", "auto", "0px". */
  width?: string
  fontSize?: string
  color?: string
  align?: 'left' | 'center' | 'right'
  /** Drawn as a drop-down (text followed by a small arrow). */
  select?: boolean
  /** A name the page reads when the button is tapped. */
  action?: string
  /** A small red dot at the button's corner (for example: a filter is in force). */
  redDot?: boolean
  /** What a screen reader says for a button of glyphs alone, where the glyph's own name is not it. */
  label?: string
}

/** How a route's title bar is drawn: the shell's, the page's own, or none at all. */
export type TitleBarStyle = 'default' | 'custom' | 'none'

/** What the navigator needs to know about one page before any of its code runs. */
export interface RouteConfig {
  /** Begins with "/", for example "/pages/index/index". */
  path: string
  title?: string
  pullDownRefresh?: boolean
  buttons?: TitleBarButton[]
  titleBar?: TitleBarStyle
  /** Title-bar text colour, "#ffffff" or "#000000"; the window default when absent. */
  titleColor?: string
  titleBackground?: string
  /** Extra right padding of the title bar (CSS length). */
  titleBarPaddingRight?: string
  /** Page background colour; the window default when absent. */
  background?: string
  /** No rubber-band bounce and no scroll indicator on this page. */
  noBounce?: boolean
  isTabBar?: boolean
  isQuit?: boolean
  /** Loads the page's component (a lazy import). */
  load: () => Promise<Component | { default: Component }>
}

/** The run-time state of a page's title bar (starts from its route, pages change it). */
export interface TitleBarState {
  title: string
  frontColor: string
  backgroundColor: string
  buttons: TitleBarButton[]
}

/** A page as `getCurrentPages()` reports it. */
export interface PageInfo {
  id: number
  path: string
  query: PageQuery
}

/** The argument of a title-bar button tap. */
export interface ButtonTap {
  index: number
  text: string
  action?: string
}

/** Why the back path asked a page: the phone/browser back or the title bar's arrow. */
export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
