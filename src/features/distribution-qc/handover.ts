/**
 * The keys in which the inspection pages hand state to one another (synchronous key-value
 * storage). Each key has one typed reader and writer: a stored value of the wrong shape reads as
 * "", and a write replaces the whole value ("" clears it).
 */
import { storage } from '@/platform/storage'
import type {
  InspectionSeed,
  QualityItem,
  QueueRecord,
  SampleRow,
  ShownFile,
  StockRow,
} from './types'

/** One hand-over key. */
export interface HandoverKey<T> {
  readonly name: string
  /** The stored value, or "" when the key is empty or holds something of another shape. */
  read(): T | ''
  /** Replaces the stored value; "" empties the key. A failing storage keeps nothing. */
  write(value: T | ''): void
}

type Guard<T> = (v: unknown) => v is T

function handoverKey<T>(name: string, isShape: Guard<T>): HandoverKey<T> {
  return {
    name,
    read() {
      let v: unknown
      try {
        v = storage.get(name)
      } catch {
        return ''
      }
      return isShape(v) ? v : ''
    },
    write(value) {
      try {
        storage.set(name, value)
      } catch {
        // storage full or unavailable: the value is simply not handed over
      }
    },
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const isId = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v))

const isText = (v: unknown): v is string => typeof v === 'string' && v !== ''

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)

const listOf =
  <T>(item: Guard<T>) =>
  (v: unknown): v is T[] =>
    Array.isArray(v) && v.every(item)

const mapOf =
  <T>(item: Guard<T>) =>
  (v: unknown): v is Record<string, T> =>
    isRecord(v) && Object.values(v).every(item)

const isQueueRecord = (v: unknown): v is QueueRecord => isRecord(v) && isId(v.id)

const isSeed = (v: unknown): v is InspectionSeed => isRecord(v) && typeof v.products === 'string'

/** The queue record chosen on a list or in the search. */
export const curPo = handoverKey<QueueRecord>('curPo', isQueueRecord)
/** The seed of a new inspection, for the header editor. */
export const poData = handoverKey<InspectionSeed>('poData', isSeed)
/** The queue-line ids ticked when a detail page opened the editor. */
export const detailSelectIds = handoverKey<(string | number)[]>(
  'detailSelectIds',
  (v): v is (string | number)[] => listOf(isId)(v) && v.length > 0,
)
/** The sample opened in a per-sample editor. */
export const curLine = handoverKey<SampleRow>('curLine', isRecord)
/** The inspection's sampling unit ("kg", "g" or "个"). */
export const uom = handoverKey<string>('uom', isText)
/** The inspection's tare weight, 0 or more. */
export const tareWeight = handoverKey<number>(
  'tareWeight',
  (v): v is number => isNumber(v) && v >= 0,
)
/** The quality items of the inspection's criteria. */
export const qcItemsTbl = handoverKey<QualityItem[]>('qcItemsTbl', listOf(isRecord))
/** Attachment category key → caption, in the order shown. */
export const titleNameDic = handoverKey<Record<string, string>>(
  'titleNameDic',
  mapOf((v): v is string => typeof v === 'string'),
)
/** The quality items of one sample with their photos, for the attachments view. */
export const conclusionQctbl = handoverKey<Record<string, unknown>[]>(
  'conclusion_qctbl',
  listOf(isRecord),
)
/** Attachment category key → the files its grid shows. */
export const dataFileListSolidSource = handoverKey<Record<string, ShownFile[]>>(
  'dataFileListSolidSource',
  mapOf(listOf(isRecord)),
)
/** Stock rows for the scan detail. */
export const scanResult = handoverKey<StockRow[]>('scanResult', listOf(isRecord))
