/*
 * Checks the audit rules as plain functions, with no page or server call. Raw records go through
 * materialRow or packageRow, the resulting rows are edited the way an input would leave them, and
 * auditBody or changeKey then reads those same rows. Since toggleAll and acceptReturn change rows
 * in place, the cases read their results from the objects they passed in. The figures at the end
 * pin rounding and empty input, and the last case pins which of several overlapping calls may
 * answer.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptReturn,
  allTicked,
  auditBody,
  auditButtons,
  auditTabs,
  averageWeight,
  changeKey,
  formatRate,
  latestOnly,
  materialRow,
  overReturned,
  packageRow,
  tickedIds,
  toggleAll,
} from './audit'

/**
 * Held is 10 − 4 = 6, and the applied return of 2 weighs 2 × 1.5 = 3. Received, held and returned
 * all differ, so a mix-up between them shows in the expectations.
 */
const picked = {
  id: 11,
  batchNo: 'B1',
  itemCode: 'RM-1',
  itemName: '原料一',
  palletNo: 'P1',
  primaryUom: 'kg',
  receivedQuantity: 10,
  refundedQuantity: 4,
  applyReturnQuantity: 2,
  ratedWeight: 1.5,
  thirdUomQuantity: 3,
}
const form = { rejectsWeight: '1', rejectsQuantity: '', noBillWeight: '', noBillQuantity: '' }

describe('permissions', () => {
  // A key missing from the map counts as not granted. The last row names the record permission
  // first, but the tab order comes from auditTabDefs, not from the map.
  it.each([
    [{}, [], { invalid: false, approve: false, task: false }],
    [
      { process_plan_process_task: true },
      ['taskList'],
      { invalid: false, approve: false, task: false },
    ],
    [
      {
        process_plan_process_record: true,
        process_plan_process_task: true,
        process_plan_process_record_invalid: true,
        process_plan_process_record_audit: true,
        process_plan_process_task_audit: true,
      },
      ['recordList', 'taskList'],
      { invalid: true, approve: true, task: true },
    ],
  ] as const)('%o gives the tabs %o and the buttons %o', (perms, tabs, buttons) => {
    expect(auditTabs(perms).map((t) => t.value)).toEqual(tabs)
    expect(auditButtons(perms)).toEqual(buttons)
  })
})

describe('ticking', () => {
  // An empty list counts as all ticked. The unticked row 4 makes allTicked false again, so the
  // second toggle ticks the whole list rather than clearing the first three; the third toggle
  // clears it.
  it('select-all across two loaded pages, then a further page unticked', () => {
    const rows = [1, 2, 3].map((id) => ({ id, checked: false }))
    expect(allTicked([])).toBe(true)
    toggleAll(rows)
    expect(tickedIds(rows)).toEqual([1, 2, 3])
    rows.push({ id: 4, checked: false })
    expect(allTicked(rows)).toBe(false)
    toggleAll(rows)
    expect(tickedIds(rows)).toEqual([1, 2, 3, 4])
    toggleAll(rows)
    expect(tickedIds(rows)).toEqual([])
  })
})

describe('row preparation', () => {
  // A finished task without an applied return leaves the quantity empty instead of proposing the
  // held 6, and an empty quantity has an empty weight.
  it('with a finished quantity proposes the applied return', () => {
    const row = materialRow(picked, true)
    expect(row).toMatchObject({ receiveQuantity: 6, refundedQuantity: 2, refundedWeight: 3 })
    expect(materialRow({ ...picked, applyReturnQuantity: undefined }, true)).toMatchObject({
      refundedQuantity: '',
      refundedWeight: '',
    })
    expect(packageRow({ itemCode: 'PK', itemName: '箱', consumedQuantity: 5 }, true)).toEqual({
      packageItemCode: 'PK',
      packageItemName: '箱',
      consumedQuantity: 5,
    })
  })

  // The null refund counts as 0, so 10.005 is held and rounds to 10.01. The weight is taken from
  // the rounded quantity, 10.01 × 1.5 = 15.015, and is itself left unrounded here.
  it('with nothing finished returns all that is held and uses no package', () => {
    const row = materialRow({ ...picked, receivedQuantity: 10.005, refundedQuantity: null }, false)
    expect(row).toMatchObject({ receiveQuantity: 10.01, refundedQuantity: 10.01 })
    expect(row.refundedWeight).toBe(15.015)
    expect(packageRow({ itemCode: 'PK', consumedQuantity: 5 }, false).consumedQuantity).toBe(0)
  })

  // 8 is above the held 6. overReturned has to be asked before acceptReturn, because the refusal
  // empties the quantity and leaves nothing to find. The accepted 0.333 weighs 0.4995, which is
  // written with two decimals as 0.5.
  it('a return above what is held is refused with its weight; a smaller one is weighed', () => {
    const row = materialRow(picked, true)
    row.refundedQuantity = '8'
    expect(overReturned([row])).toBe(row)
    expect(acceptReturn(row)).toBe(false)
    expect(row).toMatchObject({ refundedQuantity: '', refundedWeight: '' })
    row.refundedQuantity = '0.333'
    expect(acceptReturn(row)).toBe(true)
    expect(row.refundedWeight).toBe(0.5)
    expect(overReturned([row])).toBeUndefined()
  })
})

