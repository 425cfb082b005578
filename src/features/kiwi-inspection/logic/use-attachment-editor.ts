/**
 * The attachment editors' core: one photo field per attachment type, the whole list saved in
 * one request, and the form staged on the device while files are pending or the save fails.
 * The inspection's attachments and a sample line's other attachments both build on it.
 */
import { ref, watch } from 'vue'
import { media } from '@/platform/media'
import { beginLoading } from '@/app/request'
import { toast } from '@/app/util'
import { dbReloadUpload } from '@/kit/upload/helpers'
import type { UploadItem } from '@/kit/upload/types'
import {
  addBasicTableData,
  cacheReady,
  deleteBasiceTableDataById,
  findBasicTableData,
  type CacheKey,
} from '../cache'
import type { LookupOption, ResponseEnvelope } from '../types'
import {
  checkedForm,
  fieldsOf,
  formOfRecords,
  restoreStaged,
  stagedForm,
  withFields,
  type AttachmentField,
  type AttachmentForm,
  type SaveScan,
  type StatusRule,
} from './attachments'
import {
  accepted,
  isEmptyBody,
  NOT_LOADED,
  PENDING_FILES,
  saveFailedText,
  sendSave,
  STAGE_FAILED,
  stageWithToast,
} from './staging'

/** How one attachment editor differs from the other. */
export interface AttachmentEditorSetup<R> {
  /** The cache key of the tab (with the line for a line's tab). */
  cacheKey: () => CacheKey & { tabType: string }
  /** The attachment types, in order; a failure leaves no fields. */
  types: () => Promise<LookupOption[]>
  list: () => Promise<ResponseEnvelope<Record<string, unknown>[] | null>>
  statusRule: StatusRule
  records: (form: AttachmentForm, fields: readonly AttachmentField[]) => SaveScan<R>
  save: (records: R[]) => Promise<ResponseEnvelope<unknown>>
  /** Whether a removed file's device copy goes at once, or only while the form is staged. */
  removeCopy: 'always' | 'whileStaged'
}

const listOf = (data: unknown): Record<string, unknown>[] =>
  Array.isArray(data)
    ? data.filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    : []

function removeCopies(paths: readonly string[]): void {
  for (const path of paths) {
    media.removeFile(path).catch((error: unknown) => console.warn('删除本地文件失败', error))
  }
}

export function useAttachmentEditor<R>(setup: AttachmentEditorSetup<R>) {
  const form = ref<AttachmentForm>({})
  const fields = ref<AttachmentField[]>([])
  const isStroage = ref(false)
  const saveLoading = ref(false)
  /** A form came from the server or the device: only then may a save replace either. */
  const loaded = ref(false)
  /** The text last written to the device, so unchanged forms are not written again. */
  let written = ''

  async function stage(message: string): Promise<void> {
    const body = stagedForm(form.value)
    written = JSON.stringify(body)
    isStroage.value = await stageWithToast({ ...setup.cacheKey(), reqData: body }, message)
  }

  // While staged, every change (a pick, a finished upload, a removal) is kept on the device at
  // once, so a reload or a crash loses no photo.
  watch(
    form,
    () => {
      if (!isStroage.value || !loaded.value) return
      const body = stagedForm(form.value)
      const text = JSON.stringify(body)
      if (text === written) return
      written = text
      void addBasicTableData({ ...setup.cacheKey(), reqData: body }).then((stored) => {
        if (stored) return
        toast(STAGE_FAILED)
        isStroage.value = false
      })
    },
    { deep: true },
  )

  /** Loads the fields, then the server's list, then prefers a staged form. */
  async function open(): Promise<void> {
    fields.value = fieldsOf(await setup.types().catch(() => []))
    const end = beginLoading('加载中...', true)
    let res: ResponseEnvelope<Record<string, unknown>[] | null> | null = null
    try {
      res = await setup.list()
    } catch {
      // offline: the staged form is still shown below
    } finally {
      end()
    }
    if (res && !accepted(res)) {
      if (res.msg) toast(res.msg)
      return
    }
    await Promise.all([cacheReady(), media.ready()])
    const staged = await findBasicTableData(setup.cacheKey())
    const body = staged ? checkedForm(staged.dbReqData) : {}
    const records = res ? listOf(res.data) : null
    if (!isEmptyBody(body)) {
      const restored = withFields(restoreStaged(body, records, setup.statusRule), fields.value)
      written = JSON.stringify(stagedForm(restored))
      form.value = restored
      isStroage.value = true
      loaded.value = true
      return
    }
    if (!records) return
    form.value = formOfRecords(records, fields.value)
    loaded.value = true
  }

  async function handleSave(): Promise<void> {
    if (!loaded.value) {
      toast(NOT_LOADED)
      return
    }
    const scan = setup.records(form.value, fields.value)
    if (scan.pending) {
      await stage(PENDING_FILES)
      return
    }
    if (scan.empty) {
      toast('数据不能为空')
      isStroage.value = false
      deleteBasiceTableDataById(setup.cacheKey())
      return
    }
    const saved = await sendSave(
      () => setup.save(scan.records),
      saveLoading,
      (reason) => stage(saveFailedText(reason)),
    )
    if (!saved) return
    isStroage.value = false
    deleteBasiceTableDataById(setup.cacheKey())
    removeCopies(scan.copies)
    // the device copies are gone: the tiles show the stored files
    for (const list of Object.values(form.value)) {
      for (const entry of list) {
        if (!entry.srcFilename) continue
        delete entry.srcFilename
        entry.url = entry.ossUrl
        entry.thumb = entry.ossUrl
      }
    }
  }

  /** A file left its list (the upload control asked first). */
  function deleteSuccess(entry: UploadItem): void {
    if (!entry.srcFilename) return
    if (setup.removeCopy === 'always' || isStroage.value) removeCopies([entry.srcFilename])
  }

  /** Uploads every pending file again, list by list side by side; nothing is sent to the server. */
  function reUploadFiles(): void {
    for (const [type, list] of Object.entries(form.value)) {
      void dbReloadUpload(list, { dbExtraOptions: { type }, dbCallback: () => undefined })
    }
  }

  function getAttachmentsForm(): AttachmentForm {
    return form.value
  }

  return {
    form,
    fields,
    isStroage,
    saveLoading,
    loaded,
    open,
    handleSave,
    deleteSuccess,
    reUploadFiles,
    getAttachmentsForm,
  }
}
