/*
 * Checks the entry rules and two of the entry pages through their plain functions, without
 * rendering a page. Tables of cases feed the default date, averages, fruit-core lines, the stored
 * record and attachments, and one larger form runs through the arrival rules. A spy on
 * `console.warn`, shared by all tests and renewed around each, both silences the log and lets
 * tests count the warnings. The stored-record cases go through the real storage functions: the
 * test writes with `setDetailData` and `storedRecordFor` reads it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setDetailData } from '@/app/storage'
import type { UploadItem } from '@/kit/upload/types'
import {
  attachmentRefusal,
  averageOf,
  coreLines,
  readAttachments,
  readingsOf,
  storedRecordFor,
  validate,
} from './entry'
import { addCoretemp, addArrival } from './entry-pages'
import { getPrevCurrent } from '@/features/logistics'

let warn: ReturnType<typeof vi.spyOn>
// A new spy for each test makes the call counts start at 0, which the exact counts below depend
// on.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => warn.mockRestore())

describe('the default arrival date, 30 days back in local time', () => {
  // `Date` months count from 0, so the first case is 15 March 2024: 15 days back reach 29 February
  // and 15 more reach the 14th. The others cross a year's end, land on the last day of February in
  // a leap and a common year, and stay within one month.
  it.each([
    [new Date(2024, 2, 15, 9), '2024-02-14'],
    [new Date(2023, 0, 10, 23, 59), '2022-12-11'],
    [new Date(2024, 2, 30), '2024-02-29'],
    [new Date(2023, 2, 30), '2023-02-28'],
    [new Date(2026, 11, 31, 0, 0, 1), '2026-12-01'],
  ])('%s gives %s', (today, text) => {
    expect(getPrevCurrent(today)).toBe(text)
  })
})

describe('averages', () => {
  // The divisor is the number of readings, not of entered ones: 1.2 + 1.4 + 1.8 + 2 = 6.4, and 6.4
  // / 6 gives '1.07'.
  it.each<[string, unknown[], number, string]>([
    ['three readings', ['1.0', '2.5', '3.2'], 3, '2.23'],
    ['three small', ['0.5', '0.4', '0.3'], 3, '0.40'],
    ['only the first entered', ['6', '', null], 3, '2.00'],
    ['a zero sum', ['1', '-1', '0'], 3, '0.00'],
    ['nothing entered', [null, null, null], 3, '0.00'],
    ['a reading that is no number counts 0', ['3', 'x', '3'], 3, '2.00'],
    ['six readings', [1, 1, 2, 2, 3, 3], 6, '2.00'],
    ['six, partly entered', ['1.2', '1.4', null, '', '1.8', '2'], 6, '1.07'],
  ])('%s', (_, readings, count, avg) => {
    expect(averageOf(readings, count)).toBe(avg)
  })

  // The old '5.00' must give way to '0.00', so a zero sum may not be treated as nothing to write.
  // The fruit-core form has one key of six; the absent ones count as 0, and 6 / 6 gives '1.00'.
  it('follows the readings at save, also after a zero sum', () => {
    const form = { temperature1: '0', temperature2: '0', temperature3: '0', avgTemperature: '5.00' }
    addArrival.refresh!(form)
    expect(form.avgTemperature).toBe('0.00')
    const core: Record<string, unknown> = { ostiumTemp1: '6', temperature: null }
    addCoretemp.refresh!(core)
    expect(core.temperature).toBe('1.00')
  })
})

describe('fruit-core lines', () => {
  // For 'QKFP01' turn 1 the later 0.7 replaces 0.5. The unknown 'QKFP09' falls to the corner, and
  // `seqNo` 3 counts as a second reading. The places without a line stay null.
  it('readings from lines out of order, an unknown place, a later line winning, a missing one', () => {
    expect(
      readingsOf([
        { place: 'QKFP02', seqNo: 2, temperature: 0.6 },
        { place: 'QKFP01', seqNo: 1, temperature: 0.5 },
        { place: 'QKFP09', seqNo: 1, temperature: 0.9 },
        { place: 'QKFP01', seqNo: 1, temperature: 0.7 },
        { place: 'QKFP03', seqNo: 3, temperature: 0.8 },
      ]),
    ).toEqual({
      ostiumTemp1: 0.7,
      ostiumTemp2: null,
      middleTemp1: null,
      middleTemp2: 0.6,
      cornerTemp1: 0.9,
      cornerTemp2: 0.8,
    })
    // A record without a list reads the same as one with an empty list.
    expect(readingsOf(null)).toEqual(readingsOf([]))
  })

  it.each([
    ['an update names the record on each line', '77', { fruitcoreTemperatureId: '77' }],
    ['a new record sends them without it', undefined, {}],
  ])('%s', (_, id, extra) => {
    const form = {
      ostiumTemp1: '1',
      ostiumTemp2: '2',
      middleTemp1: 3,
      middleTemp2: '4',
      cornerTemp1: '5',
      cornerTemp2: '6',
    }
    // The number 3 among the texts shows that readings are passed on as they are, without
    // conversion.
    const lines = coreLines(form, id)
    expect(lines).toEqual(
      [
        ['QKFP01', 1, '1'],
        ['QKFP01', 2, '2'],
        ['QKFP02', 1, 3],
        ['QKFP02', 2, '4'],
        ['QKFP03', 1, '5'],
        ['QKFP03', 2, '6'],
      ].map(([place, seqNo, temperature]) => ({ place, seqNo, temperature, ...extra })),
    )
    // `toEqual` treats a key holding undefined like an absent key, so the absence needs a check of
    // its own.
    if (id === undefined) expect(lines[0]).not.toHaveProperty('fruitcoreTemperatureId')
  })
})

describe('the stored record', () => {
  it.each<[string, object | null, string, boolean]>([
    ['the same id, number against text', { id: 2002, palletNo: 'P' }, '2002', true],
    ['another record', { id: 2003 }, '2002', false],
    ["pallet tracking's record without id", { palletNo: 'P9' }, '2002', false],
    ['nothing stored', null, '2002', false],
  ])('%s', (_, stored, id, used) => {
    if (stored) setDetailData(stored)
    // Ids are compared as text, so the stored number 2002 matches '2002'. A record without an id
    // never matches.
    expect(storedRecordFor(id)).toEqual(used ? stored : null)
    expect(warn).toHaveBeenCalledTimes(used ? 0 : 1)
  })
})

describe('attachments', () => {
  // A missing value is normal and logs nothing, while text that does not parse, or parses to
  // something other than a list, logs one warning. Reading back keeps the query string in
  // `ossUrl`; it is cut only when `filePathOf` builds the save.
  it.each<[string, unknown, UploadItem[], boolean]>([
    ['missing', null, [], false],
    ['empty text', '', [], false],
    ['unreadable', '{not json', [], true],
    ['no list', '{"url":"a"}', [], true],
    [
      'signed addresses',
      JSON.stringify([
        { url: 'https://b.oss.x/viVoza/a.jpg?Expires=1&Signature=s', name: 'a.jpg' },
        { url: 'https://b.oss.x/viVoza/b.jpg', name: 'b.jpg' },
      ]),
      [
        {
          url: 'https://b.oss.x/viVoza/a.jpg?Expires=1&Signature=s',
          name: 'a.jpg',
          id: 0,
          ossUrl: 'https://b.oss.x/viVoza/a.jpg?Expires=1&Signature=s',
        },
        {
          url: 'https://b.oss.x/viVoza/b.jpg',
          name: 'b.jpg',
          id: 1,
          ossUrl: 'https://b.oss.x/viVoza/b.jpg',
        },
      ],
      false,
    ],
  ])('read back when %s', (_, filePathOss, entries, logged) => {
    expect(readAttachments(filePathOss)).toEqual(entries)
    expect(warn).toHaveBeenCalledTimes(logged ? 1 : 0)
  })

  // Running uploads are looked for before failed ones, whatever their order in the list. An entry
  // without a status counts as stored.
  it.each<[string, UploadItem[], string | null]>([
    [
      'stored and read back',
      [
        { status: 'success', ossUrl: 'x' },
        { url: 'y', ossUrl: 'y' },
      ],
      null,
    ],
    [
      'one still uploading',
      [{ status: 'success' }, { status: 'pedding' }],
      '附件上传中，请稍后保存',
    ],
    ['one failed', [{ status: 'error' }], '有附件上传失败，请重试或删除'],
    [
      'uploading before failed',
      [{ status: 'error' }, { status: 'pedding' }],
      '附件上传中，请稍后保存',
    ],
  ])('a save with %s', (_, entries, refusal) => {
    expect(attachmentRefusal(entries)).toBe(refusal)
  })
})

describe('the rules', () => {
  // The city has a label but a blank `value`, and its rule looks at the value. '0' and '-1.5' are
  // valid readings, so they must not show up among the errors.
  it('count blank texts, empty options, non-numbers and an empty photo list as missing', () => {
    const form = {
      ...addArrival.empty(),
      arriveDate: '2026-12-01',
      city: { label: '上海', value: '' },
      containerNo: '  ',
      productCategory: { lookupValue: 'C01', description: '猕猴桃' },
      temperature1: 'abc',
      temperature2: '0',
      temperature3: '-1.5',
    }
    // The whole object is compared, so a message for any field that passes would fail the test
    // too.
    expect(validate(addArrival.rules, form, [])).toEqual({
      city: '城市不能为空',
      containerNo: '柜号/车牌号不能为空',
      temperature1: '温度1(℃)不能为空',
      attachment: '上传附件不能为空',
    })
  })
})