describe('the audit body', () => {
  // Builds new rows on each call, so an edit in one comparison does not reach the next. The second
  // row has an emptied return, which the body must send as 0.
  const rows = () => [
    materialRow(picked, true),
    { ...materialRow(picked, true), refundedQuantity: '' },
  ]

  it('carries every material row and only packages above 0, in its two forms', () => {
    const packages = [
      { packageItemCode: 'PK1', packageItemName: '箱', consumedQuantity: '2' },
      { packageItemCode: 'PK2', packageItemName: '袋', consumedQuantity: 0 },
    ]
    // For the approval, receivedQuantity is the original 10 and receiveQuantity the held 6. The
    // package quantity stays the typed text '2'.
    const approve = auditBody(7, form, rows(), packages, 'approve')
    expect(approve).toEqual({
      id: 7,
      noBillWeight: '',
      rejectsWeight: '1',
      rejectsQuantity: '',
      noBillQuantity: '',
      returnMaterials: [
        expect.objectContaining({ receivedQuantity: 10, receiveQuantity: 6, refundedQuantity: 2 }),
        expect.objectContaining({ pickingMaterialRid: 11, refundedQuantity: 0 }),
      ],
      packageMaterialConsumeds: [{ itemCode: 'PK1', itemName: '箱', consumedQuantity: '2' }],
    })
    // The calculation form puts the held 6 under receivedQuantity and has no receiveQuantity key,
    // so the same field name carries a different figure in each form.
    const calc = auditBody(7, form, rows(), packages, 'calculate')
    const [item] = calc.returnMaterials as Record<string, unknown>[]
    expect(item.receivedQuantity).toBe(6)
    expect(item).not.toHaveProperty('receiveQuantity')
  })

  // With nothing to send, the keys are absent rather than holding empty arrays; a package quantity
  // of '' counts as 0.
  it('leaves out returns without material rows and packages all at 0', () => {
    const body = auditBody(
      7,
      form,
      [],
      [{ consumedQuantity: 0 }, { consumedQuantity: '' }],
      'approve',
    )
    expect(body).not.toHaveProperty('returnMaterials')
    expect(body).not.toHaveProperty('packageMaterialConsumeds')
  })

  // The key is built from values, so a copied form and newly built rows give the same text.
  // Raising the second return from '' to '1' moves the sum from 2 to 3. The package at 0 leaves
  // its sum at 0, and it is the row count going from 0 to 1 that changes the key.
  it('the change key follows the form, the sums and the row counts', () => {
    const base = changeKey(form, rows(), [])
    expect(changeKey({ ...form }, rows(), [])).toBe(base)
    expect(changeKey({ ...form, noBillWeight: '2' }, rows(), [])).not.toBe(base)
    const more = rows()
    more[1].refundedQuantity = '1'
    expect(changeKey(form, more, [])).not.toBe(base)
    expect(changeKey(form, rows(), [{ consumedQuantity: 0 }])).not.toBe(base)
  })
})

describe('figures', () => {
  // The rounding happens after the multiplication by 100: 0.0000049 becomes 0.00049 and rounds
  // down, 0.0000051 becomes 0.00051 and rounds up to 0.001. A rate of 0 is still written, unlike a
  // missing one.
  it.each([
    [0.95123, '95.123%'],
    [0, '0.000%'],
    ['0.1', '10.000%'],
    [0.0000049, '0.000%'],
    [0.0000051, '0.001%'],
    [null, ''],
    [undefined, ''],
  ])('the rate %o reads %o', (v, text) => expect(formatRate(v)).toBe(text))

  // 100 / 3 is cut to two decimals, while 2.5 gets no padding zero and no unit when none is given.
  // A completed quantity of 0 gives "" before any division.
  it.each([
    [{ processWeight: 100, completedQuantity: 3, weightUom: 'kg' }, '33.33kg'],
    [{ processWeight: 10, completedQuantity: 4 }, '2.5'],
    [{ processWeight: 10, completedQuantity: 0 }, ''],
    [{ completedQuantity: 4 }, ''],
  ])('the average weight of %o is %o', (d, text) => expect(averageWeight(d)).toBe(text))
})

describe('latestOnly', () => {
  // Each call hands its resolve function to the list as it starts, so the test can answer the
  // third call first. The two older answers arrive under an outdated generation and their promises
  // stay pending, so nothing may await them; the zero timeout lets the promise callbacks run
  // before the check.
  it('keeps only the answer of the latest call, whatever order the answers come in', async () => {
    const latest = latestOnly()
    const resolvers: ((v: string) => void)[] = []
    const seen: string[] = []
    for (let i = 0; i < 3; i++) {
      void latest.run(() => new Promise<string>((r) => resolvers.push(r))).then((v) => seen.push(v))
    }
    resolvers[2]('third')
    resolvers[0]('first')
    resolvers[1]('second')
    await new Promise((r) => setTimeout(r, 0))
    expect(seen).toEqual(['third'])
  })
})
