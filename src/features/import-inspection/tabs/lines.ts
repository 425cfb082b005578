/**
 * The inspection lines tab: lines grouped by pallet, the table's columns, the bodies of the three
 * save buttons and the parameter chooser's changes.
 */
import { text } from '@/kit/basic/model'
import type { ImportFormField, SelectOption } from '../components/formGroup/types'

type Row = Record<string, unknown>

/** A line's pallet number when it has none. */
export const NO_PALLET = 'NONE'
/** How a line without pallet is named. */
export const NO_PALLET_NAME = '不显示板号'

/** The six fixed columns, each 80 wide. */
export const FIXED_COLUMNS: ReadonlyArray<{ title: string; field: string }> = [
  { title: '品名', field: 'commodityNameCn' },
  { title: '农场号', field: 'grower' },
  { title: '品牌', field: 'brandNameCn' },
  { title: '尺寸', field: 'specSize' },
  { title: '毛重', field: 'grossWeight' },
  { title: '净重', field: 'netWeight' },
]

export const palletName = (palletNo: unknown): string =>
  palletNo === NO_PALLET ? NO_PALLET_NAME : text(palletNo)

/** An item's Chinese name, under either spelling the server uses. */
export const itemName = (item: Row): string =>
  text(item.paramDisplayNameCn ?? item.paramDisplayNameCN)

/** 80 up to three characters, then 26 more per character. */
export function columnWidth(name: string): number {
  const n = [...name].length
  return n <= 3 ? 80 : 80 + 26 * (n - 3)
}

export interface PalletGroup {
  palletNo: string
  palletName: string
  /** The parameter columns: the items of the group's first line. */
  columns: Row[]
  lines: Row[]
}

/** Marks each line's pallet name and each item's `value`, in place. */
export function prepareLines(lines: unknown): Row[] {
  const list = Array.isArray(lines) ? (lines as Row[]) : []
  for (const line of list) {
    line.palletName = palletName(line.palletNo)
    const items = Array.isArray(line.itemList) ? (line.itemList as Row[]) : []
    line.itemList = items
    for (const item of items) item.value = item.parameterId
  }
  return list
}

/** One group per pallet number in order of first appearance, lines in answer order. */
export function palletGroups(lines: Row[]): PalletGroup[] {
  const groups = new Map<string, PalletGroup>()
  for (const line of lines) {
    const no = text(line.palletNo)
    let group = groups.get(no)
    if (!group) {
      group = {
        palletNo: no,
        palletName: palletName(no),
        columns: (line.itemList as Row[] | undefined) ?? [],
        lines: [],
      }
      groups.set(no, group)
    }
    group.lines.push(line)
  }
  return [...groups.values()]
}

/** The order's commodity or brand rows as select options: Chinese name, English name, code. */
export function nameOptions(list: unknown, kind: 'commodity' | 'brand'): Row[] {
  if (!Array.isArray(list)) return []
  return (list as Row[]).map((e) => ({
    ...e,
    label: text(e[`${kind}NameCn`]),
    labelEn: text(e[`${kind}NameEn`]),
    value: e[kind],
  }))
}

/** A chooser option from a `getAllParameter` record. */
export function parameterOption(record: Row): Row {
  const { id, ...rest } = record
  return {
    ...rest,
    label: text(record.paramDisplayNameCn),
    labelEn: text(record.paramDisplayNameEn),
    value: id,
    parameterId: id,
  }
}

/** The field of one parameter's value in the panel form. */
export const testingField = (item: Row): string => 'testingValue' + text(item.parameterId)

export type SaveKind = 'add' | 'copy' | 'update'

/**
 * The line body of a save: each item takes its value from its field, which leaves the body.
 * A new line ("add") carries the chosen parameters and the order, without the option lists.
 */
export function lineBody(
  values: Row,
  kind: SaveKind,
  context: { orderId: string | number; chosen: Row[]; rowItems: Row[] },
): Row {
  const body: Row = { ...values }
  const items = (kind === 'add' ? context.chosen : context.rowItems).map((item) => {
    const field = testingField(item)
    const next = { ...item }
    if (field in body) next.testingValue = body[field]
    return next
  })
  for (const item of [...context.chosen, ...context.rowItems]) delete body[testingField(item)]
  body.itemList = items
  if (kind === 'add') {
    body.qcId = context.orderId
    delete body.brandList
    delete body.commodityList
  }
  return body
}

/** What the chooser's "确定" sends: parameters added and removed against the panel's start. */
export function parameterChanges(
  chosen: Row[],
  before: Array<{ id?: unknown; parameterId?: unknown }>,
): { insertList: Row[]; deleteList: Array<{ id?: unknown; parameterId?: unknown }> } {
  const had = new Set(before.map((p) => text(p.parameterId)))
  const now = new Set(chosen.map((p) => text(p.parameterId)))
  return {
    insertList: chosen.filter((p) => !had.has(text(p.parameterId))),
    deleteList: before.filter((p) => !now.has(text(p.parameterId))),
  }
}

/** How "确定" ends for the panel's line. */
export type ChooserCase = 'local' | 'newLine' | 'storedLine'

export function chooserCase(adding: boolean, hasLines: boolean): ChooserCase {
  if (!adding) return 'storedLine'
  return hasLines ? 'newLine' : 'local'
}

