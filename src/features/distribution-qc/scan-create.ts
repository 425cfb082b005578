/**
 * Scan-to-create: a scanned trace number and one of the user's warehouses give the warehouse stock
 * lines, which become new stock-lot queues; the first new queue then opens in the stock-lot detail.
 * The steps talk to the page through `ScanCreateDeps`, so they can be tried without one.
 */
import type { ResponseEnvelope } from '@/app/types'
import { BUSINESS_TYPE, ERROR_TOAST_MS, PAGE_SIZE, QC_PAGES, SCAN_TEXTS } from './constants'
import { pageUrl } from './query'
import type {
  QueuePage,
  QueueQuery,
  QueueRecord,
  ScanInfo,
  StockRow,
  StockRowToCreate,
  UserWarehouses,
  Warehouse,
} from './types'

export interface ScanCreateDeps {
  /** Bar codes only; resolves with the text, or null when the user cancelled. */
  scan(): Promise<string | null>
  getUserWarehouse(): Promise<ResponseEnvelope<UserWarehouses>>
  /** Shows the warehouse popup; resolves with the choice, or null when it was closed. */
  chooseWarehouse(list: Warehouse[]): Promise<Warehouse | null>
  getScanInfo(q: {
    traceNumber: string
    warehouseCode: string
  }): Promise<ResponseEnvelope<ScanInfo>>
  createScan(rows: StockRow[]): Promise<ResponseEnvelope<unknown>>
  getQcList(q: QueueQuery): Promise<ResponseEnvelope<QueuePage>>
  /** The button's busy state. */
  setBusy(busy: boolean): void
  toast(title: string, icon: 'none' | 'error', duration?: number): void
  storeCurPo(record: QueueRecord): void
  /** Replaces the list page by this address. */
  redirectTo(url: string): void
}

/** How a run ended. */
export type ScanCreateOutcome =
  'cancelled' | 'no-warehouse' | 'no-products' | 'no-queue' | 'opened' | 'failed'

/** The cost lot number of a stock row (older answers name it `costLotNumber`). */
export function costLotOf(row: StockRow): StockRow['costLotNo'] {
  return row.costLotNo || row.costLotNumber
}

/** A stock row as the creation sends it: all its fields, plus those the server expects. */
export function creationRow(row: StockRow): StockRowToCreate {
  return {
    ...row,
    actualNetWeight: '0',
    asnCreatedTime: '',
    distributionLineId: '',
    firstQcFlag: '',
    processingMessage: '',
    costLotNo: costLotOf(row),
    qty: row.qty,
    AsnCreatedTime: row.stockInDate,
    sourceStatus: '手工创建',
  }
}

const hasCode = (w: Warehouse | null | undefined): w is Warehouse & { code: string } =>
  !!w && typeof w.code === 'string' && w.code !== ''

async function pickWarehouse(deps: ScanCreateDeps): Promise<Warehouse | null | 'none'> {
  deps.setBusy(true)
  const answer = await deps.getUserWarehouse()
  const list = answer.data?.warehouseList ?? []
  if (list.length === 0) return 'none'
  if (list.length === 1) return list[0]!
  // The popup waits for the user: the button is not busy meanwhile.
  deps.setBusy(false)
  return deps.chooseWarehouse(list)
}

/** What opening a newly created queue needs of the page. */
export type OpenCreatedDeps = Pick<
  ScanCreateDeps,
  'getQcList' | 'toast' | 'storeCurPo' | 'redirectTo'
>

/**
 * After a creation: says so, finds the new waiting stock lot by its cost lot number, hands it over
 * and replaces the page by its detail; "质检列表为空" when the server has none.
 */
export async function openCreatedQueue(
  costLot: StockRow['costLotNo'],
  deps: OpenCreatedDeps,
): Promise<'opened' | 'no-queue'> {
  deps.toast(SCAN_TEXTS.created, 'none')
  const found = await deps.getQcList({
    status: 'W',
    businessType: BUSINESS_TYPE.stockLot,
    current: 1,
    size: PAGE_SIZE,
    poNumber: String(costLot ?? ''),
  })
  const first = found.data?.records?.[0]
  if (!first) {
    deps.toast(SCAN_TEXTS.noQueue, 'none')
    return 'no-queue'
  }
  deps.storeCurPo(first)
  deps.redirectTo(pageUrl(QC_PAGES.detailWarehouse, { id: first.id, status: first.status ?? 'W' }))
  return 'opened'
}

/**
 * Creates the stock-lot queues of a scanned code and their first queue, then opens it.
 * A failed request ends the run (the request layer has shown its message); nothing is stored.
 */
export async function scanToCreate(deps: ScanCreateDeps): Promise<ScanCreateOutcome> {
  const fail = (title: string) => deps.toast(title, 'error', ERROR_TOAST_MS)
  try {
    const traceNumber = await deps.scan()
    if (traceNumber === null) return 'cancelled'

    const warehouse = await pickWarehouse(deps)
    if (warehouse === null) return 'cancelled'
    if (warehouse === 'none' || !hasCode(warehouse)) {
      fail(SCAN_TEXTS.noWarehouseCode)
      return 'no-warehouse'
    }

    deps.setBusy(true)
    const info = await deps.getScanInfo({ traceNumber, warehouseCode: warehouse.code })
    const rows = Array.isArray(info.data?.data) ? info.data.data : []
    if (rows.length === 0) {
      fail(SCAN_TEXTS.noProducts)
      return 'no-products'
    }

    await deps.createScan(rows.map(creationRow))
    return await openCreatedQueue(costLotOf(rows[0]!), deps)
  } catch {
    return 'failed'
  } finally {
    deps.setBusy(false)
  }
}

/** A stock row of the scan detail as its creation sends it: the named fields only. */
export function scanDetailRow(row: StockRow): StockRow {
  return {
    actualNetWeight: '0',
    asnCreatedTime: '',
    distributionLineId: '',
    firstQcFlag: '',
    processingMessage: '',
    availableQty: row.availableQty,
    qty: row.qty,
    responsibilityCenter: row.responsibilityCenter,
    firstStockinDate: row.firstStockinDate,
    inventoryItemId: row.inventoryItemId,
    itemCode: row.itemCode,
    itemDescription: row.itemDescription,
    location: row.location,
    lotNo: row.lotNo,
    primaryUom: row.primaryUom,
    traceNumber: row.traceNumber,
    warehouseCode: row.warehouseCode,
    costLotNumber: row.costLotNumber,
    costLotNo: costLotOf(row),
    StockinDate: row.stockInDate,
    AsnCreatedTime: row.stockInDate,
    sourceStatus: '手工创建',
  }
}
