/*
 * Checks the fixed tables and small rules of the yard nodes: the staging table name, the
 * replacement of empty numbers, the form configurations, the tab and icon order, and the departure
 * check. The configurations are shared, frozen objects, so code that needs to alter one works on
 * the result of `copyFormConfig`.
 */
import { describe, expect, it } from 'vitest'
import { PROD_API_ABROAD, PROD_API_CHINA } from '@/app/env'
import { funCheck } from '@/features/logistics'
import {
  applyEmptyList,
  arkFormConfig,
  copyFormConfig,
  emptyList,
  formConfigMap,
  leftTabList,
  nodeStatusMap,
  nodeStatusType,
  statusList,
  tableNameFor,
  tailFormConfig,
  trianFormConfig,
} from './constants'

describe('staging table name', () => {
  // The near misses (a trailing slash, http, capitals, a missing last character) all give
  // 'heaptest', so only an address identical to a production one selects 'heapprod'.
  it.each([
    [PROD_API_CHINA, 'heapprod'],
    [PROD_API_ABROAD, 'heapprod'],
    ['https://mes-test.vantoro.example', 'heaptest'],
    [PROD_API_CHINA + '/', 'heaptest'],
    [PROD_API_CHINA.replace('https', 'http'), 'heaptest'],
    [PROD_API_CHINA.toUpperCase(), 'heaptest'],
    [PROD_API_ABROAD.slice(0, -1), 'heaptest'],
    ['', 'heaptest'],
  ])('%j → %s', (address, name) => {
    expect(tableNameFor(address)).toBe(name)
  })
})

describe('empty numbers', () => {
  // Only the empty text is replaced: 0, '0' and null stay, and so does `remark`, which is not a
  // listed field. The input keeps its '' because the result is a new object, and a listed field
  // that is absent is not added.
  it('turns only "" of the listed fields into -1', () => {
    const body = {
      windGap: '',
      inletTemperature: 0,
      returnTemperature: '0',
      samplingQty: null,
      remark: '',
      returnTemperatureEnd: '',
    }
    expect(applyEmptyList(body)).toEqual({
      windGap: -1,
      inletTemperature: 0,
      returnTemperature: '0',
      samplingQty: null,
      remark: '',
      returnTemperatureEnd: -1,
    })
    expect(body.windGap).toBe('')
    expect('coreTemperatureLow' in applyEmptyList(body)).toBe(false)
    expect(emptyList).toHaveLength(14)
  })
})

describe('node configurations', () => {
  it('柜尾 is its two smell entries, then the 14 of 柜中 and 柜头', () => {
    expect(tailFormConfig.map((f) => f.field)).toEqual([
      'smell',
      'smellRemark',
      ...arkFormConfig.map((f) => f.field),
    ])
    expect(arkFormConfig).toHaveLength(14)
    expect(formConfigMap.get(nodeStatusType.MIDDEL)).toBe(formConfigMap.get(nodeStatusType.HEAD))
  })

  it('is frozen all the way down; a copy can be changed and leaves the export alone', () => {
    const copy = copyFormConfig(nodeStatusType.TAIL)
    copy[0].defaultValue = '正常'
    copy[0].remoteRequest!.params!.lookupType = 'X'
    expect(tailFormConfig[0].defaultValue).toBeUndefined()
    expect(tailFormConfig[0].remoteRequest?.params?.lookupType).toBe('QC_YARD_SMELL_TYPE')
    // Module code runs in strict mode, where writing to a frozen object throws instead of being
    // ignored. The nested `params` is used to show that the freeze reaches below the entry itself.
    expect(() => {
      ;(tailFormConfig[0].remoteRequest!.params as Record<string, string>).lookupType = 'X'
    }).toThrow(TypeError)
    // Object.freeze alone does not stop a Map's `set`, so this checks that the map refuses changes
    // by other means.
    expect(() => (nodeStatusMap as Map<number, string>).set(9 as never, 'x')).toThrow(TypeError)
    expect(copyFormConfig(nodeStatusType.BASIC)).toEqual([])
  })

  it('orders the left tabs and the card icons by the node table', () => {
    expect(leftTabList.map((t) => t.action)).toEqual([7, 1, 2, 3, 4, 5, 6, 0])
    expect(leftTabList[0].name).toBe('箱单信息')
    expect(statusList.map((s) => [s.type, s.title, s.status])).toEqual([
      [1, '原柜', '0'],
      [2, '柜尾', '0'],
      [3, '柜中', '0'],
      [4, '柜头', '0'],
      [5, '质检', '0'],
      [6, '发车', '0'],
    ])
  })
})

describe('departure form', () => {
  // `ok` needs both no failures and `showError` false. The second row fills the four required
  // fields, 0 and '0' included, yet stays not ok because the return temperatures are absent; the
  // third adds them as 0 and '0' and passes.
  it.each([
    [
      {},
      ['设定温度（℃）不能为空', '风口（%）不能为空', '实际流向不能为空', '附件列表不能为空'],
      true,
    ],
    [
      { inletTemperature: 0, windGap: '0', actualFlowDirection: 'WH', departEnclosureList: [{}] },
      [],
      true,
    ],
    [
      {
        inletTemperature: 1,
        windGap: 5,
        actualFlowDirection: 'WH',
        departEnclosureList: [{}],
        returnTemperatureStart: 0,
        returnTemperatureEnd: '0',
      },
      [],
      false,
    ],
  ])('the function button on %j', (values, messages, showError) => {
    const check = funCheck(trianFormConfig, values)
    expect(check.failures.map((f) => f.message)).toEqual(messages)
    expect(check.showError).toBe(showError)
    expect(check.ok).toBe(messages.length === 0 && !showError)
  })
})
