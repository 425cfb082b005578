/**
 * The rules of the container list: tab texts with counts, the query of one page, the buttons of
 * a card by status and permission, and the search popup's rows and the conditions it emits.
 */
import type { ContainerTab } from './constants'
import { factoryRequest, masterdata } from './plan-form'

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/**
 * The tabs with their counts: entry i of `counts` follows the label of tab i directly; a missing
 * count or 0 leaves the label alone.
 */
export function withCounts(tabs: readonly ContainerTab[], counts: unknown): ContainerTab[] {
  const list = Array.isArray(counts) ? (counts as unknown[]) : []
  return tabs.map((tab, i) => {
    const n = list[i]
    const shown = n === undefined || n === null || n === '' || Number(n) === 0 ? '' : text(n)
    return { ...tab, name: `${tab.label}${shown}` }
  })
}

/**
 * The query of one page, later sources winning: the tab's code, the page, the size, the search
 * conditions, the extras of the call, and `dsFlag` 1.
 */
export function pageQuery(
  status: number,
  paging: { current: number; size: number },
  conditions: Record<string, unknown>,
  extras: Record<string, unknown> = {},
): Record<string, unknown> & { status: number; current: number; size: number; dsFlag: number } {
  return { status, ...paging, ...conditions, ...extras, dsFlag: 1 } as never
}

/** A card's action. */
export type CardAction = 'edit' | 'delete' | 'place' | 'load' | 'share' | 'audited' | 'reject'

/** One button of a card. */
export interface CardButton {
  action: CardAction
  text: string
}

/** The card buttons in footer order: their text, statuses and permission code. */
export const CARD_BUTTONS: readonly {
  action: CardAction
  text: string
  statuses: readonly string[] | null
  code: string
}[] = [
  { action: 'edit', text: '编辑柜号', statuses: ['0'], code: 'generator_lgtLoadContainer_save' },
  { action: 'delete', text: '删除', statuses: ['0'], code: 'generator_lgtLoadContainer_del' },
  { action: 'place', text: '放柜', statuses: ['1'], code: 'generator_lgtLoadContainer_release' },
  {
    action: 'load',
    text: '去装柜',
    statuses: ['0', '1', '4'],
    code: 'generator_lgtLoadContainer_loading',
  },
  { action: 'share', text: '分享', statuses: null, code: 'generator_lgtLoadContainer_share' },
  { action: 'audited', text: '通过', statuses: ['2'], code: 'generator_lgtLoadContainer_audited' },
  {
    action: 'reject',
    text: '驳回',
    statuses: ['2', '3'],
    code: 'generator_lgtLoadContainer_reject',
  },
]

/** The buttons a record shows: its status (as text) and the user's code must both match. */
export function cardButtons(
  status: unknown,
  permissions: Readonly<Record<string, unknown>>,
): CardButton[] {
  const s = text(status)
  return CARD_BUTTONS.filter(
    (b) => (b.statuses === null || b.statuses.includes(s)) && !!permissions[b.code],
  ).map(({ action, text: label }) => ({ action, text: label }))
}

/** What a confirmed card action sends, asks and reports. */
export const ACTION_TEXTS = {
  delete: { ask: '是否确定删除', word: '删除' },
  place: { ask: '信息是否确认无误', word: '放柜' },
  audited: { ask: '信息是否确认无误', word: '审核' },
  reject: { ask: '', word: '驳回' },
} as const

/** The question before a card places a container whose load page holds staged edits. */
export const STAGED_PLACE_TEXT = '该柜有未提交的暂存数据，放柜将丢弃这些数据，是否继续'

/** One row of the search popup, as far as the conditions read it. */
export interface SearchRow {
  label: string
  field: string
  type: string
  labelWidth?: string
  defaultValue?: unknown
  hideSecond?: boolean
  mapper?: { start: string; end: string }
  remoteRequest?: {
    action: string
    params?: Record<string, unknown>
    remoteSearchKey?: string
    fieldMapper?: { label: string; value: string }
  }
  [key: string]: unknown
}

