/**
 * The transfer page's rules: tints by criteria, the one-criteria selection, the create body, the
 * create permission and the editor's query.
 */
import {
  CLAIM_MATCH_CODE,
  inspectionModeMap,
  kindActionCodes,
  moduleTitleMap,
  WAREHOUSE_TYPES,
  type ModuleType,
  type QueueKind,
} from '../constants'
import type { Id, MatchedRow } from '../types'

/** A matched row with its display marks. */
export interface TransferRow extends MatchedRow {
  colorType: string
  disabled: boolean
  checked?: boolean
}

/** What the transfer page was opened with. */
export interface TransferQuery {
  moduleType?: string
  inspectionType?: string
  inspectionStatus?: string
  recheck?: string
  ids?: string
}

const set = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Whether a row has inspection criteria (only such rows can be ticked). */
export function hasCriteria(row: MatchedRow): boolean {
  return set(row.criteriaId)
}

const sameCriteria = (a: unknown, b: unknown) => set(a) && set(b) && String(a) === String(b)
const sameId = (a: MatchedRow, b: MatchedRow) => String(a.id) === String(b.id)

/** The page title of a queue kind; the claim kind is "索赔质检", any other value "". */
export function transferTitle(moduleType: unknown): string {
  if (moduleType === 'claim') return '索赔质检'
  if (typeof moduleType !== 'string' || moduleType === 'plateNumber') return ''
  return Object.hasOwn(moduleTitleMap, moduleType) ? moduleTitleMap[moduleType as ModuleType] : ''
}

/** The rows of a matching answer: the list itself, or its `records`. */
export function matchedRows(data: unknown): MatchedRow[] {
  const list = Array.isArray(data)
    ? data
    : typeof data === 'object' &&
        data !== null &&
        Array.isArray((data as { records?: unknown }).records)
      ? (data as { records: unknown[] }).records
      : []
  return list.filter((r): r is MatchedRow => typeof r === 'object' && r !== null)
}

/**
 * Each row's `colorType` by the position of its criteria among the criteria in order of first
 * appearance; the rows without criteria share one position.
 */
export function withColorTypes(rows: readonly MatchedRow[]): TransferRow[] {
  const order: string[] = []
  return rows.map((row) => {
    const key = hasCriteria(row) ? `c:${String(row.criteriaId)}` : 'none'
    let at = order.indexOf(key)
    if (at < 0) at = order.push(key) - 1
    return { ...row, colorType: `colorType${at}`, disabled: false }
  })
}

/** The rows as the list shows them: only rows of the first selected row's criteria can be ticked. */
export function allowSelectList(
  list: readonly TransferRow[],
  selectList: readonly MatchedRow[],
): TransferRow[] {
  const first = selectList[0]
  if (!first) return list.map((r) => ({ ...r, checked: false, disabled: false }))
  return list.map((r) => {
    const enabled = sameCriteria(r.criteriaId, first.criteriaId)
    return {
      ...r,
      disabled: !enabled,
      checked: enabled && selectList.some((s) => sameId(s, r)),
    }
  })
}

/** The select-all box: ticked when something is selected and every enabled row is ticked. */
export function allChecked(
  shown: readonly TransferRow[],
  selectList: readonly MatchedRow[],
): boolean {
  if (!selectList.length) return false
  return shown.filter((r) => !r.disabled).every((r) => r.checked)
}

/** The select-all box is disabled without criteria rows or without a selection. */
export function checkedDisabled(
  list: readonly MatchedRow[],
  selectList: readonly MatchedRow[],
): boolean {
  return !list.some(hasCriteria) || selectList.length === 0
}

/**
 * The selection after a card's box changed: a ticked row is appended (when it may be ticked), an
 * unticked one removed by `id`; the next row then fixes the criteria.
 */
