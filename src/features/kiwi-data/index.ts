/** What kiwi-fruit data management offers other features: the pallet lookups. */
export { getDataByPalletNoApi, getPackingDataByPalletNoApi } from './api'
export type { PalletRecord, PalletQuery, PalletAnswer } from './types'
