/**
 * `queueListMixin`: the shared behaviour of the six kiwi queue pages. The page hands in what
 * differs by kind (its list function, fixed fields, permission test, kind and type); this gives
 * the paged list, the ticks and the page's set-up.
 */
import {
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  stopPullDownRefresh,
} from '@/platform/navigation'
import { openDb } from '../cache'
import { kiwiFruitEnum } from '../store'
import type { ModuleType } from '../constants'
import type { Query, QueueRow } from '../types'
import { usePagedList, type ListFunction, type PagedList } from './list-paging'
import { afterListDrawn, getOssClient, useUpdateListListener } from './shared'
import { useQueueActions, type ClosePopupHandle, type CloseReasonHandle } from './queue-actions'
import type { Ref } from 'vue'

/** What a queue page supplies. */
export interface QueuePageSpec {
  moduleType: ModuleType
  /** The page's inspection type; the claim page has none. */
  inspectionType?: string
  /** The list query: `status` of the showing tab and the search filters. */
  params: Record<string, unknown>
  getFunApi: () => ListFunction<QueueRow> | null | undefined
  getFunParams: () => Query | null | undefined
  getPermission?: () => unknown
  /** The page's close popup and the close-reason form inside it. */
  closePopupRef?: Ref<ClosePopupHandle | null>
  closeReasonRef?: Ref<CloseReasonHandle | null>
}

/** Kinds whose editors use the coefficient, product-type and exception-type lists. */
const ARRIVAL_KINDS: readonly string[] = ['purchase', 'market', 'sell', 'claim']

/** Asks the option store for the lists the kind's editors need (each fetched once). */
export function getNextNodeData(moduleType: string): void {
  const store = kiwiFruitEnum()
  if (ARRIVAL_KINDS.includes(moduleType)) {
    store.GetcontentCoeffOpts()
    store.GetcarrierCoeffOpts()
    store.GetProductTypeOpts()
    store.GetExceptionTypeOpts()
  }
  store.GetAttachmentOpts()
  store.GetOtherAttachmentOpts()
  store.GetConclusionOpts()
}

export type QueueListMixin = PagedList<QueueRow> &
  ReturnType<typeof useQueueActions> & {
    getOssClient(): void
    getNextNodeData(): void
    bindIsteningEvent(): void
  }

export function queueListMixin(page: QueuePageSpec): QueueListMixin {
  const paged = usePagedList<QueueRow>({
    params: page.params,
    getFunApi: page.getFunApi,
    getFunParams: page.getFunParams,
    getPermission: page.getPermission,
    fixedLast: false,
    startStatus: 'loading',
  })
  const bindIsteningEvent = useUpdateListListener(() => void paged.loadData())
  const actions = useQueueActions({
    ...page,
    selectList: paged.selectList,
    loadData: () => paged.loadData(),
  })
  const nextNodeData = () => getNextNodeData(page.moduleType)

  onLoad(() => {
    bindIsteningEvent()
    afterListDrawn(paged.loadData(), () => {
      openDb()
      getOssClient()
      nextNodeData()
    })
  })
  // The route lets the user pull; the queue has nothing to do then, so the indicator ends at once.
  onPullDownRefresh(() => stopPullDownRefresh())
  onReachBottom(() => void paged.loadMore())

  return {
    ...paged,
    ...actions,
    getOssClient,
    getNextNodeData: nextNodeData,
    bindIsteningEvent,
  }
}

export default queueListMixin
