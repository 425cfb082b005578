/**
 * What the distribution and stock-lot inspection offers other features: the inspection API and
 * the records it answers, the report search form with its category select, and the download
 * address of a stored file.
 */
export * from './api'
export * as qcApi from './api'
export type * from './types'
export { default as CategorySelect } from './components/CategorySelect.vue'
export { default as ReportFormSearch } from './components/ReportFormSearch.vue'
export type { ReportFormOption, ReportSearch } from './report-search'
export { storedFileUrl } from './report'
