/** The option sources of the container selects and checkbox, and the page size they ask for. */
import {
  getDictionary,
  getHeapDictionary,
  getlookupValues,
  lookupSpecs,
  type OptionSourceFn,
} from '@/features/logistics'
import { containerLookupApi } from '../../api'
import { getStaticLookupValue } from '../../constants'

type Query = Record<string, unknown>

/** The option sources of both container selects. */
export const containerSelectActions: Readonly<Record<string, OptionSourceFn>> = Object.freeze({
  getlookupValues: (q: Query) => getlookupValues(q),
  lookupSpecs: (q: Query) => lookupSpecs(q),
  getDictionary: (q: Query) => getDictionary(q),
  getLookupCategory: (q: Query) => containerLookupApi.getLookupCategory(q),
  getLookupClass: (q: Query) => containerLookupApi.getLookupClass(q),
  getLookupCommodity: (q: Query) => containerLookupApi.getLookupCommodity(q),
  getLookupBrand: (q: Query) => containerLookupApi.getLookupBrand(q),
  getLookupSpecs: (q: Query) => containerLookupApi.getLookupSpecs(q),
  getLookupGrade: (q: Query) => containerLookupApi.getLookupGrade(q),
  getLgtLoadContainerOriginBatch: (q: Query) =>
    containerLookupApi.getLgtLoadContainerOriginBatch(q),
  getLgtLoadContainerDeviceLines: (q: Query) =>
    containerLookupApi.getLgtLoadContainerDeviceLines(q),
  getLgtLoadContainerFactory: (q: Query) => containerLookupApi.getLgtLoadContainerFactory(q),
  getLgtLoadContainerPackingBatch: (q: Query) =>
    containerLookupApi.getLgtLoadContainerPackingBatch(q),
})

/** The option sources of the container checkbox. */
export const containerCheckboxActions: Readonly<Record<string, OptionSourceFn>> = Object.freeze({
  getDictionary: (q: Query) => getDictionary(q),
  getlookupValues: (q: Query) => getlookupValues(q),
  getHeapDictionary: (q: Query) => getHeapDictionary(q),
  getStaticLookupValue: (q: Query) => getStaticLookupValue(q),
})

/** The page size every container select asks for. */
export const SELECT_PAGE_SIZE = 20
