/**
 * The stand-in MES server: processing warehouses, plans, tasks, records and the option lists of
 * the processing pickers. An MES path it does not model yet answers code 0 without data.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { ok } from '../../envelope'
import { registerHardware } from '../../hardware'
import { planHandlers } from './plans'
import { optionHandlers } from './options'
import { taskHandlers } from './tasks'
import { recordHandlers } from './records'
import { pickingHandlers } from './picking'
import { stockHandlers } from './stock'
import { productionHandlers } from './production'
import { auditHandlers } from './audit'
import { receivingHandlers } from './receiving'
import { dashboardHandlers } from './dashboard'
import { chargesHandlers } from './charges'
import { clearRequestLog, requestLog, requestsTo } from './log'

export { requestLogHandlers } from './log'

/** What browser tests reach as `window.__vantoro.hardware.mes`. */
export const mesSwitch = { requestLog, requestsTo, clearRequestLog }
registerHardware('mes', mesSwitch)

export const mesHandlers: HttpHandler[] = [
  ...receivingHandlers,
  // before the processing handlers: it answers only for the records and tasks it holds
  ...auditHandlers,
  ...dashboardHandlers,
  ...chargesHandlers,
  ...planHandlers,
  ...optionHandlers,
  ...taskHandlers,
  ...recordHandlers,
  ...productionHandlers,
  ...pickingHandlers,
  ...stockHandlers,
  http.all(api('/mes/*'), () => ok(null)),
]
