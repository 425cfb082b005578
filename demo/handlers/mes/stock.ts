/**
 * Stock of the stand-in MES server, as the WMS and the ERP report it, and picking from it:
 * refused above what is in stock; the WMS query answers only for the user of the token.
 */
import { http, type HttpHandler } from 'msw'
import { api } from '../../config'
import { fail, ok } from '../../envelope'
import { bearerUser } from '../auth'
import { seeded } from '../../state'
import { taskById } from './data'
import { addPicking } from './picking'
import { jsonBody, mesQuery, text } from './shared'

/**
 * Keys are plain strings so that book can be told which quantity column to lower.
 */
type Row = Record<string, string | number>

/**
 * The serial drives the lot, grade, pallet and location: 4 gives LOT2612A04, GRADE-2,
 * PLT2612300004 and A-00-01. A row without a weight gets no weight unit either. The forItem value
 * is the product the stock is queried for and is not part of the answer.
 */
const wmsRow = (
  forItem: string,
  sku: string,
  name: string,
  serial: number,
  qty: number,
  weight: number | '',
): Row => ({
  forItem,
  WAREHOUSEID: 'SZJG01',
  LOTATT05: 'CC-SZ01',
  LOTATT05C: '深圳加工中心',
  SKU: sku,
  SKU_DESC: name,
  LOTATT07: `LOT2612A${String(serial).padStart(2, '0')}`,
  LOTATT10: 'LP-1001',
  LOTATT10C: '鲜果供应链有限公司',
  LOTATT04: 'SZ-RM01',
  LOTATT06: `GRADE-${(serial % 3) + 1}`,
  LOTATT09: 'OWN-SZ',
  LOTNUM: `L${String(serial).padStart(6, '0')}`,
  TRACEID: `PLT26123${String(serial).padStart(5, '0')}`,
  RESERVEDFIELD07: weight,
  RESERVEDFIELD06: weight === '' ? '' : 'kg',
  QTYAVAIL: qty,
  LOCATIONID: `A-0${serial % 4}-0${serial % 3}`,
})

/**
 * The first three fields serve only to match the query and are removed from the answer.
 */
const erpRow = (item: string, name: string, lot: string, qty: number): Row => ({
  POrgId: 101,
  PSubinventoryCode: 'SZ-RM01',
  PLotDeptCode: 'CC-SZ02',
  LOT_NUMBER: lot,
  SUBINVENTORY_CODE: 'SZ-RM01',
  ITEM_CODE: item,
  ITEM_NAME: name,
  PRIMARY_UOM_CODE: 'KG',
  ATR_QUANTITY: qty,
})

/**
 * Pickings lower these rows in place, so later queries show what is left. Keep the WMS serials
 * distinct: a picking finds its row by the pallet number made from them.
 */
const stock = seeded(() => ({
  wms: [
    wmsRow('KW-3001', 'RM-1001', '徐香猕猴桃 原果', 1, 80, 1.5),
    wmsRow('KW-3001', 'RM-2001', '包装内衬纸', 2, 40, 0.25),
    wmsRow('KW-3001', 'RM-3001', '保鲜袋', 3, 25, ''),
    wmsRow('OR-1001', 'RM-1003', '赣南脐橙 原果', 4, 120, 10),
    wmsRow('OR-1001', 'RM-2001', '包装内衬纸', 5, 60, 0.25),
  ],
  erp: [
    erpRow('RM-1002', '红心火龙果 原果', 'ERP-LOT-01', 60),
    erpRow('RM-2001', '包装内衬纸', 'ERP-LOT-02', 30),
    erpRow('RM-3001', '保鲜袋', 'ERP-LOT-03', 15),
  ],
}))

/**
 * An empty or absent search text matches every value.
 */
const contains = (value: unknown, wanted: string | null) => !wanted || text(value).includes(wanted)

type Body = Record<string, unknown>

