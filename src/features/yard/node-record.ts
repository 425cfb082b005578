/**
 * The rules of a yard node form that need no component: which record a form shows (the server's
 * or the staged row's, by revision), how a record becomes the form's configuration and baseline,
 * what counts as a change, and the body of a direct save.
 */
import { text } from '@/kit/basic/model'
import { applyEmptyList, nodeStatusType, type FormConfig } from './constants'
import type { StagingRow } from './staging'
import {
  enclosureUrlOf,
  getInitParams,
  isSameValue,
  type FormGroupField,
  type FormValues,
  type LogisticsUploadItem,
} from '@/features/logistics'
import type { NodeRecord } from './types'

/** A record as a form shows it; a staged row's carries `cacheData`. */
export type ShownRecord = NodeRecord & { cacheData?: boolean }

/** A row of the parameter or inspector table. */
export type TableRow = Record<string, unknown>

/** The storage signature parameter: an address holding it is a stored, signed file. */
const SIGNATURE = 'OSSAccessKeyId'
const isSigned = (v: unknown): v is string => typeof v === 'string' && v.includes(SIGNATURE)

function parseObject(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw === '') return {}
  const v: unknown = JSON.parse(raw)
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
}

/** The staged body of a row ({} for none or for unreadable text, which is logged). */
export function stagedBodyOf(row: Pick<StagingRow, 'req_data'> | null | undefined): FormValues {
  try {
    return parseObject(row?.req_data)
  } catch (error) {
    console.warn('暂存数据无法解析', error)
    return {}
  }
}

/** Whether changes are empty: an empty object or an empty list. */
export function isEmptyChange(changes: unknown): boolean {
  if (Array.isArray(changes)) return changes.length === 0
  if (changes && typeof changes === 'object') return Object.keys(changes).length === 0
  return true
}

/** The upload fields of a configuration, comma-joined as the staging row keeps them. */
export function fileFieldsOf(config: readonly FormGroupField[] | FormConfig): string {
  return (config as readonly FormGroupField[])
    .filter((e) => e.type === 'upload' && e.field)
    .map((e) => e.field as string)
    .join(',')
}

/**
 * The record a staging row holds: `cacheData` and the row's revision, then the root record, then
 * the staged body (later keys win). Upload fields kept as JSON text are parsed. `staged` tells
 * whether the row holds a staged body.
 */
export function setDbCacheData(row: StagingRow): { record: ShownRecord; staged: boolean } {
  const req = stagedBodyOf(row)
  let root: Record<string, unknown> = {}
  try {
    root = parseObject(row.root_data)
  } catch (error) {
    console.warn('缓存记录无法解析', error)
  }
  for (const field of row.file_field ? row.file_field.split(',') : []) {
    for (const holder of [root, req]) {
      const v = holder[field]
      if (typeof v !== 'string') continue
      try {
        holder[field] = v === '' ? [] : JSON.parse(v)
      } catch {
        holder[field] = []
      }
    }
  }
  const staged = Object.keys(req).length > 0
  return {
    record: { cacheData: true, revision: row.revision, ...root, ...(staged ? req : {}) },
    staged,
  }
}

/** What a load does to the staging row. */
export type RowWrite = 'insert' | 'overwrite' | 'none'

/** The outcome of choosing between the server record and the staging row. */
export interface Choice {
  /** The record to show; null: nothing is shown. */
  record: ShownRecord | null
  write: RowWrite
  /** The shown record comes from the row and the row holds a staged body. */
  staged: boolean
}

const answered = (v: unknown): v is NodeRecord =>
  !!v && typeof v === 'object' && !Array.isArray(v) && Object.keys(v).length > 0

const revisionOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/**
 * Server record or staging row: the row when its revision is at least the server's (or when the
 * server answered nothing); a newer server record overwrites the row and drops its staged body.
 */
export function chooseRecord(server: unknown, row: StagingRow | null): Choice {
  if (answered(server)) {
    if (row && revisionOf(row.revision) >= revisionOf(server.revision)) {
      const { record, staged } = setDbCacheData(row)
      return { record, write: 'none', staged }
    }
    if (row) {
      console.info('服务器记录较新，覆盖本地缓存', {
        row: row.revision,
        server: server.revision,
      })
    }
    return { record: structuredClone(server), write: row ? 'overwrite' : 'insert', staged: false }
  }
  if (row) {
    const { record, staged } = setDbCacheData(row)
    return { record, write: 'none', staged }
  }
  return { record: null, write: 'none', staged: false }
}

