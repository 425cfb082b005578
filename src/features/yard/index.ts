/** What the rest of the app uses of the yard: its API, the logistics store and the constants. */
import { defineAsyncComponent } from 'vue'
import { heapApi } from './api'

export { heapApi, isOk, type OptionAnswer, type HeapListQuery } from './api'
export const {
  getHeapList,
  getHeapDictionary,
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
  getDictionary,
  getlookupValues,
  lookupSpecs,
  getParameterList,
} = heapApi
export {
  useLogisticsStore,
  logisticsStore,
  getPrevCurrent,
  getNextCurrent,
  getReceivePrevCurrent,
  type LogisticsState,
  type ChosenOption,
} from './store'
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
export {
  shareText,
  handleShare,
  stagedCaptions,
  WECHAT,
  type ShareOutcome,
  type ShareSource,
} from './share'
export { dateRangeText, weekdayOf, filterPorts } from './date-text'
export { reSaveRequest } from './queue'
export { handleNetWork } from './network'
export { getReceiveDictionary, getReceiveFactory, type ReceiveFactory } from './receive-sources'
export {
  formatImage,
  formatVideo,
  fileUrlType,
  getRandomName,
  uploadImage,
  uploadFile,
  videoCompress,
  reloadUpload,
  dbReloadUpload,
  Base64Code,
  type UploadRun,
  type YardPickCallback,
} from './upload/helpers'
export { doAliClient, errorHandler, getFormDataParams, AliInit } from './upload/ali'
export { acceptedBucketName, type AliHolder } from './upload/ali'
export { isStored, isMarkedStored, photoPreview } from './upload/field'
export { yardUploadOptions, familyOptions, type UploadFamilyOptions } from './upload/options'
export type * from './upload/types'
export {
  getInitParams,
  formatData,
  funCheck,
  isEmptyValue,
  enclosureUrlOf,
  toEnclosure,
  type FormValues,
  type FormatResult,
  type EnclosureRecord,
  type FunCheck,
} from './form/form-group'
export {
  chosenOf,
  isChipChosen,
  toggleChip,
  reported,
  confirmText,
  type FieldMapper,
} from './form/checkbox'
export { shownText, stepped, leftText, decimalsOf } from './form/number-box'
export {
  yardFormFamily,
  yardSelectFamily,
  yardCheckboxActions,
  formFamily,
  selectFamily,
  type FormFamily,
  type SelectFamily,
  type SelectPick,
} from './form/family'
export type { CheckOptions } from './form/form-group'
export {
  SelectLoader,
  dependenceValue,
  missingDependence,
  OPTION_DETAIL_KEYS,
  type SelectDependence,
  type OptionSourceFn,
  type SelectLoaderConfig,
  type LoadStatus,
} from './form/select-loader'
export type * from './types'
export {
  isSameValue,
  stagedDataText,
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

// Components load with the page that uses them, not with this door.
export const UploadFile = defineAsyncComponent(() => import('./upload/UploadFile.vue'))
export const FormGroup = defineAsyncComponent(() => import('./form/FormGroup.vue'))
export const DynamicSelect = defineAsyncComponent(() => import('./form/DynamicSelect.vue'))
export const ZelPopupSelect = defineAsyncComponent(() => import('./form/ZelPopupSelect.vue'))
export const DynamicCheckbox = defineAsyncComponent(() => import('./form/DynamicCheckbox.vue'))
export const ZelCheckbox = defineAsyncComponent(() => import('./form/ZelCheckbox.vue'))
export const QovNumberBox = defineAsyncComponent(() => import('./form/QovNumberBox.vue'))
export const HeaderTitle = defineAsyncComponent(() => import('./form/HeaderTitle.vue'))
export const PreviewImage = defineAsyncComponent(() => import('./upload/PreviewImage.vue'))
export const StatusIcon = defineAsyncComponent(() => import('./components/StatusIcon.vue'))
export const EditBtn = defineAsyncComponent(() => import('./components/EditBtn.vue'))
export const QovLeftTab = defineAsyncComponent(() => import('./components/detail/QovLeftTab.vue'))
export const YardDateRange = defineAsyncComponent(() => import('./components/YardDateRange.vue'))
