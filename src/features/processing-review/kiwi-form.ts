/**
 * The configured forms of the statistics pages: the field record, the four configurations, the
 * option query of a select, the search-text rule, and the request body of an edited form.
 */
import type { DashboardLine, DashboardLookup } from './types'

/** One option of a configured select. */
export interface KiwiOption {
  label: string
  value: unknown
  [key: string]: unknown
}

/** Where a configured select takes its options. */
export interface RemoteRequest {
  url: string
  /** The query parameter of the search text; without it the select ignores searches. */
  queryKey?: string
  params?: Record<string, unknown>
  formatter: (data: unknown) => KiwiOption[]
  /** The query also carries the dashboard warehouse's code ("" without one). */
  withWarehouse?: boolean
}

/** A rule handed to the form control. */
export interface KiwiRule {
  required?: boolean
  errorMessage: string
}

/** One field of a configured form. */
export interface KiwiFormField {
  label: string
  field: string
  type:
    'input' | 'select' | 'scancode' | 'date' | 'datetime' | 'daterange' | 'datetimerange' | string
  required?: boolean
  rules?: KiwiRule[]
  disabled?: boolean
  valueType?: 'text' | 'number'
  labelWidth?: string
  align?: 'left' | 'right' | 'center'
  hideSecond?: boolean
  valueFormatter?: (code: string) => string
  remoteRequest?: RemoteRequest
}

/** The model of a form: field → value. */
export type KiwiModel = Record<string, unknown>

