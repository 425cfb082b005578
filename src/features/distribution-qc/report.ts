/**
 * The inspection report page's logic: the list query from a confirmed search, the texts of an
 * entry, paging, and the five report files of an inspection with how each is fetched and shown.
 */
import { APP_BASE_API } from '@/app/env'
import { timeFormat } from '@/kit/plugin'
import { saveAndOpen } from '@/kit/preview-file'
import { text } from '@/kit/basic/model'
import { device, type DevicePlatform } from '@/platform/device'
import { http } from '@/platform/http'
import type { ReportFormOption, ReportSearch } from './report-search'
import { getDeliveryInspectionReportList, getInspectionWordReport } from './api'
import { PAGE_SIZE } from './constants'
import { createPaging, type PagingState } from './paging'
import type { DeliveryReport } from './types'

/** The fields of the search form this page switches on. */
export const REPORT_FORM_OPTION: ReportFormOption = {
  warehouseCode: true,
  erpNumber: true,
  arriveStartDate: true,
  arriveEndDate: true,
  inspectStartDate: true,
  inspectEndDate: true,
  productCategory: true,
  productClass: true,
  variety: true,
  inspectionNo: true,
  inspector: true,
  containerNo: true,
  brand: true,
}

/** Pixels of the title bar and of the search bar above the list. */
const TITLE_BAR_PX = 44
const SEARCH_BAR_PX = 54

/**
 * Pixels of the list: the screen less the status bar, the title bar and the search bar. A browser
 * window can be shorter than its screen; the list then fits the window.
 */
export function reportListHeight(info: {
  screenHeight: number
  windowHeight: number
  statusBarHeight: number
}): number {
  const screen = Math.min(info.screenHeight, info.windowHeight || info.screenHeight)
  return Math.max(0, screen - info.statusBarHeight - TITLE_BAR_PX - SEARCH_BAR_PX)
}

/** The list query of page `current`: every search value as text, "" when the form left it empty. */
export function reportQuery(
  search: Partial<ReportSearch> | null,
  current: number,
): Record<string, string | number> {
  const s = search ?? {}
  const v = (key: keyof ReportSearch) => text(s[key])
  return {
    current,
    size: PAGE_SIZE,
    warehouseCode: v('warehouseCode'),
    erpNumber: v('erpNumber'),
    startReceiveDate: v('arriveStartDate'),
    endReceiveDate: v('arriveEndDate'),
    inspectStartDate: v('inspectStartDate'),
    inspectEndDate: v('inspectEndDate'),
    productCategory: v('productCategory'),
    productClass: v('productClass'),
    variety: v('variety'),
    inspectionNo: v('inspectionNo'),
    inspector: v('inspector'),
    containerNo: v('containerNo'),
    brand: v('brand'),
  }
}

const orDash = (v: unknown) => text(v) || '-'

/** The four rows of an entry, each [left, right]; an empty value shows "-". */
export function reportRowTexts(r: DeliveryReport): [string, string][] {
  return [
    [orDash(r.inspectionNo), orDash(r.productCategory)],
    [orDash(r.orderNumber), orDash(timeFormat(r.ArrivalDate, 'yyyymmdd'))],
    [orDash(r.coo), orDash(r.inspector)],
    [orDash(r.qualityGrade), orDash(r.containerNo)],
  ]
}

/**
 * Paging of the report list over `state`, asking with the search last confirmed. A new search
 * starts again at page 1; the end of the list during a load asks for nothing.
 */
export function createReportPaging(
  state: PagingState<DeliveryReport>,
  search: () => Partial<ReportSearch> | null,
) {
  const paging = createPaging(state, {
    async fetch(_status, current) {
      const res = await getDeliveryInspectionReportList(reportQuery(search(), current))
      return {
        records: Array.isArray(res.data?.records) ? res.data.records : [],
        pages: Number(res.data?.pages) || 0,
      }
    },
  })
  return {
    /** Empties the list and loads page 1 (opening, and every confirmed search). */
    restart: () => paging.changeTab(''),
    reachEnd: paging.reachEnd,
  }
}

/** The buttons of the report dialog, in order. */
export type ReportFileKey = 'report' | 'conclusionCn' | 'conclusionEn' | 'pdf' | 'word'

