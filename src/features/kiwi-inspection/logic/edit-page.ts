/**
 * Rules of the inspection edit page and the sample edit page: titles, the jump to the sample
 * tab, the re-upload check, the staged-data warning and the sample page's tabs.
 */
import type { UploadItem } from '@/kit/upload/types'
import { toast } from '@/app/util'
import { isStored } from '@/kit/upload/helpers'
import { countsAsStaged, type CacheRow } from '../cache'
import { inspectionTypeName, kiwiEditConstants, sampleEditTabs, type StatusTab } from '../constants'
import type { InjectionKey } from 'vue'
import type { InspectionBasicInfo, ResponseEnvelope } from '../types'

/** "编辑" or "查看" followed by the type's name; "" for an unknown type. */
export function editTitle(edit: unknown, inspectionType: unknown): string {
  const name = inspectionTypeName(inspectionType)
  if (!name) return ''
  return `${edit === 'Y' ? '编辑' : '查看'}${name}`
}

/** Present, and neither an empty text nor the number 0. */
export function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** Whether the edit page opens on "抽样检测": the basic information is complete. */
export function jumpsToSample(info: InspectionBasicInfo, warehouseEdit: unknown): boolean {
  if (warehouseEdit === 'Y') return isSet(info.samplingUom)
  if (!isSet(info.samplingUom)) return false
  if (info.samplingUom !== '个' && !isSet(info.tareWeight)) return false
  const risk = info.riskConfirmFlag === 'Y'
  const packing = info.packagingExceptionFlag === 'Y'
  const riskDone = isSet(info.riskLevel)
  const packingDone = isSet(info.exceptionNums) && isSet(info.exceptionType)
  if (risk && packing) return riskDone && packingDone
  if (risk) return riskDone
  if (packing) return packingDone
  return true
}

/** How long the edit page waits for the basic information before it shows the first tab anyway. */
export const OPENING_WAIT_MS = 800

/** The edit page's own request for the basic information, which the first basic tab shares. */
export interface OpeningBasicInfo {
  answer: Promise<ResponseEnvelope<InspectionBasicInfo>>
  /** The answer (or the failure) is in. */
  settled: boolean
}

/** How the edit page hands its opening request to the basic tab (once, and only to the first tab). */
export const OPENING_BASIC_INFO: InjectionKey<() => OpeningBasicInfo | undefined> =
  Symbol('openingBasicInfo')

/** What the title-bar re-upload button does with a tab's files. */
export type ReUploadStep = 'uploading' | 'nothing' | 'upload'

/** The messages of the first two outcomes. */
export const reUploadMessages: Readonly<Record<Exclude<ReUploadStep, 'upload'>, string>> = {
  uploading: '有文件正在上传中, 请稍后再试',
  nothing: '本地无未上传云端文件',
}

/**
 * A tab's files in list order: a file still uploading stops everything; no file, or all of them
 * stored, leaves nothing to do; otherwise the tab uploads again. Null without a form.
 */
export function reUploadStep(form: unknown): ReUploadStep | null {
  if (typeof form !== 'object' || form === null) return null
  const files = Object.values(form as Record<string, unknown>).flatMap((list) =>
    Array.isArray(list) ? (list as UploadItem[]) : [],
  )
  if (files.some((f) => f?.status === 'pedding')) return 'uploading'
  if (!files.length || files.every((f) => isStored(f))) return 'nothing'
  return 'upload'
}

/** What the title-bar button asks of the current editor. */
export interface ReUploadEditor {
  getAttachmentsForm?: () => unknown
  reUploadFiles?: () => void | Promise<void>
}

/** The title-bar re-upload button: says why nothing is sent, or starts the editor's upload. */
export function reUpload(editor: ReUploadEditor | null | undefined): void {
  try {
    const step = reUploadStep(editor?.getAttachmentsForm?.())
    if (!step) return
    if (step === 'upload') void editor?.reUploadFiles?.()
    else toast(reUploadMessages[step])
  } catch (error) {
    console.warn('重新上传失败', error)
  }
}

/**
 * The submit warning for the staged rows of an inspection, one tab text per staged row in row
 * order; null when nothing is staged.
 */
export function stagedWarning(rows: readonly CacheRow[]): string | null {
  const texts = rows
    .filter((r) => countsAsStaged(r.req_data))
    .map((r) => kiwiEditConstants.tabTextMap[r.tab_type] ?? r.tab_type)
  if (!texts.length) return null
  return `【${texts.join('、')}】模块有本地暂存数据，请跳转到相关模块保存数据到云端成功后，再重新提交`
}

/** A tab of the sample edit page: its label, action and the editor it shows. */
export interface SampleTab extends StatusTab {
  editor: 'infoEdit' | 'inspectionItemEdit' | 'otherAttachmentEdit'
}

const EDITORS: Record<string, SampleTab['editor']> = {
  info: 'infoEdit',
  inspectionItem: 'inspectionItemEdit',
  otherAttachment: 'otherAttachmentEdit',
}

/**
 * The sample page's tabs and the one it opens on: the conclusion's read-only links show the two
 * photo tabs and open the one named by `editType`; otherwise three tabs, opening on the first.
 */
export function sampleTabs(query: { sourcePage?: string; edit?: string; editType?: string }): {
  tabs: SampleTab[]
  current: number
} {
  const all = sampleEditTabs.map((t) => ({ ...t, editor: EDITORS[t.action]! }))
  if (query.sourcePage === 'concolusion' && query.edit === 'N') {
    return { tabs: all.slice(1), current: query.editType === 'otherAttachment' ? 1 : 0 }
  }
  return { tabs: all, current: 0 }
}

/** The edit page's query as every tab editor gets it. */
export interface EditOptions {
  moduleType?: string
  inspectionType?: string
  inspectionId?: string
  edit?: string
  warehouseEdit?: string
  submitFlag?: string
  recheck?: string
  cooTypeCode?: string
}

/** The sample edit page's options as its editors get them. */
export interface SampleOptions {
  moduleType?: string
  inspectionType?: string
  edit?: string
  warehouseEdit?: string
  inspectionLineId?: string
  inspectionId?: string
}

/** The sample edit page. */
export const SAMPLE_EDIT_PAGE = '/pages/kiwiFruit/common/sampleEdit/sampleEdit'