const recordsOf = (data: unknown): unknown[] => {
  const records = (data as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records : []
}

/** The options of a lookup type. */
export function lookupSource(
  lookupType: string,
  extra: Record<string, unknown> = {},
): RemoteRequest {
  return {
    url: '/masterdata/lookup-values/page',
    queryKey: 'description',
    params: { lookupType, ...extra },
    formatter: (data) =>
      recordsOf(data).map((r) => {
        const l = r as DashboardLookup
        return { label: String(l.lookupValueName ?? ''), value: l.lookupValue }
      }),
  }
}

/** The production lines of the dashboard warehouse. */
export function lineSource(): RemoteRequest {
  return {
    url: '/mes/process-line/dropdown/list',
    queryKey: 'processLineName',
    params: { size: 100 },
    withWarehouse: true,
    formatter: (data) =>
      recordsOf(data).map((r) => {
        const l = r as DashboardLine
        return { label: String(l.processLineName ?? ''), value: l.processLineCode }
      }),
  }
}

/** The last 8 characters of a scanned raw-pallet code (all of a shorter one). */
export const lastEight = (code: string) => code.slice(-8)

const search = (label: string, field: string, type: string, extra: Partial<KiwiFormField> = {}) =>
  ({ label, field, type, labelWidth: '90px', ...extra }) as KiwiFormField

/** The work-order search. */
export function getWorkorderSearchForm(): KiwiFormField[] {
  return [
    search('原料板号', 'rawPalletNo', 'scancode', { valueFormatter: lastEight }),
    search('加工单号', 'externalOrderNo', 'scancode'),
    search('产线', 'processLineCode', 'select', { remoteRequest: lineSource() }),
    search('加工日期', 'processDate', 'date', { hideSecond: true }),
    search('工单状态', 'processStatus', 'select', {
      remoteRequest: lookupSource('MES_WIP_DASHBOARD_PROCESS_STATUS', { size: 100 }),
    }),
  ]
}

/** The dashboard information search. */
export function getMaintenanceSearchForm(): KiwiFormField[] {
  return [
    search('原料板号', 'rawPalletNo', 'scancode', { valueFormatter: lastEight }),
    search('加工单号', 'externalOrderNo', 'scancode'),
    search('成品板号', 'completedPalletNo', 'scancode'),
    search('产线', 'processLineCode', 'select', { remoteRequest: lineSource() }),
    search('加工日期', 'processDate', 'date', { hideSecond: true }),
  ]
}

const required = (errorMessage: string): Partial<KiwiFormField> => ({
  required: true,
  rules: [{ required: true, errorMessage }],
})

type Row = [label: string, field: string, type: string, extra?: Partial<KiwiFormField>]

function keyed(rows: Row[], base: Partial<KiwiFormField>): Record<string, KiwiFormField> {
  const out: Record<string, KiwiFormField> = {}
  for (const [label, field, type, extra] of rows)
    out[field] = { label, field, type, ...base, ...extra }
  return out
}

const ro = { disabled: true }
const number = { valueType: 'number' as const }

/** The work-order editor, keyed by field in display order. */
export function getWorkorderEditForm(): Record<string, KiwiFormField> {
  return keyed(
    [
      ['原料板号', 'rawPalletNo', 'input', ro],
      ['产线', 'processLineName', 'input', ro],
      ['加工单号', 'externalOrderNo', 'input', ro],
      ['加工状态', 'processStatus', 'input', ro],
      ['产线人数', 'numberOfPeople', 'input', number],
      ['成品数量', 'completedQty', 'input', number],
      ['开始时间', 'beginTime', 'datetime'],
      ['结束时间', 'endTime', 'datetime'],
      [
        '加工类型',
        'processType',
        'select',
        {
          remoteRequest: lookupSource('MES_WIP_DASHBOARD_PROCESS_TYPE'),
          ...required('请选择加工类型'),
        },
      ],
      [
        '加工品类',
        'processProductCategory',
        'select',
        {
          remoteRequest: lookupSource('MES_WIP_DASHBOARD_CATEGORY_TYPE'),
          ...required('请选择加工品类'),
        },
      ],
      ['成品名称', 'completedItemName', 'input', ro],
      ['原料名称', 'rawItemName', 'input', ro],
    ],
    { labelWidth: '90px', align: 'left' },
  )
}

/** The dashboard information editor, keyed by field in display order. */
export function getMaintenanceEditForm(): Record<string, KiwiFormField> {
  return keyed(
    [
      ['加工日期', 'processDate', 'input', ro],
      [
        '加工类型',
        'processType',
        'select',
        { remoteRequest: lookupSource('MES_WIP_DASHBOARD_PROCESS_TYPE') },
      ],
      [
        '加工品类',
        'processProductCategory',
        'select',
        {
          remoteRequest: lookupSource('MES_WIP_DASHBOARD_CATEGORY_TYPE'),
          ...required('请选择加工品类'),
        },
      ],
      ['产线', 'processLineName', 'input', ro],
      ['加工顺序', 'processSeq', 'input', number],
      ['加工单号', 'externalOrderNo', 'input', ro],
      ['品类', 'rawProductCategoryName', 'input', ro],
      ['原料规格', 'rawSpecName', 'input', ro],
      ['原料板号', 'rawPalletNo', 'input', ro],
      ['原料标准粒数', 'rawStandardGrain', 'input', number],
      ['预计产出', 'expectProduction', 'input', ro],
      ['成品规格', 'completedSpecName', 'input'],
      ['成品板号', 'completedPalletNo', 'input'],
      ['标准件', 'standardQty', 'input', number],
      ['成品数量', 'completedQty', 'input', number],
      ['混果', 'mixedQty', 'input', number],
      ['次果', 'inferiorQty', 'input', number],
      ['开始时间', 'beginTime', 'datetime'],
      ['完工时间', 'endTime', 'datetime'],
      ['产线人数', 'numberOfPeople', 'input', number],
      ['备注', 'remark', 'input'],
      ['原料件数', 'rawQty', 'input', ro],
      ['原料使用', 'rawUsedQty', 'input', ro],
      ['原料剩余', 'rawSurplusQty', 'input', ro],
      ['加工单成品数', 'processReceivedQty', 'input', ro],
    ],
    { labelWidth: '110px', align: 'right' },
  )
}

/** A model with every field of a configuration set to empty text. */
export function emptyModel(fields: readonly KiwiFormField[]): KiwiModel {
  return Object.fromEntries(fields.map((f) => [f.field, '']))
}

/** The query of one option load of a select. */
export function optionQuery(
  source: RemoteRequest,
  extra: Record<string, unknown> = {},
  warehouseCode?: string | null,
): Record<string, unknown> {
  const q: Record<string, unknown> = { ...source.params, size: 100, ...extra }
  if (source.withWarehouse) q.warehouseCode = warehouseCode || ''
  return q
}

/** What a search remembers as the field's last search text: the trimmed text. */
export const rememberedSearch = (text: string) => text.trim()

/** The option whose value is strictly the stored one (a copy), or null. */
export function storedOption(options: readonly KiwiOption[], value: unknown): KiwiOption | null {
  const hit = options.find((o) => o.value === value)
  return hit ? { ...hit } : null
}

/** Whether a stored value asks for a restore: anything but empty text and null. */
export const hasStoredValue = (value: unknown) =>
  value !== '' && value !== null && value !== undefined

const LEADING_NUMBER = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/

/** The number a text starts with, or undefined when it starts with none. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  const m = LEADING_NUMBER.exec(String(value ?? ''))
  return m ? Number(m[0]) : undefined
}

/**
 * The body of an edited form: the fields that are not disabled, in display order; numeric fields
 * as the number their text starts with (left out when it starts with none), others unchanged.
 */
export function requestBody(
  fields: readonly KiwiFormField[],
  model: KiwiModel,
): Record<string, unknown> {
  const body: Record<string, unknown> = {}
  for (const f of fields) {
    if (f.disabled) continue
    if (f.valueType === 'number') {
      const n = leadingNumber(model[f.field])
      if (n !== undefined) body[f.field] = n
    } else body[f.field] = model[f.field]
  }
  return body
}
