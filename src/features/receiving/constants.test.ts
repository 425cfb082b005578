/*
 * Pins the fixed data of the receiving pages: cache table names, the node tables, the dictionary
 * sources and the form configurations. Most checks compare whole ordered lists, so adding,
 * dropping or moving an entry fails here and has to be confirmed on purpose. Others guard links
 * between the tables, such as which columns read which dictionary key. The configurations are also
 * checked for being frozen, since forms are meant to work on copies.
 */
import { describe, expect, it } from 'vitest'
import { APP_BASE_API, PROD_API_ABROAD, PROD_API_CHINA } from '@/app/env'
import {
  BASICEDBTABLENAME,
  DICTIONARYDBTABLENAME,
  copyFormConfig,
  dbAction,
  formConfigMap,
  leftTabList,
  nodeStatusMap,
  nodeStatusText,
  packingFormConfig,
  receiveFormConfig,
  statusList,
  tableNameFor,
  type ReceiveFormConfig,
} from './constants'
import type { ReceiveColumn, ReceiveFormField } from './types'

describe('cache table names', () => {
  // The address must match a production one exactly: one slash more or one character less already
  // selects the test table, and so does an empty address.
  it.each([
    [PROD_API_CHINA, 'prod'],
    [PROD_API_ABROAD, 'prod'],
    [PROD_API_CHINA + '/', 'test'],
    [PROD_API_ABROAD.slice(0, -1), 'test'],
    ['https://mes-test.vantoro.example', 'test'],
    ['', 'test'],
  ])('%j → %s', (address, suffix) => {
    expect(tableNameFor('receiveBasic', address)).toBe('receiveBasic' + suffix)
    expect(tableNameFor('receiveDictionary', address)).toBe('receiveDictionary' + suffix)
  })

  // Compares with a computed name and not a literal, so the test holds in whichever environment it
  // runs.
  it('the tables follow the address the app started with', () => {
    expect([BASICEDBTABLENAME, DICTIONARYDBTABLENAME]).toEqual([
      tableNameFor('receiveBasic', APP_BASE_API),
      tableNameFor('receiveDictionary', APP_BASE_API),
    ])
  })
})

describe('nodes', () => {
  it('six nodes in order, with captions, flags and forms', () => {
    // Icons, tabs, captions and form names derive from one node list, so a changed order there
    // shows in several of these checks.
    expect(statusList.map((s) => [s.type, s.title, s.key, s.status])).toEqual([
      ['0', '产地', 'originStatus', '0'],
      ['1', '收货', 'receivingStatus', '0'],
      ['2', '定柜', 'bookingCabinetsStatus', '0'],
      ['3', '加工', 'processStatus', '0'],
      ['4', '包装', 'packageStatus', '0'],
      ['5', '设备', 'deviceStatus', '0'],
    ])
    expect(leftTabList.map((t) => t.action)).toEqual(['0', '1', '2', '3', '4', '5'])
    expect(nodeStatusText['4']).toBe('包装')
    expect(Object.values(nodeStatusMap)).toEqual([
      'placeForm',
      'receiveForm',
      'lockForm',
      'processingForm',
      'packingForm',
      'equipmentForm',
    ])
    // Checks identity: the map must hold the very configuration that is exported, not a second
    // copy that could drift from it.
    expect(formConfigMap['1']).toBe(receiveFormConfig)
  })

  it('the configurations are frozen; a copy is writable', () => {
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      ;(receiveFormConfig[0] as ReceiveFormField).label = 'x'
    }).toThrow()
    const copy = copyFormConfig('1')
    copy[0]!.defaultValue = [{ id: 1 }]
    // The write above went into the copy only; a shallow copy of the array would have shared this
    // entry with the frozen original.
    expect(receiveFormConfig[0]!.defaultValue).toBeUndefined()
    expect(copyFormConfig('9')).toEqual([])
  })
})

