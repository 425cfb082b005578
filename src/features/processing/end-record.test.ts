/*
 * Checks the rules that turn a task's picked materials, packages and joint products into editable
 * rows, and those rows into the bodies sent when a record ends. The row tests follow a quantity
 * from the record through its limit and weight; the body tests edit such rows and compare what
 * endData and commitAndEndBody keep. The fixtures are shared between tests, which works because
 * the row builders and returnEntry return new objects. Numbers are compared exactly, so a
 * floating-point remainder would fail a test.
 */
import { describe, expect, it } from 'vitest'
import {
  commitAndEndBody,
  endData,
  jointRows,
  materialRow,
  packageRows,
  recomputePackages,
  returnEntry,
  type EndForm,
} from './end-record'

const picked = {
  id: 41,
  batchNo: 'LOT1',
  itemCode: 'RM-1001',
  itemName: '原果',
  palletNo: 'TP1',
  primaryUom: 'kg',
  receivedQuantity: 10,
  refundedQuantity: 4,
  ratedWeight: 1.333,
  thirdUomQuantity: 10,
}
const packages = [
  { id: 1, packageItemCode: 'PK-1', packageItemName: '礼盒', unitDosage: 0.5 },
  { id: 2, packageItemCode: 'PK-2', packageItemName: '胶带', unitDosage: 0.25 },
]
const form = (patch: Partial<EndForm> = {}): EndForm => ({
  quantity: '',
  rejectsWeight: '',
  rejectsQuantity: '',
  ...patch,
})

describe('the end record rows', () => {
  it('hold what was picked less returned earlier, and start with nothing to return', () => {
    expect(materialRow(picked)).toMatchObject({
      receiveQuantity: 6,
      refundedQuantity: '',
      refundedWeight: '',
    })
    expect(materialRow({ id: 1, receivedQuantity: 0.3, refundedQuantity: null })).toMatchObject({
      receiveQuantity: 0.3,
    })
    // In floating point 0.3 - 0.1 gives 0.19999999999999998 and toBe compares exactly, so this
    // passes only because materialRow rounds the difference to three decimals.
    expect(
      materialRow({ id: 1, receivedQuantity: 0.3, refundedQuantity: 0.1 }).receiveQuantity,
    ).toBe(0.2)
  })

  it('refuse a return above what is held and weigh an allowed one', () => {
    const row = materialRow(picked)
    expect(returnEntry(row, 7)).toEqual({
      row: { ...row, refundedQuantity: '', refundedWeight: '' },
      error: '退料数量不能大于领用数量！',
    })
    // The limit compares with ">", so returning exactly the 6 still held (10 - 4) passes, with the
    // weight 6 × 1.333 = 7.998.
    expect(returnEntry(row, 6)).toEqual({
      row: { ...row, refundedQuantity: 6, refundedWeight: 7.998 },
      error: '',
    })
    expect(returnEntry({ ...row, ratedWeight: null }, 2).row.refundedWeight).toBe('')
    expect(returnEntry(row, '').row).toMatchObject({ refundedQuantity: '', refundedWeight: '' })
  })

  // A submitted 100 gives 100 × 0.5 = 50 and 100 × 0.25 = 25, but for "end" only. A zero or
  // missing quantity gives an empty field, not 0.
  it.each([
    ['end', 100, [50, 25]],
    ['end', 0, ['', '']],
    ['end', undefined, ['', '']],
    ['commitAndEnd', 100, ['', '']],
  ])('prefill the packages for %s with %j submitted', (kind, completedQuantity, expected) => {
    expect(
      packageRows(packages, kind, { completedQuantity }).map((p) => p.consumedQuantity),
    ).toEqual(expected)
  })

  it('recompute the packages from the finished quantity, overwriting what was typed', () => {
    const typed = packages.map((p) => ({ ...p, consumedQuantity: 99 }))
    expect(
      recomputePackages(typed, 10, { completedQuantity: 20 }).map((p) => p.consumedQuantity),
    ).toEqual([15, 7.5])
    expect(
      recomputePackages(typed, '', { completedQuantity: 20 }).map((p) => p.consumedQuantity),
    ).toEqual(['', ''])
    // An entered 0 counts as no entry: the fields go blank instead of showing the use for the 20
    // already submitted.
    expect(
      recomputePackages(typed, 0, { completedQuantity: 20 }).map((p) => p.consumedQuantity),
    ).toEqual(['', ''])
  })

  it('take each joint product submitted so far from the task, 0 when it has none', () => {
    // J2 has its name under joinItemName, the fallback jointRows reads when jointItemName is
    // missing. Submitted amounts are matched by item code, so J2, absent from joinRecords, gets 0.
    const rows = jointRows(
      [
        { id: 1, jointItemCode: 'J1', jointItemName: '次果', ratedWeight: 0.1 },
        { id: 2, jointItemCode: 'J2', joinItemName: '果泥', ratedWeight: 1.25 },
      ],
      { joinRecords: [{ joinItemCode: 'J1', joinCompletedQuantity: 12 }] },
    )
    expect(rows.map((r) => [r.jointItemName, r.completedQuantity, r.quantity])).toEqual([
      ['次果', 12, ''],
      ['果泥', 0, ''],
    ])
  })
})

