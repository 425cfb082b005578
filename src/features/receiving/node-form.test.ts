/*
 * Tests the rules that carry a node from the server's answer to a request body, calling them
 * directly with literal data. `chooseSource` picks between the answer and the staged body, and
 * `fillConfig` turns the pick into default values for display and a baseline in the form's output
 * format. `changeSet` compares the form's data with that baseline, giving the changed fields and
 * the full data, from which the staging and completion bodies are built. The baseline is the link
 * between these steps: if it differed from an untouched form, a save without edits would look like
 * a change.
 */
import { describe, expect, it } from 'vitest'
import { currentDate } from '@/app/util'
import { copyFormConfig } from './constants'
import {
  changeSet,
  chooseSource,
  completionBody,
  fillConfig,
  nodeIdOf,
  stagedNodeCaptions,
  stagedTableChanges,
  stagingBody,
  type FormValues,
} from './node-form'
import type { ReceiveFormField } from './types'
import { getInitParams } from './utils'

/**
 * Takes a fresh copy of the configuration on each call, so defaults filled in by one test cannot
 * show up in another. Type '4' is the one filled with `packing` set.
 */
const fill = (type: string, source: FormValues, view = false, commodities = [] as never[]) =>
  fillConfig(copyFormConfig(type), source, getInitParams(copyFormConfig(type)), {
    view,
    packing: type === '4',
    commodities,
  })
/**
 * Range entries are found by their start field, for example `beginUnloadGoodsTime`.
 */
const entryOf = (config: ReceiveFormField[], field: string) =>
  config.find((e) => e.field === field || e.startField === field)!

describe('loading: what a node shows', () => {
  const answer = {
    id: 8001,
    batchNo: 'RG1',
    weather: '顶层',
    obj: { id: 55, weather: '晴', humidity: 70 },
  }
  it.each([
    [
      'no row: the server node, a row inserted',
      null,
      { weather: '顶层', humidity: 70 },
      false,
      true,
    ],
    [
      'a clean row: the server node',
      { dbReqData: {}, dbNodeId: '55' },
      { weather: '顶层' },
      false,
      false,
    ],
    [
      'a staged body wins',
      { dbReqData: { weather: '雨' }, dbNodeId: '55' },
      { weather: '雨', dbNodeId: '55' },
      true,
      false,
    ],
  ])('%s', (_n, row, shown, isStorage, insertRow) => {
    // Without a staged body the top level wins over `obj`: weather is '顶层', not '晴', while
    // humidity 70 comes through from `obj`. A staged body brings its row's node id along as
    // `dbNodeId`. Only a missing row asks for an insert.
    const choice = chooseSource(answer, row)
    expect(choice.source).toMatchObject(shown)
    expect(choice.source).not.toHaveProperty('obj')
    expect(choice).toMatchObject({ isStorage, insertRow })
  })
})

