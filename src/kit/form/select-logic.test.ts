/*
 * Checks the pure functions behind the dynamic select, without mounting a component. The groups
 * follow a select's data: form values become query keys, a source method is looked up, its records
 * become options, a choice is written into a new form record, and the box text is read from such a
 * record. No case depends on another, as each passes its own form and the shared constants are not
 * changed.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChoice,
  boxLabel,
  dependenceQuery,
  dependencesFilled,
  resolveSource,
  toOptions,
} from './select-logic'
import type { SelectOption } from './types'

describe('dependence values', () => {
  // Order matters: gathering walks from vendorId to itemCode, and an entry without `required`
  // counts as required.
  const deps = [
    { label: 'vendorId', value: 'vendorId' },
    { label: 'orgId', value: 'orgId' },
    { label: 'itemCode', value: 'itemCode' },
  ]
  it.each([
    [
      'all filled',
      { vendorId: 7, orgId: 101, itemCode: 'M1' },
      { vendorId: 7, orgId: 101, itemCode: 'M1' },
    ],
    [
      'stops after the first empty one',
      { vendorId: 7, orgId: '', itemCode: 'M1' },
      { vendorId: 7, orgId: '' },
    ],
    ['zero counts as empty', { vendorId: 0, orgId: 101 }, { vendorId: 0 }],
  ])('%s', (_name, form, query) => {
    expect(dependenceQuery(deps, form)).toEqual(query)
  })

  it('goes on past an empty dependence that is not required', () => {
    // `required: false` lets the loop pass the blank orgId, so vendorId 7 still reaches the query.
    const optional = [{ label: 'orgId', value: 'orgId', required: false }, deps[0]]
    expect(dependenceQuery(optional, { vendorId: 7 })).toEqual({ orgId: undefined, vendorId: 7 })
    // The filled check ignores `required`, so an optional blank value still makes it false.
    expect(dependencesFilled(optional, { vendorId: 7 })).toBe(false)
    expect(dependencesFilled([], {})).toBe(true)
  })
})

describe('source lookup', () => {
  // resolveSource reads the method as a property of the class itself, so it has to be static.
  class Src {
    static list() {
      return Promise.resolve([])
    }
  }
  it.each([
    ['a known method', { requestMethod: 'list' }, true],
    ['no method', {}, false],
    ['an unknown method', { requestMethod: 'nope' }, false],
    ['an unknown model', { requestMethod: 'list', selectModel: 'other' }, false],
  ])('%s', (_name, remote, found) => {
    expect(resolveSource({ common: Src }, remote) !== null).toBe(found)
  })
})

describe('option mapping', () => {
  it('adds label and value from defaultProps and keeps the other fields', () => {
    expect(
      toOptions([{ cityName: '深圳', cityCode: '440300' }], {
        label: 'cityName',
        value: 'cityCode',
      }),
    ).toEqual([{ cityName: '深圳', cityCode: '440300', label: '深圳', value: '440300' }])
  })
})

describe('choices in the form record', () => {
  const carrier: SelectOption = { label: '顺丰冷运', value: 801, shortName: '顺丰' }
  // The carrier has a shortName but no tel, so the first pair finds its attribute and the second
  // falls back to the empty text.
  const target = {
    field: 'providerId',
    fieldName: 'providerName',
    autoSetField: [
      { label: 'providerShortName', value: 'shortName' },
      { label: 'providerTel', value: 'tel' },
    ],
  }

  it('writes the code, the label and the autoSetField attributes', () => {
    const next = applyChoice({ keep: 1 }, target, {
      value: 801,
      label: '顺丰冷运',
      selectedItem: carrier,
    })
    expect(next).toEqual({
      keep: 1,
      providerId: 801,
      providerName: '顺丰冷运',
      providerShortName: '顺丰',
      providerTel: '',
    })
  })

  it('empties them all on a clearing and on a multiple choice', () => {
    const filled = { providerId: 801, providerName: 'x', providerShortName: '顺丰' }
    expect(
      applyChoice(filled, target, { value: '', label: '', selectedItem: {}, event: 'clear' }),
    ).toEqual({ providerId: '', providerName: '', providerShortName: '', providerTel: '' })
    // With `multiple` on, no single record supplies the attributes, so providerShortName is ''
    // even though just one carrier is chosen.
    expect(
      applyChoice(
        {},
        { ...target, multiple: true },
        { value: [801], label: '顺丰冷运', selectedItem: [carrier] },
      ),
    ).toMatchObject({ providerId: [801], providerShortName: '' })
  })
})

describe('box label', () => {
  const options: SelectOption[] = [
    { label: '深圳', value: 1 },
    { label: '上海', value: 2 },
  ]
  // Codes are compared as text, so '2' finds the option with value 2 and shows 上海, while 9 matches
  // no option and shows as '9'. `fieldName: undefined` in the extra settings overrides cityName in
  // the spread, so the label held in the form is not consulted.
  it.each([
    ['nothing chosen', { cityId: '' }, {}, ''],
    ['the label held in the form', { cityId: 9, cityName: '成都' }, {}, '成都'],
    ['loaded option labels', { cityId: '2' }, { fieldName: undefined }, '上海'],
    ['the code when not loaded', { cityId: 9 }, { fieldName: undefined }, '9'],
    ['several codes', { cityId: [1, 2] }, { fieldName: undefined, multiple: true }, '深圳,上海'],
    ['the code as label', { cityId: 1 }, { fieldName: undefined, labelInValue: true }, '1'],
  ])('%s', (_name, form, extra, label) => {
    expect(boxLabel(form, { field: 'cityId', fieldName: 'cityName', ...extra }, options)).toBe(
      label,
    )
  })
})