/** The form built from a record. */
export interface BuiltForm {
  config: FormGroupField[]
  rootData: FormValues
  dataSource: TableRow[]
  /** Local files of stored items of this device's row, to remove. */
  removable: string[]
}

function randomKey(): string {
  return `${Date.now()}${1 + Math.floor(Math.random() * 10_000_000)}`
}

function uploadItems(
  value: unknown,
  record: ShownRecord,
  server: NodeRecord | null,
  field: string,
  removable: string[],
): LogisticsUploadItem[] {
  const list = Array.isArray(value) ? (value as LogisticsUploadItem[]) : []
  const serverList =
    server && Array.isArray(server[field]) ? (server[field] as LogisticsUploadItem[]) : []
  return list.map((raw) => {
    const item = (raw && typeof raw === 'object' ? raw : {}) as LogisticsUploadItem
    let address: string
    if (record.cacheData) {
      address = isSigned(item.rootUrl)
        ? item.rootUrl
        : isSigned(item.enclosureUrl)
          ? item.enclosureUrl
          : text(item.rootUrl)
      const same = serverList.find(
        (s) =>
          s &&
          typeof s.enclosureName === 'string' &&
          (s.enclosureName === item.enclosureName || s.enclosureName === item.name),
      )
      if (same && typeof same.enclosureUrl === 'string' && same.enclosureUrl)
        address = same.enclosureUrl
    } else {
      address = text(item.enclosureUrl)
    }
    if (!address) address = text(item.srcFilename)
    const stored = isSigned(address)
    // only this device's own copies: a server record never names a file to delete
    if (stored && record.cacheData && typeof item.savedFilePath === 'string' && item.savedFilePath)
      removable.push(item.savedFilePath)
    return {
      ...item,
      url: address,
      ossUrl: address,
      rootUrl: address,
      type: (item.enclosureType as LogisticsUploadItem['type']) || item.type,
      name: (item.enclosureName as string | undefined) || item.name,
      compressStatus: stored,
      status: stored ? 'success' : 'error',
      savedFilePath: item.savedFilePath,
      key: text(item.key) || text(item.enclosureName) || randomKey(),
    }
  })
}

function rangeValue(v: unknown): unknown {
  if (v === 0 || v === '0' || v === '0.0' || v === '0.00') return v
  if (v === undefined || v === null || v === '' || v === false) return ''
  return structuredClone(v)
}

function baselineOf(value: unknown): unknown {
  if (value === 0) return 0
  if (value === undefined || value === null || value === '') return ''
  // an empty upload list stays a list: the form holds [] for it, and "" would always differ
  return structuredClone(value)
}

const joined = (name: unknown, time: unknown) => `${text(name)} ${text(time)}`

/**
 * Builds a node's configuration (with `defaultValue`s), baseline and table rows from a record.
 * `server` is the server's answer when there was one (a staged upload item takes a fresher
 * signed address from it).
 */
