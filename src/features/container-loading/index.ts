/** What the rest of the app uses of container loading: its API, records and constants. */
import { defineAsyncComponent } from 'vue'
export * from './api'
export {
  tabStatus,
  tabList,
  containerTabs,
  lookupValueMap,
  getStaticLookupValue,
  ABNORMAL_INSPECTION,
  type ContainerTab,
} from './constants'
export type * from './types'
export {
  containerFormFamily,
  containerSelectFamily,
  containerDependenceQuery,
  hasDependenceValue,
  containerInitParams,
  containerFormatData,
} from './components/formGroup/family'
export {
  containerSelectActions,
  containerCheckboxActions,
  SELECT_PAGE_SIZE,
} from './components/formGroup/sources'
export {
  upDependenceQuery,
  upBlocked,
  writeChoice,
  chosenValues,
  type UpDependence,
  type UpChoice,
} from './components/formGroup/up-select'

// The form controls load with the page that uses them.
export const FormGroup = defineAsyncComponent(() => import('./components/formGroup/FormGroup.vue'))
export const DynamicSelect = defineAsyncComponent(
  () => import('./components/formGroup/DynamicSelect.vue'),
)
export const DynamicSelectUp = defineAsyncComponent(
  () => import('./components/formGroup/DynamicSelectUp.vue'),
)
export const DynamicCheckbox = defineAsyncComponent(
  () => import('./components/formGroup/DynamicCheckbox.vue'),
)
export { useContainerInfo, type ContainerPage, type ContainerFormHandle } from './useContainerInfo'
export {
  normaliseRecord,
  getPackageTime,
  formatTime,
  formDataSource,
  changeFields,
  type NormalisedRecord,
  type TimedBatch,
} from './container-info'
export { containerFormConfig, planFormRows } from './plan-form'
export { basicInfoRows, type BasicInfoRow } from './basic-info'
export const BasicInfo = defineAsyncComponent(() => import('./components/BasicInfo.vue'))
export {
  containerUploadOptions,
  CONTAINER_POLICY_LIFETIME_MS,
  CONTAINER_COMPRESS_ABOVE_BYTES,
  NO_BUCKET_TEXT,
} from './components/formGroup/uploadFile/options'
export {
  getFormDataParams,
  AliInit,
  doAliClient,
  errorHandler,
  storedOnly,
  type StoredCallback,
} from './components/formGroup/uploadFile/ali'
export {
  formatImage,
  formatVideo,
  fileUrlType,
  getRandomName,
  uploadImage,
  videoCompress,
  reloadUpload,
  type ContainerUploadRun,
} from './components/formGroup/uploadFile/helpers'
export const UploadFile = defineAsyncComponent(
  () => import('./components/formGroup/uploadFile/UploadFile.vue'),
)
