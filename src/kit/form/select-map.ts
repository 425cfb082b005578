import { CommonSelectApi } from './common-select-api'
import type { SelectMap } from './types'

/** Select-model name → option-source set; a select names its model in `selectModel`. */
export const selectMap: SelectMap = {
  common: CommonSelectApi,
}
