/*
 * Exercises the pure functions behind the production detail with tables of small inputs and the
 * exact texts or objects expected. Many rows come in near-identical pairs, such as 0 beside an
 * empty value or a number beside its text, because the functions treat these differently and the
 * page shows the result directly. Changing a label, a rounding or an empty result therefore means
 * changing the matching row here as well.
 */
import { describe, expect, it } from 'vitest'
import {
  axisTasks,
  chargeFigure,
  combTicked,
  erpCostFigure,
  getPrice,
  handleTime,
  joinConsumption,
  pcsText,
  permittedTabs,
  procedureCombOf,
  procedureCombPairs,
  pscRow,
  rateText,
  stepTop,
  taskMilestones,
  type ChargeFigure,
} from './production'

describe('tabs by permission', () => {
  // One code opens two tabs in the second row. The third lists its codes in another order than the
  // tabs appear, which shows that the table decides the order and not the permission map.
  it.each<[Record<string, true>, string[]]>([
    [{}, []],
    [{ process_processing_detail_return_record: true }, ['轴线监控', '领退记录']],
    [
      {
        process_processing_detail_process_efficiency: true,
        process_plan_plan_view: true,
        process_processing_detail_material_consume: true,
      },
      ['生产统计', '消耗', '加工人效'],
    ],
  ])('%o gives %o, in the table order', (can, labels) => {
    expect(permittedTabs(can).map((t) => t.label)).toEqual(labels)
  })
})

describe('money figures', () => {
  // The number 0 is returned before formatting, so it reads '0' and not '0.00'; an empty text must
  // not turn into a zero cost.
  it.each([
    [{ X_COST: 12.5 }, '12.50'],
    [{ X_COST: '3456.789' }, '3456.79'],
    [{ X_COST: 0 }, '0'],
    [{ X_COST: '' }, ''],
    [{}, ''],
    [null, ''],
  ])('ERP cost %o reads %o', (answer, figure) => {
    expect(erpCostFigure(answer)).toBe(figure)
  })

  // The cast to never lets partial envelopes stand in for the full answer type.
  const env = (data: unknown, code = 0, msg = '') => ({ code, msg, data }) as never
  // An average of 100 / 8 gives '12.50', while a received quantity of 0 gives an empty figure
  // instead of a division by zero. The other two figures fall back to '0'. The last two rows have
  // a non-zero code: the outcome carries no figure, so the one on display stays, even when the
  // answer holds data.
  it.each<[ChargeFigure, unknown, { figure?: string; toast?: string }]>([
    ['averagePrice', env({ processAmount: 100, receivedQuantity: 8 }), { figure: '12.50' }],
    ['averagePrice', env({ processAmount: 100, receivedQuantity: 0 }), { figure: '' }],
    ['averagePrice', env({ receivedQuantity: 8 }), { figure: '' }],
    ['averagePrice', env(null), { figure: '', toast: '平均单价为空' }],
    ['surcharge', env({ surcharge: 12.5 }), { figure: '12.5' }],
    ['surcharge', env({ surcharge: 0 }), { figure: '0' }],
    ['surcharge', env({}), { figure: '0' }],
    ['surcharge', env(null), { figure: '0', toast: '附加费为空' }],
    ['processAmount', env({ processAmount: 100 }), { figure: '100' }],
    ['processAmount', env(null), { figure: '0', toast: '总加工费为空' }],
    ['processAmount', env(null, 1, '加工计划不存在'), { toast: '加工计划不存在' }],
    ['averagePrice', env({ processAmount: 1 }, 2, '稍后再试'), { toast: '稍后再试' }],
  ])('%s of %o', (kind, answer, outcome) => {
    expect(chargeFigure(kind, answer as never)).toEqual(outcome)
  })
})

