/**
 * The three lookup selects of data management as members of kiwi inspection's picker family:
 * storage locations (which follow the chosen warehouse), arrival exception types and the
 * "TQZ_WLXIAOLEI" values.
 */
import { masterdataApi, pickerBase, type PickerMember } from '@/features/kiwi-inspection'

const lookups: PickerMember['fetch'] = (query) =>
  masterdataApi.getlookupValuesApi(query) as ReturnType<PickerMember['fetch']>

/** The warehouse code of the caller's form, or nothing. */
function warehouseCode(form: Record<string, unknown>): unknown {
  const w = form.warehouse
  if (!w || typeof w !== 'object') return undefined
  const v = (w as Record<string, unknown>).lookupValue
  return v === null || v === '' ? undefined : v
}

/** The locations of the form's warehouse ("WMS_WAREHOUSE_LOC" by `attribute1`). */
export const locationSelect: PickerMember = {
  ...pickerBase,
  title: '请选择库位',
  fetch: lookups,
  fixed: { lookupType: 'WMS_WAREHOUSE_LOC' },
  label: 'lookupValue',
  value: 'lookupValue',
  parents: [{ key: 'warehouse', immediate: true }],
  parentFilter: (form) => ({ attribute1: warehouseCode(form) }),
  parentSet: (form) => warehouseCode(form) !== undefined,
  loadsAtOnce: false,
}

/** Arrival exception types, without a search bar. */
export const exceptionTypeSelect: PickerMember = {
  ...pickerBase,
  title: '请选择异常类型',
  fetch: lookups,
  fixed: { lookupType: 'QC_KIWI_EXCEPTION_TYPE' },
  followsDefault: false,
  isSearch: false,
}

/** Values of the lookup "TQZ_WLXIAOLEI", labelled by their names. */
export const horsemanSelect: PickerMember = {
  ...pickerBase,
  title: '请选择果农号',
  fetch: lookups,
  fixed: { lookupType: 'TQZ_WLXIAOLEI' },
  label: 'lookupValueName',
  followsDefault: false,
}
