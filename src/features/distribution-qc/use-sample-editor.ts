/**
 * The sample editors (delivery, its read-only twin, stock lot): the sample's fields, the value
 * and photos of every quality item, and the other attachments by category; a save sends all
 * three at once. Unsaved work is kept as drafts until the server has it.
 */
import { computed, reactive, watch } from 'vue'
import type { PageQuery } from '@/platform/navigation'
import { toast } from '@/app/util'
import {
  getInspectionProductEnclosure,
  getOtherAttachmentById,
  getQcDetail,
  getStandardQcItemList,
  saveInspectionProduct,
  saveInspectionSingleEnclosure,
  saveOtherAttachment,
} from './api'
import type { PickedPhoto } from './ali'
import { attachmentCategories } from './attachment-files'
import { PRODUCT_ATTACHMENT } from './constants'
import { draftSection, guard, type DraftSection, type FieldGuard } from './drafts'
import { curLine, qcItemsTbl, tareWeight as tareWeightKey, uom as uomKey } from './handover'
import { queryText } from './query'
import {
  DEFECT_TOTAL_TEXT,
  applySavedValues,
  bySortOrder,
  defectTotal,
  groupAttachments,
  itemValueRecords,
  netWeightOf,
  otherAttachmentList,
  photoKey,
  requiredItemMessage,
  sampleBody,
  valuedFirst,
  type AttachmentRecords,
  type PhotoRecord,
  type SampleVariant,
  type SavedValue,
} from './sample-editor'
import { qualityItems } from './spot-check'
import { useUploadImage } from './upload-image'
import { verifyField } from './verify-field'
import type { QualityItem, SampleIds, SampleRow, ShownFile } from './types'

/** Shown when a save would send lists that lack what the server holds. */
export const LOAD_FAILED_TEXT = '加载失败，不能保存!'

/**
 * Fields of the sample that are kept as drafts, by editor. The guards and the snapshot are both
 * built from this list, so a field missing here is still saved but loses its draft. The view has
 * none because its drafts are never started.
 */
const FIELDS: Record<SampleVariant, readonly string[]> = {
  edit: [
    'palletNo',
    'farmNo',
    'packaging',
    'productClass',
    'variety',
    'brand',
    'totalWeight',
    'netWeight',
    'inspectQty',
    'damagesNumber',
    'coreDeteriorationNumber',
  ],
  view: [],
  warehouse: ['inspectQty'],
}

/**
 * Zero counts as filled: `filled(0)` is true, `filled('')` is false.
 */
const filled = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * The JSON round trip cuts the result loose from reactive state, so later splices in the editor do
 * not reach the copy.
 */
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * The two maps use different keys: `values` the bare parameter id, `photos` the result of
 * `photoKey`.
 */
type ItemsDraft = { values: Record<string, unknown>; photos: Record<string, PhotoRecord[]> }
type OthersDraft = { files: Record<string, ShownFile[]> }

