/**
 * Vant's `overlay-props` for a popup that a tap on its mask closes: Vant makes that mask a button,
 * which a screen reader then names for what it does.
 */
export const CLOSING_MASK: Readonly<Record<string, string>> = { 'aria-label': '关闭' }
