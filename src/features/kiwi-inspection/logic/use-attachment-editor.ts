/**
 * The attachment editors' core: one photo field per attachment type, the whole list saved in
 * one request, and the form staged on the device while files are pending or the save fails.
 * The inspection's attachments and a sample line's other attachments both build on it.
 */
import { computed, ref } from 'vue'
import { media } from '@/platform/media'
import { toast } from '@/app/util'
import { dbReloadUpload } from '@/kit/upload/helpers'
import { usableAliClient } from '@/kit/oss/store'
import type { UploadItem } from '@/kit/upload/types'
import { deleteBasiceTableDataById, type CacheKey } from '../cache'
import type { LookupOption, ResponseEnvelope } from '../types'
import {
  checkedForm,
  fieldsOf,
  formOfRecords,
  restoreStaged,
  stagedFields,
  stagedForm,
  withFields,
  type AttachmentField,
  type AttachmentForm,
  type SaveScan,
  type StatusRule,
} from './attachments'
import { isEmptyBody, NOT_LOADED, PENDING_FILES, saveFailedText, sendSave } from './staging'
import { openWithStaged, useStagedMirror } from './use-staged-form'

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

/** Shown above the staged photos when the attachment types could not be loaded (offline). */
export const TYPES_NOT_LOADED = '附件类型加载失败，仅显示本地暂存的照片'

/** The re-upload could get no storage client that can upload. */
export const NO_UPLOAD_ADDRESS = '获取上传地址失败'

/**
 * Whether a storage client that can upload is at hand, asking for a new one when there is none,
 * it is stale or it names no bucket; says so when none can be had. What a re-upload runs first.
 */
export async function uploadClientReady(): Promise<boolean> {
  try {
    await usableAliClient()
    return true
  } catch {
    toast(NO_UPLOAD_ADDRESS)
    return false
  }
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
  /** The type list could not be loaded (offline after a cold start: it is not kept). */
  const typesFailed = ref(false)
  /** The fields shown: the types, or without them the types the staged files were staged with. */
  const shownFields = computed(() =>
    typesFailed.value && !fields.value.length ? stagedFields(form.value) : fields.value,
  )
  const isStroage = ref(false)
  const saveLoading = ref(false)
  /** A form came from the server or the device: only then may a save replace either. */
  const loaded = ref(false)
  const mirror = useStagedMirror(form, {
    key: setup.cacheKey,
    // each file keeps its type's name, so it can be shown when the type list cannot load
    body: (f: AttachmentForm) => stagedForm(f, fields.value),
    isStroage,
    loaded,
  })
  const stage = mirror.stage

  /** Loads the fields, then the server's list, then prefers a staged form. */
  async function open(): Promise<void> {
    typesFailed.value = false
    fields.value = fieldsOf(
      await setup.types().catch(() => {
        typesFailed.value = true
        return []
      }),
    )
    const opened = await openWithStaged(setup.list, setup.cacheKey())
    if (!opened) return
    const body = checkedForm(opened.staged)
    const records = opened.data === null ? null : listOf(opened.data)
    if (!isEmptyBody(body)) {
      const restored = withFields(restoreStaged(body, records, setup.statusRule), fields.value)
      mirror.remember(stagedForm(restored, fields.value))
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

  /**
   * Uploads every pending file again, list by list side by side; nothing is sent to the server.
   * Without a client that can upload it asks for one first, and says so when none can be had.
   */
  async function reUploadFiles(): Promise<void> {
    if (!(await uploadClientReady())) return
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
    typesFailed,
    shownFields,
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
