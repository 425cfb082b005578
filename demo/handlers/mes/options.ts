import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { ok, page } from '../../envelope'
import { mes } from './data'
import { containing, mesQuery, paging } from './shared'

export const optionHandlers: HttpHandler[] = [
  http.get(api('/mes/warehouse/dropdown/list'), ({ request }) => {
    const q = mesQuery(request)
    const { current, size } = paging(q)
    return ok(
      page(containing(mes.warehouses, 'warehouseName', q.get('warehouseName')), current, size),
    )
  }),
]
