/**
 * A tab of the order detail that keeps a draft: it loads its record, shows it in the import form
 * group and offers `save` of the draft protocol. The basic information tab also fills in the
 * inspector, the date and the city of a new order, which counts as a change while it is open.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { currentDate } from '@/app/util'
import type { UserInfo } from '@/app/types'
import { ui } from '@/platform/ui'
import { westernQcApi } from './api'
import { recordOrEmpty, useRecordLoad } from '@/kit/use-record-load'
import { saveDraft, type SaveOutcome } from './detail'
import type { FormValues, ImportFormField, ValidateResult } from './components/formGroup/types'
import type { DefaultPosition, TabType } from './types'

/** What the tab needs of its form group. */
export interface DraftForm {
  validateForm(toasts?: boolean): Promise<ValidateResult | false>
  isChange: boolean
}

/** The inspector, date and city a new order starts with; true when any was filled in. */
export async function fillDefaults(
  record: FormValues,
  user: UserInfo,
  position: () => Promise<DefaultPosition | null | undefined>,
  today = currentDate,
): Promise<boolean> {
  let filled = false
  const empty = (v: unknown) => v === undefined || v === null || v === ''
  if (empty(record.inspectorId)) {
    Object.assign(record, {
      inspectorId: user.userId,
      inspectorAccount: user.username,
      inspectorName: user.name,
      inspectorNameEn: user.nameEn,
      departmentCode: user.deptId,
      departmentName: user.deptName,
    })
    filled = true
  }
  if (empty(record.openDate)) {
    record.openDate = today()
    filled = true
  }
  if (empty(record.cityId)) {
    const p = await position().catch(() => null)
    if (p && typeof p === 'object' && !empty(p.cityId)) {
      Object.assign(record, {
        cityId: p.cityId,
        cityCode: p.cityCode ?? '',
        cityNameCn: p.cityNameCn ?? '',
        cityNameEn: p.cityNameEn ?? '',
      })
    }
    filled = true
  }
  return filled
}

/** A draft tab's state and its `save`. */
export function useDraftTab(options: {
  id: () => string
  tabType: TabType
  config: (record: FormValues) => ImportFormField[]
  /** Fills in what a new record lacks; true makes the tab count as changed while it is open. */
  prepare?: (record: FormValues) => Promise<boolean>
  api?: typeof westernQcApi
}) {
  const api = options.api ?? westernQcApi
  const record = shallowRef<FormValues | null>(null)
  const config = shallowRef<ImportFormField[]>([])
  const form: Ref<DraftForm | null> = ref(null)
  let defaulted = false

  // A failed request (the request layer has said why) or an answer of the wrong shape leaves the
  // tab on the message that asks again, with nothing to save.
  const recordLoad = useRecordLoad<{ next: FormValues; filled: boolean }>({
    fetch: () => api.getDetail({ id: options.id(), tabType: options.tabType }),
    read: async (answer) => {
      const next = recordOrEmpty(answer) as FormValues | undefined
      if (!next) return undefined
      return { next, filled: options.prepare ? await options.prepare(next) : false }
    },
    apply: ({ next, filled }) => {
      if (filled) defaulted = true
      config.value = options.config(next)
      record.value = next
    },
  })

  async function load(): Promise<void> {
    await recordLoad.load()
  }

  const draft = {
    async record() {
      if (!record.value || !form.value) return null
      const result = await form.value.validateForm(false)
      return result ? { ...result.info, id: options.id(), tabType: options.tabType } : null
    },
    changed: () => defaulted || !!form.value?.isChange,
    stored() {
      if (form.value) form.value.isChange = false
    },
    reload: () => void load(),
  }

  /** The draft protocol's save, telling how it ended. */
  function saveOutcome(force: boolean, permitted: boolean): Promise<SaveOutcome> {
    return saveDraft(draft, force, permitted, (o) => ui.toast(o), api)
  }

  /** The draft protocol's save: true once the draft was stored. */
  async function save(force: boolean, permitted: boolean): Promise<boolean> {
    return (await saveOutcome(force, permitted)) === 'saved'
  }

  return { record, config, form, recordLoad, load, save, saveOutcome }
}