export const REPORT_FILES: readonly { key: ReportFileKey; label: string }[] = [
  { key: 'report', label: '报告' },
  { key: 'conclusionCn', label: '中文结论' },
  { key: 'conclusionEn', label: '英文结论' },
  { key: 'pdf', label: 'pdf附件' },
  { key: 'word', label: 'word附件' },
]

/** How one file is shown: handed to the system outside the app, or downloaded into the viewer. */
export interface FileAction {
  kind: 'outside' | 'viewer'
  url: string
  /** Document type for the viewer. */
  fileType: string
  /** Whether opening (or failing to open) writes its diagnostic line. */
  log: boolean
}

const qs = (params: Record<string, string>) => new URLSearchParams(params).toString()

/** The address and way of showing a file other than the Word attachment. */
export function reportFileAction(
  key: Exclude<ReportFileKey, 'word'>,
  inspectionId: string | number,
  platform: DevicePlatform,
  base: string = APP_BASE_API,
): FileAction {
  const id = String(inspectionId)
  const android = platform === 'android'
  switch (key) {
    case 'report':
      return {
        kind: android ? 'outside' : 'viewer',
        url: `${base}/qc/delivery/rec/report/delivery/report/export?${qs({ inspectionId: id })}`,
        fileType: 'pdf',
        log: true,
      }
    case 'pdf':
      return {
        kind: android ? 'outside' : 'viewer',
        url: `${base}/qc/delivery/inspectionreport/pic/report?${qs({ id })}`,
        fileType: 'pdf',
        log: true,
      }
    case 'conclusionCn':
    case 'conclusionEn':
      return {
        kind: 'viewer',
        url: `${base}/qc/delivery/rec/report/delivery/report/exportconclusion?${qs({
          inspectionId: id,
          type: key === 'conclusionCn' ? 'CN' : 'EN',
        })}`,
        fileType: 'pdf',
        log: false,
      }
  }
}

/**
 * The download address of a stored file from the segments of its path, each encoded; null when a
 * segment is empty, "." or ".." (the address would point elsewhere on the server).
 */
export function storedFileUrl(
  segments: readonly string[],
  base: string = APP_BASE_API,
): string | null {
  if (segments.length === 0 || segments.some((s) => s === '' || s === '.' || s === '..'))
    return null
  return `${base}/qc/qcupload/download/${segments.map(encodeURIComponent).join('/')}`
}

/** The download address of a stored Word report, its name's "/"-segments encoded; null as above. */
export function wordFileUrl(name: unknown, base: string = APP_BASE_API): string | null {
  if (typeof name !== 'string' && typeof name !== 'number') return null
  return storedFileUrl(String(name).split('/'), base)
}

/** The viewer's document type of a file name: its extension, "docx" when it has none. */
function wordFileType(url: string): string {
  const m = /\.([A-Za-z0-9]+)$/.exec(url)
  return m ? m[1]!.toLowerCase() : 'docx'
}

/** Asks for the stored Word report's name; its file action, or null when there is nothing to fetch. */
export async function wordFileAction(inspectionId: string | number): Promise<FileAction | null> {
  let name: unknown
  try {
    const res = await getInspectionWordReport({ id: inspectionId })
    if (res.code !== 0) return null
    name = res.data
  } catch {
    // the request layer has shown the failure
    return null
  }
  const url = wordFileUrl(name)
  return url ? { kind: 'viewer', url, fileType: wordFileType(url), log: true } : null
}

/**
 * Shows one file: hands the address to the system, or downloads it without the app's headers and
 * opens it in the document viewer. A failed download shows nothing; only status 200 is opened.
 */
export async function showReportFile(action: FileAction): Promise<void> {
  if (action.kind === 'outside') {
    await device.openUrl(action.url)
    return
  }
  let result
  try {
    result = await http.download({ url: action.url })
  } catch {
    return
  }
  if (result.status !== 200) return
  try {
    await saveAndOpen(action.url, result, action.fileType)
    if (action.log) console.info('打开文档成功')
  } catch (e) {
    if (action.log) console.error(e)
  }
}
