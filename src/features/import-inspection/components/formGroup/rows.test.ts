/*
 * Checks how the import group's own controls turn chosen options and typed text into form values
 * and back. `writeRows` and `rowsOf` are exercised as a pair on single, list and mapperless
 * selects, with rows from the western basic form where a real mapper matters. Custom options are
 * followed from `customOption` through their display texts to the required check, and the
 * typed-text edits come last.
 */
import { describe, expect, it } from 'vitest'
import { westernFormConfig } from '../../form-config'
import { checkForm } from './form-values'
import {
  addText,
  choiceText,
  customOption,
  filterWhole,
  listText,
  oneDecimal,
  rowsOf,
  upperText,
  writeRows,
} from './rows'

const basic = westernFormConfig.basicInfoForm({ productCategory: '011' })
const byField = (field: string) => basic.find((r) => r.field === field)!

describe('selects with initMapper', () => {
  const inspector = byField('inspectorId')

  it('the inspector writes its six mapped members at once; a clear empties every one', () => {
    const values: Record<string, unknown> = { inspectorId: 1, inspectorName: '旧' }
    const user = {
      label: '李质检',
      labelEn: 'Li QC',
      value: 20002,
      username: 'liqc',
      deptId: 301,
      deptName: '进口品控',
    }
    // The mapper's entries decide which members are written and under which keys, so the old name
    // is replaced along with the id.
    writeRows(inspector, values, [user])
    expect(values).toEqual({
      inspectorId: 20002,
      inspectorName: '李质检',
      inspectorNameEn: 'Li QC',
      inspectorAccount: 'liqc',
      departmentCode: 301,
      departmentName: '进口品控',
    })
    // Reading back yields label, labelEn and value only; the account and department are written
    // but not part of the row.
    expect(rowsOf(inspector, values)).toEqual([{ label: '李质检', labelEn: 'Li QC', value: 20002 }])
    // An empty option has none of the mapped members, so each mapped key is set to "" and stays in
    // the values.
    writeRows(inspector, values, [{}])
    expect(Object.values(values)).toEqual(['', '', '', '', '', ''])
  })

  it('a list select has one row per entry and writes row k into entry k, keeping its ids', () => {
    const brands = byField('brandList')
    const values: Record<string, unknown> = {
      brandList: [{ id: '1', qcId: '7', brand: 'A', brandNameCn: '甲', brandNameEn: 'a' }],
    }
    expect(rowsOf(brands, values)).toEqual([{ label: '甲', labelEn: 'a', value: 'A' }])
    // Without a list there are no rows, whereas a single select still gives one row with empty
    // texts.
    expect(rowsOf(brands, {})).toEqual([])
    // Row 0 lands in the existing entry, whose id and qcId are not mapped and so survive. Row 1
    // finds no entry, so one is created without ids, and its missing English label becomes "".
    writeRows(brands, values, [
      { label: '乙', labelEn: 'b', value: 'B' },
      { label: '丙', value: 'C' },
    ])
    expect(values.brandList).toEqual([
      { id: '1', qcId: '7', brand: 'B', brandNameCn: '乙', brandNameEn: 'b' },
      { brand: 'C', brandNameCn: '丙', brandNameEn: '' },
    ])
  })
})

describe('a free-entry select without initMapper', () => {
  it('keeps its choice beside the joined value, and nothing once cleared', () => {
    const row = {
      label: '规格',
      field: 'spec',
      type: 'select' as const,
      remoteRequest: { listData: [{ label: '大', value: 'L' }] },
    }
    const values: Record<string, unknown> = {}
    writeRows(row, values, [{ label: '大', value: 'L' }])
    expect(values).toEqual({ spec: 'L', specTempSelect: [{ label: '大', value: 'L' }] })
    expect(rowsOf(row, values)).toEqual([{ label: '大', value: 'L' }])
    // `isChosen` rejects the empty option, so the kept list is emptied together with the value and
    // the two stay in step.
    writeRows(row, values, [{}])
    expect(values).toEqual({ spec: '', specTempSelect: [] })
  })
})

describe('custom options', () => {
  // The last flag is `onePage`: when true the text becomes the value as well and the mapper's
  // `labelEn` is ignored; when false the value stays empty.
  it.each([
    [
      'paging with an English label',
      { label: 'd', labelEn: 'e', value: 'v' },
      false,
      { labelEn: 'X', label: '', value: '' },
    ],
    ['paging without one', { label: 'd', value: 'v' }, false, { label: 'X', value: '' }],
    ['one page', { label: 'd', labelEn: 'e', value: 'v' }, true, { label: 'X', value: 'X' }],
  ])('%s', (_, mapper, onePage, shape) => {
    const option = customOption('X', mapper, onePage)
    expect(option).toMatchObject({ definition: true, ...shape })
    expect(listText(option)).toBe('X(自定义)')
    expect(choiceText(option)).toBe('X')
  })

  it('a one-page search keeps the options whose label holds the text', () => {
    // The empty `label` members show that the search reads the mapper's label key, here
    // `description`.
    const whole = [
      { label: '', description: '桑提娜', value: 1 },
      { label: '', description: '拉宾斯', value: 2 },
    ]
    expect(filterWhole(whole, '拉', { label: 'description', value: 'value' })).toEqual([whole[1]])
    expect(filterWhole(whole, '', { label: 'description', value: 'value' })).toHaveLength(2)
  })

  it('a custom vessel counts as filled for a required check; a list select does not', () => {
    const vessel = { ...byField('vesselCode'), required: true }
    const commodity = { ...byField('commodityList'), required: true }
    // The code is empty, but the vessel row allows free entry and its mapped English name is set,
    // so the check accepts it. A list select gets no such exception, and its [{}] holds an empty
    // object.
    expect(checkForm([vessel], { vesselCode: '', vesselNameEn: 'MY SHIP' }, false)).toHaveProperty(
      'info',
    )
    expect(checkForm([commodity], { commodityList: [{}] }, false)).toEqual({
      missing: '请先填写“品名”',
    })
  })
})

describe('typed text', () => {
  // The text is cut, not rounded: in "12.345" the point is at index 2, so the first 4 characters
  // stay. "12." is kept so that a decimal can still be typed.
  it.each([
    ['12.345', '12.3'],
    ['12.', '12.'],
    ['7', '7'],
  ])('a digit input keeps %s as %s', (typed, kept) => expect(oneDecimal(typed)).toBe(kept))

  it('a text area is upper-cased and cut at 500', () => {
    expect(upperText('torn label')).toBe('TORN LABEL')
    // Upper-casing comes before the cut, so the limit of 500 applies to the text as stored.
    expect(upperText('a'.repeat(501))).toHaveLength(500)
  })

  // Labels of up to 3 characters are used as they are; the five-character one and a missing one
  // fall back to "新增".
  it.each([
    ['品牌', '品牌'],
    ['包装与净重', '新增'],
    [undefined, '新增'],
  ])('the add button of %s reads %s', (label, text) => expect(addText(label)).toBe(text))
})
