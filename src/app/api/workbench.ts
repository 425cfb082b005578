import { request } from '../request'
import type { DefaultPosition, MenuNode } from '../workbench/types'

/** Server calls of the workbench. */
export const workbenchApi = {
  /** The user's menu tree: element 0 is the root, whose `children` are the groups. */
  menuApi(): Promise<MenuNode[]> {
    return request<MenuNode[]>({ url: '/admin/menu', method: 'GET' })
  },

  /** The user's default location, or nothing when the user has none. */
  getPosition(): Promise<DefaultPosition | null | undefined> {
    return request<DefaultPosition | null | undefined>({
      url: '/qc/user/market/get',
      method: 'GET',
    })
  },
}

export default workbenchApi
