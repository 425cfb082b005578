/**
 * The record entry frame's rules: the stored record of the page, attachments read back and sent,
 * the checks before a save, averages and the fruit-core readings.
 */
import { getDetailData } from '@/app/storage'
import type { UploadItem } from '@/kit/upload/types'
import type { CoreLine, DataRecord } from './types'

/** A form of an entry page: one field per input, select fields holding option objects. */
export type EntryForm = Record<string, unknown>
export type Option = Record<string, unknown>

/** Whether a value counts as empty: missing, null or blank text. */
export const isBlank = (v: unknown): boolean =>
  v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** An option only when its code is non-empty; else null. */
export function optionOf(code: unknown, build: () => Option): Option | null {
  return isBlank(code) ? null : build()
}

/** A field of an option, null when the option, or the field, is empty. */
export function fieldOf(option: unknown, key: string): unknown {
  if (!option || typeof option !== 'object') return null
  const v = (option as Option)[key]
  return isBlank(v) ? null : v
}

/**
 * The record handed over under "detailData" for the page's `id`; null (and a log line) when
 * what is stored is another record, so a save can never write one record's fields under
 * another's id.
 */
export function storedRecordFor(id: string): DataRecord | null {
  const stored = getDetailData()
  if (stored && String(stored.id) === id) return stored as DataRecord
  console.warn(`kiwi data entry: the stored record is not record ${id}; the page opens empty`)
  return null
}

/** Attachment entries read back from a record's `filePathOss`: {url, name, id, ossUrl}. */
export function readAttachments(filePathOss: unknown): UploadItem[] {
  if (isBlank(filePathOss)) return []
  let list: unknown
  try {
    list = JSON.parse(String(filePathOss))
  } catch {
    list = undefined
  }
  if (!Array.isArray(list)) {
    console.warn('kiwi data entry: the attachments of the record cannot be read; none are shown')
    return []
  }
  return list
    .filter((f): f is Option => !!f && typeof f === 'object')
    .map((f, i) => ({
      url: String(f.url ?? ''),
      name: String(f.name ?? ''),
      id: i,
      ossUrl: String(f.url ?? ''),
    }))
}

/** The stored address without its query string: the text before the last "?". */
export function cutQuery(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  const at = text.lastIndexOf('?')
  return at >= 0 ? text.slice(0, at) : text
}

/** `filePath`: JSON text of [{url, name}] of the entries, in list order, without query strings. */
export function filePathOf(entries: readonly UploadItem[]): string {
  return JSON.stringify(entries.map((e) => ({ url: cutQuery(e.ossUrl), name: e.name ?? '' })))
}

/**
 * Why the attachments cannot be saved yet, or null: an upload still running, or one that
 * failed (neither has a stored address to send). Entries read back carry no status: stored.
 */
export function attachmentRefusal(entries: readonly UploadItem[]): string | null {
  if (entries.some((e) => e.status === 'pedding')) return '附件上传中，请稍后保存'
  if (entries.some((e) => e.status === 'error')) return '有附件上传失败，请重试或删除'
  return null
}

/** A required field: its key, its message, and when it counts as empty (blank by default). */
export interface EntryRule {
  field: string
  message: string
  empty?: (value: unknown) => boolean
}

/** An empty option, or an option whose `key` is empty. */
export const emptyOption =
  (key: string) =>
  (v: unknown): boolean =>
    fieldOf(v, key) === null

/** A reading that is not a number counts as empty. */
export const notANumber = (v: unknown): boolean => isBlank(v) || !Number.isFinite(Number(v))

/** The messages of the failing rules, by field. */
export function validate(
  rules: readonly EntryRule[],
  form: EntryForm,
  attachment: readonly UploadItem[],
): Record<string, string> {
  const errors: Record<string, string> = {}
  for (const r of rules) {
    const value = r.field === 'attachment' ? attachment : form[r.field]
    const empty = r.empty ?? ((v: unknown) => (Array.isArray(v) ? v.length === 0 : isBlank(v)))
    if (empty(value)) errors[r.field] = r.message
  }
  return errors
}

/**
 * The average of `count` readings with two decimals: an empty reading, or one that is not a
 * number, counts as 0, so the average follows what is entered so far ("0.00" for none).
 */
export function averageOf(readings: readonly unknown[], count = readings.length): string {
  const sum = readings.reduce<number>((s, r) => {
    const n = isBlank(r) ? 0 : Number(r)
    return s + (Number.isFinite(n) ? n : 0)
  }, 0)
  return (sum / count).toFixed(2)
}

/** The fruit-core places and their reading fields ([turn 1, turn 2]). */
export const CORE_PLACES: readonly (readonly [place: string, first: string, second: string])[] = [
  ['QKFP01', 'ostiumTemp1', 'ostiumTemp2'],
  ['QKFP02', 'middleTemp1', 'middleTemp2'],
  ['QKFP03', 'cornerTemp1', 'cornerTemp2'],
]

/** The six reading fields in line order. */
export const CORE_READINGS: readonly string[] = CORE_PLACES.flatMap(([, a, b]) => [a, b])

/**
 * The six readings of a record's lines: "QKFP01" door, "QKFP02" middle, any other place corner;
 * `seqNo` 1 the first reading, any other the second; a later line wins.
 */
export function readingsOf(lines: unknown): Record<string, unknown> {
  const readings: Record<string, unknown> = Object.fromEntries(CORE_READINGS.map((f) => [f, null]))
  for (const line of Array.isArray(lines) ? (lines as CoreLine[]) : []) {
    if (!line || typeof line !== 'object') continue
    const [, first, second] =
      CORE_PLACES.find(([p]) => p === line.place && p !== 'QKFP03') ?? CORE_PLACES[2]!
    readings[Number(line.seqNo) === 1 ? first : second] = line.temperature ?? null
  }
  return readings
}

/** The six lines a save sends, in place and turn order; with `id` each names its record. */
export function coreLines(form: EntryForm, id?: string): CoreLine[] {
  return CORE_PLACES.flatMap(([place, first, second]) =>
    [first, second].map((field, i) => ({
      place,
      seqNo: i + 1,
      temperature: form[field] ?? null,
      ...(id === undefined ? {} : { fruitcoreTemperatureId: id }),
    })),
  )
}
