/**
 * The header pages of an inspection (delivery editor, its read-only twin, stock-lot editor): load
 * and prepare the inspection, create or modify it, save its photos by category, submit, delete
 * and move to the other tabs. Unsaved changes of both tabs are kept as drafts until saved.
 */
import { computed, reactive, watch } from 'vue'
import { navigateBack, redirectTo, usePageQuery, type PageQuery } from '@/platform/navigation'
import { ui } from '@/platform/ui'
import { userInfo } from '@/app/store'
import { toast } from '@/app/util'
import {
  addQc,
  addQcReinspection,
  editInspectionQcs,
  getEnclosureAttachmentById,
  getInspectionNo,
  getQcDetail,
  saveEnclosureAttachment,
} from './api'
import type { PickedPhoto, StoredName } from './ali'
import {
  BUILT_IN_CATEGORIES,
  applyStoredGroups,
  attachmentCategories,
  captionsOf,
  emptyLists,
  enclosureBody,
  ensureLists,
  removeAt,
  restoreValues,
  valuesOf,
  type ListsByKey,
} from './attachment-files'
import { ENCLOSE_TEMPLATE, ERROR_TOAST_MS, INSPECTION_TABS } from './constants'
import { draftSection, guard, type DraftSection, type FieldGuard } from './drafts'
import {
  EDITABLE_FIELDS,
  NO_ANOMALY_TYPE,
  createBody,
  headerRuleErrors,
  modifyRecord,
  newHeaderForm,
  newInspectionInfo,
  prepareInspection,
  quantityForUnit,
  riskLevel,
  seedInspection,
  tareWeightError,
  warehouseCreateBody,
  weightProblem,
  type HeaderVariant,
  type RuleErrors,
} from './header-form'
import { poData } from './handover'
import { useInspectionActions } from './inspection-actions'
import { queryText, tabPageUrl } from './query'
import { useUploadImage } from './upload-image'

/** What the header pages do outside their own state; tests replace it. */
export interface HeaderDeps {
  redirectTo(url: string): void
  back(): void
  userName(): string
  /** Merges `patch` into the page's own address in place (the page's query writer by default). */
  keepQuery?(patch: PageQuery): void
}

const defaultDeps: HeaderDeps = {
  redirectTo: (url) => void redirectTo({ url }),
  back: () => void navigateBack(),
  userName: () => String(userInfo().name ?? ''),
}

type HeaderDraft = Record<string, unknown>
type FilesDraft = { files: Record<string, StoredName[]> }

function errorToast(title: string): void {
  ui.toast({ title, icon: 'error', duration: ERROR_TOAST_MS })
}

