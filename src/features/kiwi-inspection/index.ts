/**
 * What kiwi inspection offers other features (kiwi data management above all): the path
 * prefixes, the master-data lookups, the kiwi option store, the shared constants, the record
 * list mixin, the page addresses, the pallet lookups, the master-data pickers with their
 * skeleton, and the product-code and pallet-number pickers.
 */
export { masterdataApi } from './api'
export { prefix } from './prefix'
export { useKiwiFruitEnum, kiwiFruitEnum, kiwiLookupTypes } from './store'
export * from './constants'
export type {
  LookupOption,
  OptionPair,
  PullDownRecord,
  WarehouseRecord,
  ItemRecord,
  PageOrList,
} from './types'
export {
  dataMgtListMixin,
  type DataMgtListMixin,
  type DataMgtPageSpec,
  type BatchFunction,
} from './mixins/dataMgtListMixin'
export { holds, type ListFunction, type LoadStatus } from './mixins/list-paging'
export { UPDATE_LIST } from './mixins/shared'
export { default as productCodeSelect } from './components/productCodeSelect.vue'
export { default as palletNoSelect } from './components/palletNoSelect.vue'
export { default as warehouseSelect } from './components/pickers/warehouseSelect.vue'
export { default as categorySelect } from './components/pickers/categorySelect.vue'
export { default as clientSelect } from './components/pickers/clientSelect.vue'
export { default as areaSelect } from './components/pickers/areaSelect.vue'
export { default as citySelect } from './components/pickers/citySelect.vue'
export { default as MasterPicker } from './components/pickers/MasterPicker.vue'
export {
  pickerBase,
  type PickerMember,
  type PickerOption,
} from './components/pickers/picker-members'
export {
  getDataByPalletNoApi,
  getPackingDataByPalletNoApi,
  type PalletRecord,
  type PalletQuery,
  type PalletAnswer,
} from './pallets'
