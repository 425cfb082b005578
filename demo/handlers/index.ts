import type { HttpHandler } from 'msw'
import { faultHandlers } from '../faults'
import { badAnswerHandlers } from '../bad-answers'
import { workbenchHandlers } from './workbench'
import { ossHandlers } from './oss'
import { authHandlers } from './auth'
import { masterdataHandlers } from './masterdata'
import { kiwiHandlers } from './kiwi'
import { kiwiEditorHandlers } from './kiwi-editors'
import { kiwiQueueEntryHandlers } from './kiwi-queue-entry'
import { kiwiDataHandlers } from './kiwi-data'
import { qcHandlers } from './qc'
import { inspectionHandlers } from './qc/inspections'
import { reportHandlers } from './qc/reports'
import { recordHandlers } from './qc/records'
import { knowledgeHandlers } from './qc/knowledge'
import { mesHandlers, requestLogHandlers } from './mes'
import { yardHandlers } from './yard'
import { domesticHandlers } from './domestic'
import { receivingHandlers } from './receiving'
import { containerHandlers } from './container'
import { containerFactoryHandler, containerLookupHandlers } from './container-lookups'
import {
  importInspectionHandlers,
  importLinesHandlers,
  importLookupHandlers,
} from './import-inspection'

/** The handlers that answer for real (the bad-answer switch empties their answers). */
const familyHandlers: HttpHandler[] = [
  // the order form's lookups fall through for every type and category not theirs
  ...importLookupHandlers,
  ...workbenchHandlers,
  ...ossHandlers,
  ...authHandlers,
  // the yard's lookup types before the reports' lookups, which answer other types empty
  ...yardHandlers,
  // the container selects' paged factories before receiving's whole list
  containerFactoryHandler,
  // the durian lookups before the reports' and master data's, which answer them empty
  ...receivingHandlers,
  // before the master data, whose stand-in class and commodity lookups answer empty lists
  ...reportHandlers,
  ...recordHandlers,
  ...knowledgeHandlers,
  ...masterdataHandlers,
  ...kiwiHandlers,
  ...kiwiEditorHandlers,
  ...kiwiQueueEntryHandlers,
  ...kiwiDataHandlers,
  ...qcHandlers,
  ...inspectionHandlers,
  ...mesHandlers,
  ...domesticHandlers,
  ...containerHandlers,
  ...containerLookupHandlers,
  ...importLinesHandlers,
  ...importInspectionHandlers,
]

/** Every handler of the stand-in back end, the fault switches first. Add a family file per server family. */
export const handlers: HttpHandler[] = [
  ...requestLogHandlers,
  ...faultHandlers,
  ...badAnswerHandlers(() => familyHandlers),
  ...familyHandlers,
]
