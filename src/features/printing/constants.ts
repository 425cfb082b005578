import type { LabelRecord, ReceiptRecord } from './types'

/** The test label of the printer pages, printed for `username`. */
export function testLabel(username: string): LabelRecord {
  return {
    palletNo: 'TP20261230A000158',
    itemCode: '100200345',
    itemName: '红富士苹果烟台特级80mm5kg',
    deptName: '直营-华东-鲜果优选',
    deptCode: '300127',
    externalOrderNo: 'SO20261230008',
    lotatt09c: '直采货主',
    username,
  }
}

/** The test receipt of the printer pages, picked by `username` at `time` ("yyyy-MM-dd hh:mm:ss"). */
export function testReceipt(username: string, time: string): ReceiptRecord {
  return {
    processLineCode: 'L03',
    processLineName: '苹果分选三线',
    deptName: '直营-华东-鲜果优选',
    externalOrderNo: 'PO20261230015',
    processTaskNo: 'PT202612300000021',
    handlers: `${username}(${time})`,
    list: [
      {
        itemName: 'Fuji富士苹果Gift礼盒装Premium特级XL12pcs',
        palletNo: 'TP2612300011',
        receivedQuantity: 10,
      },
      { itemName: '阿克苏冰糖心苹果85mm大果', palletNo: 'TP26123000122', receivedQuantity: 12 },
    ],
  }
}
