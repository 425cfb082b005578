/**
 * The spot-check pages: load the inspection's samples on every show, add blank samples to a line,
 * delete samples or the inspection, submit, open a sample in its editor and move between tabs.
 */
import { computed, reactive } from 'vue'
import { navigateBack, navigateTo, redirectTo, type PageQuery } from '@/platform/navigation'
import { toast } from '@/app/util'
import {
  getInspectionProduct,
  getQcDetail,
  getStandardQcItemList,
  removeInspectionProduct,
  saveInspectionSingleProduct,
} from './api'
import { INSPECTION_TABS } from './constants'
import { useInspectionActions } from './inspection-actions'
import { opensConclusion } from './header-form'
import { curLine, qcItemsTbl, tareWeight as tareWeightKey, uom as uomKey } from './handover'
import { queryText, samplePageUrl, tabPageUrl } from './query'
import {
  NO_ITEMS_TEXT,
  qualityItems,
  spotRows,
  tareWeightOf,
  type LineRow,
  type SpotVariant,
} from './spot-check'
import type { InspectionDetail, QualityItem, SampleRow } from './types'

/** What the spot-check pages do outside their own state; tests replace it. */
export interface SpotDeps {
  redirectTo(url: string): void
  navigateTo(url: string): void
  back(): void
}

const defaultDeps: SpotDeps = {
  redirectTo: (url) => void redirectTo({ url }),
  navigateTo: (url) => void navigateTo({ url }),
  back: () => void navigateBack(),
}

/** Most and fewest blank samples one add creates. */
export const ADD_COUNT = { min: 1, max: 20 } as const

/** The state and operations of one spot-check page. */
export function useSpotCheck(variant: SpotVariant, deps: SpotDeps = defaultDeps) {
  const state = reactive({
    id: '',
    cooType: '',
    isView: '0',
    tab: 2,
    detail: null as InspectionDetail | null,
    samples: [] as SampleRow[],
    lines: [] as LineRow[],
    items: [] as QualityItem[],
    uom: 'kg',
    tareWeight: 0,
    count: 1 as number,
    chosenLine: null as LineRow | null,
    conclusionDisabled: false,
    /** The delivery editor turns until its first sample list has arrived. */
    loading: variant === 'edit',
    adding: false,
  })

  /** Read-only: the delivery view, or the stock-lot page opened with `isView` "1". */
  const readOnly = computed(() => variant === 'view' || state.isView === '1')
  // an id of "0" counts as none
  const hasId = () => state.id !== '' && state.id !== '0'
  /** The action bar shows with an id, unless read-only. */
  const showActions = computed(() => hasId() && !readOnly.value)

  const tabs = computed(() =>
    INSPECTION_TABS.map((name, i) => ({
      name,
      disabled: i === 3 && variant !== 'view' && state.conclusionDisabled,
    })),
  )

  /** Rows numbered from 1 over the whole list. */
  const numbered = computed(() => state.samples.map((row, i) => ({ row, no: i + 1 })))

  function applyDetail(detail: InspectionDetail | null | undefined): boolean {
    if (!detail) return false
    state.detail = detail
    const info = detail.inspectionInfo
    if (info) {
      if (variant !== 'view' && !opensConclusion(info.actualQty)) state.conclusionDisabled = true
      state.uom = String(info.uom ?? '')
      if (variant === 'edit') state.tareWeight = tareWeightOf(info.tareWeight)
    }
    return true
  }

  async function loadSamples(): Promise<void> {
    state.samples = []
    state.lines = []
    const res = await getInspectionProduct({ inspectionId: state.id })
    const rows = spotRows(res.data, variant)
    state.samples = rows.samples
    state.lines = rows.lines
    state.loading = false
  }

  async function loadItems(): Promise<void> {
    const criteriaId = state.detail?.inspectionInfo?.qaCriteriaHeadId ?? ''
    const res = await getStandardQcItemList({ criteriaId: criteriaId as string | number })
    const params = res.data?.selectedParameterList ?? []
    if (!params.length) {
      console.log(NO_ITEMS_TEXT)
      return
    }
    state.items = qualityItems(params, variant === 'edit')
    qcItemsTbl.write(state.items)
  }

  /** Loads afresh: the detail, then the samples and the quality items. */
  async function load(): Promise<void> {
    if (!hasId()) return
    // never hand an earlier inspection's items to this one's editor
    qcItemsTbl.write('')
    try {
      const res = await getQcDetail({ id: state.id })
      if (!applyDetail(res.data)) return
      if (variant === 'view') {
        await Promise.allSettled([loadSamples(), loadItems()])
        return
      }
      await loadSamples()
      await loadItems()
    } catch {
      // the request layer has told the user; the lists keep what they show
    }
  }

  /** Takes the page's query (`onLoad`). */
  function open(query: PageQuery): void {
    state.id = queryText(query, 'id')
    state.cooType = queryText(query, 'cooType')
    state.isView = queryText(query, 'isView', '0')
    state.tab = Number(queryText(query, 'tab', '2')) || 2
  }

  /** The tab bar: 0 and 1 the header page, 3 the conclusion; 2 is this page. */
  function tabChange(index: number): void {
    const url = index === 2 ? '' : tabPageUrl(variant, index, state)
    if (url) deps.redirectTo(url)
  }

  /** "选择" on a line: remembered for the count dialog. */
  function chooseLine(line: LineRow): void {
    state.chosenLine = line
  }

  /** Keeps the add count a whole number from 1 to 20. */
  function setCount(v: unknown): void {
    const n = Math.trunc(Number(v))
    state.count = Number.isFinite(n) ? Math.min(ADD_COUNT.max, Math.max(ADD_COUNT.min, n)) : 1
  }

  /** "确定": creates `count` blank samples of the chosen line at once. */
  async function addSamples(): Promise<void> {
    const line = state.chosenLine
    if (!line || readOnly.value || state.adding) return
    const body = {
      inspectionId: state.id,
      inspectionLineId: line.lineId,
      itemCode: line.itemCode,
      countSize: line.countSize,
      grade: line.grade,
      id: 0,
    }
    state.adding = true
    try {
      await Promise.all(
        Array.from({ length: state.count }, () => saveInspectionSingleProduct(body)),
      )
    } catch {
      // each failure was told by the request layer; samples made meanwhile show at the next load
      return
    } finally {
      state.adding = false
    }
    toast('添加成功')
    state.count = 1
    state.conclusionDisabled = false
    try {
      await loadSamples()
      await loadItems()
    } catch {
      // told by the request layer
    }
  }

  /** Deletes one sample after its confirmation. */
  async function removeSample(id: unknown): Promise<void> {
    try {
      await removeInspectionProduct([id as string | number])
    } catch {
      return
    }
    state.samples = state.samples.filter((r) => String(r.id) !== String(id))
    if (!state.samples.length) state.conclusionDisabled = true
    toast('删除成功')
  }

  const actions = useInspectionActions({ id: () => state.id, back: () => deps.back() })

  /** Hands the sample to its editor and opens it. */
  function openSample(row: SampleRow): void {
    curLine.write(row)
    if (variant === 'edit') tareWeightKey.write(state.tareWeight)
    uomKey.write(state.uom)
    deps.navigateTo(samplePageUrl(variant, row, { inspectionId: state.id, isView: state.isView }))
  }

  return {
    state,
    readOnly,
    showActions,
    tabs,
    numbered,
    open,
    load,
    tabChange,
    chooseLine,
    setCount,
    addSamples,
    removeSample,
    actions,
    openSample,
  }
}
