/*
 * Checks the rules of the loading-list pages without mounting a page: the message that stops a
 * save, the locked head rows, the editor's position after opening, inserting and removing, the
 * totals, and the number of pages to go back. The functions return new values instead of changing
 * their input, so the tests share heads and lines between cases. Only line removal is
 * asynchronous, and there a callback takes the server's place and records the ids it gets.
 */
import { describe, expect, it } from 'vitest'
import { editFormConfig, tabList } from './constants'
import {
  backDelta,
  headFormConfig,
  insertAfter,
  lineCheckMessage,
  openEditor,
  orderStatusColor,
  removeLines,
  removeShown,
  tableRows,
  tabText,
  withTotal,
} from './loading-list'
import type { LoadingLine } from './types'

/** A line with every required field filled. */
const full = (more: LoadingLine = {}): LoadingLine => ({
  itemCode: 'M1',
  quantity: 2,
  unitPrice: 1.5,
  taxRateCode: 'VAT9',
  receivingDepartment: 'R01',
  eta: '2026-12-31',
  ...more,
})

describe('save steps: line checks', () => {
  // Two rules shape the expected texts. A line with a missing field ends the loop, so later lines
  // are not looked at, and its labels replace the value texts gathered so far. Otherwise the texts
  // add up while the row number is overwritten: quantities 2.5 and '1.5' give the decimal text
  // twice, but only row 2 is named. The department and price pairs are uneven: a department
  // without its price is a missing label, a price without its department a value text.
  it.each<[string, LoadingLine[] | undefined, string]>([
    ['no lines', [], '采购明细不能为空'],
    ['lines absent', undefined, '采购明细不能为空'],
    ['all filled', [full(), full({ quantity: 3 })], ''],
    [
      'labels in field order, the number 0 counts as empty',
      [full(), full({ taxRateCode: '', receivingDepartment: null, quantity: 0 })],
      '第2行必填项数量,税码,收货部门不能为空',
    ],
    [
      'missing fields win over value texts and name their row',
      [full({ quantity: 2.5 }), full(), full({ taxRateCode: undefined })],
      '第3行必填项税码不能为空',
    ],
    [
      'value texts of all checked lines add up',
      [full({ quantity: 2.5 }), full({ quantity: '1.5' })],
      '第2行数量不能填写小数；数量不能填写小数；',
    ],
    [
      'auto price without its department',
      [full({ autoAllocationPrice: 13 })],
      '第1行自动调拨部门为空，不能填写自动调拨价格；',
    ],
    [
      'second price without its department',
      [full({ reAllocationPrice: 9 })],
      '第1行二次调拨部门为空，不能填写二次调拨价格；',
    ],
    [
      'second department without its price is a missing label',
      [full({ reAllocationDepartment: 'R02' })],
      '第1行必填项二次调拨价格不能为空',
    ],
    [
      'checking stops at the first line with a missing field',
      [full({ itemCode: '' }), full({ taxRateCode: '' })],
      '第1行必填项物料编码不能为空',
    ],
  ])('%s', (_name, lines, message) => {
    expect(lineCheckMessage(lines)).toBe(message)
  })
})

describe('head lock', () => {
  // Lists the fields the lock disabled, in the order of the form and not of the locked set,
  // because the rows are mapped in place.
  const locked = (feeder: unknown) =>
    headFormConfig(editFormConfig, feeder)
      .filter((c) => c.props?.disabled)
      .map((c) => c.field)

  it('a head entered outside the app locks exactly its nine source rows', () => {
    expect(locked('PC')).toEqual([
      'orgId',
      'procurementDepartment',
      'agentId',
      'vendorId',
      'vendorSiteId',
      'orderType',
      'shipViaLookupCode',
      'isExceedQuotation',
      'directOwner',
    ])
    // Only the exact value 'APP' leaves a head open, so an absent feeder system locks it too.
    expect(locked(undefined)).toHaveLength(9)
    // Locking marks rows but drops none, so the form keeps its full length.
    expect(headFormConfig(editFormConfig, 'PC')).toHaveLength(21)
  })

  it('an app head uses the form as it is, and the lock leaves the shared form alone', () => {
    expect(headFormConfig(editFormConfig, 'APP')).toBe(editFormConfig)
    headFormConfig(editFormConfig, 'PC')
    // Locked rows are copies with their own props. Changing the shared config in place would leave
    // the next app head read-only as well.
    expect(editFormConfig.some((c) => c.props?.disabled)).toBe(false)
  })
})