describe('procedure combinations', () => {
  it('pairs keys with names by position; a key without its name does not tick', () => {
    const pairs = procedureCombPairs('3_7_12', '清洗_打蜡')
    expect(pairs).toEqual([
      { key: '3', name: '清洗' },
      { key: '7', name: '打蜡' },
      { key: '12', name: '' },
    ])
    // 12 stays unticked because its name is missing, 20 because no pair has that key. The numeric
    // ids match the text keys since the id is turned into text first.
    expect([3, 7, 12, 20].map((id) => combTicked({ id }, pairs))).toEqual([
      true,
      true,
      false,
      false,
    ])
  })

  it.each([
    ['', '清洗'],
    ['3', ''],
    [null, undefined],
  ])('no pairs unless both texts are given (%o, %o)', (key, names) => {
    expect(procedureCombPairs(key, names)).toEqual([])
  })

  it('saves the ids ascending as numbers, the names in that order; nothing ticked gives two empty texts', () => {
    // The ids are out of order and one is text. Sorted as text, '12' would come before '3'; the
    // names must move with their ids, since reading them back pairs both by position.
    const ticked = [
      { id: 12, procedureName: '贴标' },
      { id: 3, procedureName: '清洗' },
      { id: '7', procedureName: '打蜡' },
    ]
    expect(procedureCombOf(ticked)).toEqual({
      procedureCombKey: '3_7_12',
      procedureCombNames: '清洗_打蜡_贴标',
    })
    expect(procedureCombOf([])).toEqual({ procedureCombKey: '', procedureCombNames: '' })
  })
})

