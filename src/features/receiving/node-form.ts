/**
 * The rules of a receiving node form that need no component: what a load shows (the server's
 * node or the staged body), how a source becomes the form's configuration and baseline, the
 * change set, the staging and completion bodies, and which nodes still hold staged bodies.
 */
import { currentDate } from '@/app/util'
import { text } from '@/kit/basic/model'
import { isSameValue } from '@/features/logistics'
import { isUnstaged } from './cache'
import { LINES_CATEGORY, flattenRow } from './components/formGroup/form-group'
import { newRowKey } from './components/formGroup/row-editor'
import { logLevelFields, nodeStatusText } from './constants'
import type { LookupOption, ReceiveColumn, ReceiveFormField, ReceiveNodeAnswer } from './types'

/** A flat map of field name to value. */
export type FormValues = Record<string, unknown>
/** One row of a line table. */
export type TableRow = Record<string, unknown>

/** Audit fields the server adds to every saved row; dropped when rows are loaded. */
export const AUDIT_FIELDS = [
  'revision',
  'createdBy',
  'createdByAccount',
  'createdByName',
  'createdTime',
  'updatedBy',
  'updatedByAccount',
  'updatedByName',
  'updatedTime',
] as const

/** Every log-level field of any node: removed from the shared record by each save. */
export const ALL_LOG_LEVEL_FIELDS: readonly string[] = Object.values(logLevelFields).flat()

/** The product category of every durian line. */
export const DURIAN_CATEGORY = '006'

/** The tables whose rows always carry the durian category. */
const CATEGORY_TABLES = new Set(['lines', 'stockLines'])
/** The two tables that travel only as their new and changed rows. */
export const PARTIAL_TABLES = ['detailLines', 'stockLines'] as const

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === 'object' && !Array.isArray(v)
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
// JSON data only; also copies reactive proxies, which structuredClone refuses
const clone = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))

/** A date-time text with seconds: ":00" added when it has fewer than three ":"-parts. */
function withSeconds(v: unknown): unknown {
  return typeof v === 'string' && v !== '' && v.split(':').length < 3 ? `${v}:00` : v
}

/** The source a node answer gives: a copy of `obj` with the answer's top level laid over it. */
export function answerSource(answer: ReceiveNodeAnswer): FormValues {
  const { obj, ...top } = answer
  return { ...(isRecord(obj) ? clone(obj) : {}), ...clone(top) }
}

/** What a load shows and whether it inserts the staging row. */
export interface LoadChoice {
  source: FormValues
  isStorage: boolean
  insertRow: boolean
}

/**
 * The staged body wins over the server's node (the row's node id kept as `dbNodeId`); a row with
 * nothing staged changes nothing; no row at all asks for one to be inserted.
 */
export function chooseSource(
  answer: ReceiveNodeAnswer,
  row: { dbReqData: FormValues; dbNodeId: string | null } | null,
): LoadChoice {
  const server = answerSource(answer)
  if (!row) return { source: server, isStorage: false, insertRow: true }
  if (Object.keys(row.dbReqData ?? {}).length === 0)
    return { source: server, isStorage: false, insertRow: false }
  return {
    source: { ...clone(row.dbReqData), dbNodeId: row.dbNodeId },
    isStorage: true,
    insertRow: false,
  }
}

function withoutAudit(row: TableRow): TableRow {
  const out = { ...row }
  for (const f of AUDIT_FIELDS) delete out[f]
  return out
}

const codeKeyOf = (c: ReceiveColumn) =>
  (c.remoteRequest?.fieldMapper?.value as string | undefined) ?? 'lookupValue'
const labelKeyOf = (c: ReceiveColumn) =>
  (c.remoteRequest?.fieldMapper?.label as string | undefined) ?? 'description'

/** Loaded rows as the form table takes them: select cells become option objects. */
export function prepareRows(field: string, columns: readonly ReceiveColumn[], rows: TableRow[]) {
  const selects = columns.filter((c) => c.type === 'select')
  if (selects.length === 0) return clone(rows)
  return rows.map((raw) => {
    const row = withoutAudit(clone(raw))
    if (CATEGORY_TABLES.has(field)) row.productCategory = DURIAN_CATEGORY
    for (const c of selects) {
      const cell = row[c.key]
      if (isRecord(cell)) continue
      const label = row[`${c.key}Name`]
      row[c.key] = { [codeKeyOf(c)]: cell, [labelKeyOf(c)]: isSet(label) ? label : cell }
    }
    return row
  })
}

/**
 * A prepared row as the form group's body gives it back unchanged (codes, empty cells null,
 * date-times with seconds, no `index`; `lines` rows with the durian category). The baseline holds
 * rows in this form, so an untouched table is no change.
 */
export function baselineRow(field: string, columns: readonly ReceiveColumn[], row: TableRow) {
  const out = flattenRow(row, columns)
  return field === 'lines' ? { ...out, productCategory: LINES_CATEGORY } : out
}