export function buildForm(
  configIn: readonly FormGroupField[] | FormConfig,
  record: ShownRecord,
  server: NodeRecord | null,
  nodeType: number,
): BuiltForm {
  const config = structuredClone(configIn) as FormGroupField[]
  const rootData: FormValues = {}
  let dataSource: TableRow[] = []
  const removable: string[] = []
  for (const entry of config) {
    if (entry.type === 'rangeNumber') {
      const start = entry.startField ? record[entry.startField] : undefined
      const end = entry.endField ? record[entry.endField] : undefined
      if (entry.startField) rootData[entry.startField] = rangeValue(start)
      if (entry.endField) rootData[entry.endField] = rangeValue(end)
      entry.startDefaultValue = start
      entry.endDefaultValue = end
      continue
    }
    if (!entry.field) continue
    let value: unknown = record[entry.field]
    if (entry.type === 'select') {
      value =
        value === undefined || value === null || value === ''
          ? {}
          : { description: value, lookupValue: value }
    } else if (entry.type === 'upload') {
      value = uploadItems(value, record, server, entry.field, removable)
    } else if (entry.type === 'switch') {
      value = text(value) === '1' ? '1' : '0'
    }
    if (entry.isSlot && entry.slotName === 'qaParameter') {
      const list = Array.isArray(record.parameterList) ? (record.parameterList as TableRow[]) : []
      dataSource = list.map((r) => {
        const n =
          r.samplingQty === undefined || r.samplingQty === null || r.samplingQty === ''
            ? 0
            : r.samplingQty
        return { ...r, samplingQty: n, rootSamplingQty: n }
      })
    }
    if (entry.isSlot && entry.slotName === 'inspector') {
      const list = Array.isArray(record.inspectorList) ? record.inspectorList : []
      dataSource = list.map((name: unknown) => ({
        inspector:
          name && typeof name === 'object'
            ? text(
                (name as Record<string, unknown>).name ??
                  (name as Record<string, unknown>).inspector,
              )
            : text(name),
      }))
    }
    if (entry.field === 'windGap' && entry.dependField)
      entry.disabled = text(record[entry.dependField]) === '1'
    if (nodeType === nodeStatusType.OTHER) {
      if (entry.field === 'departSubmitDate')
        value = joined(record.departSubmitName, record.departSubmitDate)
      if (entry.field === 'qcSubmitDate') value = joined(record.qcSubmitName, record.qcSubmitDate)
      if (entry.field === 'inspectionDate')
        value = joined(record.qcSubmitName, record.inspectionDate)
    }
    if (entry.type === 'upload' && Array.isArray(value) && value.length > 0) {
      rootData[entry.field] = (value as LogisticsUploadItem[]).map((i) => ({
        ...i,
        enclosureUrl: enclosureUrlOf(i.ossUrl),
      }))
    } else rootData[entry.field] = baselineOf(value)
    entry.defaultValue = value
  }
  return { config, rootData, dataSource, removable }
}

/** The initial values of a node's configuration. */
export function initialValues(config: readonly FormGroupField[] | FormConfig): FormValues {
  return getInitParams(config)
}

/** What `getChangeFields` gives for a configured form. */
export type Changes = FormValues & { isNoPass?: boolean; peddingFiles?: LogisticsUploadItem[] }

/**
 * The changes of a configured form: each key of the form data whose value differs from the
 * baseline (a select by its mapped option key), the changed parameter rows as `parameterList`,
 * and `isNoPass` with `peddingFiles` while files are still to upload.
 */
export function changedFields(
  data: FormValues,
  rootData: FormValues,
  config: readonly FormGroupField[] | FormConfig,
  nodeType: number,
  dataSource: TableRow[],
): Changes {
  const { isNoPass, peddingFiles, ...rest } = data
  const entries = config as readonly FormGroupField[]
  const changes: Changes = {}
  for (const [k, v] of Object.entries(rest)) {
    if (isSameValue(v, rootData[k])) continue
    const entry = entries.find((e) => e.field === k)
    if (entry?.type === 'select' && v && typeof v === 'object' && !Array.isArray(v)) {
      const mapped = entry.remoteRequest?.fieldMapper?.value ?? 'description'
      changes[k] = (v as Record<string, unknown>)[mapped]
    } else changes[k] = v
  }
  if (nodeType === nodeStatusType.INSPECTION) {
    const rows = dataSource.filter((r) => text(r.samplingQty) !== text(r.rootSamplingQty))
    if (rows.length) changes.parameterList = rows
  }
  if (isNoPass === true) {
    changes.isNoPass = true
    changes.peddingFiles = (peddingFiles as LogisticsUploadItem[] | undefined) ?? []
  }
  return changes
}

/**
 * The body of a direct save: the staged body with the changes laid over it, plus the head as a
 * number, the node as text and the form's revision; cleared `emptyList` numbers go as -1.
 */
export function directSaveBody(
  changes: Changes,
  staged: FormValues,
  headerId: unknown,
  nodeType: number,
  revision: number | null,
): FormValues {
  const body: FormValues = applyEmptyList({
    ...changes,
    headerId: Number(headerId),
    inspectionType: String(nodeType),
  })
  body.revision = revision
  delete body.isNoPass
  delete body.peddingFiles
  return { ...staged, ...body }
}
