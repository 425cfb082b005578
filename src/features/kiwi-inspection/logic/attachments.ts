/**
 * The attachment editors' rules: the form by attachment type, the records a save sends, the
 * restore of a staged form, and what of an entry may be kept on the device.
 */
import type { UploadItem, UploadStatus } from '@/kit/upload/types'
import { isStored } from '@/kit/upload/helpers'
import type { EnclosureRecord, LineEnclosureRecord, LookupOption } from '../types'

/** Attachment type code → its files. */
export type AttachmentForm = Record<string, UploadItem[]>

/** An attachment type as a field: its code and label. */
export interface AttachmentField {
  code: string
  label: string
}

/** The fields of the attachment types, in their order. */
export function fieldsOf(types: readonly LookupOption[]): AttachmentField[] {
  return types.map((t) => ({ code: String(t.lookupValue), label: String(t.description ?? '') }))
}

/** The stored address without its query: the text before the last "?". */
export function cutAddress(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  const at = text.lastIndexOf('?')
  return at >= 0 ? text.slice(0, at) : text
}

/** The extension of a name in capitals, "" without a ".". */
export function extensionUpper(name: unknown): string {
  const text = typeof name === 'string' ? name : ''
  const at = text.lastIndexOf('.')
  return at >= 0 ? text.slice(at + 1).toUpperCase() : ''
}

/**
 * The type codes in saving order: the configured fields first, then types the form holds that
 * are not configured (server records kept hidden, so a whole-list save does not drop them).
 */
export function typeOrder(form: AttachmentForm, fields: readonly AttachmentField[]): string[] {
  const shown = fields.map((f) => f.code)
  return [...shown, ...Object.keys(form).filter((code) => !shown.includes(code))]
}

/** What a save of the form finds: its records, whether files are pending, the device copies. */
export interface SaveScan<R> {
  records: R[]
  pending: boolean
  copies: string[]
  empty: boolean
}

/** Builds one record per file, type by type in saving order. */
export function scanForm<R>(
  form: AttachmentForm,
  fields: readonly AttachmentField[],
  build: (entry: UploadItem, type: string, index: number) => R,
): SaveScan<R> {
  const records: R[] = []
  const copies: string[] = []
  let pending = false
  for (const type of typeOrder(form, fields)) {
    for (const entry of form[type] ?? []) {
      if (!isStored(entry)) pending = true
      if (typeof entry.srcFilename === 'string' && entry.srcFilename) copies.push(entry.srcFilename)
      records.push(build(entry, type, records.length))
    }
  }
  return { records, pending, copies, empty: records.length === 0 }
}

/** The inspection's attachment records: `seqNo` from 1 over all types, no `id`. */
export function enclosureRecords(
  form: AttachmentForm,
  fields: readonly AttachmentField[],
  inspectionId: string,
): SaveScan<EnclosureRecord> {
  return scanForm(form, fields, (entry, type, index) => ({
    inspectionId,
    enclosureType: type,
    enclosureName: entry.name ?? '',
    enclosureUrl: cutAddress(entry.ossUrl),
    fileExtendName: extensionUpper(entry.name),
    seqNo: index + 1,
  }))
}

/** A sample line's attachment records: the saved file's `id` when it has one, no `seqNo`. */
export function lineEnclosureRecords(
  form: AttachmentForm,
  fields: readonly AttachmentField[],
  inspectionId: string,
  inspectionLineId: string,
): SaveScan<LineEnclosureRecord> {
  return scanForm(form, fields, (entry, type) => ({
    ...(entry.id !== undefined && entry.id !== null && entry.id !== '' ? { id: entry.id } : {}),
    inspectionId,
    inspectionLineId,
    enclosureType: type,
    enclosureName: entry.name ?? '',
    enclosureUrl: cutAddress(entry.ossUrl),
    fileExtendName: extensionUpper(entry.name),
  }))
}

/**
 * A server record as a file of the form: its fields with `name`, `url` and `ossUrl`. A
 * `srcFilename` of the server's is dropped: only files picked here name a device copy.
 */
export function entryOfRecord(record: Record<string, unknown>): UploadItem {
  const { srcFilename: _src, ...fields } = record
  const address = typeof record.enclosureUrl === 'string' ? record.enclosureUrl : ''
  return {
    ...fields,
    name: typeof record.enclosureName === 'string' ? record.enclosureName : '',
    url: address,
    ossUrl: address,
  } as UploadItem
}