/** The body of `saveDynamic` for a case; null when nothing is sent. */
export function dynamicBody(
  kind: ChooserCase,
  orderId: string | number,
  changes: ReturnType<typeof parameterChanges>,
): { id: string | number; insertList: unknown[]; deleteList: unknown[] } | null {
  if (kind === 'local') return null
  return {
    id: orderId,
    insertList: changes.insertList,
    deleteList: kind === 'newLine' ? [] : changes.deleteList,
  }
}

/**
 * Keeps only the latest of overlapping loads: each `begin` returns a check that is true while no
 * newer load has begun.
 */
export function latestOnly(): { begin(): () => boolean } {
  let serial = 0
  return {
    begin() {
      const mine = ++serial
      return () => mine === serial
    },
  }
}

/** The chooser's load state after a page. */
export function loadState(page: number, pages: unknown): 'more' | 'no-more' {
  return Number(pages) > page ? 'more' : 'no-more'
}

/** Pallet options: "不显示板号" first, then the answer's numbers (label and value alike). */
export function palletOptions(answer: unknown): Row[] {
  const list = Array.isArray(answer)
    ? answer
    : Array.isArray((answer as { records?: unknown[] } | null)?.records)
      ? (answer as { records: unknown[] }).records
      : []
  const seen = new Set<string>([NO_PALLET])
  const options: Row[] = [{ label: NO_PALLET_NAME, value: NO_PALLET }]
  for (const e of list) {
    const no = text(
      typeof e === 'object' && e !== null ? ((e as Row).value ?? (e as Row).label) : e,
    )
    if (!no || seen.has(no)) continue
    seen.add(no)
    options.push({ label: no, value: no })
  }
  return options
}

/** A select's options of a `textType` list ("a,b,c"). */
export function textTypeOptions(textType: unknown): Row[] {
  return text(textType)
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
    .map((t) => ({ label: t, value: t }))
}

/** The panel's resting row. */
export const restingRow = (): Row => ({ palletNo: NO_PALLET, palletName: NO_PALLET_NAME })

/** One decimal at most, as typed. */
export function oneDecimal(value: string): string {
  const m = /^-?\d*(\.\d?)?/.exec(value.replace(/[^\d.-]/g, ''))
  return m ? m[0] : ''
}

/** The panel form of a line: pallet, commodity, grower, size, brand, weights, one row per item. */
export function itemInfoForm(row: Row, pallets: Row[]): ImportFormField[] {
  const items = Array.isArray(row.itemList) ? (row.itemList as Row[]) : []
  const fixed: ImportFormField[] = [
    {
      label: '板号',
      labelWidth: '80px',
      field: 'palletNo',
      type: 'select',
      disabled: !!row.palletNoLocked,
      remoteRequest: {
        listData: pallets as SelectOption[],
        definition: true,
        initMapper: { label: 'palletName', value: 'palletNo' },
      },
    },
    {
      label: '',
      placeholder: '品名',
      field: 'commodity',
      type: 'select',
      remoteRequest: {
        listData: (row.commodityList as SelectOption[] | undefined) ?? [],
        initMapper: { label: 'commodityNameCn', labelEn: 'commodityNameEn', value: 'commodity' },
      },
    },
    { label: '', placeholder: '农场号', field: 'grower', type: 'input' },
    { label: '', placeholder: '尺寸', field: 'specSize', type: 'input' },
    {
      label: '',
      placeholder: '品牌',
      field: 'brand',
      type: 'select',
      remoteRequest: {
        listData: (row.brandList as SelectOption[] | undefined) ?? [],
        initMapper: { label: 'brandNameCn', labelEn: 'brandNameEn', value: 'brand' },
      },
    },
    { label: '', placeholder: '毛重', field: 'grossWeight', type: 'input', valueType: 'digit' },
    { label: '', placeholder: '净重', field: 'netWeight', type: 'input', valueType: 'digit' },
  ]
  const perItem = items.map((item): ImportFormField => {
    const base = { label: '', placeholder: itemName(item), field: testingField(item) }
    if (Number(item.dataType) === 2) return { ...base, type: 'input' }
    if (Number(item.dataType) === 3)
      return {
        ...base,
        type: 'select',
        noSearch: true,
        remoteRequest: { listData: textTypeOptions(item.textType) as SelectOption[] },
      }
    return { ...base, type: 'input', valueType: 'digit' }
  })
  return [...fixed, ...perItem]
}

/** The panel row's values: each item's stored value under its field. */
export function panelValues(row: Row): Row {
  const values: Row = { ...row }
  for (const item of (row.itemList as Row[] | undefined) ?? []) {
    if (item.testingValue !== undefined && item.testingValue !== null)
      values[testingField(item)] = item.testingValue
  }
  return values
}

/**
 * The panel's values laid over its row, so the line keeps what the form does not show. A select
 * whose choice the form does not hold leaves the row's choice (all of its mapped keys) as it was.
 */
export function panelBody(row: Row, values: Row, config: readonly ImportFormField[]): Row {
  const given: Row = { ...values }
  for (const field of config) {
    const mapper = field.remoteRequest?.initMapper
    if (field.type !== 'select' || !mapper) continue
    const choice = given[mapper.value]
    if (choice !== undefined && choice !== null && choice !== '') continue
    for (const key of Object.values(mapper)) delete given[key]
  }
  for (const key of Object.keys(given)) if (key.endsWith('TempSelect')) delete given[key]
  return { ...row, ...given }
}
