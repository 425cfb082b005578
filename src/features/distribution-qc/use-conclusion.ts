/**
 * The conclusion pages: the editor of delivery and stock-lot inspections and the read-only page.
 * They load the conclusion record and the summary, save the conclusion, submit and delete the
 * inspection, open samples and their attachments, and move between tabs. Unsaved choices are kept
 * as drafts until saved.
 */
import { computed, reactive, watch } from 'vue'
import { navigateBack, navigateTo, redirectTo, type PageQuery } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { messageOf } from '@/app/request'
import { toast } from '@/app/util'
import {
  getInspectionProductEnclosure,
  getInspectionResultById,
  getInspectionSummaryById,
  getOtherAttachmentById,
  getStandardQcItemList,
  saveInspectionResult,
} from './api'
import { attachmentCategories } from './attachment-files'
import { INSPECTION_TABS, PRODUCT_ATTACHMENT, QC_EDIT_PAGES } from './constants'
import {
  CONCLUSIONS,
  TREATMENTS,
  prepareResult,
  resultRecord,
  saveProblem,
  summaryTable,
  type ConclusionKind,
  type ConclusionView,
  type SummaryRow,
  type SummaryTable,
} from './conclusion'
import { draftSection, guard, type DraftSection, type FieldGuard } from './drafts'
import {
  conclusionQctbl,
  curLine,
  dataFileListSolidSource,
  tareWeight as tareWeightKey,
  titleNameDic as titleNameDicKey,
  uom as uomKey,
} from './handover'
import { useInspectionActions } from './inspection-actions'
import { queryText, samplePageUrl, tabPageUrl } from './query'
import { groupAttachments, type PhotoRecord } from './sample-editor'
import { NO_ITEMS_TEXT } from './spot-check'
import type { InspectionResult, InspectionSummary, SampleRow } from './types'

/** What the conclusion pages do outside their own state; tests replace it. */
export interface ConclusionDeps {
  redirectTo(url: string): void
  navigateTo(url: string): void
  back(): void
}

const defaultDeps: ConclusionDeps = {
  redirectTo: (url) => void redirectTo({ url }),
  navigateTo: (url) => void navigateTo({ url }),
  back: () => void navigateBack(),
}

/** The judgement badge before any judgement has a colour. */
const WHITE = '#ffffff'

const EDITABLE: Record<'delivery' | 'stock', readonly string[]> = {
  delivery: ['quaResult', 'statusDesc', 'decayRate', 'netWeightShortageRate'],
  stock: [
    'suggestionWay',
    'damagesNumber',
    'coreDeteriorationNumber',
    'remark',
    'completeTime',
    'responsiblePerson',
  ],
}