describe('the end record bodies', () => {
  it('send only returns and package use above 0, only the shown reject field and no bill quantity', () => {
    const materials = [materialRow(picked), materialRow({ ...picked, id: 42 })]
    // returnEntry leaves its argument unchanged, so its result has to be put back into the array.
    // Row 41 keeps an empty return and therefore drops out of the body.
    materials[1] = returnEntry(materials[1], 2).row
    const pkgs = packageRows(packages, 'end', { completedQuantity: 0 })
    pkgs[1].consumedQuantity = 3
    const byWeight = endData(
      80009,
      form({ rejectsWeight: 1.5, rejectsQuantity: 4 }),
      false,
      materials,
      pkgs,
    )
    // refundedQuantity is the 2 going back now; the 4 returned earlier survives only in
    // receiveQuantity, 10 - 4 = 6. The row's id travels as pickingMaterialRid.
    expect(byWeight).toEqual({
      id: 80009,
      rejectsWeight: 1.5,
      rejectsQuantity: '',
      noBillQuantity: '',
      returnMaterials: [
        {
          batchNo: 'LOT1',
          itemCode: 'RM-1001',
          itemName: '原果',
          palletNo: 'TP1',
          primaryUom: 'kg',
          ratedWeight: 1.333,
          thirdUomQuantity: 10,
          receivedQuantity: 10,
          pickingMaterialRid: 42,
          refundedQuantity: 2,
          refundedWeight: 2.666,
          receiveQuantity: 6,
        },
      ],
      packageMaterialConsumeds: [{ itemCode: 'PK-2', itemName: '胶带', consumedQuantity: 3 }],
    })
    const byQuantity = endData(1, form({ rejectsWeight: 1.5, rejectsQuantity: 4 }), true, [], [])
    expect(byQuantity).toMatchObject({
      rejectsWeight: '',
      rejectsQuantity: 4,
      returnMaterials: [],
      packageMaterialConsumeds: [],
    })
  })

  it('commit the last quantities with exact weights and the end data', () => {
    const joints = jointRows(
      [
        { id: 1, jointItemCode: 'J1', ratedWeight: 0.1 },
        { id: 2, jointItemCode: 'J2', ratedWeight: 1.25 },
        { id: 3, jointItemCode: 'J3', ratedWeight: 2 },
      ],
      {},
    )
    // J3 keeps its empty quantity, so the body leaves it out.
    joints[0].quantity = 3
    joints[1].quantity = 2.4
    const end = endData(1, form(), false, [], [])
    // 0.1 × 3 is 0.30000000000000004 in plain floating point; exactProduct gives 0.3. The outer id
    // is the record's, while the nested end data keeps the id handed to endData.
    expect(
      commitAndEndBody(90001, { ratedWeight: 0.1 }, form({ quantity: 3 }), joints, end),
    ).toEqual({
      id: 90001,
      completedQuantity: 3,
      processWeight: 0.3,
      jointProducts: [
        { completedQuantity: 3, joinItemCode: 'J1', processWeight: 0.3 },
        { completedQuantity: 2.4, joinItemCode: 'J2', processWeight: 3 },
      ],
      endSubmitData: end,
    })
    expect(commitAndEndBody(9, {}, form(), [], end)).toMatchObject({
      completedQuantity: '',
      processWeight: '',
    })
  })
})
