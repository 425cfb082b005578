/** What kiwi-fruit data management offers other features: the pallet lookups (kiwi inspection's). */
export {
  getDataByPalletNoApi,
  getPackingDataByPalletNoApi,
  type PalletRecord,
  type PalletQuery,
  type PalletAnswer,
} from '@/features/kiwi-inspection'
