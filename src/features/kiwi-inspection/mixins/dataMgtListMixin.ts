/**
 * `dataMgtListMixin`: the paged record lists of pallet tracking and kiwi data management, with
 * reload on pull-down and on "updateList", search, ticks, and batch confirm and delete by ids.
 */
import { ui } from '@/platform/ui'
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
} from '@/platform/navigation'
import { toast } from '@/app/util'
import type { Query, ResponseEnvelope } from '../types'
import { usePagedList, type ListFunction, type PagedList } from './list-paging'
import { afterListDrawn, getOssClient, sendShowing, useUpdateListListener } from './shared'

/** A batch request: `{ ids }` (the ticked records' ids joined by ","), the whole envelope back. */
export type BatchFunction = (body: { ids: string }) => Promise<ResponseEnvelope<unknown>>

/** What a record list supplies. */
export interface DataMgtPageSpec<Row> {
  /** The page's filters (the status of its tab among them). */
  params: Record<string, unknown>
  getFunApi: () => ListFunction<Row> | null | undefined
  /** Fixed fields; merged last, so they win over a search value of the same key. */
  getFunParams?: () => Query | null | undefined
  getPermission?: () => unknown
  getConfirmFunApi?: () => BatchFunction | null | undefined
  getDeleteFunApi?: () => BatchFunction | null | undefined
}

export interface DataMgtListMixin<Row> extends PagedList<Row> {
  getOssClient(): void
  bindIsteningEvent(): void
  /** Asks, then confirms the ticked records. */
  handleConfirm(): Promise<void>
  /** Asks, then deletes the ticked records. */
  handleDelete(): Promise<void>
}

interface Batch {
  question: string
  busy: string
  done: string
}

const CONFIRM: Batch = { question: '是否确定要确认选择的数据', busy: '提交中...', done: '提交成功' }
const DELETE: Batch = { question: '是否确定要删除选择的数据', busy: '删除中...', done: '删除成功' }

export function dataMgtListMixin<Row extends { id?: unknown }>(
  page: DataMgtPageSpec<Row>,
): DataMgtListMixin<Row> {
  const paged = usePagedList<Row>({
    params: page.params,
    getFunApi: page.getFunApi,
    getFunParams: page.getFunParams,
    getPermission: page.getPermission,
    fixedLast: true,
    startStatus: 'no-more',
  })
  const bindIsteningEvent = useUpdateListListener(() => void paged.loadData())

  async function batch(fn: BatchFunction | null | undefined, texts: Batch): Promise<void> {
    const { confirm } = await ui.showModal({ title: '提示', content: texts.question })
    if (!confirm || !fn) return
    const ids = paged.selectList.value.map((r) => String(r.id)).join(',')
    if (!(await sendShowing(texts.busy, () => fn({ ids })))) return
    toast(texts.done)
    void paged.loadData()
  }

  onLoad(() => {
    bindIsteningEvent()
    afterListDrawn(paged.loadData(), getOssClient)
  })
  // The indicator ends when the reload has settled, whatever its outcome.
  onPullDownRefresh(() => {
    void paged.loadData().finally(() => stopPullDownRefresh())
  })
  onReachBottom(() => void paged.loadMore())

  return {
    ...paged,
    getOssClient,
    bindIsteningEvent,
    handleConfirm: () => batch(page.getConfirmFunApi?.(), CONFIRM),
    handleDelete: () => batch(page.getDeleteFunApi?.(), DELETE),
  }
}

export default dataMgtListMixin
