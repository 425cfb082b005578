/**
 * The record logic the container pages share: a loaded record normalised, its values turned into
 * a form's starting values, and the form's values read back for a save.
 */
import type { FormGroupField, FormValues, LogisticsUploadItem } from '@/features/logistics'
import type { ContainerRecord, ReceivingBatch } from './types'

/** A receiving batch with its packing time range. */
export type TimedBatch = ReceivingBatch & { packageTime: string[]; hasPackageTime: boolean }

/** The normalised record: batches with their ranges, batch numbers, placing temperatures as rows. */
export type NormalisedRecord = Omit<ContainerRecord, 'batchList' | 'actualTemperature'> & {
  batchList: TimedBatch[]
  batchNoList: string
  actualTemperature: Record<string, unknown>[]
  cabinetInspection: string
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** Gives one batch its range: [begin, end] when both are set, else none. */
function timed(batch: ReceivingBatch): TimedBatch {
  const both = filled(batch.beginPackageTime) && filled(batch.endPackageTime)
  return {
    ...batch,
    packageTime: both ? [String(batch.beginPackageTime), String(batch.endPackageTime)] : [],
    hasPackageTime: both,
  }
}

/**
 * Gives each batch `packageTime` and `hasPackageTime`. With a collector, the batches' origin batch
 * numbers are pushed into it and returned joined by ","; otherwise the batches are returned.
 */
export function getPackageTime(batches: readonly ReceivingBatch[]): TimedBatch[]
export function getPackageTime(batches: readonly ReceivingBatch[], collector: string[]): string
export function getPackageTime(
  batches: readonly ReceivingBatch[],
  collector?: string[],
): TimedBatch[] | string {
  const list = batches.map(timed)
  if (!collector) return list
  for (const b of list) if (filled(b.originBatchNo)) collector.push(String(b.originBatchNo))
  return collector.join(',')
}

/** The record as the pages hold it; an empty answer gives an empty record. */
export function normaliseRecord(answer: ContainerRecord | null | undefined): NormalisedRecord {
  const record = (answer && typeof answer === 'object' ? answer : {}) as ContainerRecord
  const batches = Array.isArray(record.batchList) ? record.batchList : []
  const numbers: string[] = []
  const batchNoList = getPackageTime(batches, numbers)
  const actual = record.actualTemperature
  return {
    ...record,
    batchList: getPackageTime(batches),
    batchNoList,
    actualTemperature: actual && typeof actual === 'object' ? [{ ...actual }] : [{}],
    cabinetInspection: filled(record.cabinetInspection) ? String(record.cabinetInspection) : '',
  }
}

/**
 * A date-time completed with seconds: only "yyyy-MM-dd HH:mm" gets ":00"; an empty text, one
 * that has its seconds, or a bare date stays as it is.
 */
export function formatTime(value: string | null | undefined): string {
  if (!value) return ''
  return /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value) ? `${value}:00` : value
}

const mapperOf = (row: FormGroupField) => ({
  label: row.remoteRequest?.fieldMapper?.label ?? 'description',
  value: row.remoteRequest?.fieldMapper?.value ?? 'lookupValue',
})

/** A new client key of a picture: the time in milliseconds and a random number. */
function newKey(): string {
  return `${Date.now()}${Math.ceil(Math.random() * 1e7)}`
}

/** A stored picture as an upload entry; none when it ends without an address. */
function pictureItem(p: Record<string, unknown>): LogisticsUploadItem | null {
  const address = typeof p.enclosureUrl === 'string' ? p.enclosureUrl : ''
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  const item: LogisticsUploadItem = {
    ...p,
    key: text(p.key) || newKey(),
    type: p.enclosureType === 'video' ? 'video' : 'image',
    name: text(p.enclosureName),
  }
  if (address) {
    item.status = 'success'
    // a signed address is the only one that opens
    if (address.includes('Expires')) {
      item.url = address
      item.ossUrl = address
    } else {
      item.url = text(p.rootUrl) || text(p.url)
      item.ossUrl = text(p.ossUrl)
    }
  } else {
    item.status = 'error'
    item.url = text(p.rootUrl)
    item.ossUrl = ''
  }
  return item.url ? item : null
}

/**
 * The configuration with each row's starting value taken from the record: a select gets an
 * option of the value and its display text (the field's "…Name", else the record's label
 * member, else the value); pictures become upload entries; a switch "1" or "0".
 */
export function formDataSource(
  config: readonly FormGroupField[],
  record: Record<string, unknown>,
): FormGroupField[] {
  return (JSON.parse(JSON.stringify(config)) as FormGroupField[]).map((row) => {
    if (!row.field) return row
    const value = record[row.field]
    if (row.type === 'select') {
      // an empty value stays unchosen, so a required row still asks for it
      if (!filled(value)) return row
      const { label, value: valueKey } = mapperOf(row)
      const name = record[`${row.field}Name`]
      const shown = filled(name) ? name : filled(record[label]) ? record[label] : value
      return { ...row, defaultValue: { [valueKey]: value, [label]: shown } }
    }
    if (row.type === 'upload') {
      const list = Array.isArray(value) ? (value as Record<string, unknown>[]) : []
      const items = list.map(pictureItem).filter((p): p is LogisticsUploadItem => p !== null)
      return { ...row, defaultValue: items }
    }
    if (row.type === 'switch') {
      return { ...row, defaultValue: String(value) === '1' ? '1' : '0' }
    }
    return { ...row, defaultValue: value }
  })
}

/**
 * The form's values for a save: every field, a select's option reduced to its value member
 * (nothing for a select never chosen, null when cleared, "" when emptied by its source's change).
 */
export function changeFields(
  config: readonly FormGroupField[],
  formatted: FormValues | null | undefined,
): FormValues {
  if (!formatted) return {}
  const rows = new Map(config.filter((r) => r.field).map((r) => [r.field as string, r]))
  const out: FormValues = {}
  for (const [field, value] of Object.entries(formatted)) {
    const row = rows.get(field)
    if (row?.type === 'select' && value && typeof value === 'object') {
      const key = mapperOf(row).value
      out[field] = Array.isArray(value)
        ? value.map((o) => (o as Record<string, unknown>)?.[key])
        : (value as Record<string, unknown>)[key]
    } else out[field] = value
  }
  return out
}
