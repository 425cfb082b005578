/**
 * The queue actions of `queueListMixin`: closing waiting rows with a reason, closing inspections
 * in progress and re-inspections (each after the check for edits still staged on the device),
 * cancelling an inspection, and the pallet scan that opens the transfer page.
 */
import { ref, type Ref, type ShallowRef } from 'vue'
import { ui } from '@/platform/ui'
import { navigateTo } from '@/platform/navigation'
import { scanner } from '@/platform/scanner'
import { toast } from '@/app/util'
import { getUserWarehouse } from '@/features/distribution-qc'
import { kiwiInspectionApi } from '../api'
import { countsAsStaged, deleteBasiceTableDataById, findBasicAllTableData } from '../cache'
import { tabTextMap } from '../constants'
import { kiwiPageUrl } from '../page-url'
import { TRANSFER_PAGE, present } from '../queue-kinds'
import type { CloseItem, Id, LookupOption, Query, QueueRow, ResponseEnvelope } from '../types'
import type { ListFunction, Ticked } from './list-paging'
import { sendShowing } from './shared'

/** The page's close popup. */
export interface ClosePopupHandle {
  open(): void
  close(): void
}

/** The close-reason form inside it. */
export interface CloseReasonHandle {
  getParams(): { closeReason: LookupOption | null }
  /** Shows "关闭理由不能为空" at the field when no reason is chosen; true when one is. */
  validate?(): boolean
}

/** A warehouse of the user, offered when the in-warehouse scan needs one. */
export interface ScanWarehouse {
  code?: string | null
  name?: string | null
  [key: string]: unknown
}

/**
 * The getters are called again at every lookup, and `params` and `selectList` are read when an
 * action runs, so the actions follow the showing tab, filters and ticks instead of a copy made at
 * set-up.
 */
export interface QueueActionSpec {
  moduleType: string
  inspectionType?: string
  params: Record<string, unknown>
  getFunApi: () => ListFunction<QueueRow> | null | undefined
  getFunParams: () => Query | null | undefined
  getPermission?: () => unknown
  selectList: ShallowRef<Ticked<QueueRow>[]>
  loadData: () => Promise<void>
  closePopupRef?: Ref<ClosePopupHandle | null>
  closeReasonRef?: Ref<CloseReasonHandle | null>
}

const STAGED_CLOSE = '有暂存本地没有保存到系统的勾选数据，请确认保存到系统后，再关闭质检'
const CACHE_UNREADABLE = '读取本地缓存失败，请稍后再试'
const NO_WAREHOUSE = '无法获取warehouseCode'

/** The pallet number of a scanned code: its last 8 characters (all of a shorter one). */
export function palletOfCode(code: string): string {
  // A 12-character code 'AB1234567890' gives '34567890', while '1234567' comes back unchanged.
  return code.length > 8 ? code.slice(-8) : code
}

/** The message naming the tabs that hold staged data of a re-inspection, or '' when none do. */
export function stagedRecheckMessage(
  rows: readonly { tab_type: string; req_data: string }[],
): string {
  // Rows whose content does not count as staged are dropped first, so a re-inspection with only
  // such rows gives '' and may be closed. A tab type without a label appears under its raw name.
  const labels = rows
    .filter((r) => countsAsStaged(r.req_data))
    .map((r) => tabTextMap[r.tab_type] ?? r.tab_type)
  if (!labels.length) return ''
  return `【${labels.join('、')}】模块有本地暂存数据，请跳转到相关模块保存数据到云端成功后，再重新关闭复检`
}

/** The distinct inspections of the ticked rows, first seen first (rows without one skipped). */
export function distinctInspections(rows: readonly QueueRow[]): Id[] {
  // Ids are compared as strings, so 15 and '15' are one inspection; the id returned keeps the type
  // it had in the first row.
  const seen = new Set<string>()
  const ids: Id[] = []
  for (const r of rows) {
    if (!present(r.inspectionId)) continue
    const key = String(r.inspectionId)
    if (seen.has(key)) continue
    seen.add(key)
    ids.push(r.inspectionId as Id)
  }
  return ids
}

async function confirmed(content: string): Promise<boolean> {
  const { confirm } = await ui.showModal({ title: '提示', content })
  return confirm
}

/**
 * `palletNo` is the state that links the scan steps: `handleScanCode` sets it, and
 * `handleScanInfo` and `findRecordByPalletNo` read it, even after the user has paused at the
 * warehouse popup.
 */
