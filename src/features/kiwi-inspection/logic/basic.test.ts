/*
 * Checks the basic information form's rules with plain values, without a page or server. The cases
 * follow the form's life: a record is loaded and its lists are split, a unit change rewrites the
 * quantity, the checks run, and the save body is built. Validation comes in two stages, tested
 * apart: fieldErrors gives messages by field, while layoutCheck gives one message or null.
 */
import { describe, expect, it } from 'vitest'
import {
  basicStartForm,
  fieldErrors,
  formFromRecord,
  layoutCheck,
  quantityLabel,
  rewriteQuantity,
  riskLevelOf,
  saveBody,
  tareLabel,
  type BasicForm,
} from './basic'

/**
 * Spreads the overrides over a fresh start form, so each case names only the fields it is about.
 * The rest stay '', 'N', null or [], which means unset temperatures never reach the low/high
 * comparison.
 */
const form = (fields: Partial<BasicForm>): BasicForm => ({ ...basicStartForm(), ...fields })

describe('basic information', () => {
  // Halves round away from zero on the decimal digits: 2.0045 with three decimals gives 2.005, and
  // -0.5 with none gives -1. Empty and null count as 0, while text that is no number comes back
  // unchanged.
  it.each([
    ['12.500', '个', '13'],
    ['13', 'g', '13.000'],
    ['1.0005', 'kg', '1.001'],
    ['2.0045', 'kg', '2.005'],
    ['-0.5', '个', '-1'],
    ['', 'kg', '0.000'],
    [null, '个', '0'],
    ['十二', 'kg', '十二'],
    [7, 'g', '7.000'],
  ])('quantity %j after a change to %s is %j', (value, unit, expected) => {
    expect(rewriteQuantity(value, unit)).toBe(expected)
  })

  // A missing factor gives 0. Plain number multiplication would fail the 0.1 × 0.2 case with
  // 0.020000000000000004, so the product must be made in decimal.
  it.each([
    ['3', '', 0],
    ['', '2', 0],
    ['3', '2', 6],
    ['1.5', '2', 3],
    ['0.1', '0.2', 0.02],
    ['1.2', '1.1', 1.32],
    ['1.1', '1.1', 1.21],
  ])('risk %s × %s = %s', (content, carrier, level) => {
    expect(riskLevelOf(content, carrier)).toBe(level)
  })

  it('labels tare and quantity by unit', () => {
    // A count unit still has its tare weighed in kg; only an empty unit drops the bracket.
    expect(['g', 'kg', '个', ''].map(tareLabel)).toEqual([
      '皮重(g)',
      '皮重(kg)',
      '皮重(kg)',
      '皮重',
    ])
    expect(quantityLabel('个')).toBe('抽检数量(个)')
    expect(quantityLabel('')).toBe('抽检数量')
  })

  it('splits the type lists on load and joins them for the save', () => {
    const loaded = formFromRecord({
      id: 1,
      exceptionType: 'BROKEN,WET',
      productType: '',
      submitFlag: 'Y',
      inspectionFormula: 'a*b',
    })
    expect(loaded).not.toHaveProperty('inspectionFormula')
    expect([loaded.exceptionType, loaded.productType, loaded.submitFlagName]).toEqual([
      ['BROKEN', 'WET'],
      [],
      '是',
    ])
    const body = saveBody(loaded)
    expect([body.exceptionType, body.productType, body.id]).toEqual(['BROKEN,WET', '', 1])
  })

  // The warehouse case sets the risk flag without a level and still passes, because fieldErrors
  // returns right after the unit check in that layout.
  it.each([
    ['个, nothing flagged', 'N', { samplingUom: '个' }, {}],
    ['no unit', 'N', { samplingUom: '' }, { samplingUom: '抽检单位不能为空' }],
    [
      'risk without level',
      'N',
      { samplingUom: '个', riskConfirmFlag: 'Y' },
      { riskLevel: '风险等级不能为空' },
    ],
    [
      'packing without count or type',
      'N',
      { samplingUom: '个', packagingExceptionFlag: 'Y' },
      { exceptionNums: '异常数量不能为空', exceptionType: '异常类型不能为空' },
    ],
    ['warehouse ignores hidden fields', 'Y', { samplingUom: 'kg', riskConfirmFlag: 'Y' }, {}],
  ])('field rules: %s', (_name, warehouse, fields, errors) => {
    expect(fieldErrors(form(fields), warehouse)).toEqual(errors)
  })

  // With both faults present the temperature message replaces the tare one, as the checks share
  // one variable. The 9 and 10 pairs guard numeric comparison: compared as text, "10" would sort
  // before "9" and both results would flip.
  it.each([
    ['kg without tare', 'N', { samplingUom: 'kg', tareWeight: '' }, '皮重不能为空'],
    [
      'the later check wins',
      'N',
      { samplingUom: 'kg', tareWeight: '', coreTemperature1: '5', coreTemperature2: '3' },
      '果心温度的最低温度不能大于最高温度',
    ],
    [
      '9 to 10 passes',
      'N',
      { samplingUom: '个', coreTemperature1: '9', coreTemperature2: '10' },
      null,
    ],
    [
      '10 to 9 fails',
      'N',
      { samplingUom: '个', coreTemperature1: '10', coreTemperature2: '9' },
      '果心温度的最低温度不能大于最高温度',
    ],
    ['one temperature only', 'N', { samplingUom: '个', coreTemperature1: '10' }, null],
    ['个 needs no tare', 'N', { samplingUom: '个', tareWeight: '' }, null],
    ['warehouse has no checks', 'Y', { samplingUom: 'kg', tareWeight: '' }, null],
  ])('layout check: %s', (_name, warehouse, fields, message) => {
    expect(layoutCheck(form(fields), warehouse)).toBe(message)
  })
})
