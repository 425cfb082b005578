/** What the inspection-record pages offer other features. */
export { default as CategorySelect } from './components/CategorySelect.vue'
export { default as ReportFormSearch } from './components/ReportFormSearch.vue'
export type { ReportFormOption, ReportSearch } from './report-search'