describe('filling the configuration', () => {
  it('fills each field type and writes a baseline equal to an untouched form body', () => {
    const { config, rootData } = fill('1', {
      ripeningPotionCode1: 'P1',
      beginUnloadGoodsTime: '2026-12-30 08:00',
      endUnloadGoodsTime: null,
      potionChangeFlag: 1,
      fruitShape: 'GOOD',
      lines: [
        {
          id: 7,
          productClass: 'MT',
          productClassName: '猫山王',
          commodity: 'MT-A',
          commodityName: '',
          qty: 0,
          revision: 3,
          createdByName: '李',
          updatedTime: 'x',
        },
      ],
    })
    // The source holds just the code, so the code also serves as the label.
    expect(entryOf(config, 'ripeningPotionCode1').defaultValue).toEqual({
      description: 'P1',
      lookupValue: 'P1',
    })
    expect(entryOf(config, 'potionChangeFlag').defaultValue).toBe('1')
    const range = entryOf(config, 'beginUnloadGoodsTime')
    // The picker gets the time as the server wrote it, while the baseline below holds it with
    // seconds, '08:00:00'.
    expect([range.startDefaultValue, range.endDefaultValue]).toEqual(['2026-12-30 08:00', null])
    // Code and name are joined into one option for display, and the baseline flattens them back to
    // codes.
    const [row] = entryOf(config, 'lines').defaultValue as FormValues[]
    expect(row).toMatchObject({
      id: 7,
      productClass: { lookupValue: 'MT', description: '猫山王' },
      productClassName: '猫山王',
      // an empty label falls back to the code
      commodity: { lookupValue: 'MT-A', description: 'MT-A' },
      commodityName: '',
      qty: 0,
      productCategory: '006',
    })
    // Bookkeeping fields of the server's row are not carried into the form.
    expect(row).not.toHaveProperty('revision')
    expect(row).not.toHaveProperty('updatedTime')
    // Differences from the displayed row are deliberate: the empty `commodityName` is null here,
    // and the number 1 of the flag is '1'. `unloadGoodsDuration` is missing from the source and
    // becomes null.
    expect(rootData).toMatchObject({
      ripeningPotionCode1: 'P1',
      beginUnloadGoodsTime: '2026-12-30 08:00:00',
      endUnloadGoodsTime: null,
      potionChangeFlag: '1',
      fruitShape: 'GOOD',
      unloadGoodsDuration: null,
      lines: [
        {
          id: 7,
          productClass: 'MT',
          productClassName: '猫山王',
          commodity: 'MT-A',
          commodityName: null,
          qty: 0,
          productCategory: '006',
        },
      ],
    })
  })

  it('range numbers keep 0 and empty ends as ""', () => {
    const { config, rootData } = fill('0', { minTemperature: 0, weather: '晴' })
    // Zero is a real temperature and must survive; a plain truthiness test would turn it into an
    // empty end.
    expect(rootData).toMatchObject({ minTemperature: 0, maxTemperature: '', weather: '晴' })
    expect(entryOf(config, 'minTemperature').startDefaultValue).toBe(0)
  })

  it('empty tables get their automatic first row; the baseline keeps no rows', () => {
    const receive = fill('1', { lines: [] })
    const [line] = entryOf(receive.config, 'lines').defaultValue as FormValues[]
    expect(line).toMatchObject({
      productCategory: '006',
      productClass: { lookupValue: '01', description: '榴莲' },
      commodity: { lookupValue: '', description: '' },
    })
    // The automatic row has no server id, so it carries a generated key of at least 14 digits.
    expect(line!.uniqueKey).toMatch(/^\d{14,}$/)
    // The automatic row exists only in the configuration. Putting it in the baseline as well would
    // make it look like a row the server already has.
    expect(receive.rootData.lines).toEqual([])

    const first = { lookupValue: 'GB-A', description: '金枕 A 级' }
    const packing = fill('4', {}, false, [first] as never[])
    const [stock] = entryOf(packing.config, 'stockLines').defaultValue as FormValues[]
    // The stock row starts with the first commodity of the list and today's date.
    expect(stock).toMatchObject({
      productCategory: '006',
      commodity: first,
      stockDate: currentDate(),
    })
    // A table absent from the source has a null baseline, while the empty list above stays an
    // empty list.
    expect(packing.rootData.stockLines).toBeNull()
    // no commodity entry: a blank commodity
    const blank = fill('4', {})
    expect(
      (entryOf(blank.config, 'stockLines').defaultValue as FormValues[])[0]!.commodity,
    ).toEqual({ lookupValue: '', description: '' })
  })

  it('view mode drops the operate column of a table with rows only', () => {
    const full = copyFormConfig('5')[0]!.columns!.length
    const rows = fill('5', { deviceLines: [{ id: 1, temperatureDeviceNum: 'T' }] }, true)
    // One column fewer once there are rows to view; the empty table below keeps its full set even
    // in view mode.
    expect(entryOf(rows.config, 'deviceLines').columns).toHaveLength(full - 1)
    expect(entryOf(fill('5', {}, true).config, 'deviceLines').columns).toHaveLength(full)
  })
})

