/**
 * The two conclusion pickers as members of the master-data picker family: both list the options
 * of "QC_KIWI_INSPECTION_CONCLUSION"; the conclusion takes the store's list when it is filled.
 */
import { masterdataApi } from '../../api'
import { kiwiFruitEnum, kiwiLookupTypes } from '../../store'
import type { PickerMember, PickerOption } from '../pickers/picker-members'
import type { PageOrList, Query } from '../../types'

const pages = (q: Query) => masterdataApi.getlookupValuesApi(q) as Promise<PageOrList<PickerOption>>

const common = {
  fixed: { lookupType: kiwiLookupTypes.conclusion },
  searchKey: 'description',
  label: 'description',
  value: 'lookupValue',
  parents: [],
  loadsAtOnce: true,
  acceptsList: true,
  followsDefault: false,
  passesOperate: false,
  isSearch: false,
} satisfies Partial<PickerMember>

export const conclusionMember: PickerMember = {
  ...common,
  title: '请选择结论',
  // the whole store list at once when the queues have loaded it, else pages of the lookup
  fetch: (q) => {
    const stored = kiwiFruitEnum().conclusionOpts
    return stored.length ? Promise.resolve([...stored] as PickerOption[]) : pages(q)
  },
}

export const processingMember: PickerMember = {
  ...common,
  title: '请选择建议处理方式',
  fetch: pages,
  acceptsList: false,
}
