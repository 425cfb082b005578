/**
 * The page stack as a start and its first page use it, without the navigator's operations: the
 * start, the shell and the login page import this, so the entry holds no more of the stack than
 * showing the first page needs. The operations load apart (`loadNavigator`, after the first
 * paint); one called before that waits for them. Pages import the whole stack from the index.
 */
import { withOperations, reportLoadFailure, setOperationsLoader } from './stack'
import { parseUrl } from './url'
import { retryingOnce } from '../once'

/** Loads the navigator's operations (again after a failed load); resolves once they are in place. */
export const loadNavigator = retryingOnce(() => import('./navigator').then(() => undefined))
setOperationsLoader(loadNavigator)

type Forward = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab'

function forward(op: Forward): (options: { url: string }) => Promise<boolean> {
  return (options) =>
    Promise.resolve(
      withOperations(
        (ops) => ops[op](options),
        false,
        () => reportLoadFailure(parseUrl(options.url).path),
      ),
    )
}

/** Opens a page on top of the stack (see the index's `navigateTo`). */
export const navigateTo = forward('navigateTo')
/** Replaces the top page. */
export const redirectTo = forward('redirectTo')
/** Closes every page and opens one. */
export const reLaunch = forward('reLaunch')
/** Shows a tab page. */
export const switchTab = forward('switchTab')

/** Closes `delta` pages (see the index's `navigateBack`). */
export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  return Promise.resolve(withOperations((ops) => ops.navigateBack(options), false))
}

export * from './stack-exports'
export { parseUrl } from './url'
export { webHost } from './host'
export { default as PageStack } from './PageStack.vue'
export type { ForwardOp, RouteConfig } from './types'