/** The state and operations of one header page. */
export function useHeaderEditor(variant: HeaderVariant, deps: HeaderDeps = defaultDeps) {
  const upload = useUploadImage()
  const keepQuery = deps.keepQuery ?? usePageQuery()
  const warehouse = variant === 'warehouse'
  const state = reactive({
    id: '',
    cooType: '01',
    isReCheck: '',
    isView: '0',
    tab: 0,
    form: newHeaderForm(newInspectionInfo(variant)),
    titleNameDic: (variant === 'warehouse' ? {} : captionsOf(BUILT_IN_CATEGORIES)) as Record<
      string,
      string
    >,
    lists: (warehouse
      ? emptyLists(['containerHead'])
      : emptyLists(BUILT_IN_CATEGORIES.map(([k]) => k))) as ListsByKey,
    showActions: false,
    saving: false,
    unlocked: { files: false, spot: false, conclusion: false },
    errors: {} as RuleErrors,
  })

  /** No editing at all: the delivery view, or the stock-lot editor opened to read. */
  const readOnly = computed(() => variant === 'view' || (warehouse && state.isView === '1'))

  const tabs = computed(() =>
    INSPECTION_TABS.map((name, i) => ({
      name,
      disabled:
        variant === 'view'
          ? false
          : i === 1
            ? !state.unlocked.files
            : i === 2
              ? !state.unlocked.spot
              : i === 3
                ? !state.unlocked.conclusion
                : false,
    })),
  )

  /** A re-inspection shows the re-inspection status fields. */
  const isReInspection = computed(
    () =>
      state.form.inspectionInfo.recheckFlag === 'Y' ||
      (variant === 'edit' && state.isReCheck === '1'),
  )

  // drafts: the header fields, and the photos to save by category
  const fields = EDITABLE_FIELDS[variant]
  const fieldGuards: Record<string, FieldGuard> = {
    productTypeArr: guard.texts,
    packingFlagTypeList: guard.texts,
  }
  for (const f of fields) fieldGuards[f] = guard.text
  let headerDraft: DraftSection<HeaderDraft> | null = null
  let filesDraft: DraftSection<FilesDraft> | null = null

  function headerSnapshot(): HeaderDraft {
    const info = state.form.inspectionInfo
    const out: HeaderDraft = {}
    for (const f of fields) out[f] = info[f] ?? ''
    if (variant === 'edit') {
      out.productTypeArr = [...state.form.productTypeArr]
      out.packingFlagTypeList = [...state.form.packingFlagTypeList]
    }
    return out
  }

  function startHeaderDraft(key: string): void {
    if (readOnly.value) return
    headerDraft = draftSection<HeaderDraft>(`header:${variant}:${key}`, fieldGuards)
    const restored = headerDraft.start(headerSnapshot())
    for (const [f, v] of Object.entries(restored)) {
      if (f === 'productTypeArr' || f === 'packingFlagTypeList') state.form[f] = v as string[]
      else state.form.inspectionInfo[f] = v
    }
  }

  function startFilesDraft(): void {
    if (readOnly.value || !state.id) return
    const draft = draftSection<FilesDraft>(`headerFiles:${state.id}`, { files: guard.fileMap })
    filesDraft = draft
    const restored = draft.start({ files: valuesOf(state.lists) })
    if (restored.files) restoreValues(state.lists, restored.files)
  }

  watch(
    () => headerSnapshot(),
    (s) => headerDraft?.track(s),
    { deep: true },
  )
  watch(
    () => valuesOf(state.lists),
    (files) => filesDraft?.track({ files }),
    { deep: true },
  )

  async function loadTemplate(): Promise<void> {
    if (variant === 'view') return
    try {
      const captions = await attachmentCategories(ENCLOSE_TEMPLATE, warehouse)
      ensureLists(state.lists, captions)
      state.titleNameDic = captions
    } catch {
      // the built-in categories stay (none on the stock-lot page)
    }
  }

  /** Loads and prepares the inspection (`getInspectionQcsById`). */
  async function getInspectionQcsById(): Promise<void> {
    const res = await getQcDetail({ id: state.id })
    const prepared = prepareInspection(res.data, {
      variant,
      cooType: state.cooType,
      userName: deps.userName(),
    })
    if (!prepared) return
    state.form = prepared.form
    state.cooType = prepared.cooType
    state.unlocked.files = true
    state.unlocked.spot = true
    if (prepared.conclusion) state.unlocked.conclusion = true
    startHeaderDraft(state.id)
  }

  /** Loads the stored attachments (`initFile`). */
  async function initFile(): Promise<void> {
    try {
      const res = await getEnclosureAttachmentById({ inspectionId: state.id })
      applyStoredGroups(state.lists, res.data)
    } catch {
      // the lists stay empty
    }
    startFilesDraft()
  }

  async function seedNew(): Promise<void> {
    state.form = seedInspection(poData.read(), variant, deps.userName())
    startHeaderDraft(`new:${state.form.queueLineId.join(',')}`)
    try {
      const res = await getInspectionNo()
      if (res.data !== undefined && res.data !== null && res.data !== '') {
        state.form.inspectionInfo.inspectionNo = res.data
      }
    } catch {
      // "1" stays
    }
  }

  /** Opens the page with its query. */
  function load(query: PageQuery): void {
    void loadTemplate()
    state.cooType = queryText(query, 'cooType', state.cooType)
    state.isReCheck = queryText(query, 'isReCheck')
    state.isView = queryText(query, 'isView', '0')
    const id = queryText(query, 'id')
    if (variant === 'view')
      Object.assign(state.unlocked, { files: true, spot: true, conclusion: true })
    if (id && id !== '0') {
      state.id = id
      state.showActions = !readOnly.value
      void getInspectionQcsById().catch(() => undefined)
    } else void seedNew()
    const tab = Number(queryText(query, 'tab', '0'))
    if (tab === 0 || tab === 1) state.tab = tab
    if (state.id) void initFile()
    if (!readOnly.value) upload.AliInit()
  }

  /** The tab bar: 0 and 1 in place, 2 and 3 replace the page. */
  function tabChange(index: number): void {
    state.tab = index
    if (index === 2 || index === 3) deps.redirectTo(tabPageUrl(variant, index, state))
  }

  /** The tare weight's rule, when the field changes or loses focus. */
  function checkTareWeight(): void {
    if (variant !== 'edit') return
    const message = tareWeightError(state.form.inspectionInfo)
    state.errors = { ...state.errors, tareWeight: message || undefined }
  }

  /** A change of unit rewrites the sampled quantity (`checkboxChange`). */
  function checkboxChange(unit: string): void {
    const info = state.form.inspectionInfo
    info.uom = unit
    info.sampingQty = quantityForUnit(info.sampingQty, unit)
    if (state.errors.uom) state.errors = { ...state.errors, uom: undefined }
  }

  /** Recomputes the risk level (`riskChange`). */
  function riskChange(): void {
    const info = state.form.inspectionInfo
    info.identifyingRiskValueCur = riskLevel(info.identifyingRiskValue1, info.identifyingRiskValue2)
  }

  const existing = () => Number(state.id) > 0

  async function createInspection(body: Record<string, unknown>): Promise<void> {
    const reInspection = variant === 'edit' && state.isReCheck === '1'
    const res = await (reInspection ? addQcReinspection(body) : addQc(body))
    if (res.code !== 0) {
      toast('创建失败')
      return
    }
    headerDraft?.saved(headerSnapshot())
    if (res.data !== undefined && res.data !== null && res.data !== '') {
      state.id = String(res.data)
      state.form.inspectionInfo.id = res.data
      // a reload (or a restarted web view) reopens this inspection instead of a blank create form
      keepQuery({ id: encodeURIComponent(state.id) })
    }
    state.showActions = true
    state.unlocked.files = true
    state.unlocked.spot = true
    toast('创建成功')
    void getInspectionQcsById().catch(() => undefined)
    startFilesDraft()
  }

  /** Saves the header (`editQc`): rules, checks, then modify or create. */
  async function editQc(): Promise<void> {
    if (readOnly.value || state.saving) return
    const errors = headerRuleErrors(state.form, variant, state.cooType)
    state.errors = errors
    if (Object.keys(errors).length) return
    if (variant === 'edit') {
      const problem = weightProblem(state.form.inspectionInfo)
      if (problem) {
        errorToast(problem)
        return
      }
    }
    let send: () => Promise<void>
    if (existing()) {
      const record =
        variant === 'edit' ? modifyRecord(state.form) : { ...state.form.inspectionInfo }
      if (record === NO_ANOMALY_TYPE) {
        errorToast(NO_ANOMALY_TYPE)
        return
      }
      send = async () => {
        const res = await editInspectionQcs(record)
        if (res.code === 0) {
          headerDraft?.saved(headerSnapshot())
          toast('保存成功')
        } else toast('保存失败')
      }
    } else {
      const body = variant === 'edit' ? createBody(state.form) : warehouseCreateBody(state.form)
      if (body === NO_ANOMALY_TYPE) {
        errorToast(NO_ANOMALY_TYPE)
        return
      }
      send = () => createInspection(body)
    }
    state.saving = true
    try {
      await send()
    } catch {
      // the request layer has told the user; the form keeps what was typed
    } finally {
      state.saving = false
    }
  }

  /** Saves the photos of every category (`saveFile`). */
  async function saveFile(): Promise<void> {
    if (readOnly.value || !existing() || state.saving) return
    state.saving = true
    try {
      const res = await saveEnclosureAttachment(enclosureBody(state.lists, state.id))
      if (res.code === 0) {
        filesDraft?.saved({ files: valuesOf(state.lists) })
        toast('保存成功')
      } else toast('保存失败')
    } catch {
      // told by the request layer; the photos stay staged
    } finally {
      state.saving = false
    }
  }

  const actions = useInspectionActions({
    id: () => state.id,
    back: () => deps.back(),
    deleted: () => {
      headerDraft?.saved(headerSnapshot())
      filesDraft?.saved({ files: valuesOf(state.lists) })
    },
  })

  /** Uploads a pick into a category (`afterRead`). */
  function afterRead(event: { file: PickedPhoto[] }, key: string): Promise<void> {
    const l = state.lists[key]
    if (!l || readOnly.value) return Promise.resolve()
    return upload.uploadImage({ args: event.file, lists: l.shown, fileLists: l.values, index: 0 })
  }

  /** Removes a photo from a category's lists (`deleteFile`). */
  function deleteFile(event: { index: number }, key: string): void {
    if (readOnly.value) return
    removeAt(state.lists[key], event.index)
  }

  return {
    state,
    tabs,
    readOnly,
    isReInspection,
    load,
    tabChange,
    checkTareWeight,
    checkboxChange,
    riskChange,
    editQc,
    saveFile,
    actions,
    afterRead,
    deleteFile,
  }
}
