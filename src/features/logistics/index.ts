/**
 * What the logistics features (yard, receiving, container loading, import inspection, kiwi data,
 * domestic distribution) share: the `logistics` store, the form family, the upload family, the
 * share, the network check, the date range and the option sources behind them. No pages.
 */
import { defineAsyncComponent } from 'vue'
import { lookupApi } from './lookups'

export type * from './types'
export { lookupApi, type OptionAnswer } from './lookups'
export const { getHeapDictionary, getDictionary, getlookupValues, lookupSpecs } = lookupApi
export {
  useLogisticsStore,
  logisticsStore,
  getPrevCurrent,
  getNextCurrent,
  getReceivePrevCurrent,
  type LogisticsState,
  type ChosenOption,
} from './store'
export { shareText, stagedDataText, WECHAT, SHARE_TEXTS, type ShareOutcome } from './share'
export { dateRangeText, weekdayOf, filterPorts } from './date-text'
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
  type LogisticsPickCallback,
} from './upload/helpers'
export { doAliClient, errorHandler } from './upload/ali'
export {
  acceptedBucketName,
  getFormDataParams,
  AliInit,
  type AliHolder,
} from './upload/credentials'
export { isStored } from './upload/field'
export { logisticsUploadOptions, familyOptions, type UploadFamilyOptions } from './upload/options'
export type * from './upload/types'
export {
  getInitParams,
  formatData,
  funCheck,
  isEmptyValue,
  isSameValue,
  enclosureUrlOf,
  toEnclosure,
  type FormValues,
  type FormatResult,
  type EnclosureRecord,
  type FunCheck,
  type CheckOptions,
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
  logisticsFormFamily,
  logisticsSelectFamily,
  logisticsCheckboxActions,
  formFamily,
  selectFamily,
  type FormFamily,
  type SelectFamily,
  type SelectPick,
} from './form/family'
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

// The small pieces a list page draws at once come with this door: loaded apart, each of their
// copies on a card would draw a placeholder first and the card once more when the file arrives.
export { default as StatusIcon } from './components/StatusIcon.vue'
export { default as EditBtn } from './components/EditBtn.vue'
export { default as DateRange } from './components/DateRange.vue'

// The others load with the page that uses them, not with this door.
export const UploadFile = defineAsyncComponent(() => import('./upload/UploadFile.vue'))
export const FormGroup = defineAsyncComponent(() => import('./form/FormGroup.vue'))
export const DynamicSelect = defineAsyncComponent(() => import('./form/DynamicSelect.vue'))
export const ZelPopupSelect = defineAsyncComponent(() => import('./form/ZelPopupSelect.vue'))
export const DynamicCheckbox = defineAsyncComponent(() => import('./form/DynamicCheckbox.vue'))
export const ZelCheckbox = defineAsyncComponent(() => import('./form/ZelCheckbox.vue'))
export const QovNumberBox = defineAsyncComponent(() => import('./form/QovNumberBox.vue'))
export const HeaderTitle = defineAsyncComponent(() => import('./form/HeaderTitle.vue'))
export const PreviewImage = defineAsyncComponent(() => import('./upload/PreviewImage.vue'))
export const QovLeftTab = defineAsyncComponent(() => import('./components/QovLeftTab.vue'))