describe('handleTime', () => {
  // Minutes are cut, not rounded: 1.333 gives 60 × 333 / 1000 = 19.98, hence 19, and 1.01 gives
  // 0.6, hence 0. A value without a decimal point gets no minutes part.
  it.each([
    [1.5, '1h30m'],
    [1.333, '1h19m'],
    [1.01, '1h0m'],
    [2.25, '2h15m'],
    [2, '2h'],
    [0, '0h'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['3.5', '3h30m'],
    // cut on whole minutes, not on the float 20.999...
    [0.35, '0h21m'],
  ])('%o reads %o', (hours, text) => {
    expect(handleTime(hours)).toBe(text)
  })
})

describe('axis monitoring', () => {
  const plan = { createdTime: 'P-time', createdByName: '李娜', completionTime: '' }

  it('a task without package records leaves picking, audit and charge operators empty', () => {
    // The audit and charge times are filled here, yet their operators stay empty, because that
    // name comes from the package record and not from the task's updater.
    const steps = taskMilestones(plan, {
      createdTime: 'T-time',
      createdByName: '张伟',
      beginTime: 'B',
      endTime: 'E',
      lastReceiveTime: 'R',
      auditTime: 'A',
      updatedByName: '周婷',
      mesPtProcessingCharges: [{ auditTime: 'C' }],
    })
    expect(steps.map((s) => [s.label, s.time, s.operator])).toEqual([
      ['计划创建', 'P-time', '李娜'],
      ['任务分配', 'T-time', '张伟'],
      ['任务领料', '', ''],
      ['开始加工', 'B', ''],
      ['结束加工', 'E', ''],
      ['成品收货', 'R', ''],
      ['任务审核', 'A', ''],
      ['费用审核', 'C', ''],
      ['计划完成', '', ''],
    ])
  })

  it('the first package record names the picker and the auditors once their times are set', () => {
    // Only the first entry of each list counts, so the second charge's time does not fill the
    // charge step. The updater of the task is named on the completion step, and only because the
    // plan now has a completion time.
    const steps = taskMilestones(
      { ...plan, completionTime: 'done' },
      {
        auditTime: 'A',
        updatedByName: '周婷',
        mesPtPackageMaterialConsumeds: [
          { createdTime: 'K', createdByName: '王芳' },
          { createdTime: 'K2', createdByName: '刘洋' },
        ],
        mesPtProcessingCharges: [{ auditTime: '' }, { auditTime: 'later' }],
      },
    )
    // The first two steps are skipped, as the case above already covers them.
    expect(steps.slice(2).map((s) => [s.time, s.operator])).toEqual([
      ['K', '王芳'],
      ['', ''],
      ['', ''],
      ['', ''],
      ['A', '王芳'],
      ['', ''],
      ['done', '周婷'],
    ])
  })

  it('numbers the task tabs from 1 and carries the plan hours into each task', () => {
    const built = axisTasks({
      actualHourWork: 5.5,
      mesProcessTaskAxistimeVOs: [{ processTaskNo: 'A' }, { processTaskNo: 'B' }],
    })
    expect(built.tabList).toEqual([
      { name: '加工任务1', action: 0 },
      { name: '加工任务2', action: 1 },
    ])
    // A partial match is enough here, since the data also holds the milestones and the other task
    // fields.
    expect(built.componentList[1].data).toMatchObject({
      processTaskNo: 'B',
      planActualHourWork: 5.5,
    })
    expect(axisTasks(null).tabList).toEqual([])
  })

  it('spreads the steps over 400 px', () => {
    // Nine steps leave eight gaps of 400 / 8 = 50 px. A single step has no gap to divide by and
    // sits at 0.
    expect([0, 1, 8].map((i) => stepTop(i, 9))).toEqual([0, 50, 400])
    expect(stepTop(0, 1)).toBe(0)
  })
})

describe('consumption join', () => {
  it('one card per material record with the first package record of its task', () => {
    // T1 has no package record and gets an empty one, T2 has two and keeps the first, and T9 has
    // no material record, so it yields no card.
    const entries = joinConsumption(
      [{ processTaskNo: 'T1' }, { processTaskNo: 'T2' }],
      [
        { processTaskNo: 'T2', packageMaterialConsumeds: [{ id: 1 }] },
        { processTaskNo: 'T2', packageMaterialConsumeds: [{ id: 2 }] },
        { processTaskNo: 'T9', packageMaterialConsumeds: [{ id: 9 }] },
      ],
    )
    expect(entries).toEqual([
      { mData: { processTaskNo: 'T1' }, pData: {} },
      {
        mData: { processTaskNo: 'T2' },
        pData: { processTaskNo: 'T2', packageMaterialConsumeds: [{ id: 1 }] },
      },
    ])
    expect(joinConsumption(undefined, null)).toEqual([])
  })
})

describe('efficiency texts', () => {
  // Zero is shown bare, without the decimal that '7' gains.
  it.each([
    [12.34, '12.3'],
    [0, '0'],
    [undefined, ''],
    ['7', '7.0'],
  ])('pcs %o reads %o', (pcs, text) => expect(pcsText(pcs)).toBe(text))

  // Unlike the pcs text, a rate of 0 keeps its decimals; only a missing rate reads as nothing.
  it.each([
    [0.8567, '85.670%'],
    [0, '0.000%'],
    [null, ''],
    [undefined, ''],
  ])('rate %o reads %o', (rate, text) => expect(rateText(rate)).toBe(text))

  const prices = { sequenceGroupPrice: 0.85, processCoefficientPrice: 1.2, laborPrice: 26 }
  // Type 0 is a real choice, so it must not be mistaken for a missing type; null is turned away
  // before the lookup, and 7 has no price field.
  it.each([
    [{ ...prices, calcType: 0 }, '0.85'],
    [{ ...prices, calcType: '1' }, '1.2'],
    [{ ...prices, calcType: 2 }, '26'],
    [{ ...prices, calcType: 7 }, ''],
    [{ ...prices, calcType: null }, ''],
    [null, ''],
  ])('unit price of %o is %o', (charge, price) => expect(getPrice(charge)).toBe(price))

  it('copies each log entry into a step title and description; no logs stays none', () => {
    // The original log fields stay beside the two added ones. An empty list remains a list, while
    // a record without logs is handed back unchanged.
    expect(pscRow({ logs: [{ operationType: '开始加工', dateTime: 'T' }] }).logs).toEqual([
      { operationType: '开始加工', dateTime: 'T', title: '开始加工', desc: 'T' },
    ])
    expect(pscRow({ logs: [] }).logs).toEqual([])
    expect(pscRow({}).logs).toBeUndefined()
  })
})