export function useQueueActions(page: QueueActionSpec) {
  const closeLoading = ref(false)
  const showPopup = ref(false)
  const popupData = { overlay: true, closeOnClickOverlay: true }
  const warehouseList = ref<ScanWarehouse[]>([])
  const palletNo = ref('')

  // All three close paths end here. When the server refuses or the request fails, the method stops
  // before closing the popup or reloading, so the chosen reason and the ticks stay for another
  // try.
  async function saveClose(list: CloseItem[], kind: 'inspection' | 'recheck'): Promise<void> {
    closeLoading.value = true
    const closed = await sendShowing('关闭中...', () =>
      kind === 'recheck'
        ? kiwiInspectionApi.closeReInspectionItemApi(
            list as { inspectionId: Id }[],
            page.inspectionType,
          )
        : kiwiInspectionApi.closeInspectionItemApi(list, page.inspectionType),
    ).finally(() => {
      closeLoading.value = false
    })
    if (!closed) return
    page.closePopupRef?.value?.close()
    void page.loadData()
    toast('关闭成功')
  }

  // A waiting row ('W') only opens the popup, and `handleConfirmClose` does the closing later. An
  // inspection in progress ('P') is closed from here after the question and the cache check; other
  // statuses do nothing.
  async function handleClose(event: { inspectionStatus: string }): Promise<void> {
    if (event.inspectionStatus === 'W') {
      page.closePopupRef?.value?.open()
      return
    }
    if (event.inspectionStatus !== 'P') return
    if (!(await confirmed('是否确定要关闭质检'))) return
    const ids = distinctInspections(page.selectList.value)
    if (!ids.length) {
      toast('质检单ID为空')
      return
    }
    // One cache read per inspection, run together. An undefined result means the cache could not
    // be read, while an empty array means nothing is held, so the two must be told apart before
    // lengths are looked at.
    const reads = await Promise.all(
      ids.map((inspectionId) =>
        findBasicAllTableData({ moduleType: page.moduleType, inspectionId }),
      ),
    )
    // a check that could not read the cache must not let staged edits be stranded
    if (reads.some((rows) => rows === undefined)) {
      toast(CACHE_UNREADABLE)
      return
    }
    if (reads.some((rows) => rows!.length > 0)) {
      toast(STAGED_CLOSE)
      return
    }
    // Several ticked lines of one inspection send a single item, because the ids are already
    // distinct.
    await saveClose(
      ids.map((inspectionId) => ({ inspectionId })),
      'inspection',
    )
  }

  async function handleConfirmClose(): Promise<void> {
    const form = page.closeReasonRef?.value
    const reason = form?.getParams().closeReason?.description
    if (!reason) {
      form?.validate?.()
      return
    }
    // Waiting rows are closed by queue id, one item per ticked row, all with the same reason text;
    // no inspection id is involved and so no staged data is looked up.
    await saveClose(
      page.selectList.value.map((r) => ({
        queueId: r.id,
        closeReason: reason,
        isCloseQueue: 'Y' as const,
      })),
      'inspection',
    )
  }

  async function handleCloseRecheck(row: QueueRow): Promise<void> {
    if (!present(row.reinspectionId)) return
    if (!(await confirmed('是否确定要关闭复检'))) return
    // Staged edits of a re-inspection are looked up with its own id in the `inspectionId` field,
    // and the same id is what the close request sends.
    const rows = await findBasicAllTableData({
      moduleType: page.moduleType,
      inspectionId: row.reinspectionId as Id,
    })
    if (rows === undefined) {
      toast(CACHE_UNREADABLE)
      return
    }
    const message = stagedRecheckMessage(rows)
    if (message) {
      toast(message)
      return
    }
    await saveClose([{ inspectionId: row.reinspectionId as Id }], 'recheck')
  }

  // Works on exactly one ticked row: several give a message, none ends silently. The staged rows
  // are deleted only after the server has accepted, so a refused cancellation keeps the user's
  // local edits.
  async function handleCancel(): Promise<void> {
    const rows = page.selectList.value
    if (rows.length > 1) {
      toast('作废质检单只能选中一条数据操作')
      return
    }
    const row = rows[0]
    if (!row) return
    if (!present(row.inspectionId)) {
      toast('质检单ID为空')
      return
    }
    if (!(await confirmed('是否确定要作废质检单'))) return
    const inspectionId = row.inspectionId as Id
    const voided = await sendShowing('作废中...', () =>
      kiwiInspectionApi.cancelInspectionItemApi({ id: inspectionId }, page.inspectionType),
    )
    if (!voided) return
    void page.loadData()
    // the voided inspection takes no more edits: its staged rows of this queue kind go
    deleteBasiceTableDataById({ moduleType: page.moduleType, inspectionId })
    toast('作废成功')
  }

  async function findRecordByPalletNo(): Promise<void> {
    const fn = page.getFunApi()
    if (!fn) return
    // Read once before the request, so the transfer page gets the status that was queried even if
    // the user changes tab while waiting.
    const status = page.params.status
    let answer: ResponseEnvelope<{ records?: QueueRow[] } | null>
    try {
      // The page's own query is spread first, so the size, status and pallet number given here win
      // over fields of the same name.
      answer = await fn({
        ...(page.getFunParams() ?? {}),
        size: 100,
        status,
        palletNo: palletNo.value,
      })
    } catch {
      return
    }
    // A missing answer gives NaN here and is turned away too, which is why `answer` can be used
    // below without a null check.
    if (Number(answer?.code) !== 0) {
      if (answer?.msg) toast(answer.msg)
      return
    }
    const rows = Array.isArray(answer.data?.records) ? answer.data.records : []
    if (!rows.length) {
      toast(`${palletNo.value}匹配不上数据`)
      return
    }
    const ids = rows.filter((r) => present(r.queueLineId)).map((r) => String(r.queueLineId))
    if (!ids.length) {
      toast('queueLineId为空')
      return
    }
    // A page without a fixed type takes it from the first record found.
    const inspectionType = page.inspectionType ?? rows[0]!.inspectionType
    await navigateTo({
      url: kiwiPageUrl(TRANSFER_PAGE, [
        ['moduleType', page.moduleType],
        ['inspectionType', inspectionType],
        ['inspectionStatus', status],
        ['ids', ids.join(',')],
      ]),
    })
  }

  // The stock-in query for this pallet and warehouse has to answer code 0 before the queue is
  // searched; otherwise its message is shown and the page stays.
  async function handleScanInfo(warehouseCode: string): Promise<void> {
    let answer: ResponseEnvelope<unknown>
    try {
      answer = await kiwiInspectionApi.getQueryStockinApi({
        palletNo: palletNo.value,
        warehouseCode,
      })
    } catch {
      return
    }
    if (Number(answer?.code) === 0) await findRecordByPalletNo()
    else if (answer?.msg) toast(answer.msg)
  }

  // Only type QKIT004 needs a warehouse first. One warehouse is used at once; with several, this
  // method ends after opening the popup and `handleSelect` carries on from there.
  async function handlePalletNo(): Promise<void> {
    if (page.inspectionType !== 'QKIT004') {
      await findRecordByPalletNo()
      return
    }
    let answer: Awaited<ReturnType<typeof getUserWarehouse>>
    try {
      answer = await getUserWarehouse({})
    } catch {
      // the request layer has said why
      return
    }
    const code = answer?.code as unknown
    // Number(null) and Number('') are both 0, so without the explicit tests an answer with an
    // empty code would pass as a success.
    if (code === null || code === undefined || code === '' || Number(code) !== 0) {
      toast(answer?.msg || NO_WAREHOUSE)
      return
    }
    const list = Array.isArray(answer.data?.warehouseList) ? answer.data.warehouseList : []
    if (list.length === 1) {
      const code = list[0]!.code
      if (code) await handleScanInfo(code)
      else toast(`${NO_WAREHOUSE}!`)
    } else if (list.length > 1) {
      warehouseList.value = list
      showPopup.value = true
    } else {
      toast(NO_WAREHOUSE)
    }
  }

  async function handleScanCode(): Promise<void> {
    // the scan reads the queue, so it needs the list permission too
    if (page.getPermission && !page.getPermission()) {
      toast('无列表查看权限')
      return
    }
    let code: string
    try {
      code = (await scanner.scan({ onlyBarcodes: true })).result ?? ''
    } catch {
      return
    }
    // Must be set before the next call, since the lookups take the pallet number from this ref and
    // not from an argument.
    palletNo.value = palletOfCode(code)
    await handlePalletNo()
  }

  async function handleSelect(warehouse: ScanWarehouse): Promise<void> {
    showPopup.value = false
    if (warehouse.code) await handleScanInfo(warehouse.code)
    else toast(`${NO_WAREHOUSE}!`)
  }

  function closePopup(): void {
    showPopup.value = false
  }

  return {
    closeLoading,
    showPopup,
    popupData,
    warehouseList,
    palletNo,
    handleClose,
    handleConfirmClose,
    handleCloseRecheck,
    saveClose,
    handleCancel,
    handleScanCode,
    handlePalletNo,
    handleScanInfo,
    findRecordByPalletNo,
    handleSelect,
    closePopup,
  }
}
