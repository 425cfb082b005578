/**
 * Reaching a page's bottom on request. Its own module, so that the list footer that uses it keeps
 * working where a test replaces the navigation's index with a partial stand-in.
 */
import { usePage } from './hooks'
import { fire } from './stack'

/**
 * A function that does what reaching the bottom of the calling component's page does (a tap on a
 * list's footer asks for the next page the same way). Outside a page it does nothing. Call it in
 * setup.
 */
export function usePageReachBottom(): () => void {
  const page = usePage()
  return () => {
    if (page) fire(page, 'reachBottom')
  }
}