/** The form of the server's records: configured types first (empty lists included). */
export function formOfRecords(
  records: readonly Record<string, unknown>[],
  fields: readonly AttachmentField[],
): AttachmentForm {
  const form: AttachmentForm = {}
  for (const f of fields) form[f.code] = []
  for (const record of records) {
    const type = String(record.enclosureType ?? '')
    ;(form[type] ??= []).push(entryOfRecord(record))
  }
  return form
}

/** The staged file's note of its attachment type's name, for showing it without the type list. */
export const TYPE_NAME = 'enclosureTypeName'

/** Fields a file of the form keeps on the device (with the server's own record fields). */
const KEPT = [
  'status',
  'ossUrl',
  'url',
  'name',
  'srcFilename',
  'id',
  'enclosureUrl',
  'type',
  TYPE_NAME,
]

/** Fields of the upload machinery and the picker, never kept. */
const DROPPED = new Set([
  'thumb',
  'rootUrl',
  'size',
  'compressStatus',
  '$$key',
  'path',
  'duration',
  'width',
  'height',
  'formData',
  'policy',
  'signature',
])

/**
 * What of a file is staged: the fields above, and for a file the server saved (it has an `id`)
 * its record fields as well.
 */
export function stagedEntry(entry: UploadItem): UploadItem {
  const out: UploadItem = {}
  const fromServer = entry.id !== undefined && entry.id !== null && entry.id !== ''
  for (const [k, v] of Object.entries(entry)) {
    if (v === undefined) continue
    if (KEPT.includes(k) || (fromServer && !DROPPED.has(k))) out[k] = v
  }
  return JSON.parse(JSON.stringify(out)) as UploadItem
}

/** The form as staged: every file through `stagedEntry`. */
export function stagedForm(
  form: AttachmentForm,
  fields: readonly AttachmentField[] = [],
): AttachmentForm {
  const out: AttachmentForm = {}
  for (const [type, list] of Object.entries(form)) {
    const label = fields.find((f) => f.code === type)?.label
    out[type] = (list ?? []).map((entry) => {
      const staged = stagedEntry(entry)
      if (label) staged[TYPE_NAME] = label
      return staged
    })
  }
  return out
}

/**
 * The fields of a form shown without the type list: each type that holds files, in form order,
 * under the name its files were staged with (its code when they carry none).
 */
export function stagedFields(form: AttachmentForm): AttachmentField[] {
  return Object.entries(form)
    .filter(([, list]) => (list ?? []).length > 0)
    .map(([code, list]) => {
      const named = list.find((e) => typeof e[TYPE_NAME] === 'string' && e[TYPE_NAME] !== '')
      return { code, label: named ? String(named[TYPE_NAME]) : code }
    })
}

/** A staged form read back: only lists of objects are kept. */
export function checkedForm(body: unknown): AttachmentForm {
  const out: AttachmentForm = {}
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return out
  for (const [type, list] of Object.entries(body as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue
    out[type] = list.filter(
      (e): e is UploadItem => typeof e === 'object' && e !== null && !Array.isArray(e),
    )
  }
  return out
}

/** How a restored file's status is set: the upload that marked it no longer runs. */
export type StatusRule = (entry: UploadItem) => UploadStatus | undefined

/** The inspection attachments: a file uploading or failed is "unknown". */
export const pendingOrErrorUnknown: StatusRule = (e) =>
  e.status === 'pedding' || e.status === 'error' ? 'unknown' : e.status

/** The line attachments: any file not stored is "unknown". */
export const unstoredUnknown: StatusRule = (e) => (isStored(e) ? e.status : 'unknown')

/**
 * A staged form as it is shown again: files the server saved take the address its list gives
 * for their `id` now (when a list came), and the status rule applies.
 */
export function restoreStaged(
  staged: AttachmentForm,
  records: readonly Record<string, unknown>[] | null,
  rule: StatusRule,
): AttachmentForm {
  const byId = new Map((records ?? []).map((r) => [String(r.id), r]))
  const out: AttachmentForm = {}
  for (const [type, list] of Object.entries(staged)) {
    out[type] = list.map((entry) => {
      const next: UploadItem = { ...entry }
      const record =
        entry.id !== undefined && entry.id !== null ? byId.get(String(entry.id)) : undefined
      if (record && typeof record.enclosureUrl === 'string') {
        next.enclosureUrl = record.enclosureUrl
        next.url = record.enclosureUrl
        next.ossUrl = record.enclosureUrl
      }
      const status = rule(next)
      if (status === undefined) delete next.status
      else next.status = status
      return next
    })
  }
  return out
}

/** Every configured type has its list, so each field can be bound. */
export function withFields(
  form: AttachmentForm,
  fields: readonly AttachmentField[],
): AttachmentForm {
  for (const f of fields) form[f.code] ??= []
  return form
}
