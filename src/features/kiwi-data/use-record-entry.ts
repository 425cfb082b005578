/**
 * The record entry frame: reads `edit` and `id`, builds the form (from the record handed over,
 * or from the server for the fruit-core page), lays the page out, and saves through the page's
 * create or update. A failed save keeps every value on the page.
 */
import { computed, reactive, ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/navigation'
import { device } from '@/platform/device'
import { emit } from '@/platform/events'
import { beginLoading } from '@/app/request'
import { toast } from '@/app/util'
import type { UploadItem } from '@/kit/upload/types'
import { readQuery } from '@/kit/page-query'
import { UPDATE_LIST } from '@/features/kiwi-inspection'
import {
  attachmentRefusal,
  readAttachments,
  storedRecordFor,
  validate,
  type EntryForm,
} from './entry'
import { saveBody, type EntryPage } from './entry-pages'
import type { DataRecord } from './types'
import type { ResponseEnvelope } from '@/app/types'

/** Where an existing record comes from: the list's hand-over, or a server read. */
export type RecordSource = 'detailData' | ((id: string) => Promise<ResponseEnvelope<DataRecord>>)

export function useRecordEntry(page: EntryPage, source: RecordSource = 'detailData') {
  const edit = ref<'Y' | 'N'>('Y')
  const id = ref<string | undefined>(undefined)
  const form = reactive<EntryForm>(page.empty())
  const attachment = ref<UploadItem[]>([])
  const saveLoading = ref(false)
  const errors = ref<Record<string, string>>({})
  /** The controls exist once the form holds what the page opens with. */
  const ready = ref(false)
  /** The handed-over record was another one: nothing may be saved under this id. */
  const unusable = ref(false)
  const formHeight = ref<number | null>(null)

  const editable = computed(() => edit.value === 'Y' && !unusable.value)

  function fill(record: DataRecord): void {
    Object.assign(form, record, page.load(record))
    attachment.value = readAttachments(record.filePathOss)
  }

  async function fetchRecord(read: Exclude<RecordSource, 'detailData'>, key: string) {
    const end = beginLoading('加载中...', true)
    try {
      const answer = await read(key)
      if (Number(answer?.code) === 0 && answer.data) fill(answer.data)
      else if (answer?.msg) toast(answer.msg)
    } catch {
      // the request layer has said why; the form stays empty
    } finally {
      end()
    }
  }

  onLoad((raw) => {
    const query = readQuery(raw)
    edit.value = query.edit === 'N' ? 'N' : 'Y'
    id.value = query.id ? query.id : undefined
    if (id.value !== undefined) {
      if (source === 'detailData') {
        const record = storedRecordFor(id.value)
        if (record) fill(record)
        else unusable.value = true
      } else void fetchRecord(source, id.value)
    } else page.fresh?.(form)
    ready.value = true
    setTimeout(() => {
      if (editable.value) formHeight.value = device.getSystemInfo().windowHeight - 81
    }, 100)
  })

  async function save(): Promise<void> {
    if (saveLoading.value || !editable.value) return
    page.refresh?.(form)
    const copy = JSON.parse(JSON.stringify(form)) as EntryForm
    errors.value = validate(page.rules, copy, attachment.value)
    if (Object.keys(errors.value).length) return
    const refusal = attachmentRefusal(attachment.value)
    if (refusal) {
      toast(refusal)
      return
    }
    const updating = id.value !== undefined
    // built from the copy: the live form is never changed by it
    const body = saveBody(page, copy, attachment.value, id.value)
    saveLoading.value = true
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await (updating ? page.update(body) : page.create(body))
    } catch {
      return
    } finally {
      saveLoading.value = false
    }
    if (Number(answer?.code) !== 0) {
      if (answer?.msg) toast(answer.msg)
      return
    }
    toast(updating ? '编辑成功' : '创建成功')
    emit(UPDATE_LIST, {})
    if (!updating) void navigateBack()
  }

  /** A reading was left: the average follows. */
  function handleChangeTemp(): void {
    page.refresh?.(form)
  }

  return {
    edit,
    id,
    form,
    attachment,
    saveLoading,
    errors,
    ready,
    unusable,
    editable,
    formHeight,
    save,
    handleChangeTemp,
  }
}

export type RecordEntry = ReturnType<typeof useRecordEntry>