export function afterCheck(
  selectList: readonly MatchedRow[],
  row: MatchedRow & { checked?: boolean },
): MatchedRow[] {
  const rest = selectList.filter((s) => !sameId(s, row))
  if (!row.checked) return rest
  const first = selectList[0]
  if (!hasCriteria(row) || (first && !sameCriteria(first.criteriaId, row.criteriaId))) {
    return [...selectList]
  }
  if (rest.length !== selectList.length) return [...selectList]
  const { checked: _c, disabled: _d, ...plain } = row as TransferRow
  return [...selectList, plain]
}

/** The selection after the select-all box changed. */
export function afterSelectAll(
  shown: readonly TransferRow[],
  selectList: readonly MatchedRow[],
  ticked: boolean,
): MatchedRow[] {
  if (!ticked) return []
  const first = selectList[0]
  if (!first) return [...selectList]
  const added = shown.filter(
    (r) =>
      !r.disabled &&
      sameCriteria(r.criteriaId, first.criteriaId) &&
      !selectList.some((s) => sameId(s, r)),
  )
  return [...selectList, ...added.map(({ checked: _c, disabled: _d, ...plain }) => plain)]
}

/** A create body, or the message that refuses it. */
export type CreateBody = { body: Record<string, unknown>[] } | { message: string }

/**
 * The create body: a deep copy of the selection with `inspectionMode` on every row, and for the
 * claim kind `sourceSystem` "CLAIM" and the inspection type.
 */
export function createBody(
  selectList: readonly MatchedRow[],
  mode: string,
  query: TransferQuery,
): CreateBody {
  if (!selectList.length) return { message: '请先框选数据' }
  const claim = query.moduleType === 'claim'
  if (claim && !query.inspectionType) return { message: '质检类型为空' }
  const copy = JSON.parse(JSON.stringify(selectList)) as Record<string, unknown>[]
  return {
    body: copy.map((row) => ({
      ...row,
      inspectionMode: mode,
      ...(claim ? { sourceSystem: 'CLAIM', inspectionType: query.inspectionType } : {}),
    })),
  }
}

/** The two create buttons: regular, and fast (none on the claim kind). */
export function createButtons(query: TransferQuery): { text: string; mode: string }[] {
  const what = query.recheck === 'Y' ? '复检' : '质检'
  const buttons: { text: string; mode: string }[] = [
    { text: `创建常规${what}`, mode: inspectionModeMap.normal },
  ]
  if (query.moduleType !== 'claim')
    buttons.push({ text: `创建快速${what}`, mode: inspectionModeMap.fast })
  return buttons
}

/**
 * Whether the user may create from this page: the kind's create code, or with `recheck` "Y" its
 * re-inspection code (the warehouse kinds need none); claims need "ViVozaQueue_matchCriteria". An
 * unknown kind may not create.
 */
export function mayCreate(query: TransferQuery, held: Readonly<Record<string, unknown>>): boolean {
  if (query.moduleType === 'claim') return held[CLAIM_MATCH_CODE] === true
  const kind = query.moduleType
  if (!kind || !Object.hasOwn(kindActionCodes, kind)) return false
  const codes = kindActionCodes[kind as QueueKind]
  const code = query.recheck === 'Y' ? codes.createReinspection : codes.create
  return code === null || held[code] === true
}

/** Whether the editor opens in the warehouse layout for this kind and type. */
export function warehouseEditOf(moduleType: unknown, inspectionType: unknown): 'Y' | 'N' {
  if (moduleType === 'warehouse' || moduleType === 'client') return 'Y'
  if (moduleType === 'claim') return WAREHOUSE_TYPES.includes(String(inspectionType)) ? 'Y' : 'N'
  return 'N'
}

/** The editor's query after a create, keys in order; `recheck` left out when absent. */
export function editorQuery(
  query: TransferQuery,
  created: { id?: Id | null },
  cooTypeCode: unknown,
): [string, unknown][] {
  return [
    ['moduleType', query.moduleType],
    ['inspectionType', query.inspectionType],
    ['edit', 'Y'],
    ['recheck', query.recheck],
    ['warehouseEdit', warehouseEditOf(query.moduleType, query.inspectionType)],
    ['cooTypeCode', cooTypeCode],
    ['inspectionId', created.id],
  ]
}