/** The state and operations of one conclusion page; `readOnlyPage` for "view_conclusion". */
export function useConclusion(readOnlyPage: boolean, deps: ConclusionDeps = defaultDeps) {
  const state = reactive({
    id: '',
    pageType: '1',
    isView: '0',
    cooType: '',
    tab: 3,
    view: {
      formData: {},
      formatData: {},
      loadedRates: {},
      colour: WHITE,
    } as ConclusionView,
    /** The conclusion of the record last loaded from the server. */
    savedQuaResult: '' as unknown,
    table: summaryTable(null, 'delivery') as SummaryTable,
    /** The criteria has quality items: a sample's attachments can be opened. */
    itemsKnown: false,
    saving: false,
  })

  const kind = computed<ConclusionKind>(() =>
    readOnlyPage ? 'view' : state.pageType === '2' ? 'stock' : 'delivery',
  )
  const stock = computed(() => kind.value === 'stock')
  /** The stock-lot form read only: no buttons, no key column. */
  const readOnly = computed(() => readOnlyPage || state.isView === '1')
  const tabs = INSPECTION_TABS.map((name) => ({ name }))

  // the draft of the typed values and choices, started afresh on every loaded record
  let draft: DraftSection<Record<string, unknown>> | null = null
  const editable = () => (readOnly.value ? [] : EDITABLE[stock.value ? 'stock' : 'delivery'])
  const snapshot = () => {
    const out: Record<string, unknown> = {}
    for (const f of editable()) out[f] = state.view.formData[f] ?? ''
    return out
  }
  watch(snapshot, (s) => draft?.track(s), { deep: true })

  function startDraft(): void {
    if (readOnly.value || !state.id) return
    const guards: Record<string, FieldGuard> = {}
    for (const f of editable()) guards[f] = guard.text
    draft = draftSection(`conclusion:${kind.value}:${state.id}`, guards)
    Object.assign(state.view.formData, draft.start(snapshot()))
  }

  async function loadRecord(): Promise<void> {
    const res = await getInspectionResultById({ inspectionId: state.id })
    const view = prepareResult(res.data, kind.value, state.view.colour)
    draft = null
    state.view = view
    state.savedQuaResult = view.formData.quaResult ?? ''
    startDraft()
  }

  async function loadItems(criteriaId: unknown): Promise<void> {
    const res = await getStandardQcItemList({ criteriaId: criteriaId as string | number })
    state.itemsKnown = (res.data?.selectedParameterList ?? []).length > 0
    if (!state.itemsKnown) console.log(NO_ITEMS_TEXT)
  }

  async function loadSummary(): Promise<void> {
    const res = await getInspectionSummaryById({ inspectionId: state.id })
    state.table = summaryTable(res.data as InspectionSummary | null, kind.value)
    await loadItems(state.table.qaCriteriaHeadId)
  }

  async function loadCategories(): Promise<void> {
    titleNameDicKey.write(await attachmentCategories(PRODUCT_ATTACHMENT, stock.value))
  }

  /** Loads record, summary and categories at once; each answer applied as it comes. */
  function load(): Promise<unknown> {
    const quiet = (p: Promise<void>) => p.catch(() => undefined)
    return Promise.all([quiet(loadRecord()), quiet(loadSummary()), quiet(loadCategories())])
  }

  /** Takes the page's query. */
  function open(query: PageQuery): void {
    state.id = queryText(query, 'id')
    state.pageType = queryText(query, 'pageType', '1')
    state.isView = queryText(query, 'isView', '0')
    state.cooType = queryText(query, 'cooType')
    state.tab = Number(queryText(query, 'tab', '3')) || 3
  }

  const actions = useInspectionActions({
    id: () => state.id,
    back: () => deps.back(),
    showFailure: true,
    // the conclusion must have reached the server before the inspection can be submitted
    beforeSubmit: () =>
      kind.value === 'delivery' && !state.savedQuaResult ? '请先保存再提交!' : '',
  })

  /** Saves the conclusion (`saveCon`). */
  async function saveCon(): Promise<void> {
    if (readOnly.value || state.saving || kind.value === 'view') return
    const problem = saveProblem(state.view.formData, kind.value)
    if (problem) {
      toast(problem)
      return
    }
    const k = kind.value
    const record = resultRecord(state.view, k, state.id)
    const sent = snapshot()
    state.saving = true
    try {
      const res = await saveInspectionResult(record as InspectionResult)
      if (res.code === 0) {
        draft?.saved(sent, snapshot())
        toast('保存成功')
        void loadRecord().catch(() => undefined)
        if (k === 'stock') void loadSummary().catch(() => undefined)
      } else toast(messageOf(res) || '保存失败')
    } catch {
      // the request layer has told the user; the typed values stay
    } finally {
      state.saving = false
    }
  }

  /** A sheet's choice lives in the page until "保存". */
  async function chooseFromSheet(field: 'quaResult' | 'suggestionWay'): Promise<void> {
    if (readOnly.value) return
    const conclusion = field === 'quaResult'
    const list: readonly string[] = conclusion ? CONCLUSIONS : TREATMENTS
    try {
      const { tapIndex } = await ui.showActionSheet({
        title: conclusion ? '请选择结论 ' : '请选择建议处理方式 ',
        itemList: [...list],
      })
      const chosen = list[tapIndex]
      if (chosen !== undefined) state.view.formData[field] = chosen
    } catch {
      // closed without a choice
    }
  }

  /** The editors' face of this page's kind. */
  const variant = () => (kind.value === 'view' ? 'view' : stock.value ? 'warehouse' : 'edit')

  /** The tab bar; 3 is this page. */
  function tabChange(index: number): void {
    const url = index === 3 ? '' : tabPageUrl(variant(), index, state)
    if (url) deps.redirectTo(url)
  }

  /** Opens a sample in its editor (`handleJump`, the "key" link). */
  function handleJump(row: SummaryRow): void {
    if (readOnly.value || row.isSummary) return
    curLine.write(row as SampleRow)
    uomKey.write(state.table.uom)
    if (!stock.value) tareWeightKey.write(state.table.tareWeight)
    deps.navigateTo(samplePageUrl(variant(), row, { inspectionId: state.id, isView: state.isView }))
  }

  /** Opens a sample's attachments (`openEditQcItem`); the second tab from "其他附件". */
  async function openEditQcItem(row: SummaryRow, otherTab = false): Promise<void> {
    if (!state.itemsKnown || row.isSummary) return
    const ids = { inspectionId: row.inspectionId ?? '', inspectionProductId: row.id ?? '' }
    try {
      const values = await getInspectionProductEnclosure(ids)
      const list = (Array.isArray(values.data) ? values.data : []) as Record<string, unknown>[]
      conclusionQctbl.write(
        list.map((v) => ({
          id: v.parameterId,
          qaParamName: v.qaParamName,
          testValue: v.testValue,
          dataType: '2',
          deliveryFileInfoVOList: (
            (Array.isArray(v.deliveryFileInfoVOList)
              ? v.deliveryFileInfoVOList
              : []) as PhotoRecord[]
          ).map((p) => ({ ...p, name: p.fileName, url: p.fileUrl })),
        })),
      )
      const others = await getOtherAttachmentById(ids)
      dataFileListSolidSource.write(groupAttachments([], others.data))
    } catch {
      // the request layer has told the user; nothing opens
      return
    }
    deps.navigateTo(
      otherTab ? `${QC_EDIT_PAGES.conclusionView}?tab=1` : QC_EDIT_PAGES.conclusionView,
    )
  }

  return {
    state,
    kind,
    stock,
    readOnly,
    tabs,
    open,
    load,
    saveCon,
    chooseFromSheet,
    tabChange,
    handleJump,
    openEditQcItem,
    actions,
  }
}
