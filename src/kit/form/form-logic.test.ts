/*
 * Exercises the field logic: whether a field shows, is marked required or is disabled, which
 * errors a record produces, how ranges are split and when a clear trigger changes. Field cases
 * build a config with a shared helper and pass it with a plain value record straight to the
 * function, so no component is mounted. Validation builds on visibility, while the required mark
 * is separate from the required rule.
 */
import { describe, expect, it } from 'vitest'
import {
  clearTrigger,
  fieldRules,
  formatData,
  isFieldDisabled,
  isFieldShown,
  isRequiredMark,
  validateFields,
} from './form-logic'
import type { FieldCondition, FormFieldConfig } from './types'

/**
 * The extras are spread last, so a case can replace a preset key.
 */
const row = (extra: Partial<FormFieldConfig> = {}): FormFieldConfig => ({
  label: '供应商',
  field: 'vendorId',
  type: 'text',
  ...extra,
})

/**
 * Reads as "orgId is filled": the cases below expect '' and 0 to fail it, not just null.
 */
const hasOrg: FieldCondition[] = [{ label: 'orgId', value: null, logic: '!==' }]
const isY: FieldCondition[] = [{ label: 'flag', value: 'Y' }]

describe('visibility', () => {
  // Without showDependence only an explicit `hidden: false` hides a field, and `hidden: true`
  // leaves it shown. With showDependence the flag is not consulted.
  it.each([
    ['no settings', {}, {}, true],
    ['hidden true', { hidden: true }, {}, true],
    ['hidden false', { hidden: false }, {}, false],
    ['dependence on a filled field', { showDependence: hasOrg }, { orgId: 101 }, true],
    ['dependence on an empty field', { showDependence: hasOrg }, { orgId: '' }, false],
    ['dependence on zero (empty)', { showDependence: hasOrg }, { orgId: 0 }, false],
    [
      'dependence wins over hidden false',
      { showDependence: hasOrg, hidden: false },
      { orgId: 1 },
      true,
    ],
    [
      'all conditions must hold',
      { showDependence: [...hasOrg, ...isY] },
      { orgId: 1, flag: 'N' },
      false,
    ],
    [
      'a typed condition is no value test',
      { showDependence: [{ label: 'x', type: 'authCode' }] },
      {},
      true,
    ],
  ] as const)('%s', (_name, extra, params, shown) => {
    expect(isFieldShown(row(extra as Partial<FormFieldConfig>), params)).toBe(shown)
  })
})

describe('required mark', () => {
  it.each([
    ['required flag', { required: true }, {}, true],
    ['no flag', {}, {}, false],
    ['dependence holds', { requiredDependence: isY }, { flag: 'Y' }, true],
    [
      'dependence fails, flag ignored',
      { requiredDependence: isY, required: true },
      { flag: 'N' },
      false,
    ],
  ] as const)('%s', (_name, extra, params, mark) => {
    expect(isRequiredMark(row(extra as Partial<FormFieldConfig>), params)).toBe(mark)
  })
})

describe('disabled state', () => {
  // Precedence runs from the form switch to disabledDependance to props.disabled, so a failing
  // dependence enables a field even when its props say disabled.
  it.each([
    ['form disabled wins', { disabledDependance: isY }, { flag: 'N' }, true, true],
    ['dependence holds', { disabledDependance: isY }, { flag: 'Y' }, false, true],
    [
      'dependence fails over props',
      { disabledDependance: isY, props: { disabled: true } },
      {},
      false,
      false,
    ],
    ['props disabled', { props: { disabled: true } }, {}, false, true],
    ['nothing set', {}, {}, false, false],
  ] as const)('%s', (_name, extra, params, formDisabled, disabled) => {
    expect(isFieldDisabled(row(extra as Partial<FormFieldConfig>), params, formDisabled)).toBe(
      disabled,
    )
  })
})

