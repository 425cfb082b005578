/** What the yard offers outside its pages: its API and its constants. */
import { heapApi } from './api'

export { heapApi, isOk, type HeapListQuery } from './api'
export const {
  getHeapList,
  getHeapCreateBatch,
  getHeapCreate,
  getHeapCancel,
  getYardHeadList,
  getHeadQuery,
  getInspectionTypeList,
  getLinePage,
  getLineSave,
  getInfoFind,
  getInfoSave,
  getHeadApprove,
  getCheckInfo,
  getYardHeadShare,
  getParameterList,
} = heapApi
export {
  heapStatus,
  heapTabList,
  nodeStatus,
  nodeStatusType,
  nodeStatusText,
  nodeStatusMap,
  statusList,
  leftTabList,
  pageType,
  jumpType,
  taskFlagStatus,
  DBTABLENAME,
  DETAILHEIGHT,
  columns,
  emptyList,
  applyEmptyList,
  formConfigMap,
  basicSearchFormConfig,
  originFormConfig,
  arkFormConfig,
  tailFormConfig,
  inspectionFormConfig,
  trianFormConfig,
  otherFormConfig,
  type NodeNumber,
} from './constants'
export { handleShare, stagedCaptions, type ShareSource } from './share'
export { reSaveRequest } from './queue'
export type * from './types'
export {
  isEmptyChange,
  chooseRecord,
  setDbCacheData,
  type Changes,
  type Choice,
} from './node-record'
export { useFormMixin, savedText, type NodeFormProps, type NodeFormApi } from './form-mixin'
export {
  handleChangeTab,
  useDetailMixinTeardown,
  type TabHost,
  type LeftNode,
} from './detail-mixin'