describe('dictionary sources', () => {
  it('twelve keys in fill order', () => {
    // `Object.keys` returns text keys in the order they were written, so this also pins the order
    // of the fill.
    expect(Object.keys(dbAction)).toEqual([
      'PRODUCTCATEGORY',
      'PRODUCTCLASS',
      'COMMODITY',
      'BRAND',
      'SPECS',
      'GRADE',
      'LOAD_CONTAINER_PACKING',
      'LGT_RECEIVING_GRADE',
      'LGT_RECEIVING_QUALITY_RESULT_TYPE',
      'LGT_RECEIVING_PEEL_COLOUR',
      'LGT_RECEIVING_MEDICATION_SITUATION',
      'LGT_RIPENING_POTION',
    ])
    expect(dbAction.PRODUCTCATEGORY.params).toEqual({
      lookupType: 'TQZ_WLXIAOLEI',
      lookupValue: '006',
      size: 20,
      current: 1,
    })
  })

  it('the keys read by selects marked to ask the server are read by no other field', () => {
    // Fields without a table have no `columns` and contribute nothing. The two configurations
    // joined below are the ones whose table columns have remote sources.
    const columns = (config: ReceiveFormConfig) =>
      config.flatMap((f) => (f.columns ?? []) as readonly ReceiveColumn[])
    const all = [...columns(receiveFormConfig), ...columns(packingFormConfig)]
    // Lists the columns that read a dictionary key without being marked `requiredRemote`, so an
    // empty result means every reader of that key is marked.
    const readers = (key: string) =>
      all.filter((c) => c.remoteRequest?.dictionary === key && !c.requiredRemote).map((c) => c.key)
    expect(['BRAND', 'SPECS', 'GRADE', 'LOAD_CONTAINER_PACKING'].map(readers)).toEqual([
      [],
      [],
      [],
      [],
    ])
    // PRODUCTCLASS is the exception: the packing table's column is marked, but the receiving
    // table's `productClass` reads the same key unmarked.
    expect(readers('PRODUCTCLASS')).toEqual(['productClass'])
  })
})

describe('configurations', () => {
  const lines = receiveFormConfig[0]!
  // Finds a column by its form field and key; a wrong name makes the test throw instead of
  // comparing with undefined.
  const col = (config: ReceiveFormConfig, field: string, key: string) =>
    config.find((f) => f.field === field)!.columns!.find((c) => c.key === key)!

  it('columns take the common values unless marked', () => {
    expect(col(receiveFormConfig, 'lines', 'grade')).toMatchObject({
      title: '等级',
      label: '等级',
      field: 'grade',
      isSlot: true,
      slotName: 'grade',
      labelWidth: '140px',
      remoteRequest: {
        action: 'getReceivelookupValues',
        dictionary: 'LGT_RECEIVING_GRADE',
        fieldMapper: { label: 'description', value: 'lookupValue' },
      },
    })
    const idx = col(receiveFormConfig, 'lines', 'index')
    // The keys are absent altogether, since `column` leaves them out instead of setting them to
    // false or empty text.
    expect([idx.isSlot, idx.label, idx.field]).toEqual([undefined, undefined, undefined])
    // The table's common width is 140px; the column's own value is spread later and wins.
    expect(col(receiveFormConfig, 'lines', 'currencyCode').labelWidth).toBe('110px')
    expect(col(receiveFormConfig, 'lines', 'purchasingPrice').step).toBe('0.01')
    // The slot would be named `checked` after the key if the column did not override it.
    expect(col(packingFormConfig, 'detailLines', 'checked')).toMatchObject({
      slotName: 'checkboxSelect',
      hideForm: true,
    })
    expect(lines).toMatchObject({ tableTitle: '收货量', showTotal: true, autoInitFirstRow: true })
  })

  it('names follow labels unless marked', () => {
    // `name` is undefined where the entry asked for none. `ripeningPotionRemark1` has an empty
    // label but a name of its own.
    const named = (f: ReceiveFormConfig[number]) => [f.field, f.name]
    expect(receiveFormConfig.map(named)).toEqual([
      ['lines', undefined],
      ['deliveryTime', '下货时间'],
      ['unloadGoodsDuration', '下货时长'],
      ['ripeningPotionCode1', '把药1'],
      ['ripeningPotionRemark1', '把药1说明'],
      ['fruitShape', '果形'],
      ['externalDefects', '外部缺陷'],
      ['peelBrightness', '果皮亮度'],
      ['peelColour', '果皮颜色'],
      ['potionChangeFlag', '是否变化'],
      ['changeReason', undefined],
      ['forcedRipening', undefined],
      ['keepFreshFlag', undefined],
      ['comments', undefined],
    ])
  })

  it('库存明细 has no 序号, no required column and no table total; 包装明细 has a total', () => {
    const stock = packingFormConfig.find((f) => f.field === 'stockLines')!
    const detail = packingFormConfig.find((f) => f.field === 'detailLines')!
    expect(stock.columns!.map((c) => c.key)).not.toContain('index')
    expect(stock.columns!.some((c) => c.required)).toBe(false)
    // Undefined and not false: these options are simply not set on the entry.
    expect([stock.showTotal, detail.showTotal, detail.autoInitFirstRow]).toEqual([
      undefined,
      true,
      undefined,
    ])
  })
})