describe('the change set', () => {
  // Shared by all the cases below, so `changeSet` must not modify it.
  const base = {
    weather: '晴',
    avgTemperature: 0,
    note: null,
    shape: 'A,B',
    lines: [{ id: 1, qty: 2 }],
    detailLines: [
      { id: 1, packing: 'BIG', qty: 1 },
      { id: 2, packing: 'BIG', qty: 2 },
    ],
  }
  it.each([
    [
      'nothing changed (3 and "3", null and null)',
      { weather: '晴', avgTemperature: '0', note: null },
      {},
      false,
    ],
    ['text changed', { weather: '雨' }, { weather: '雨' }, true],
    ['a field the baseline lacks', { extra: '' }, { extra: '' }, true],
    ['null against a value', { weather: null }, { weather: null }, true],
    [
      'a list compared as JSON',
      { lines: [{ id: 1, qty: 3 }] },
      { lines: [{ id: 1, qty: 3 }] },
      true,
    ],
    [
      'package rows: only the new and the changed, without time stamps',
      {
        detailLines: [
          { id: 1, packing: 'BIG', qty: 1, updatedTime: 't' },
          { id: 2, packing: 'BIG', qty: 5 },
          { uniqueKey: 'k', packing: 'SMALL', qty: 1, createdTime: 't' },
        ],
      },
      {
        detailLines: [
          { id: 2, packing: 'BIG', qty: 5 },
          { uniqueKey: 'k', packing: 'SMALL', qty: 1 },
        ],
      },
      true,
    ],
    ['an emptied package table', { detailLines: [] }, { detailLines: [] }, true],
  ])('%s', (_n, data, params, isChange) => {
    // Only fields present in the form's data are compared: `shape` and `lines` are missing from
    // most cases and do not count as changes. The number 0 equals '0'. An ordinary list goes whole
    // once its JSON differs, but package rows go one by one: row 1 differs only in its time stamp
    // and is left out, row 2 went from 2 to 5, and the keyed row has no counterpart. Emptying the
    // table still counts as a change and sends an empty list.
    const result = changeSet({ ...data } as FormValues, base)
    expect(result.formParams).toEqual(params)
    expect(result.isChange).toBe(isChange)
  })

  it('stock rows carry the durian category; rows lose time stamps in the form data too', () => {
    const data: FormValues = { stockLines: [{ unpackedStockWeight: 1, createdTime: 't' }] }
    const { formParams, formData } = changeSet(data, { stockLines: [] })
    // Both results are checked because they take different ways: `formParams` goes into the
    // request, `formData` is what gets staged on the device.
    expect(formParams.stockLines).toEqual([{ unpackedStockWeight: 1, productCategory: '006' }])
    expect(formData.stockLines).toEqual([{ unpackedStockWeight: 1, productCategory: '006' }])
  })

  it('a staged body saved without edits sends its partial tables as rows unlike the server', () => {
    const staged = {
      detailLines: [
        { id: 1, packing: 'BIG', qty: 1 },
        { uniqueKey: 'n', packing: 'BIG', qty: 4 },
      ],
    }
    const server = {
      detailLines: [{ id: 1, packing: 'BIG', qty: 1, revision: 2, createdByName: 'x' }],
    }
    // This is the path of a save that finds no new edits but an earlier staged body. Row 1 matches
    // although the server's copy also has `revision` and `createdByName`, so those fields must not
    // take part in the comparison. Row 'n' is unknown to the server and is sent.
    expect(stagedTableChanges(staged, server)).toEqual({
      detailLines: [{ uniqueKey: 'n', packing: 'BIG', qty: 4 }],
    })
  })
})

