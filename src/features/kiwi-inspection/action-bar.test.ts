/*
 * Checks the queue bars without a page: the button texts for each kind, tab and set of held codes,
 * and what a create on ticked rows leads to. Addresses are taken apart again with `parseUrl` and
 * `readKiwiQuery`, so the tests state parameters and their order instead of encoded text.
 */
import { describe, expect, it } from 'vitest'
import { barButtons, createTarget } from './action-bar'
import { kindActionCodes, type QueueKind } from './constants'
import { parseUrl } from '@/platform/navigation/url'
import { readKiwiQuery } from './page-url'
import type { QueueRow } from './types'

const all = () => true
const none = () => false
const texts = (...a: Parameters<typeof barButtons>) => barButtons(...a).map((b) => b.text)

describe('the buttons by kind, tab and held codes', () => {
  const kinds: QueueKind[] = ['purchase', 'market', 'sell', 'warehouse', 'client']
  it.each(kinds)('%s with every code', (kind) => {
    expect(texts(kind, 'W', all)).toEqual(['关闭质检', '扫一扫', '创建质检'])
    expect(texts(kind, 'P', all)).toEqual(['关闭质检'])
    expect(texts(kind, 'C', all)).toEqual(['作废质检单', '创建复检'])
  })

  it.each(kinds)('%s with none of its codes', (kind) => {
    // These two kinds have null as their re-inspection code, and null means that the button needs
    // no code.
    const warehouseLayout = kind === 'warehouse' || kind === 'client'
    expect(texts(kind, 'W', none)).toEqual(['扫一扫'])
    expect(texts(kind, 'P', none)).toEqual([])
    expect(texts(kind, 'C', none)).toEqual(warehouseLayout ? ['创建复检'] : [])
  })

  it.each(kinds)('%s: each button follows its own code', (kind) => {
    // Holding exactly one code shows that no button leans on another's. '扫一扫' needs no code, so it
    // stays on the W tab throughout.
    const codes = kindActionCodes[kind]
    const only = (code: string | null) => (c: string) => c === code
    expect(texts(kind, 'W', only(codes.create))).toEqual(['扫一扫', '创建质检'])
    expect(texts(kind, 'W', only(codes.close))).toEqual(['关闭质检', '扫一扫'])
    // The cancel code alone also brings '创建复检' where that button has no code of its own.
    expect(texts(kind, 'C', only(codes.cancel))).toEqual(
      codes.createReinspection ? ['作废质检单'] : ['作废质检单', '创建复检'],
    )
  })

  it('the claim bar: "创建复检单" on "索赔中" for the match code only', () => {
    expect(texts('claim', 'Claiming', (c) => c === 'ViVozaQueue_matchCriteria')).toEqual([
      '创建复检单',
    ])
    expect(texts('claim', 'Claiming', none)).toEqual([])
    // The status counts as much as the code: 'Check' gives no button even to a user who holds
    // everything.
    expect(texts('claim', 'Check', all)).toEqual([])
  })
})

describe('creating from the ticked rows', () => {
  const row = (queueLineId: number, extra: Partial<QueueRow> = {}): QueueRow => ({
    id: queueLineId,
    queueLineId,
    ...extra,
  })
  // Reduces either outcome to one comparable value: the refusal text, or the path, the parameter
  // names in address order and their values.
  const opened = (t: ReturnType<typeof createTarget>) => {
    if ('message' in t) return t.message
    const { path, query } = parseUrl(t.open)
    return { path, keys: Object.keys(query), ...readKiwiQuery(query) }
  }

  it('"创建质检" sends the ids in tick order, without recheck', () => {
    // Rows 2, 1, 3 come out as '2,1,3', so the ids are never sorted. `recheck` is undefined for a
    // plain create and leaves no key in the address.
    expect(opened(createTarget('market', 'create', 'W', [row(2), row(1), row(3)]))).toEqual({
      path: '/pages/kiwiFruit/common/transferPage/transferPage',
      keys: ['moduleType', 'inspectionType', 'inspectionStatus', 'ids'],
      moduleType: 'market',
      inspectionType: 'QKIT002',
      inspectionStatus: 'W',
      ids: '2,1,3',
    })
  })

  it('"创建复检" adds recheck between the type and the status, and refuses re-inspections', () => {
    expect(
      opened(createTarget('warehouse', 'createReinspection', 'C', [row(5), row(4)])),
    ).toMatchObject({
      keys: ['moduleType', 'inspectionType', 'recheck', 'inspectionStatus', 'ids'],
      recheck: 'Y',
      inspectionType: 'QKIT004',
      ids: '5,4',
    })
    // One re-inspection among the rows, here the one with `reinspectionId` 9, refuses the whole
    // selection.
    expect(
      opened(
        createTarget('purchase', 'createReinspection', 'C', [
          row(5),
          row(4, { reinspectionId: 9 }),
        ]),
      ),
    ).toBe('不能框选复检单,请重新框选')
  })

  it('"创建复检单" takes the one type of the claims and refuses mixed types', () => {
    const a = row(1, { inspectionType: 'QKIT004' })
    // This claim has a `reinspectionId` and is still accepted: that check belongs to
    // 'createReinspection', while claims are compared by type only.
    const b = row(2, { inspectionType: 'QKIT004', reinspectionId: 8 })
    expect(opened(createTarget('claim', 'claimReinspection', 'Claiming', [a, b]))).toMatchObject({
      keys: ['moduleType', 'inspectionType', 'recheck', 'inspectionStatus', 'ids'],
      moduleType: 'claim',
      inspectionType: 'QKIT004',
      recheck: 'Y',
      inspectionStatus: 'Claiming',
      ids: '1,2',
    })
    // QKIT004 and QKIT001 make a set of two types, and the address has room for just one
    // `inspectionType`, so nothing is opened.
    expect(
      opened(
        createTarget('claim', 'claimReinspection', 'Claiming', [
          a,
          row(3, { inspectionType: 'QKIT001' }),
        ]),
      ),
    ).toBe('不能框选不同类型质检数据')
  })

  it('nothing ticked: "请先选择数据"', () => {
    expect(opened(createTarget('sell', 'create', 'W', []))).toBe('请先选择数据')
  })
})
