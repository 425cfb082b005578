/**
 * The paths the frame names itself and the route the login page opens with: apart from the route
 * table, so a start on the login page paints with them alone and loads the table after.
 */
import type { RouteConfig } from '@/platform/navigation'

/** A route as declared here; the page loader is added from the path. */
export type AppRoute = Omit<RouteConfig, 'load'>

/** The entry page that a cold start opens. */
export const ENTRY_PAGE = '/pages/init/init'
/** The workbench tab. */
export const WORKBENCH_PAGE = '/pages/index/index'
/** The user-centre tab. */
export const USER_PAGE = '/pages/user/index/index'
/** The login page. */
export const LOGIN_PAGE = '/pages/login/login'

/** The login page's route, as the route table holds it. */
export const LOGIN_ROUTE: AppRoute = { path: LOGIN_PAGE, titleBar: 'none' }

/** Window defaults for every page the table does not override. */
export const WINDOW = {
  title: 'MES',
  titleColor: '#ffffff',
  titleBackground: '#383B4C',
  windowBackground: '#383B4C',
  background: '#D7D7D7',
} as const