/** Books a picking from stock onto the task and takes it out of the stock row. */
function book(taskId: unknown, row: Row, r: Body, quantityKey: string, wms: boolean): void {
  // Rounding to three decimals stops errors from building up over many pickings: 0.3 less 0.1
  // would otherwise be stored as 0.19999999999999998.
  row[quantityKey] =
    Math.round((Number(row[quantityKey]) - Number(r.receivedQuantity)) * 1000) / 1000
  // A blank weight is left out because Number('') is 0, which would record a weight of zero. ERP
  // stock has no pallets, so its pallet number is emptied.
  addPicking(taskId, {
    itemCode: text(r.itemCode),
    itemName: text(r.itemName),
    batchNo: text(r.batchNo),
    palletNo: wms ? text(r.palletNo) : '',
    deptName: text(r.deptName),
    primaryUom: text(r.primaryUom),
    ...(r.ratedWeight === '' || r.ratedWeight === undefined
      ? {}
      : { ratedWeight: Number(r.ratedWeight) }),
    receivedQuantity: Number(r.receivedQuantity),
  })
}

export const stockHandlers: HttpHandler[] = [
  http.get(api('/mes/wms/invqNjgQuery'), ({ request }) => {
    const q = mesQuery(request)
    // the peer is told the user, but the server answers for the token's user only
    if (q.get('inUserid') !== bearerUser(request)) return fail('无权查询其他用户的库存')
    // Warehouse, product and department must be equal, so leaving one out gives an empty list. The
    // other four conditions are optional and match on a part.
    return ok(
      stock.wms
        .filter(
          (r) =>
            r.WAREHOUSEID === q.get('warehouseid') &&
            r.forItem === q.get('skucp') &&
            r.LOTATT05 === q.get('lotatt05') &&
            contains(r.SKU_DESC, q.get('skuylDesc')) &&
            contains(r.SKU, q.get('skuyl')) &&
            contains(r.LOTATT07, q.get('lotatt07')) &&
            contains(r.TRACEID, q.get('traceid')),
        )
        .map(({ forItem: _item, WAREHOUSEID: _w, ...row }) => row),
    )
  }),

  http.get(api('/mes/erp/inventoryQuery'), ({ request }) => {
    const q = mesQuery(request)
    // The organisation is a number in the row and text in the query, hence the conversion before
    // comparing. It, the subinventory and the department are required; item code and lot are
    // optional.
    return ok(
      stock.erp
        .filter(
          (r) =>
            text(r.POrgId) === q.get('POrgId') &&
            r.PSubinventoryCode === q.get('PSubinventoryCode') &&
            r.PLotDeptCode === q.get('PLotDeptCode') &&
            contains(r.ITEM_CODE, q.get('PItemCode')) &&
            contains(r.LOT_NUMBER, q.get('PLotNumber')),
        )
        .map(({ POrgId: _o, PSubinventoryCode: _s, PLotDeptCode: _d, ...row }) => row),
    )
  }),

  // WMS rows one per call by pallet; ERP rows together, refused together
  http.post(api('/mes/item-task/picking-material-record/batchCreate'), async ({ request }) => {
    const body = await jsonBody(request)
    const records = Array.isArray(body.records) ? (body.records as Body[]) : []
    if (!taskById(body.processTaskId)) return fail('加工任务不存在')
    if (!records.length) return fail('请输入领料数量')
    // The source is chosen for the whole batch: one record without a pallet number sends all of
    // them to the ERP stock, where they are looked up by item code and batch.
    const wms = records.every((r) => text(r.palletNo) !== '')
    // Keeps the order of records, so the same index pairs a record with its stock row in both
    // loops below.
    const found = records.map((r) =>
      wms
        ? stock.wms.find((s) => s.TRACEID === text(r.palletNo))
        : stock.erp.find(
            (s) => s.ITEM_CODE === text(r.itemCode) && s.LOT_NUMBER === text(r.batchNo),
          ),
    )
    const key = wms ? 'QTYAVAIL' : 'ATR_QUANTITY'
    for (const [i, r] of records.entries()) {
      const row = found[i]
      if (!row) return fail('库存记录不存在')
      const wanted = Number(r.receivedQuantity)
      // Written as a negation so that a missing or non-numeric quantity, which becomes NaN, is
      // refused too; a test for <= 0 would let it pass.
      if (!(wanted > 0)) return fail('领料数量必须大于0')
      // With 80 in stock, 80 passes and 80.5 is refused with the 80 named in the message.
      if (wanted > Number(row[key]) + 1e-9) {
        return fail(`${text(r.itemName)}领料数量不能大于库存${row[key]}`)
      }
    }
    // Booking waits until every record has passed, so a refusal of the second leaves the stock of
    // the first untouched.
    for (const [i, r] of records.entries()) book(body.processTaskId, found[i]!, r, key, wms)
    return ok(null)
  }),
]
