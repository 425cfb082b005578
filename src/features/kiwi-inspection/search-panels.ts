/**
 * The fields of the six queue search panels and the filter a panel hands its page on "确定".
 */
import type { PickerName } from './components/pickers/picker-members'
import type { QueuePageKind } from './queue-kinds'
import type { Query } from './types'

interface FieldBase {
  label: string
  /** The key of the entry in the panel's form. */
  key: string
}

export interface TextField extends FieldBase {
  kind: 'text'
}

export interface RangeField extends FieldBase {
  kind: 'daterange' | 'datetimerange'
  /** The filter keys of the range's start and end. */
  from: string
  to: string
  placeholder?: string
}

export interface PickerField extends FieldBase {
  kind: 'picker'
  picker: PickerName
  /** The filter key, and the option field handed under it. */
  handed: string
  valueKey: 'value' | 'lookupValue'
  /** Lists all, whatever the parents (areas and cities). */
  independent?: boolean
  /** Follows the panel's form (category children). */
  dependent?: boolean
}

export type SearchField = TextField | RangeField | PickerField

const text = (label: string, key: string): TextField => ({ kind: 'text', label, key })
const range = (
  label: string,
  key: string,
  kind: RangeField['kind'] = 'daterange',
  placeholder?: string,
): RangeField => ({
  kind,
  label,
  key,
  from: `${key}From`,
  to: `${key}To`,
  ...(placeholder ? { placeholder } : {}),
})
const picker = (
  label: string,
  key: string,
  name: PickerName,
  handed: string,
  extra: Partial<PickerField> = {},
): PickerField => ({
  kind: 'picker',
  label,
  key,
  picker: name,
  handed,
  valueKey: name === 'client' || name === 'area' || name === 'city' ? 'value' : 'lookupValue',
  ...extra,
})

const erp = text('ERP单号', 'erpOrderNo')
const pallet = text('板号', 'palletNo')
const category = picker('品类', 'productCategory', 'category', 'productCategory')
const categoryChildren = [
  picker('品种', 'productClass', 'productClass', 'productClass', { dependent: true }),
  picker('品名', 'commodity', 'commodity', 'commodityCode', { dependent: true }),
  picker('规格', 'specs', 'specs', 'specCode', { dependent: true }),
]
const customer = picker('客户', 'customer', 'client', 'customerCode')
const area = picker('区域', 'area', 'area', 'areaCode', { independent: true })
const warehouse = (label: string) => picker(label, 'warehouseCode', 'warehouse', 'warehouseCode')

const market: SearchField[] = [
  erp,
  pallet,
  range('订单日期', 'orderDate'),
  customer,
  area,
  warehouse('发出仓'),
  category,
  ...categoryChildren,
]

export const searchPanels: Readonly<Record<QueuePageKind, readonly SearchField[]>> = {
  purchase: [
    erp,
    pallet,
    range('订单创建日期', 'orderDate'),
    range('入库日期', 'stockInDate', 'datetimerange', '开始时间 至 结束时间'),
    category,
    ...categoryChildren,
    warehouse('仓库'),
    text('质检员', 'inspector'),
  ],
  market,
  sell: market,
  warehouse: [
    pallet,
    range('入库日期', 'stockInDate'),
    warehouse('仓库'),
    category,
    ...categoryChildren,
    text('果农号', 'grower'),
    text('产品描述', 'itemName'),
  ],
  client: [
    pallet,
    customer,
    area,
    picker('城市', 'city', 'city', 'cityCode', { independent: true }),
    category,
  ],
  claim: [erp, range('申请日期', 'requestDate'), range('质检日期', 'inspectionDate')],
}

function code(option: unknown, key: string): unknown {
  if (!option || typeof option !== 'object') return undefined
  const v = (option as Record<string, unknown>)[key]
  return v === null ? undefined : v
}

/**
 * The filter of a panel's entries: every key of the panel present; typed texts as typed, picker
 * choices reduced to their codes, ranges split into their start and end keys; an empty field
 * holds nothing. The form is left as it is.
 */
export function buildFilter(fields: readonly SearchField[], form: Record<string, unknown>): Query {
  const filter: Query = {}
  for (const f of fields) {
    const entry = form[f.key]
    if (f.kind === 'text')
      filter[f.key] = entry === undefined || entry === null ? undefined : String(entry)
    else if (f.kind === 'picker') filter[f.handed] = code(entry, f.valueKey)
    else {
      const [start, end] = Array.isArray(entry) ? (entry as unknown[]) : []
      filter[f.from] = start || undefined
      filter[f.to] = end || undefined
    }
  }
  return filter
}
