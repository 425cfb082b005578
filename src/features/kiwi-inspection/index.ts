/**
 * What kiwi inspection offers other features (kiwi data management above all): the path
 * prefixes, the master-data lookups, the kiwi option store and the shared constants.
 */
export { prefix, masterdataApi } from './api'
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
