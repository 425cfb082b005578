import type { HttpHandler } from 'msw'
import { faultHandlers } from '../faults'
import { workbenchHandlers } from './workbench'
import { ossHandlers } from './oss'
import { authHandlers } from './auth'
import { masterdataHandlers } from './masterdata'
import { kiwiHandlers } from './kiwi'
import { kiwiEditorHandlers } from './kiwi-editors'
import { kiwiQueueEntryHandlers } from './kiwi-queue-entry'
import { qcHandlers } from './qc'
import { inspectionHandlers } from './qc/inspections'
import { reportHandlers } from './qc/reports'
import { mesHandlers, requestLogHandlers } from './mes'

/** Every handler of the stand-in back end, the fault switches first. Add a family file per server family. */
export const handlers: HttpHandler[] = [
  ...requestLogHandlers,
  ...faultHandlers,
  ...workbenchHandlers,
  ...ossHandlers,
  ...authHandlers,
  // before the master data, whose stand-in class and commodity lookups answer empty lists
  ...reportHandlers,
  ...masterdataHandlers,
  ...kiwiHandlers,
  ...kiwiEditorHandlers,
  ...kiwiQueueEntryHandlers,
  ...qcHandlers,
  ...inspectionHandlers,
  ...mesHandlers,
]