/** The automatic first row of an empty table. */
export function firstRow(
  field: string,
  columns: readonly ReceiveColumn[],
  commodities: LookupOption[],
  packing: boolean,
): TableRow {
  const row: TableRow = {}
  if (CATEGORY_TABLES.has(field)) row.productCategory = DURIAN_CATEGORY
  for (const c of columns) {
    if (c.type === 'select') {
      const code = codeKeyOf(c)
      const label = labelKeyOf(c)
      if (c.key === 'productClass') row[c.key] = { [code]: '01', [label]: '榴莲' }
      else if (c.key === 'productCategory')
        row[c.key] = { [code]: DURIAN_CATEGORY, [label]: '榴莲' }
      else if (c.key === 'commodity' && field === 'stockLines' && packing && commodities[0])
        row[c.key] = {
          [code]: commodities[0].lookupValue,
          [label]: commodities[0].description,
        }
      else row[c.key] = { [code]: '', [label]: '' }
    } else if (c.type === 'date' && c.isInitDate) row[c.key] = currentDate()
  }
  row.uniqueKey = newRowKey()
  return row
}

/** What filling a configuration needs besides the source. */
export interface FillOptions {
  view: boolean
  /** The node is 包装: its stock table starts with the log's first commodity. */
  packing: boolean
  /** The `LINE_COMMODITY` entry ([] when missing). */
  commodities: LookupOption[]
}

/** The filled configuration and the baseline it implies. */
export interface Filled {
  config: ReceiveFormField[]
  rootData: FormValues
}

function baselineOf(v: unknown): unknown {
  if (v === 0) return 0
  return isSet(v) && v !== false ? clone(v) : null
}

function rangeBaseline(v: unknown): unknown {
  return isSet(v) && v !== false ? clone(v) : ''
}

/**
 * Fills a copy of the configuration with the source's values and writes the baseline over
 * `initial` (the configuration's initial values). Range ends go into the baseline as the form
 * group's body writes them (date-time ends with seconds, empty ends null), so an untouched
 * range is no change.
 */
export function fillConfig(
  configIn: readonly ReceiveFormField[],
  source: FormValues,
  initial: FormValues,
  options: FillOptions,
): Filled {
  const config = clone(configIn) as ReceiveFormField[]
  const rootData: FormValues = { ...initial }
  for (const entry of config) {
    const v = entry.field ? source[entry.field] : undefined
    switch (entry.type) {
      case 'select': {
        const labelField = entry.labelField as string | undefined
        const label = labelField ? source[labelField] : undefined
        entry.defaultValue = {
          description: isSet(label) ? label : isSet(v) ? v : null,
          lookupValue: isSet(v) ? v : null,
        }
        if (entry.field) rootData[entry.field] = isSet(v) ? v : null
        break
      }
      case 'switch': {
        const flag = text(v) === '1' ? '1' : '0'
        entry.defaultValue = flag
        if (entry.field) rootData[entry.field] = flag
        break
      }
      case 'rangeNumber': {
        const start = entry.startField ? source[entry.startField] : undefined
        const end = entry.endField ? source[entry.endField] : undefined
        entry.startDefaultValue = start
        entry.endDefaultValue = end
        delete entry.defaultValue
        if (entry.startField) rootData[entry.startField] = rangeBaseline(start)
        if (entry.endField) rootData[entry.endField] = rangeBaseline(end)
        break
      }
      case 'datetimerange':
      case 'daterange': {
        const start = entry.startField ? source[entry.startField] : undefined
        const end = entry.endField ? source[entry.endField] : undefined
        entry.startDefaultValue = start
        entry.endDefaultValue = end
        delete entry.defaultValue
        const end_ = entry.type === 'datetimerange' ? withSeconds : (x: unknown) => x
        if (entry.startField) rootData[entry.startField] = isSet(start) ? end_(start) : null
        if (entry.endField) rootData[entry.endField] = isSet(end) ? end_(end) : null
        break
      }
      case 'formTable': {
        const field = entry.field as string
        const columns = entry.columns ?? []
        const rows = Array.isArray(v) ? (v as TableRow[]) : null
        if (rows && rows.length > 0) {
          const prepared = prepareRows(field, columns, rows)
          entry.defaultValue = prepared
          rootData[field] = prepared.map((r) => baselineRow(field, columns, r))
          if (options.view) entry.columns = columns.slice(0, -1)
        } else {
          rootData[field] = rows ? [] : null
          if (entry.autoInitFirstRow)
            entry.defaultValue = [firstRow(field, columns, options.commodities, options.packing)]
          else entry.defaultValue = rows ? [] : undefined
        }
        break
      }
      case 'checkbox':
        entry.defaultValue = v
        if (entry.field) rootData[entry.field] = baselineOf(v)
        break
      default:
        entry.defaultValue = v
        if (entry.field)
          rootData[entry.field] =
            entry.type === 'datetime' ? withSeconds(baselineOf(v)) : baselineOf(v)
    }
  }
  return { config, rootData }
}

/** A row's comparison form: without its two time stamps. */
function untimed(row: TableRow): TableRow {
  const out = { ...row }
  delete out.updatedTime
  delete out.createdTime
  return out
}

const isPartialTable = (rows: unknown[]) => {
  const first = rows[0]
  return isRecord(first) && ('packing' in first || 'unpackedStockWeight' in first)
}

