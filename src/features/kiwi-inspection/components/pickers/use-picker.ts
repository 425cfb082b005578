/**
 * The skeleton of the master-data pickers: pages one lookup into the popup select's options,
 * searches, follows the parent choices of the caller's form and shows the caller's default.
 */
import { onMounted, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import type { Query } from '../../types'
import type { LoadStatus } from '../../mixins/list-paging'
import type { PickerMember, PickerOption } from './picker-members'

/** Properties of every picker (each member uses those its table names). */
export interface PickerProps {
  defaultSelected?: PickerOption | null
  disabled?: boolean
  /** The caller's live form: the parents are read from it. */
  query?: Record<string, unknown>
  /** Areas and cities: ignore the parents and load at once. */
  independent?: boolean
  /** Areas and cities: while true a parent change leaves the shown choice alone. */
  reqInitValue?: boolean
}

/** What the skeleton needs of the kit's popup select. */
export interface SelectHandle {
  defaultSelected(option: PickerOption | null, notify?: boolean): void
  clearValue(): void
}

export type SelectedMeta = { isOperateSelect: true }
export type EmitSelected = (option: PickerOption | null, meta?: SelectedMeta) => void

export interface Picker {
  select: Ref<SelectHandle | null>
  dataOptions: ShallowRef<PickerOption[]>
  loadingStatus: Ref<LoadStatus>
  pages: Ref<number>
  params: { current: number; search: string | undefined }
  search(text?: string): void
  reachBottom(): void
  onSelected(option: PickerOption | null, meta?: SelectedMeta): void
  /** The template ref function of the popup select. */
  bindSelect(el: unknown): void
}

function isPage(v: unknown): v is { records?: unknown; pages?: unknown } {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function usePicker(
  member: PickerMember,
  props: PickerProps,
  emitSelected: EmitSelected,
): Picker {
  const select = ref<SelectHandle | null>(null)
  const dataOptions = shallowRef<PickerOption[]>([])
  const loadingStatus = ref<LoadStatus>('more')
  const pages = ref(0)
  const params = { current: 1, search: undefined as string | undefined }
  let boxExists = false

  // Every reset (search, parent change) starts a generation; answers of an older one are
  // dropped, so a list never mixes options of an old search or an old parent into the new one.
  let generation = 0
  let busy = false
  let loaded = false

  const form = () => props.query ?? {}

  function query(): Query {
    const q: Query = { ...member.fixed, current: params.current }
    if (params.search) q[member.searchKey] = params.search
    if (!props.independent && member.parentFilter) {
      for (const [k, v] of Object.entries(member.parentFilter(form()))) {
        if (v !== undefined && v !== null && v !== '') q[k] = v
      }
    }
    return q
  }

  async function fetch(): Promise<void> {
    const gen = generation
    const current = params.current
    busy = true
    if (member.showsLoading) loadingStatus.value = 'loading'
    let answer: unknown
    try {
      answer = await member.fetch(query())
    } catch {
      // the request layer has reported it; the list stays as it was, and the failed page is the
      // one the next reach of the bottom asks again (moving on would leave its options out)
      if (gen !== generation) return
      busy = false
      params.current = current - 1
      loaded = true
      if (member.showsLoading) loadingStatus.value = 'more'
      return
    }
    if (gen !== generation) return
    busy = false
    loaded = true
    const list = Array.isArray(answer) && member.acceptsList
    const records = list
      ? (answer as PickerOption[])
      : isPage(answer) && Array.isArray(answer.records)
        ? (answer.records as PickerOption[])
        : []
    loadingStatus.value = 'more'
    const mapped = member.mapOption ? records.map(member.mapOption) : records
    if (mapped.length) dataOptions.value = [...dataOptions.value, ...mapped]
    const count = isPage(answer) ? Number(answer.pages) : NaN
    if (Number.isFinite(count)) pages.value = count
    const ends = list && !member.listMayContinue
    if (ends || (Number.isFinite(count) && count <= current)) loadingStatus.value = 'no-more'
  }

  function reset(): void {
    generation++
    busy = false
    loaded = false
    params.current = 1
    dataOptions.value = []
    loadingStatus.value = 'more'
  }

  function search(text?: string): void {
    reset()
    params.search = text || undefined
    void fetch()
  }

  function reachBottom(): void {
    // nothing before the first page of this list has come (the popup asks at once when it opens)
    if (busy || !loaded || loadingStatus.value === 'no-more') return
    params.current += 1
    void fetch()
  }

  function clearShown(): void {
    if (!boxExists || props.reqInitValue) return
    select.value?.clearValue()
    emitSelected(null)
  }

  for (const parent of member.parents) {
    watch(
      () => form()[parent.key],
      () => {
        if (props.independent) return
        clearShown()
        reset()
        if (parent.clearOnly) return
        if (member.parentSet?.(form())) void fetch()
      },
      { deep: true, immediate: parent.immediate },
    )
  }

  if (member.followsDefault) {
    watch(
      () => props.defaultSelected,
      (option) => {
        if (option) select.value?.defaultSelected(option)
        else if (member.followsNull) select.value?.defaultSelected(null)
      },
    )
  }

  onMounted(() => {
    boxExists = true
    if (member.loadsAtOnce || props.independent) search()
    if (props.defaultSelected) select.value?.defaultSelected(props.defaultSelected)
  })

  function onSelected(option: PickerOption | null, meta?: SelectedMeta): void {
    if (member.passesOperate && meta) emitSelected(option, meta)
    else emitSelected(option)
  }

  function bindSelect(el: unknown): void {
    select.value = (el as SelectHandle | null) ?? null
  }

  return {
    select,
    dataOptions,
    loadingStatus,
    pages,
    params,
    search,
    reachBottom,
    onSelected,
    bindSelect,
  }
}
