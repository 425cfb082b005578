/**
 * The skeleton of the master-data pickers: pages one lookup into the popup select's options
 * through the kit's pager, searches, follows the parent choices of the caller's form and shows
 * the caller's default.
 */
import { computed, onMounted, ref, shallowRef, toRaw, watch, type Ref, type ShallowRef } from 'vue'
import { createPager, type PageAnswer } from '@/kit/paging'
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
  loadingStatus: Readonly<Ref<LoadStatus>>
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

/** A page as the pager reads it, with the answer's own page count when it gave one. */
type CountedPage = NonNullable<PageAnswer<PickerOption>> & { count?: number }

/**
 * A lookup answer as one page: the records of a page (or a plain list where the member takes
 * one) and a page count that ends the list at a plain list (unless more may follow) or at the
 * answer's count, and otherwise leaves more to ask for.
 */
function pageOf(member: PickerMember, answer: unknown, current: number): CountedPage {
  const list = Array.isArray(answer) && member.acceptsList
  const records = list
    ? (answer as PickerOption[])
    : isPage(answer) && Array.isArray(answer.records)
      ? (answer.records as PickerOption[])
      : []
  const count = isPage(answer) ? Number(answer.pages) : NaN
  if (list && !member.listMayContinue) return { records, pages: current }
  if (Number.isFinite(count)) return { records, pages: count, count }
  return { records, pages: current + 1 }
}

export function usePicker(
  member: PickerMember,
  props: PickerProps,
  emitSelected: EmitSelected,
): Picker {
  const select = ref<SelectHandle | null>(null)
  const dataOptions = shallowRef<PickerOption[]>([])
  const pages = ref(0)
  const params = { current: 1, search: undefined as string | undefined }
  let boxExists = false

  const form = () => props.query ?? {}

  function query(current: number): Query {
    const q: Query = { ...member.fixed, current }
    if (params.search) q[member.searchKey] = params.search
    if (!props.independent && member.parentFilter) {
      for (const [k, v] of Object.entries(member.parentFilter(form()))) {
        if (v !== undefined && v !== null && v !== '') q[k] = v
      }
    }
    return q
  }

  // Every reset (search, parent change) drops the running fetch, so a list never mixes options
  // of an old search or an old parent into the new one. A failed page keeps the list as it was
  // and is the one the next reach of the bottom asks again (the request layer has reported it).
  const pager = createPager<PickerOption>({
    size: null,
    fetch: async ({ current }) => pageOf(member, await member.fetch(query(current)), current),
    prepare: member.mapOption,
    onAnswer: (page) => {
      const count = (page as CountedPage).count
      if (count !== undefined) pages.value = count
    },
  })
  // nothing is asked before the popup opens or a parent is chosen: the footer offers "more"
  pager.reset()
  // the footer of a member that shows no loading stays on "more" while a fetch runs
  const loadingStatus = computed<LoadStatus>(() =>
    pager.loadStatus === 'loading' && !member.showsLoading ? 'more' : pager.loadStatus,
  )

  async function fetch(page: () => Promise<boolean>): Promise<void> {
    if (!(await page())) return
    params.current = pager.params.current
    // the options as the lookup gave them, not the pager's reactive copies
    dataOptions.value = pager.list.map((o) => toRaw(o))
  }

  function reset(): void {
    pager.reset()
    params.current = 1
    dataOptions.value = []
  }

  function search(text?: string): void {
    reset()
    params.search = text || undefined
    void fetch(pager.loadData)
  }

  function reachBottom(): void {
    // nothing before the first page of this list has come (the popup asks at once when it opens)
    void fetch(pager.loadMore)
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
        if (member.parentSet?.(form())) void fetch(pager.loadData)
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
