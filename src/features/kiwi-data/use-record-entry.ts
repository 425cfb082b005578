/**
 * The record entry frame: reads `edit` and `id`, builds the form (from the record handed over,
 * or from the server for the fruit-core page), lays the page out, and saves through the page's
 * create or update. A record that did not load leaves the page on a message with nothing to save;
 * a failed save keeps every value on the page.
 */
import { computed, reactive, ref } from 'vue'
import { navigateBack, onLoad } from '@/platform/navigation'
import { device } from '@/platform/device'
import { emit } from '@/platform/events'
import { beginLoading } from '@/app/request'
import { toast } from '@/app/util'
import type { UploadItem } from '@/kit/upload/types'
import { readQuery } from '@/kit/page-query'
import { envelopeData, isUsableRecord, useRecordLoad } from '@/kit/use-record-load'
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
  const formHeight = ref<number | null>(null)

  function fill(record: DataRecord): void {
    Object.assign(form, record, page.load(record))
    attachment.value = readAttachments(record.filePathOss)
  }

  async function fetchRecord(key: string): Promise<unknown> {
    if (source === 'detailData') return storedRecordFor(key)
    const end = beginLoading('加载中...', true)
    try {
      return envelopeData(await source(key))
    } finally {
      end()
    }
  }

  const record = useRecordLoad<DataRecord>({
    fetch: () => fetchRecord(id.value ?? ''),
    read: (answer) => (isUsableRecord(answer) ? (answer as DataRecord) : undefined),
    apply: fill,
  })
  /** The controls exist once the form holds what the page opens with. */
  const ready = computed(() => record.ready)
  /** The record did not load (or the handed-over one was another): nothing may be saved. */
  const unusable = computed(() => record.failed)

  const editable = computed(() => edit.value === 'Y' && record.ready)

  onLoad((raw) => {
    const query = readQuery(raw)
    edit.value = query.edit === 'N' ? 'N' : 'Y'
    id.value = query.id ? query.id : undefined
    if (id.value !== undefined) void record.load()
    else {
      page.fresh?.(form)
      record.fresh()
    }
    setTimeout(() => {
      if (edit.value === 'Y') formHeight.value = device.getSystemInfo().windowHeight - 81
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
    record,
    ready,
    unusable,
    editable,
    formHeight,
    save,
    handleChangeTemp,
  }
}

export type RecordEntry = ReturnType<typeof useRecordEntry>
