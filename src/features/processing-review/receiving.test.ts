/*
 * Checks how ticking cards builds a selection and which label a record prints. The selection is a
 * plain array whose first record is the anchor: cardFlags, allSelected and selectAll compare the
 * list with its merge key, while tickRecord and selectAll return new arrays. The records below
 * form one shared list, and expected results follow its order.
 */
import { describe, expect, it } from 'vitest'
import { allSelected, cardFlags, labelOf, selectAll, tickRecord } from './receiving'
import type { ReceivableRecord } from './types'

const rec = (
  id: number,
  key: [string, string, string],
  receiveStatusCode: string | number = '0',
): ReceivableRecord => ({
  id,
  processPlanNo: key[0],
  externalOrderNo: key[1],
  processTaskNo: key[2],
  receiveStatusCode,
})
const K: [string, string, string] = ['P1', 'E1', 'T1']
const a = rec(1, K)
const b = rec(2, K, 2)
const c = rec(3, K, '2')
/**
 * It shares the key of a, b and c but has status "1", so its card stays enabled while select-all
 * passes it over.
 */
const received = rec(4, K, '1')
/**
 * This record and the next two each differ from K in one part of the key, so each part is shown to
 * matter by itself.
 */
const otherPlan = rec(5, ['P2', 'E1', 'T1'])
const otherOrder = rec(6, ['P1', 'E2', 'T1'])
const otherTask = rec(7, ['P1', 'E1', 'T2'])
const list = [a, b, c, received, otherPlan, otherOrder, otherTask]

describe('card flags by merge key', () => {
  const flags = (selectList: ReceivableRecord[]) =>
    list.map((r) => {
      const f = cardFlags(r, selectList)
      // The first character is D for disabled or e for enabled, the second x for ticked or - for
      // not.
      return `${f.disabled ? 'D' : 'e'}${f.checked ? 'x' : '-'}`
    })

  it.each([
    ['nothing selected: all enabled, none ticked', [], ['e-', 'e-', 'e-', 'e-', 'e-', 'e-', 'e-']],
    [
      'A ticked: the other plan, order and task disabled; the matching "1" enabled',
      [a],
      ['ex', 'e-', 'e-', 'e-', 'D-', 'D-', 'D-'],
    ],
    ['A and B ticked', [a, b], ['ex', 'ex', 'e-', 'e-', 'D-', 'D-', 'D-']],
    [
      'a copy of the other plan as anchor',
      [{ ...otherPlan }],
      ['D-', 'D-', 'D-', 'D-', 'ex', 'D-', 'D-'],
    ],
  ])('%s', (_name, selectList, expected) => {
    expect(flags(selectList)).toEqual(expected)
  })

  it('compares the key as text, so a numeric task number matches its text', () => {
    const numeric = { ...a, id: 9, processTaskNo: 7 as unknown as string }
    expect(cardFlags(numeric, [rec(10, ['P1', 'E1', '7'])]).disabled).toBe(false)
  })

  it('ticks add in order and untick removes by id; ticking A again keeps one A', () => {
    // Copies are ticked rather than the list's own objects, so matching has to go by id. The
    // untick below passes the id as text '1' and must still remove record 1.
    let s = tickRecord([], { ...a }, true)
    s = tickRecord(s, { ...b }, true)
    s = tickRecord(s, { ...a }, true)
    expect(s.map((r) => r.id)).toEqual([1, 2])
    s = tickRecord(s, { ...a, id: '1' as unknown as number }, false)
    expect(s.map((r) => r.id)).toEqual([2])
    // Unticking b empties the selection, and with no anchor left every card is enabled again.
    expect(list.map((r) => cardFlags(r, tickRecord(s, b, false)).disabled)).not.toContain(true)
  })
})

describe('select-all', () => {
  it.each([
    ['nothing selected', [], false],
    ['two of the three receivable ticked', [a, b], false],
    ['all three receivable ticked (the status "1" one needs no tick)', [a, b, c], true],
    ['ticked in another order', [c, a, b], true],
  ])('%s shows ticked: %s', (_name, selectList, expected) => {
    expect(allSelected(list, selectList)).toBe(expected)
  })

  it('ticking it adds the missing receivable records of the anchor key, never the status "1" one', () => {
    const s = selectAll(list, [b], true)
    // The selection so far stays in front, so b remains the anchor; a and c follow in list order.
    expect(s.map((r) => r.id)).toEqual([2, 1, 3])
    expect(allSelected(list, s)).toBe(true)
  })

  it('unticking it empties the selection; with nothing selected it adds nothing', () => {
    expect(selectAll(list, [a, b], false)).toEqual([])
    // Without an anchor there is no key to match, so ticking the box cannot start a selection.
    expect(selectAll(list, [], true)).toEqual([])
  })
})

describe('pallet label', () => {
  it('takes the label fields of the record, the pallet number and the user name', () => {
    const r: ReceivableRecord = {
      id: 1,
      itemCode: '200300456',
      itemName: '红心猕猴桃',
      deptName: '深圳加工中心',
      deptCode: 'CC-SZ01',
      externalOrderNo: 'SO-1',
      lotatt09c: 'OWN',
      palletNo: 'OLD',
      completedQuantity: 5,
    }
    // The pallet number passed in wins over the record's own 'OLD', and fields such as
    // completedQuantity do not reach the label.
    expect(labelOf(r, 'TP001', 'demo')).toEqual({
      palletNo: 'TP001',
      itemCode: '200300456',
      itemName: '红心猕猴桃',
      deptName: '深圳加工中心',
      deptCode: 'CC-SZ01',
      externalOrderNo: 'SO-1',
      lotatt09c: 'OWN',
      username: 'demo',
    })
    expect(labelOf(r, 'TP001', undefined).username).toBe('')
  })
})