describe('validation', () => {
  it('puts the required rule with "<label>不能为空" ahead of the own rules', () => {
    const own = { pattern: /^\d+$/, errorMessage: '只能填数字' }
    // Order matters because validateFields stops at a field's first failing rule, so an empty
    // value reports the required message.
    expect(fieldRules(row({ required: true, rules: [own] }))).toEqual([
      { required: true, errorMessage: '供应商不能为空' },
      own,
    ])
  })

  it('fails an empty required field and passes a marked-only one', async () => {
    const configs = [
      row({ required: true }),
      row({ label: '备注', field: 'remark', requiredDependence: isY }),
    ]
    // Flag 'Y' gives the remark field its required mark, yet fieldRules looks only at `required`,
    // so the missing remark gives no error.
    expect(await validateFields(configs, { vendorId: '', flag: 'Y' })).toEqual([
      { field: 'vendorId', message: '供应商不能为空' },
    ])
    // Zero counts as a value for the required rule, unlike in the visibility condition, where
    // orgId 0 is empty.
    expect(await validateFields(configs, { vendorId: 0 })).toEqual([])
  })

  it('skips hidden fields and reports the first failing rule of each field', async () => {
    const configs = [
      row({ required: true, hidden: false }),
      row({
        label: '数量',
        field: 'qty',
        rules: [
          { pattern: /^\d+$/, errorMessage: '只能填数字' },
          { validator: (v) => Number(v) < 100, errorMessage: '太多了' },
        ],
      }),
      row({ label: '车牌', field: 'carNo', rules: [{ validator: async () => '车牌格式不对' }] }),
    ]
    // 'abc' would fail both qty rules, as Number('abc') is NaN, but only the pattern message is
    // reported. The carNo validator resolves to a string, which itself becomes the message.
    expect(await validateFields(configs, { qty: 'abc', carNo: 'x' })).toEqual([
      { field: 'qty', message: '只能填数字' },
      { field: 'carNo', message: '车牌格式不对' },
    ])
    // '500' matches the pattern, then 500 < 100 is false, so the second rule's errorMessage is
    // used.
    expect(await validateFields(configs, { qty: '500' })).toEqual([
      { field: 'qty', message: '太多了' },
      { field: 'carNo', message: '车牌格式不对' },
    ])
  })
})

describe('output record', () => {
  // The split needs both props.type 'daterange' and a fieldMap; the field's own `type` is not
  // consulted.
  const range = row({
    label: '到货日期',
    field: 'arriveDate',
    type: 'daterange',
    props: { type: 'daterange' },
    fieldMap: { start: 'startDate', end: 'endDate' },
  })

  it.each([
    ['a chosen range', ['2024-03-01', '2024-03-09'], '2024-03-01', '2024-03-09'],
    ['no value', undefined, '', ''],
    ['an empty list', [], '', ''],
  ])('splits %s into the mapped keys and keeps the range', (_name, value, start, end) => {
    const out = formatData([range], { arriveDate: value, other: 1 })
    expect(out).toEqual({ arriveDate: value, other: 1, startDate: start, endDate: end })
  })

  it('leaves a range without the daterange mark or a fieldMap alone', () => {
    const unmarked = { ...range, props: {} }
    const unmapped = { ...range, fieldMap: undefined }
    expect(formatData([unmarked, unmapped], { arriveDate: ['a', 'b'] })).toEqual({
      arriveDate: ['a', 'b'],
    })
  })
})

describe('clear trigger', () => {
  const deps = [
    { label: 'orgId', value: 'orgId' },
    { label: 'vendorId', value: 'vendorId' },
  ]
  // An empty dependence becomes the text 'null', so orgId 101 with an empty vendorId gives
  // '101,null'.
  it.each([
    ['before any select change', false, deps, { orgId: 1 }, 0],
    ['no dependences', true, [], { orgId: 1 }, 0],
    ['after a change', true, deps, { orgId: 101, vendorId: '' }, '101,null'],
  ] as const)('%s', (_name, isChange, dependence, params, trigger) => {
    expect(clearTrigger(isChange, [...dependence], params)).toBe(trigger)
  })
})