/** The state and operations of one sample editor. */
export function useSampleEditor(variant: SampleVariant) {
  const upload = useUploadImage()
  const warehouse = variant === 'warehouse'
  const state = reactive({
    inspectionId: '',
    inspectionProductId: '',
    isView: '0',
    tab: 0,
    spotInfo: {} as SampleRow,
    items: [] as QualityItem[],
    /** "P" + parameter id → the item's photo records (parallel to its shown photos). */
    records: {} as Record<string, PhotoRecord[]>,
    titleNameDic: {} as Record<string, string>,
    /** Category → the photos its grid shows. */
    shown: {} as AttachmentRecords,
    /** Category → the attachment records to save (parallel to `shown`). */
    others: {} as AttachmentRecords,
    tareWeight: 0,
    uom: '',
    criteriaId: '' as string | number,
    saveLoading: false,
    picker: { show: false, index: -1 },
    /** Loads whose failure would make a save delete what the server holds. */
    failed: { items: false, values: false, others: false },
  })

  // For stock lots this depends on `isView`, so `load` must set that before it starts drafts or
  // the upload.
  const readOnly = computed(() => variant === 'view' || (warehouse && state.isView === '1'))
  const ids = (): SampleIds => ({
    inspectionId: state.inspectionId,
    inspectionProductId: state.inspectionProductId,
  })
  // Ids are read at call time; a draft section started before `load` has set them would be filed
  // under empty ids.
  const draftKey = () => `${variant}:${state.inspectionId}:${state.inspectionProductId}`

  // drafts: the sample's fields, the item values with their photos, the other attachments
  const fieldGuards: Record<string, FieldGuard> = {}
  for (const f of FIELDS[variant]) fieldGuards[f] = guard.text
  // Each section stays null until its data is in place, and the watchers below skip a null
  // section. Loading therefore never counts as an edit.
  let fieldsDraft: DraftSection<Record<string, unknown>> | null = null
  let itemsDraft: DraftSection<ItemsDraft> | null = null
  let othersDraft: DraftSection<OthersDraft> | null = null

  const fieldsSnapshot = () => {
    const out: Record<string, unknown> = {}
    // A missing field becomes '', so the snapshot has the same keys whether or not the row carried
    // the field.
    for (const f of FIELDS[variant]) out[f] = state.spotInfo[f] ?? ''
    return out
  }
  const itemsSnapshot = (): ItemsDraft => {
    const values: Record<string, unknown> = {}
    const photos: Record<string, PhotoRecord[]> = {}
    for (const i of state.items) {
      values[String(i.parameterId)] = i.testValue ?? ''
      // Copied, because uploads and deletions change the record arrays in place and would
      // otherwise alter a snapshot already taken for a save.
      photos[photoKey(i)] = copy(state.records[photoKey(i)] ?? [])
    }
    return { values, photos }
  }
  const othersSnapshot = (): OthersDraft => ({ files: copy(state.others) })

  // Each snapshot getter reads every value it covers and returns a new object, so a change to any
  // of them reaches the matching draft section.
  watch(fieldsSnapshot, (s) => fieldsDraft?.track(s), { deep: true })
  watch(itemsSnapshot, (s) => itemsDraft?.track(s), { deep: true })
  watch(othersSnapshot, (s) => othersDraft?.track(s), { deep: true })

  // Takes the current fields as the starting point and lays what the draft returns over them, so
  // `spotInfo` must already hold the handed-over row.
  function startFieldsDraft(): void {
    if (readOnly.value) return
    fieldsDraft = draftSection(`sample:${draftKey()}`, fieldGuards)
    Object.assign(state.spotInfo, fieldsDraft.start(fieldsSnapshot()))
  }

  // Must run after the items are built and the server's values laid over them, since that state is
  // what the draft starts from.
  function startItemsDraft(): void {
    if (readOnly.value) return
    itemsDraft = draftSection<ItemsDraft>(`sampleItems:${draftKey()}`, {
      // Checks just the outer shape; each single value is tested with `guard.text` when it is put
      // back below.
      values: (v) => typeof v === 'object' && v !== null && !Array.isArray(v),
      photos: guard.fileMap,
    })
    const restored = itemsDraft.start(itemsSnapshot())
    // Walks the current items rather than the draft, so a drafted value whose item is no longer
    // among the criteria is ignored.
    for (const i of state.items) {
      const value = restored.values?.[String(i.parameterId)]
      if (value !== undefined && guard.text(value)) i.testValue = value
      const photos = restored.photos?.[photoKey(i)]
      if (photos) {
        state.records[photoKey(i)] = photos
        // Shown photos are rebuilt from the restored records in the same order, because deletion
        // removes the same index from both lists.
        i.deliveryFileInfoVOList = photos.map((p) => ({ name: p.name, url: p.url }))
      }
    }
  }

  function startOthersDraft(): void {
    if (readOnly.value) return
    othersDraft = draftSection<OthersDraft>(`sampleOthers:${draftKey()}`, {
      files: guard.fileMap,
    })
    const restored = othersDraft.start(othersSnapshot())
    for (const [key, files] of Object.entries(restored.files ?? {})) {
      // The two lists get separate objects and arrays, so a splice in one does not also shorten
      // the other.
      state.others[key] = files.map((f) => ({ name: f.name, url: f.url }))
      state.shown[key] = files.map((f) => ({ name: f.name, url: f.url }))
    }
  }

  // Blanks the given items in place and replaces the whole record map, so photos of an earlier
  // item list cannot linger in a save.
  function resetItems(items: QualityItem[]): QualityItem[] {
    state.records = {}
    for (const i of items) {
      i.testValue = ''
      i.deliveryFileInfoVOList = []
      state.records[photoKey(i)] = []
    }
    return items
  }

  // Null means the read failed, an empty array that nothing usable was returned. Failures are
  // caught here, so the promise can be started early and awaited later without an unhandled
  // rejection.
  async function savedValues(): Promise<SavedValue[] | null> {
    try {
      const res = await getInspectionProductEnclosure(ids())
      return Array.isArray(res.data) ? (res.data as SavedValue[]) : []
    } catch {
      return null
    }
  }

  /** The criteria's items built afresh, with the saved values laid over and ordered. */
  async function buildItems(
    items: QualityItem[],
    values: Promise<SavedValue[] | null>,
  ): Promise<void> {
    const list = resetItems(variant === 'edit' ? bySortOrder(items) : items)
    // The blank items appear at once, while the saved values may still be on their way.
    state.items = list
    const saved = await values
    if (saved === null) {
      // The items stay blank here; the flag makes `blocked` stop a save that would send those
      // blanks over the server's values.
      state.failed.values = true
      return
    }
    state.failed.values = false
    // Works on `state.items`, not `list`, so the writes pass through the reactive proxies and the
    // page updates.
    const valued = applySavedValues(state.items, saved, state.records)
    if (warehouse) state.items = valuedFirst(state.items, valued)
  }

  // Null means the criteria could not be read; an empty array is a criteria without items. Callers
  // treat the two differently.
  async function criteriaItems(withOrder: boolean): Promise<QualityItem[] | null> {
    try {
      const res = await getStandardQcItemList({ criteriaId: state.criteriaId })
      return qualityItems(res.data?.selectedParameterList, withOrder)
    } catch {
      return null
    }
  }

  /** The inspection's criteria; false (and the items marked failed) when it cannot be read. */
  async function loadCriteriaId(): Promise<boolean> {
    try {
      const res = await getQcDetail({ id: state.inspectionId })
      state.criteriaId = (res.data?.inspectionInfo?.qaCriteriaHeadId as string | number) ?? ''
      return true
    } catch {
      state.failed.items = true
      return false
    }
  }

  /** Delivery editors: the handed-over items when they belong to this inspection's criteria. */
  async function loadDeliveryItems(): Promise<void> {
    // Started before the criteria are read so that both requests run side by side; an early return
    // below simply drops the result.
    const values = savedValues()
    const handed = qcItemsTbl.read() || []
    if (!(await loadCriteriaId())) return
    let items: QualityItem[] | null
    // Ids are compared as strings, so 12 matches "12". One item of another criteria rejects the
    // whole handed-over list, and the length test is needed because `every` is true for an empty
    // one.
    if (handed.length && handed.every((i) => String(i.criteriaId) === String(state.criteriaId))) {
      // Copied because `resetItems` and later edits write into the items.
      items = copy(handed)
    } else items = await criteriaItems(variant === 'edit')
    if (items === null) {
      state.failed.items = true
      return
    }
    await buildItems(items, values)
    startItemsDraft()
  }

  /** Stock lots: the items of the inspection's criteria, valued ones first. */
  async function reloadWarehouseItems(): Promise<void> {
    const items = await criteriaItems(false)
    if (items === null) {
      state.failed.items = true
      return
    }
    // This also runs after a save, so a successful read lifts an earlier failure.
    state.failed.items = false
    if (!items.length) {
      state.items = []
      return
    }
    await buildItems(items, savedValues())
  }

  // The draft is started here and not in `reloadWarehouseItems`, which is called again after each
  // full save and must not restart it.
  async function loadWarehouseItems(): Promise<void> {
    if (!(await loadCriteriaId())) return
    await reloadWarehouseItems()
    startItemsDraft()
  }

  /** The categories, then the sample's attachments under them. */
  async function loadOthers(): Promise<void> {
    let keys: string[]
    try {
      state.titleNameDic = await attachmentCategories(PRODUCT_ATTACHMENT, warehouse)
      keys = Object.keys(state.titleNameDic)
      // Empty groups first, so the grids have their categories before the attachments arrive.
      state.shown = groupAttachments(keys, [])
    } catch {
      state.failed.others = true
      return
    }
    try {
      const res = await getOtherAttachmentById(ids())
      state.shown = groupAttachments(keys, res.data)
      // `shown` and `others` begin equal but as separate arrays; uploads and deletions then have
      // to touch both.
      state.others = copy(state.shown)
    } catch {
      // Without the server's records `others` would be sent incomplete, so saving is blocked.
      state.failed.others = true
      return
    }
    startOthersDraft()
  }

  /** Opens the editor with its query and the hand-over keys. */
  function load(query: PageQuery): void {
    // The order matters: the ids form the draft key, `isView` decides read-only, and the row must
    // be in `spotInfo` before the fields draft takes its snapshot.
    state.inspectionId = queryText(query, 'inspectionId')
    state.inspectionProductId = queryText(query, 'inspectionProductId')
    state.isView = queryText(query, 'isView', '0')
    state.tab = Number(queryText(query, 'tab', '0')) || 0
    const row = curLine.read()
    // A shallow copy, so edits to the fields do not write into the object that was read.
    state.spotInfo = row ? { ...row } : {}
    // Corrected before the draft starts, so a handed-over -3 enters the snapshot as 0.
    if (variant === 'edit' && Number(state.spotInfo.netWeight) < 0) state.spotInfo.netWeight = 0
    state.uom = uomKey.read() || ''
    if (!warehouse) state.tareWeight = tareWeightKey.read() || 0
    startFieldsDraft()
    if (!readOnly.value) upload.AliInit()
    // Neither load is awaited; attachments and items arrive independently, and each marks its own
    // failure in `state.failed`.
    void loadOthers()
    void (warehouse ? loadWarehouseItems() : loadDeliveryItems())
  }

  /** Leaving the gross weight field recomputes the net weight (`totalWeightInput`). */
  function totalWeightInput(): void {
    const outcome = netWeightOf(state.spotInfo.totalWeight, state.tareWeight)
    if (outcome.kind === 'below') toast('毛重不能小于皮重')
    // Any other outcome leaves the previous net weight as it was.
    if (outcome.kind !== 'net') return
    state.spotInfo.netWeight = outcome.net
    // With a unit of "kg", a net of 10 sets both `netWeight` and `inspectQty` to 10; with another
    // unit the quantity stays as entered.
    if (state.uom === 'g' || state.uom === 'kg') state.spotInfo.inspectQty = outcome.net
  }

  function blocked(): boolean {
    const f = state.failed
    return f.items || f.values || f.others
  }

  /** Checks the delivery editor's save; true when it may go on. */
  function deliveryChecks(): boolean {
    const spot = state.spotInfo
    if (!verifyField(spot.inspectQty, '抽样数量')) return false
    // An empty gross weight is skipped, as `Number('')` would be 0 and fall below any positive
    // tare. Equal weights pass: with a tare of 5, 5 is accepted and 4.9 refused.
    if (filled(spot.totalWeight) && Number(spot.totalWeight) < state.tareWeight) {
      toast('毛重不能小于皮重')
      return false
    }
    // Defects may equal the quantity: for 10 inspected, a total of 10 passes and 11 is refused.
    if (defectTotal(state.items) > Number(spot.inspectQty)) {
      toast({ title: DEFECT_TOTAL_TEXT, icon: 'none', duration: 3000 })
      return false
    }
    const required = requiredItemMessage(state.items)
    if (required) {
      toast(required)
      return false
    }
    return true
  }

  /** Saves the sample (`editQcInfo`): item values, the sample and its attachments at once. */
  async function editQcInfo(): Promise<void> {
    // The `saveLoading` test keeps a second tap from sending the same save twice.
    if (readOnly.value || state.saveLoading) return
    if (blocked()) {
      toast(LOAD_FAILED_TEXT)
      return
    }
    if (warehouse) {
      if (!filled(state.spotInfo.inspectQty)) {
        toast('抽样重量/个数不能为空')
        return
      }
    } else if (!deliveryChecks()) return

    // Taken before the requests go out, so each draft section can be given both what was sent and
    // what the editor holds afterwards, including edits made meanwhile.
    const sent = { fields: fieldsSnapshot(), items: itemsSnapshot(), others: othersSnapshot() }
    // A stock lot without its own id falls back to the id of the handed-over row.
    const fallbackId = warehouse && !filled(state.spotInfo.id) ? curLine.read() : ''
    const sampleId = warehouse && fallbackId ? fallbackId.id : state.spotInfo.id
    state.saveLoading = true
    // A reply with a code other than 0 resolves to false and counts as not saved, although the
    // request itself succeeded.
    const values = saveInspectionSingleEnclosure(
      itemValueRecords(state.items, state.records, ids(), !warehouse),
    ).then((res) => res.code === 0)
    const sample = saveInspectionProduct(
      sampleBody(state.spotInfo, state.inspectionId, state.uom, variant, sampleId),
    ).then((res) => {
      if (warehouse) state.spotInfo.id = res.data as SampleRow['id']
      else if (filled(res.data)) {
        // The returned id is kept for the next save, and the row is handed over again so that a
        // later `load` reads the saved sample.
        state.spotInfo.id = res.data
        curLine.write({ ...state.spotInfo })
      }
    })
    const others = saveOtherAttachment(otherAttachmentList(state.others, ids()), ids())
    // `allSettled` waits for all three even when one fails, so each part's draft is settled by its
    // own result.
    const [a, b, c] = await Promise.allSettled([values, sample, others])
    state.saveLoading = false
    const itemsSaved = a.status === 'fulfilled' && a.value
    if (itemsSaved) itemsDraft?.saved(sent.items, itemsSnapshot())
    if (b.status === 'fulfilled') fieldsDraft?.saved(sent.fields, fieldsSnapshot())
    if (c.status === 'fulfilled') othersDraft?.saved(sent.others, othersSnapshot())
    toast(
      itemsSaved && b.status === 'fulfilled' && c.status === 'fulfilled'
        ? '保存成功'
        : '保存失败，请重试',
    )
    // the stock-lot items show what the server now holds, once it has the values
    if (warehouse && itemsSaved && b.status === 'fulfilled') {
      const draft = itemsDraft
      // Detached during the reload, which blanks the items before refilling them; the watcher
      // would otherwise track those blanks as the user's edits.
      itemsDraft = null
      await reloadWarehouseItems()
      itemsDraft = draft
      // The reloaded items become the saved state the draft is measured from.
      draft?.saved(itemsSnapshot())
    }
  }

  /** A change of an item's value. */
  function setValue(item: QualityItem, value: string): void {
    item.testValue = value
  }

  /** Opens the choice picker of a kind-3 item. */
  function openPicker(index: number): void {
    if (readOnly.value) return
    state.picker = { show: true, index }
  }

  /** The picker's choices. */
  const pickerColumns = computed(() => {
    // While the picker is closed the index is -1, which finds no item and gives an empty choice
    // list.
    const item = state.items[state.picker.index]
    const choices = Array.isArray(item?.textType) ? (item.textType as unknown[]) : []
    return choices.map((c) => ({ text: String(c), value: String(c) }))
  })

  /** Confirm writes the chosen text into the item and closes the picker. */
  function confirmPicker(text: string | undefined): void {
    const item = state.items[state.picker.index]
    // An undefined choice leaves the item's value untouched, yet the picker still closes.
    if (item && text !== undefined) item.testValue = text
    state.picker = { show: false, index: -1 }
  }

  function closePicker(): void {
    state.picker = { show: false, index: -1 }
  }

  /** Uploads a pick into an item's photos. */
  function afterReadItem(event: { file: PickedPhoto[] }, item: QualityItem): Promise<void> {
    if (readOnly.value) return Promise.resolve()
    const key = photoKey(item)
    // Created when absent, so an item without photos still gives the upload a list to work on.
    const records = (state.records[key] ??= [])
    const shown = (item.deliveryFileInfoVOList ??= []) as ShownFile[]
    return upload.uploadImage({ args: event.file, lists: shown, fileLists: records, index: 0 })
  }

  /** Removes an item's photo from both lists. */
  function deleteItemPhoto(event: { index: number }, item: QualityItem): void {
    if (readOnly.value) return
    ;(item.deliveryFileInfoVOList as ShownFile[] | undefined)?.splice(event.index, 1)
    // The same index goes from the records as from the shown photos; removing it from one alone
    // would make later deletions hit the wrong photo.
    state.records[photoKey(item)]?.splice(event.index, 1)
  }

  /** Uploads a pick into a category. */
  function afterReadOther(event: { file: PickedPhoto[] }, key: string): Promise<void> {
    if (readOnly.value) return Promise.resolve()
    const shown = (state.shown[key] ??= [])
    const records = (state.others[key] ??= [])
    return upload.uploadImage({
      args: event.file,
      lists: shown,
      fileLists: records,
      index: 0,
    })
  }

  /** Removes a category's photo from both lists. */
  function deleteOther(event: { index: number }, key: string): void {
    if (readOnly.value) return
    state.shown[key]?.splice(event.index, 1)
    // This list is what a save sends; `shown` merely feeds the grid.
    state.others[key]?.splice(event.index, 1)
  }

  // Drafts and load steps stay internal. A page calls `load` first, because the ids and lists are
  // empty until then.
  return {
    state,
    readOnly,
    pickerColumns,
    load,
    totalWeightInput,
    editQcInfo,
    setValue,
    openPicker,
    confirmPicker,
    closePicker,
    afterReadItem,
    deleteItemPhoto,
    afterReadOther,
    deleteOther,
  }
}
