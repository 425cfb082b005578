/** The form of a container loading plan. */
import type { FormGroupField, RemoteRequest } from '@/features/logistics'
import { deepFreeze } from '@/kit/freeze'

/**
 * Spread after the row's own members when the config is built, so it would override a `labelWidth`
 * set on a single row.
 */
const LABEL_WIDTH = '80px'

/** A master-data lookup select of `lookupType`. */
/** The option source of a master-data lookup type (label `description`, value `lookupValue`). */
export const masterdata = (lookupType: string): RemoteRequest => ({
  action: 'getlookupValues',
  params: { lookupType },
  remoteSearchKey: 'description',
  fieldMapper: { label: 'description', value: 'lookupValue' },
})

/** The option source of the factory suggestions. */
export const factoryRequest = (): RemoteRequest => ({
  action: 'getLgtLoadContainerFactory',
  remoteSearchKey: 'factoryName',
  fieldMapper: { label: 'factoryName', value: 'factoryCode' },
})

/**
 * Array order is the order of the exported config. Two rows refer to another by field name:
 * `originBatchNo` to `factoryCode`, and `productClass` to `productCategory`, so renaming a field
 * means updating its `dependence` entry too. Each `valueKey` matches the `value` mapping of the
 * row it refers to: `factoryCode` for the factory and `lookupValue` for the category.
 * `estArrivalFactoryTime` is also the name placingRefusal reads from the record as the planned
 * arrival, and the bare date of a `date` row suits its text comparison.
 */
const rows: FormGroupField[] = [
  { label: '柜号', field: 'containerNo', type: 'input' },
  {
    label: '产品部门',
    field: 'productDepartment',
    type: 'select',
    required: true,
    remoteRequest: masterdata('COA_DEPT'),
  },
  {
    label: '代理公司',
    field: 'agencyCode',
    type: 'select',
    required: true,
    remoteRequest: masterdata('LOAD_CONTAINER_AGENCY'),
  },
  {
    label: '工厂名称',
    field: 'factoryCode',
    type: 'select',
    remoteRequest: factoryRequest(),
  },
  {
    label: '产地到货批次',
    field: 'originBatchNo',
    type: 'select',
    remoteRequest: {
      action: 'getLgtLoadContainerOriginBatch',
      remoteSearchKey: 'batchNoName',
      fieldMapper: { label: 'batchNo', value: 'batchNo' },
      disabledWithdependence: true,
    },
    dependence: [{ field: 'factoryCode', reqMapper: 'factoryCode', valueKey: 'factoryCode' }],
  },
  {
    label: '品类',
    field: 'productCategory',
    type: 'select',
    required: true,
    remoteRequest: {
      action: 'getLookupCategory',
      remoteSearchKey: 'nameCn',
      fieldMapper: { label: 'description', value: 'lookupValue' },
    },
  },
  {
    label: '品种',
    field: 'productClass',
    type: 'select',
    required: true,
    remoteRequest: {
      action: 'getLookupClass',
      remoteSearchKey: 'nameCn',
      fieldMapper: { label: 'description', value: 'lookupValue' },
    },
    dependence: [{ field: 'productCategory', reqMapper: 'categoryCode', valueKey: 'lookupValue' }],
  },
  {
    label: '业务人员',
    field: 'businessPersonnel',
    type: 'select',
    required: true,
    remoteRequest: masterdata('LOAD_CONTAINER_BUSINESS_PERSONNEL'),
  },
  { label: '到厂时间', field: 'estArrivalFactoryTime', type: 'date', required: true },
  { label: '最晚出厂', field: 'latestLeaveFactoryTime', type: 'datetime', hideSecond: true },
  {
    label: '目的港',
    field: 'dischargePort',
    type: 'select',
    remoteRequest: masterdata('RVNL_SHIP_PORTS'),
  },
  {
    label: '运输方式',
    field: 'transportType',
    type: 'select',
    required: true,
    remoteRequest: masterdata('FREIGHTER'),
  },
  { label: '温度设定', field: 'temperature', type: 'uinput', valueType: 'digit', suffixIcon: '℃' },
  { label: '风口设定', field: 'tuyereNum', type: 'uinput', valueType: 'digit', suffixIcon: '%' },
  { label: '订舱备注', field: 'customRemarks', type: 'textarea' },
]

/** The fifteen rows of the plan form, every label 80 px wide (pages draw a copy). */
export const containerFormConfig = deepFreeze(
  rows.map((r) => ({ ...r, labelWidth: LABEL_WIDTH })),
) as readonly FormGroupField[]

/** A copy of the plan form for a page to draw and refill. */
export function planFormRows(): FormGroupField[] {
  // The shared config is frozen, so a page that fills in options or changes a row needs its own
  // objects. A JSON round trip copies nested `remoteRequest` and `dependence` values as well,
  // which a spread would leave shared. It carries plain data only: a function, such as a validator
  // or callback, would silently vanish from the copy, so rows have to stay JSON-safe.
  return JSON.parse(JSON.stringify(containerFormConfig)) as FormGroupField[]
}