/**
 * The new and changed rows of a package or stock table against its baseline rows: a row without
 * `id`, or whose `id` no baseline row has, is new; one whose JSON differs from the baseline row
 * of its `id` is changed. Rows lose their two time stamps (in `rows` too); stock rows carry the
 * durian category.
 */
export function changedRows(field: string, rows: TableRow[], baseline: unknown): TableRow[] {
  const base = Array.isArray(baseline) ? (baseline as TableRow[]) : []
  const out: TableRow[] = []
  rows.forEach((raw, i) => {
    const row = untimed(raw)
    if (field === 'stockLines') row.productCategory = DURIAN_CATEGORY
    rows[i] = row
    const id = row.id
    const old = isSet(id) ? base.find((b) => isRecord(b) && text(b.id) === text(id)) : undefined
    if (!old || JSON.stringify(untimed(old)) !== JSON.stringify(row)) out.push(row)
  })
  return out
}

/** The result of `getChangeFields`. */
export interface ChangeSet {
  isChange: boolean
  formParams: FormValues
  formData: FormValues
}

/** Whether a form value equals its baseline (a baseline without the field equals none). */
function unchanged(v: unknown, baseline: FormValues, key: string): boolean {
  if (!(key in baseline)) return false
  const base = baseline[key]
  if (v === null && (base === null || base === undefined)) return true
  return isSameValue(v, base)
}

/** The change set of the form data against the baseline. */
export function changeSet(formData: FormValues, baseline: FormValues): ChangeSet {
  const formParams: FormValues = {}
  for (const [k, v] of Object.entries(formData)) {
    if (unchanged(v, baseline, k)) continue
    if (Array.isArray(v) && isPartialTable(v)) {
      formParams[k] = changedRows(k, v as TableRow[], baseline[k])
      formData[k] = v
    } else formParams[k] = v
  }
  const isChange = Object.values(formParams).some((v) => v !== undefined)
  return { isChange, formParams, formData }
}

/**
 * The rows of the two partial tables of a staged body that differ from the server's rows, for a
 * save that found a staged body but no edits: without them the staged rows would be cleared
 * unsent.
 */
export function stagedTableChanges(staged: FormValues, server: FormValues): FormValues {
  const out: FormValues = {}
  for (const field of PARTIAL_TABLES) {
    const rows = staged[field]
    if (!Array.isArray(rows)) continue
    const base = Array.isArray(server[field])
      ? (server[field] as TableRow[]).map((r) => (isRecord(r) ? withoutAudit(r) : r))
      : []
    const changed = changedRows(field, (rows as TableRow[]).map(withoutAudit), base)
    if (changed.length) out[field] = changed
  }
  return out
}

/** The node id: the loaded one, else the last answer's `obj.id`, else the staging row's. */
export function nodeIdOf(
  nodeTypeId: unknown,
  rootResult: ReceiveNodeAnswer,
  dbNodeId?: string | null,
): string {
  return text(nodeTypeId) || text(rootResult.obj?.id) || text(dbNodeId)
}

/**
 * The staging body: the last answer, the record (its six log-level fields removed from the
 * shared object itself), the node type, the node's log-level fields, and `obj` = the form data
 * without its two partial tables, the change set laid over it, with the node id.
 */
export function stagingBody(o: {
  rootResult: ReceiveNodeAnswer
  record: Record<string, unknown>
  type: string
  formData: FormValues
  formParams: FormValues
  nodeId: string
}): Record<string, unknown> & { type: string; obj: FormValues } {
  const data: FormValues = { ...o.formData }
  for (const t of PARTIAL_TABLES) delete data[t]
  const merged: FormValues = { ...data, ...o.formParams }
  for (const f of ALL_LOG_LEVEL_FIELDS) delete o.record[f]
  const top: FormValues = {}
  for (const f of (logLevelFields as Record<string, readonly string[] | undefined>)[o.type] ?? []) {
    if (f in merged) top[f] = merged[f]
    delete merged[f]
  }
  delete merged.dbNodeId
  if (o.nodeId) merged.id = o.nodeId
  else delete merged.id
  return { ...clone(o.rootResult), ...o.record, type: o.type, ...top, obj: merged }
}

/** The completion body: the last answer, the record, the node type and the whole form data. */
export function completionBody(o: {
  rootResult: ReceiveNodeAnswer
  record: Record<string, unknown>
  type: string
  formData: FormValues
  nodeId: string
}): Record<string, unknown> & { type: string; obj: FormValues } {
  const obj: FormValues = { ...o.formData }
  delete obj.dbNodeId
  if (o.nodeId) obj.id = o.nodeId
  else delete obj.id
  return { ...clone(o.rootResult), ...o.record, type: o.type, obj }
}

/** The captions of the nodes whose rows hold staged bodies, in row order. */
export function stagedNodeCaptions(rows: readonly Record<string, unknown>[]): string[] {
  return rows
    .filter((r) => !isUnstaged(r.req_data))
    .map((r) => (nodeStatusText as Record<string, string | undefined>)[text(r.node_type)] ?? '')
    .filter(Boolean)
}
