/**
 * How the six queue pages differ, as data, and the row-tap rules that decide which inspection
 * opens in the editor and how.
 */
import { kiwiClaimApi, kiwiInspectionApi } from './api'
import {
  claimItemStyle,
  claimStatusMap,
  claimTabs,
  inspectionStatusMap,
  inspectionTabs,
  itemStyle,
  kindInspectionType,
  type QueueKind,
  type StatusTab,
} from './constants'
import { kiwiPageUrl } from './page-url'
import type { ListFunction } from './mixins/list-paging'
import type { Id, Query, QueueRow } from './types'

/** Pages the queues open. */
export const EDIT_PAGE = '/pages/kiwiFruit/common/edit/edit'
export const TRANSFER_PAGE = '/pages/kiwiFruit/common/transferPage/transferPage'
export const ADD_CLIENT_PAGE = '/pages/kiwiFruit/client/addClient/addClient'

/** The six queue pages' kinds. */
export type QueuePageKind = QueueKind | 'claim'

export interface QueueKindConfig {
  moduleType: QueuePageKind
  /** None on the claim page: each claim row carries its own. */
  inspectionType?: string
  tabs: readonly StatusTab[]
  itemStyle: Readonly<Record<string, string>>
  /** The code that lets the user see the list. */
  listPermission: string
  getFunApi: () => ListFunction<QueueRow>
  /** Fixed query fields of the kind. */
  getFunParams: () => Query
}

const LIST_PERMISSIONS: Record<QueuePageKind, string> = {
  purchase: 'ViVozaInspectionHeader_listPage',
  market: 'ViVozaSalesInspection_inspection_listPage',
  sell: 'ViVozaSalesreturnInspection_inspection_listPage',
  warehouse: 'ViVozaInventoryInspection_inspection_listPage',
  client: 'ViVozaCustomerStockInspection_inspection_listPage',
  claim: 'ViVozaInspectionClaim_listPage',
}

function statusQueue(kind: QueueKind): QueueKindConfig {
  const inspectionType = kindInspectionType[kind]
  return {
    moduleType: kind,
    inspectionType,
    tabs: inspectionTabs,
    itemStyle,
    listPermission: LIST_PERMISSIONS[kind],
    getFunApi: () => kiwiInspectionApi.getInspectionHomePageListApi,
    getFunParams: () => ({ businessType: 2, inspectionType }),
  }
}

export const queueKinds: Readonly<Record<QueuePageKind, QueueKindConfig>> = {
  purchase: statusQueue('purchase'),
  market: statusQueue('market'),
  sell: statusQueue('sell'),
  warehouse: statusQueue('warehouse'),
  client: statusQueue('client'),
  claim: {
    moduleType: 'claim',
    tabs: claimTabs,
    itemStyle: claimItemStyle,
    listPermission: LIST_PERMISSIONS.claim,
    getFunApi: () => kiwiClaimApi.getclaimHomePageListApi,
    getFunParams: () => ({}),
  },
}

/** What a row tap leads to: a page to open, a message, or nothing. */
export type RowTap = { open: string } | { message: string } | null

/** Whether a row field holds a value (not absent, null or empty text). */
export const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Warehouse layout of the editor: the in-warehouse and customer-warehouse kinds. */
const WAREHOUSE_KINDS: readonly string[] = ['warehouse', 'client']
const WAREHOUSE_TYPES: readonly string[] = ['QKIT004', 'QKIT005']

/**
 * A tap on a row of a status queue: `chosenId` is the id of the id cell tapped (none for a tap
 * elsewhere on the card).
 */
export function queueRowTap(
  kind: QueueKind,
  status: string,
  row: QueueRow,
  chosenId?: Id | null,
): RowTap {
  if (status === inspectionStatusMap.waitForQualityInspection) {
    return kind === 'client'
      ? { open: kiwiPageUrl(ADD_CLIENT_PAGE, { edit: 'Y', id: row.id }) }
      : null
  }
  const closed = status === inspectionStatusMap.closeQualityInspection
  if (closed && !present(chosenId)) return null
  let edit = 'Y'
  let recheck = 'N'
  let submitFlag = row.submitFlag
  if (closed) {
    if (present(row.reinspectionId)) {
      recheck = 'Y'
      submitFlag = row.resubmitFlag
      edit = row.reinspectionStatus === 'C' || row.reinspectionStatus === 'V' ? 'N' : 'Y'
    } else {
      edit = 'N'
    }
    if (kind === 'sell') edit = 'N'
  }
  const inspectionId = [chosenId, row.reinspectionId, row.inspectionId].find(present)
  if (!present(inspectionId)) return { message: '质检单ID为空' }
  return {
    open: kiwiPageUrl(EDIT_PAGE, [
      ['moduleType', kind],
      ['inspectionType', kindInspectionType[kind]],
      ['edit', edit],
      ['recheck', recheck],
      ['submitFlag', submitFlag],
      ['warehouseEdit', WAREHOUSE_KINDS.includes(kind) ? 'Y' : 'N'],
      ['cooTypeCode', row.cooTypeCode],
      ['inspectionId', inspectionId],
    ]),
  }
}

/** A tap on a claim row: only rows with a re-inspection open it. */
export function claimRowTap(status: string, row: QueueRow): RowTap {
  const claiming = status === claimStatusMap.inClaim
  if (claiming && !present(row.reinspectionId)) return null
  if (!present(row.inspectionType)) return { message: '质检类型为空' }
  if (!present(row.reinspectionId)) return { message: '复检ID为空' }
  const type = String(row.inspectionType)
  return {
    open: kiwiPageUrl(EDIT_PAGE, [
      ['moduleType', 'claim'],
      ['inspectionType', type],
      ['edit', claiming ? 'Y' : 'N'],
      ['submitFlag', row.submitFlag],
      ['recheck', 'Y'],
      ['warehouseEdit', WAREHOUSE_TYPES.includes(type) ? 'Y' : 'N'],
      ['cooTypeCode', row.cooTypeCode],
      ['inspectionId', row.reinspectionId],
    ]),
  }
}