/** The search popup's rows. */
export const popupSearchForm: readonly SearchRow[] = Object.freeze(
  [
    { label: '柜号', field: 'containerNo', type: 'input' },
    {
      label: '代理公司',
      field: 'agencyCode',
      type: 'select',
      remoteRequest: masterdata('LOAD_CONTAINER_AGENCY'),
    },
    {
      label: '产品部门',
      field: 'productDepartment',
      type: 'select',
      remoteRequest: masterdata('COA_DEPT'),
    },
    {
      label: '工厂名称',
      field: 'factoryCode',
      type: 'select',
      remoteRequest: factoryRequest(),
    },
    {
      label: '到厂时间',
      field: 'estArrivalFactoryDate',
      type: 'daterange',
      mapper: { start: 'estArrivalFactoryStartTime', end: 'estArrivalFactoryEndTime' },
    },
    {
      label: '最晚出厂时间',
      field: 'latestLeaveFactoryDate',
      type: 'datetimerange',
      hideSecond: true,
      mapper: { start: 'latestLeaveFactoryStartTime', end: 'latestLeaveFactoryEndTime' },
    },
    {
      label: '工厂业务员',
      field: 'businessPersonnel',
      type: 'select',
      remoteRequest: masterdata('LOAD_CONTAINER_BUSINESS_PERSONNEL'),
    },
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
      remoteRequest: masterdata('FREIGHTER'),
    },
    {
      label: '实际放柜时间',
      field: 'cabinetPlacementDate',
      type: 'datetimerange',
      hideSecond: true,
      mapper: { start: 'cabinetPlacementStartTime', end: 'cabinetPlacementEndTime' },
    },
  ].map((row) => Object.freeze({ ...row, labelWidth: '80px' })),
)

function initialOf(row: SearchRow): unknown {
  const d = row.defaultValue
  if (d !== undefined && d !== null && d !== '') return d
  return row.type === 'select' ? {} : ''
}

const same = (a: unknown, b: unknown): boolean =>
  a === b ||
  (typeof a === 'object' && typeof b === 'object' && JSON.stringify(a) === JSON.stringify(b))

/**
 * The conditions of a confirmed search, from the form's formatted values: the fields that differ
 * from their initial value, a select reduced to its option's value (a cleared one dropped), and
 * the start and end keys of every range whatever they hold.
 */
export function searchConditions(
  rows: readonly SearchRow[],
  values: Record<string, unknown>,
): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const row of rows) {
    const v = values[row.field]
    if (row.mapper) {
      out[row.mapper.start] = values[row.mapper.start] ?? ''
      out[row.mapper.end] = values[row.mapper.end] ?? ''
    }
    if (v === undefined || same(v, initialOf(row))) continue
    if (row.type === 'select') {
      if (v === null || typeof v !== 'object') continue
      const key = row.remoteRequest?.fieldMapper?.value ?? 'lookupValue'
      const chosen = (v as Record<string, unknown>)[key]
      if (chosen === undefined || chosen === null || chosen === '') continue
      out[row.field] = chosen
      continue
    }
    out[row.field] = v
  }
  return out
}

/** The date-time bounds that the list completes with seconds. */
export const MINUTE_BOUNDS = [
  'latestLeaveFactoryStartTime',
  'latestLeaveFactoryEndTime',
  'cabinetPlacementStartTime',
  'cabinetPlacementEndTime',
] as const

/** The conditions with the date-time bounds completed by `formatTime`. */
export function withSeconds(
  conditions: Record<string, unknown>,
  formatTime: (value: string) => string,
): Record<string, unknown> {
  const out = { ...conditions }
  for (const key of MINUTE_BOUNDS) {
    if (typeof out[key] === 'string') out[key] = formatTime(out[key])
  }
  return out
}
