/**
 * The rules of the load and place page: the cached edits merged into a loaded record, the request
 * body and the cached edits built from the page's form and tables, the two placing checks, the
 * photos that hold a send back, and an uploaded photo written into the cached edits.
 */
import { enclosureUrlOf, type FormValues, type LogisticsUploadItem } from '@/features/logistics'
import type { CachedRecord } from './cache'
import { formatTime, type NormalisedRecord } from './container-info'
import type { ProductBatch } from './load-product'
import type { TableRow } from './table-card'

type Obj = Record<string, unknown>
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))
const listOf = (v: unknown): Obj[] =>
  Array.isArray(v) ? v.filter((x): x is Obj => !!x && typeof x === 'object') : []

/** What merging a cache row into a loaded record gives. */
export interface MergedRecord {
  record: NormalisedRecord
  /** Cached pictures that never reached the bucket. */
  peddingFiles: Obj[]
  /** Cached edits were found. */
  isStorage: boolean
  /** No row exists for the pair yet: one is to be created with the record. */
  create: boolean
}

/**
 * The record with its cached edits: they win field by field, but pictures the server holds under
 * the same name replace the cached ones, server pictures the edits lack are dropped (unless the
 * edits hold none), and the batch numbers stay the server's.
 */
export function mergeCachedEdits(record: NormalisedRecord, row: CachedRecord | null): MergedRecord {
  if (!row) return { record, peddingFiles: [], isStorage: false, create: true }
  const edits = row.dbReqData
  if (Object.keys(edits).length === 0) {
    return { record, peddingFiles: [], isStorage: false, create: false }
  }
  const server = listOf(record.imageList)
  const cached = listOf(edits.imageList)
  let imageList = server
  if (cached.length > 0) {
    const byName = new Map(
      server.filter((p) => text(p.enclosureName)).map((p) => [text(p.enclosureName), p]),
    )
    imageList = cached.map((p) => byName.get(text(p.enclosureName)) ?? p)
  }
  const merged = {
    ...record,
    ...edits,
    imageList,
    batchNoList: record.batchNoList,
  } as NormalisedRecord
  const peddingFiles = imageList.filter((p) => !text(p.enclosureUrl))
  return { record: merged, peddingFiles, isStorage: true, create: false }
}

/** What the page holds when it builds a body. */
export interface LoadPageState {
  id: string
  /** The form's values (`getChangeFields`). */
  fields: FormValues
  record: Obj
  batches: readonly ProductBatch[]
  times: readonly TableRow[]
  temperatures: readonly TableRow[]
  placement: readonly TableRow[]
  devices: readonly TableRow[]
}

const changed = (r: TableRow) => r.isChange === true || r.isChange === 'true'

function productRows(batches: readonly ProductBatch[]): TableRow[] {
  return batches.flatMap((b) => {
    const range = Array.isArray(b.packageTime) ? b.packageTime : []
    return (b.products ?? []).filter(changed).map((p) => ({
      ...p,
      originBatchNo: b.originBatchNo,
      factoryCode: b.factoryCode,
      beginPackageTime: range[0],
      endPackageTime: range[1],
    }))
  })
}

/** The request body of 暂存 and 放柜: changed rows only, and only the pictures that are stored. */
export function getParams(s: LoadPageState): Obj {
  const body = common(s)
  body.imageList = listOf(s.fields.imageList).filter((p) => text(p.enclosureUrl))
  body.timeRecordList = owned(s.times.filter(changed), s.record.id)
  body.deviceLineList = owned(s.devices.filter(changed), s.record.id)
  body.actualTemperature = { ...(s.placement[0] ?? {}) }
  return body
}

/** The cached edits: every picture, every batch, time and device row, the placing row as a list. */
export function cachedEdits(s: LoadPageState): Obj {
  const body = common(s)
  body.imageList = listOf(s.fields.imageList)
  body.batchList = JSON.parse(JSON.stringify(s.batches)) as unknown
  body.timeRecordList = owned(s.times, s.record.id)
  body.deviceLineList = owned(s.devices, s.record.id)
  body.actualTemperature = s.placement.map((r) => ({ ...r }))
  return body
}

const owned = (rows: readonly TableRow[], id: unknown): TableRow[] =>
  rows.map((r) => ({ ...r, loadContainerId: id }))