describe('line editor positions', () => {
  const head = { orgId: 101, vendorId: 7, lines: [{ n: 1 }, { n: 2 }, { n: 3 }] }
  // A blank line carries no n, so it reads 'new' and its place among the old lines shows.
  const ns = (lines: LoadingLine[]) => lines.map((l) => l.n ?? 'new')

  it('opens on the given line with the head entity and vendor on every line', () => {
    const s = openEditor(head, '1', undefined)
    // The index arrives as text and counts from 0, so '1' opens the second line.
    expect(s.position).toBe(1)
    expect(s.lines.every((l) => l.orgId === 101 && l.vendorId === 7)).toBe(true)
  })

  it('"add" appends a line holding only the entity and vendor', () => {
    const s = openEditor(head, '3', 'add')
    // The position comes from the given index, not from the append: the caller passes the old line
    // count, 3, which is where the new line lands.
    expect(s).toMatchObject({ position: 3 })
    expect(s.lines[3]).toEqual({ orgId: 101, vendorId: 7 })
  })

  it('inserts right after the shown line and shows the new one', () => {
    const s = insertAfter({ lines: head.lines, position: 1 }, head)
    expect(ns(s.lines)).toEqual([1, 2, 'new', 3])
    expect(s.position).toBe(2)
  })

  const three = [{ n: 1 }, { n: 2 }, { n: 3 }]
  // Removing the last of three leaves two lines at position 2, which is past the end, so it steps
  // back to 1. Removing the middle one keeps position 1, where the following line has moved up.
  // With nothing left the position stays at 0 instead of falling to -1.
  it.each<[string, LoadingLine[], number, (number | string)[], number]>([
    ['first of three', three, 0, [2, 3], 0],
    ['middle of three', three, 1, [1, 3], 1],
    ['last of three', three, 2, [1, 2], 1],
    ['second of two', three.slice(0, 2), 1, [1], 0],
    ['only one', [{ n: 1 }], 0, [], 0],
  ])('removing the %s', (_name, lines, position, left, shownAt) => {
    const s = removeShown({ lines, position })
    expect(ns(s.lines)).toEqual(left)
    expect(s.position).toBe(shownAt)
  })
})

describe('total price', () => {
  // Plain floating-point arithmetic gives 3.3000000000000003 for 3 × 1.1, so the first row fails
  // unless the product is exact. Factors held as text count as numbers, and an empty or absent one
  // gives '' rather than 0.
  it.each<[LoadingLine, number | '']>([
    [{ quantity: 3, unitPrice: 1.1 }, 3.3],
    [{ quantity: '4', unitPrice: '2.5' }, 10],
    [{ quantity: 3, unitPrice: 1.5 }, 4.5],
    [{ quantity: 3, unitPrice: '' }, ''],
    [{ unitPrice: 2 }, ''],
  ])('table row of %j shows %s', (line, total) => {
    expect(tableRows([line])[0]).toMatchObject({ serial: 1, totalPrice: total })
  })

  it('the editor keeps the last total when a factor is emptied', () => {
    const line = withTotal({ quantity: 4, unitPrice: 2.5 })
    expect(line.totalPrice).toBe(10)
    // An empty factor returns the line untouched, so the 10 stays; a table row of the same line
    // would show ''.
    expect(withTotal({ ...line, unitPrice: '' }).totalPrice).toBe(10)
  })
})

describe('tabs and cards', () => {
  it.each([
    [12, '全部（12）'],
    ['3', '全部（3）'],
    [undefined, '全部（0）'],
    [null, '全部（0）'],
  ])('count %j reads %s', (total, text) => {
    expect(tabText(tabList[0]!, total)).toBe(text)
  })

  it.each([
    ['已生效', '#18bc37'],
    ['处理中', '#409eff'],
    ['新建', ''],
    ['constructor', ''],
  ])('status %s colour %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour)
  })
})

describe('line removal from the head', () => {
  // The middle line has no lineId, which is what marks it as never saved.
  const lines = [{ lineId: 1 }, { n: 2 }, { lineId: 3 }]

  it('lines never saved go at once, without the server', async () => {
    const sent: unknown[] = []
    const left = await removeLines(lines, [1], async (ids) => sent.push(ids))
    expect(left).toEqual([{ lineId: 1 }, { lineId: 3 }])
    expect(sent).toEqual([])
  })

  // A refusal comes in two forms, a rejected promise and a resolved answer with a bad code, and
  // both must give undefined so that the caller keeps its lines. An answer of null counts as
  // taken.
  it.each<[string, () => Promise<unknown>, LoadingLine[] | undefined]>([
    ['taken', async () => null, [{ n: 2 }]],
    ['refused with code 1', () => Promise.reject(new Error('code 1')), undefined],
    ['answered with code 2', async () => ({ code: 2 }), undefined],
  ])('saved lines go only when the server has %s them', async (_name, server, left) => {
    const sent: unknown[] = []
    const result = await removeLines(lines, [0, 2], (ids) => {
      sent.push(ids)
      return server()
    })
    expect(sent).toEqual([[1, 3]])
    expect(result).toEqual(left)
  })
})

describe('back count', () => {
  const idx = '/pages/domesticDistribution/loadingList/index'
  const list = '/pages/domesticDistribution/loadingList/loadingOrderList'
  const edit = '/pages/domesticDistribution/loadingList/edit'
  // The limit is the distance from the top page down to the index. With the index at 1 in a stack
  // of four it is 2, so two pages are allowed; in a stack of three it is 1, which cuts the wanted
  // 2 to 1.
  it.each<[string, string[], number, number]>([
    ['two from a head of a shipment order', ['/wb', idx, list, edit], 2, 2],
    ['two from a head opened straight from the index', ['/wb', idx, edit], 2, 1],
    ['one is one', ['/wb', idx, list, edit], 1, 1],
    ['without the index below, never past the first page', [edit], 2, 1],
    ['without the index, as wanted', ['/a', '/b', edit], 2, 2],
  ])('%s', (_name, stack, wanted, delta) => {
    expect(backDelta(stack, wanted, idx)).toBe(delta)
  })
})
