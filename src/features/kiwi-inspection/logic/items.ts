/**
 * The inspection items editor's rules: the choices of a choice item, the photo records of a save,
 * the restore of a staged item list, and the photo lists by item.
 */
import { isStored } from '@/kit/upload/helpers'
import type { UploadItem } from '@/kit/upload/types'
import type { Id, InspectionItem } from '../types'
import { cutAddress, entryOfRecord, extensionUpper, stagedEntry } from './attachments'

/** An item as the editor holds it: its photos as upload entries. */
export interface EditedItem {
  id: Id
  parameterId?: Id | null
  qcParamName?: string | null
  dataType?: number | string | null
  textType?: string | null
  testValue?: string | number | null
  viVozaInspectionParamEnclosureList: UploadItem[]
  [key: string]: unknown
}

/**
 * The choices of `textType`: a JSON array when the text holds both "[" and "]" (none when it does
 * not parse), else the parts between commas; each element as text.
 */
export function choicesOf(textType: unknown): string[] {
  if (typeof textType !== 'string' || !textType) return []
  if (textType.includes('[') && textType.includes(']')) {
    try {
      const parsed: unknown = JSON.parse(textType)
      return Array.isArray(parsed)
        ? parsed.map((v) => (typeof v === 'string' ? v : JSON.stringify(v)))
        : []
    } catch {
      return []
    }
  }
  return textType.split(',')
}

/** The value a choice hands on: 0 and "" hand on nothing. */
export function chosenValue(value: unknown): string | number | undefined {
  if (value === 0 || value === '' || value === null || value === undefined) return undefined
  return typeof value === 'number' ? value : String(value)
}

const photosOf = (item: Record<string, unknown>): Record<string, unknown>[] => {
  const list = item.viVozaInspectionParamEnclosureList
  return Array.isArray(list)
    ? list.filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    : []
}

/** The server's items, each photo a file with `name`, `url` and `ossUrl`. */
export function itemsOfServer(list: readonly InspectionItem[]): EditedItem[] {
  return list.map((item) => ({
    ...item,
    viVozaInspectionParamEnclosureList: photosOf(item).map(entryOfRecord),
  }))
}

/** A staged item list read back: only items that are objects, their photos as lists. */
export function checkedItems(body: unknown): EditedItem[] {
  if (!Array.isArray(body)) return []
  return body
    .filter((i): i is InspectionItem => typeof i === 'object' && i !== null && !Array.isArray(i))
    .map((item) => ({
      ...item,
      viVozaInspectionParamEnclosureList: photosOf(item) as UploadItem[],
    }))
}

/**
 * A staged list as shown again: photos the server still lists (by the item's `parameterId` and the
 * photo's `id`) take its address; photos not stored become "unknown". Only the staged items show.
 */
export function restoreItems(
  staged: readonly EditedItem[],
  server: readonly InspectionItem[] | null,
): EditedItem[] {
  return staged.map((item) => {
    const match = server?.find(
      (s) => item.parameterId !== undefined && String(s.parameterId) === String(item.parameterId),
    )
    const serverPhotos = match ? photosOf(match) : []
    return {
      ...item,
      viVozaInspectionParamEnclosureList: item.viVozaInspectionParamEnclosureList.map((photo) => {
        const next: UploadItem = { ...photo }
        const same =
          photo.id !== undefined && photo.id !== null
            ? serverPhotos.find((p) => String(p.id) === String(photo.id))
            : undefined
        if (same && typeof same.enclosureUrl === 'string') {
          next.enclosureUrl = same.enclosureUrl
          next.url = same.enclosureUrl
          next.ossUrl = same.enclosureUrl
        }
        if (!isStored(next)) next.status = 'unknown'
        return next
      }),
    }
  })
}

/** The item list as staged: each photo through the staged-entry whitelist. */
export function stagedItems(items: readonly EditedItem[]): EditedItem[] {
  return JSON.parse(
    JSON.stringify(
      items.map((item) => ({
        ...item,
        viVozaInspectionParamEnclosureList:
          item.viVozaInspectionParamEnclosureList.map(stagedEntry),
      })),
    ),
  ) as EditedItem[]
}

/** What a save of the items finds: the records to send, pending photos, the device copies. */
export function itemSave(items: readonly EditedItem[]): {
  records: InspectionItem[]
  pending: boolean
  copies: string[]
} {
  let pending = false
  const copies: string[] = []
  const records = items.map((item) => ({
    ...(JSON.parse(JSON.stringify(item)) as InspectionItem),
    viVozaInspectionParamEnclosureList: item.viVozaInspectionParamEnclosureList.map((photo, i) => {
      if (!isStored(photo)) pending = true
      if (typeof photo.srcFilename === 'string' && photo.srcFilename) copies.push(photo.srcFilename)
      return {
        enclosureUrl: cutAddress(photo.ossUrl),
        enclosureName: photo.name ?? '',
        fileExtendName: extensionUpper(photo.name),
        seqNo: i + 1,
      }
    }),
  }))
  return { records, pending, copies }
}

/** The photo lists by item `id`, for the page's re-upload button. */
export function photoForm(items: readonly EditedItem[]): Record<string, UploadItem[]> {
  const out: Record<string, UploadItem[]> = {}
  for (const item of items) out[String(item.id)] = item.viVozaInspectionParamEnclosureList
  return out
}
