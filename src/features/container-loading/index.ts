/** What the rest of the app uses of container loading: its API, records and constants. */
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