describe('the staging body', () => {
  const rootResult = { id: 8001, ripeningPotionCode1: 'OLD', obj: { id: 81, weather: '晴' } }
  it('log-level fields on top, out of obj, and removed from the shared record', () => {
    const record: Record<string, unknown> = {
      id: 8001,
      commander: '王',
      ripeningPotionCode1: 'STALE',
      beginPackageTime: 'STALE',
    }
    const formData = {
      ripeningPotionCode1: 'P1',
      ripeningPotionRemark1: '说明',
      comments: 'a',
      detailLines: [{ id: 1 }],
      stockLines: [],
    }
    // For the potion code the form's 'P1' beats both 'OLD' from the answer and 'STALE' from the
    // record. In `obj` the changed comment 'b' replaces 'a' from the full data.
    const body = stagingBody({
      rootResult,
      record,
      type: '1',
      formData,
      formParams: { comments: 'b' },
      nodeId: '81',
    })
    expect(body).toMatchObject({
      id: 8001,
      commander: '王',
      type: '1',
      ripeningPotionCode1: 'P1',
      ripeningPotionRemark1: '说明',
      obj: { id: '81', comments: 'b' },
    })
    expect(body.obj).not.toHaveProperty('ripeningPotionCode1')
    // The table is in `formData` but not in `formParams`, so no row changed and it is left out
    // entirely.
    expect(body.obj).not.toHaveProperty('detailLines')
    expect(body).not.toHaveProperty('beginPackageTime')
    // The record is modified in place. A stale log-level value left in it would be sent again with
    // the next node.
    expect(record).toEqual({ id: 8001, commander: '王' })
    // a second save from the same record: the answer's top level stands for other nodes
    const again = stagingBody({
      rootResult,
      record,
      type: '2',
      formData: { remarks: 'r' },
      formParams: {},
      nodeId: '',
    })
    // This form has no potion code, so the answer's 'OLD' is sent.
    expect(again).toMatchObject({ ripeningPotionCode1: 'OLD', type: '2', obj: { remarks: 'r' } })
    // An empty node id leaves the key out, even though the answer's `obj` has id 81.
    expect(again.obj).not.toHaveProperty('id')
  })

  it('packing sends its four log-level fields on top and partial tables as changed rows', () => {
    const body = stagingBody({
      rootResult: {},
      record: { id: 1 },
      type: '4',
      formData: {
        beginPackageTime: 'b',
        endPackageTime: 'e',
        ripeningPotionCode2: 'P2',
        ripeningPotionRemark2: null,
        detailLines: [{ id: 1 }, { id: 2 }],
      },
      formParams: { detailLines: [{ id: 2 }] },
      nodeId: '9',
    })
    // The null remark is sent as null, not skipped, so a cleared remark reaches the request.
    expect(body).toMatchObject({
      beginPackageTime: 'b',
      endPackageTime: 'e',
      ripeningPotionCode2: 'P2',
      ripeningPotionRemark2: null,
    })
    // Exact equality shows that the four fields are gone from `obj` and that row 1, unchanged, is
    // not sent.
    expect(body.obj).toEqual({ id: '9', detailLines: [{ id: 2 }] })
  })

  it.each([
    ['the loaded id', '5', { obj: { id: 6 } }, '7', '5'],
    ["the answer's obj.id", '', { obj: { id: 6 } }, '7', '6'],
    ["the row's node id", '', {}, '7', '7'],
    ['none', '', {}, null, ''],
  ])('node id: %s', (_n, loaded, root, row, id) => {
    // The first id present wins, in the order of the cases, and is returned as a string: the
    // number 6 becomes '6'. With none the result is an empty string, never null.
    expect(nodeIdOf(loaded, root, row)).toBe(id)
  })

  it('the completion body carries the whole form data', () => {
    const body = completionBody({
      rootResult: { id: 1, obj: { id: 3 } },
      record: { id: 1, commander: '王' },
      type: '5',
      formData: { deviceLines: [{ id: 1 }] },
      nodeId: '3',
    })
    // Unlike the staging body, tables are not reduced to changed rows here. The id in `obj` is the
    // passed node id '3', not the answer's number 3.
    expect(body).toEqual({
      id: 1,
      commander: '王',
      type: '5',
      obj: { deviceLines: [{ id: 1 }], id: '3' },
    })
  })
})

// The captions decide whether a log may be completed. '{broken' is therefore listed as 包装, since
// treating it as empty would let completion pass over data that may be unsent, while '{}' holds
// nothing and is skipped.
it('captions of staged nodes in row order; an unreadable body counts as staged', () => {
  expect(
    stagedNodeCaptions([
      { node_type: '0', req_data: '{"a":1}' },
      { node_type: '1', req_data: '{}' },
      { node_type: '2', req_data: '' },
      { node_type: '4', req_data: '{broken' },
    ]),
  ).toEqual(['产地', '包装'])
})
