import { describe, expect, it } from 'vitest'
import { addBasicTableData, cacheReady, findBasicTableData } from '../cache'
import {
  grossCheck,
  netWeightOf,
  quantityChanged,
  quantityLabel,
  spreadCounts,
  weightLabel,
} from './sample-line'

describe('sample line information', () => {
  it.each([
    ['12.3', 0, { net: '12.300' }],
    ['10.3', '0.1', { net: '10.200' }],
    ['0.3', '0.1', { net: '0.200' }],
    ['1.0005', '0', { net: '1.001' }],
    ['', '0', { net: '0.000' }],
    ['0.4', '0.5', { message: '毛重不能小于皮重' }],
    ['', '0.5', { message: '毛重不能小于皮重' }],
    ['12', '', null],
    ['12', null, null],
    ['abc', '0.5', null],
  ])('gross %j with tare %j gives %j', (gross, tare, result) => {
    expect(netWeightOf(gross, tare)).toEqual(result)
  })

  it('refuses a save whose gross weight is below the tare', () => {
    expect(grossCheck('0.4', 0.5)).toBe('毛重不能小于皮重')
    expect(grossCheck('0.5', 0.5)).toBeNull()
    expect(grossCheck('0.4', undefined)).toBeNull()
    // not weighed yet: the rest of the line can be saved
    expect(grossCheck('', 0.5)).toBeNull()
  })

  it('labels by unit', () => {
    expect([weightLabel('毛重', 'g'), weightLabel('净重', '个'), weightLabel('毛重', '')]).toEqual([
      '毛重(g)',
      '净重(kg)',
      '毛重',
    ])
    expect([quantityLabel('个'), quantityLabel(undefined)]).toEqual([
      '抽检数量(个):',
      '抽检数量(~):',
    ])
  })

  it.each([
    ['30', 30, false],
    ['30.0', 30, false],
    [' 30 ', '30', false],
    ['31', 30, true],
    ['', '', false],
    ['', null, false],
    ['3', '', true],
    ['abc', 'abc', false],
  ])('quantity %j against the loaded %j changed: %s', (current, loaded, changed) => {
    expect(quantityChanged(current, loaded)).toBe(changed)
  })

  it('writes saved counts into every staged line of the inspection by its own line', async () => {
    await cacheReady()
    const key = { moduleType: 'purchase', inspectionId: '5101' }
    await addBasicTableData({
      ...key,
      tabType: 'info',
      inspectionLineId: '51010',
      reqData: { id: 51010, grossWeight: '1', samplingQty: '5' },
    })
    await addBasicTableData({
      ...key,
      tabType: 'info',
      inspectionLineId: '51011',
      reqData: { id: 51011, grossWeight: '2' },
    })
    await addBasicTableData({ ...key, tabType: 'info', inspectionLineId: '51012', reqData: {} })
    await spreadCounts(key, { samplingQty: '30', damageNums: '2', coreDeteriorationNum: '1' })
    const line = (id: string) =>
      findBasicTableData({ ...key, tabType: 'info', inspectionLineId: id })
    expect((await line('51010'))?.dbReqData).toEqual({
      id: 51010,
      grossWeight: '1',
      samplingQty: '30',
      damageNums: '2',
      coreDeteriorationNum: '1',
    })
    expect((await line('51011'))?.dbReqData).toMatchObject({
      id: 51011,
      grossWeight: '2',
      samplingQty: '30',
    })
    expect((await line('51012'))?.dbReqData).toEqual({})
  })
})
