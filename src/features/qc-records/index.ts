/**
 * What the inspection-record pages offer other features. The report search form and the category
 * select belong to the distribution inspection, which owns their options; they are passed on here.
 */
export {
  CategorySelect,
  ReportFormSearch,
  type ReportFormOption,
  type ReportSearch,
} from '@/features/distribution-qc'