function common(s: LoadPageState): Obj {
  return {
    ...s.fields,
    id: s.id,
    productCategory: s.record.productCategory,
    productClass: s.record.productClass,
    loadProducts: productRows(s.batches),
    // every row goes, an untouched one as its position alone
    loadTemperatures: s.temperatures.map((r) =>
      'loadingStartTime' in r
        ? { ...r, loadingStartTime: formatTime(text(r.loadingStartTime)) }
        : { ...r },
    ),
    cabinetPlacementTime: formatTime(text(s.fields.cabinetPlacementTime)),
  }
}

export const PLACE_TIME_TEXT = '放柜时间不能低于【预计到厂时间】和【实际到厂时间】'
export const PACKING_TIME_TEXT = '装柜明细打包时间必填'

const hasRange = (b: ProductBatch) =>
  Array.isArray(b.packageTime) &&
  b.packageTime.length >= 2 &&
  !!b.packageTime[0] &&
  !!b.packageTime[1]

/**
 * Why a container may not be placed yet, or null: the placement before the planned or actual
 * arrival (texts compared, so a bare date is the start of its day; a missing bound is free), or
 * a batch holding products without its packing range.
 */
export function placingRefusal(
  fields: FormValues,
  record: Obj,
  batches: readonly ProductBatch[],
): string | null {
  const placed = formatTime(text(fields.cabinetPlacementTime))
  const bounds = [record.estArrivalFactoryTime, fields.actualArrivalFactoryTime]
    .map(text)
    .filter(Boolean)
  if (placed && bounds.some((b) => placed < b)) return PLACE_TIME_TEXT
  if (batches.some((b) => (b.products ?? []).length > 0 && !hasRange(b))) return PACKING_TIME_TEXT
  return null
}

export const UPLOADING_TEXT = '图片上传中，请稍后'
export const FAILED_UPLOAD_TEXT = '有图片上传失败，是否继续'

/** What the photos say about a send: one still on its way stops it, a failed one asks. */
export function photoHold(images: unknown): 'uploading' | 'failed' | null {
  const list = listOf(images) as LogisticsUploadItem[]
  if (list.some((p) => p.status === 'pedding')) return 'uploading'
  if (list.some((p) => p.status === 'error' && !text(p.enclosureUrl))) return 'failed'
  return null
}

/**
 * The cached edits with an uploaded picture put in place of the cached one of the same key;
 * null when there is nothing to write (no edits, or no such picture).
 */
export function withUploaded(edits: Obj | null | undefined, uploaded: Obj): Obj | null {
  if (!edits || Object.keys(edits).length === 0) return null
  const list = listOf(edits.imageList)
  const at = list.findIndex((p) => text(p.key) !== '' && text(p.key) === text(uploaded.key))
  if (at < 0) return null
  const next = [...list]
  const ossUrl = text(uploaded.ossUrl)
  // kept in the shape the edits hold their pictures in, so the next opening sees it stored
  next[at] = {
    ...list[at],
    ...uploaded,
    enclosureType: uploaded.type ?? list[at]!.enclosureType,
    enclosureName: uploaded.name ?? list[at]!.enclosureName,
    enclosureUrl: enclosureUrlOf(ossUrl) ?? ossUrl,
  }
  return { ...edits, imageList: next }
}

/** The local copies of the sent pictures, to remove once the server holds them. */
export const sentCopies = (body: Obj): string[] =>
  listOf(body.imageList)
    .map((p) => text(p.rootUrl))
    .filter(Boolean)

export const DRAFT_WRITE_FAILED = '本地暂存失败，请勿离开本页'

/**
 * The page's writes of its draft: the marker follows a write that held, a failed one warns once,
 * and once the edits reached the server (or were discarded) nothing is written or marked again.
 */
export function draftWriter(opts: {
  write: (edits: Obj) => Promise<boolean>
  onStored: () => void
  warn: (text: string) => void
}) {
  let closed = false
  let warned = false
  return {
    write(edits: Obj): Promise<boolean> {
      if (closed) return Promise.resolve(false)
      return opts.write(edits).then((ok) => {
        if (closed) return false
        if (ok) opts.onStored()
        else if (!warned) {
          warned = true
          opts.warn(DRAFT_WRITE_FAILED)
        }
        return ok
      })
    },
    close(): void {
      closed = true
    },
    get closed(): boolean {
      return closed
    },
  }
}
