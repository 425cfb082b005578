/*
 * Checks the rules behind the container list: tab texts, card buttons, the query of one page and
 * the conditions of a confirmed search. The search cases follow a form's values through
 * `searchConditions`, which drops whatever still equals its initial value, and then through
 * `withSeconds`, which completes the time bounds. Expected texts and keys are written out, so a
 * change of order or wording fails here.
 */
import { describe, expect, it } from 'vitest'
import { containerTabs } from './constants'
import {
  cardButtons,
  pageQuery,
  popupSearchForm,
  searchConditions,
  withCounts,
  withSeconds,
} from './list'

const ALL = {
  generator_lgtLoadContainer_save: true,
  generator_lgtLoadContainer_del: true,
  generator_lgtLoadContainer_release: true,
  generator_lgtLoadContainer_loading: true,
  generator_lgtLoadContainer_share: true,
  generator_lgtLoadContainer_audited: true,
  generator_lgtLoadContainer_reject: true,
}

describe('tab texts', () => {
  it('puts the counts after the labels; 0 or missing leaves the label alone', () => {
    // Counts pair with tabs by position. The list is shorter than the five tabs, so the last two
    // find no count and keep their bare labels.
    expect(withCounts(containerTabs(), [3, 0, 5]).map((t) => t.name)).toEqual([
      '未装柜3',
      '装柜中',
      '已放柜5',
      '已审核',
      '已退回',
    ])
    expect(withCounts(containerTabs(), null).map((t) => t.name)).toEqual(
      containerTabs().map((t) => t.label),
    )
  })
})

describe('card buttons', () => {
  // Status and permission must both match: the pass right alone gives nothing on "3". 分享 has no
  // status limit and needs only its code. The numeric 2 behaves like "2" because the status is
  // compared as text.
  it.each([
    ['0', ALL, ['编辑柜号', '删除', '去装柜', '分享']],
    ['1', ALL, ['放柜', '去装柜', '分享']],
    ['2', ALL, ['分享', '通过', '驳回']],
    ['3', ALL, ['分享', '驳回']],
    ['4', ALL, ['去装柜', '分享']],
    [2, ALL, ['分享', '通过', '驳回']],
    ['2', { generator_lgtLoadContainer_audited: true }, ['通过']],
    ['3', { generator_lgtLoadContainer_audited: true }, []],
    ['0', {}, []],
    ['1', { generator_lgtLoadContainer_loading: true }, ['去装柜']],
  ])('status %j → %j', (status, rights, texts) => {
    expect(cardButtons(status, rights).map((b) => b.text)).toEqual(texts)
  })
})

describe('page query', () => {
  it('lets conditions and extras override the paging but never dsFlag', () => {
    // `current` goes from 3 to 1 because extras are spread after the paging, while `dsFlag` is
    // written last and so beats the 0 in the conditions.
    expect(
      pageQuery(2, { current: 3, size: 10 }, { containerNo: 'A', dsFlag: 0 }, { current: 1 }),
    ).toEqual({ status: 2, current: 1, size: 10, containerNo: 'A', dsFlag: 1 })
  })
})

describe('search conditions', () => {
  // These values must mirror the initial ones the rules assume, `{}` for a select and ""
  // otherwise. Objects are compared by their JSON text, so a fresh `{}` still counts as untouched.
  const untouched = {
    containerNo: '',
    agencyCode: {},
    productDepartment: {},
    factoryCode: {},
    estArrivalFactoryDate: '',
    latestLeaveFactoryDate: '',
    businessPersonnel: {},
    dischargePort: {},
    transportType: {},
    cabinetPlacementDate: '',
    estArrivalFactoryStartTime: '',
    estArrivalFactoryEndTime: '',
    latestLeaveFactoryStartTime: '',
    latestLeaveFactoryEndTime: '',
    cabinetPlacementStartTime: '',
    cabinetPlacementEndTime: '',
  }

  it('only 柜号: containerNo, the six range keys empty, no select key', () => {
    // Range bounds are copied before the unchanged check, so all six appear even when empty.
    // `toEqual` also proves that no untouched select slipped in.
    expect(searchConditions(popupSearchForm, { ...untouched, containerNo: 'TGHU' })).toEqual({
      containerNo: 'TGHU',
      estArrivalFactoryStartTime: '',
      estArrivalFactoryEndTime: '',
      latestLeaveFactoryStartTime: '',
      latestLeaveFactoryEndTime: '',
      cabinetPlacementStartTime: '',
      cabinetPlacementEndTime: '',
    })
  })

  it('reduces a select to its mapper value and drops a cleared one; ranges get seconds', () => {
    const range = ['2026-12-01 08:00', '2026-12-31 18:30']
    // The null port differs from its initial `{}`, so it passes the unchanged check and is dropped
    // only by the select's own null test.
    const out = searchConditions(popupSearchForm, {
      ...untouched,
      factoryCode: { factoryCode: 'F001', factoryName: '一厂' },
      agencyCode: { lookupValue: 'AG01', description: '泰华' },
      dischargePort: null,
      latestLeaveFactoryDate: range,
      latestLeaveFactoryStartTime: range[0],
      latestLeaveFactoryEndTime: range[1],
    })
    expect(out).toMatchObject({
      factoryCode: 'F001',
      agencyCode: 'AG01',
      latestLeaveFactoryDate: range,
    })
    expect(out).not.toHaveProperty('dischargePort')
    expect(withSeconds(out, (t) => (t.length === 16 ? `${t}:00` : t))).toMatchObject({
      latestLeaveFactoryStartTime: '2026-12-01 08:00:00',
      latestLeaveFactoryEndTime: '2026-12-31 18:30:00',
      cabinetPlacementStartTime: '',
    })
  })

  it('a row with a default keeps only values that differ from it', () => {
    const rows = [{ label: 'n', field: 'n', type: 'input', defaultValue: '5' }]
    expect(searchConditions(rows, { n: '5' })).toEqual({})
    // Emptying a field that has a default is a change in itself, so "" is kept in the conditions
    // instead of being treated as no condition.
    expect(searchConditions(rows, { n: '' })).toEqual({ n: '' })
  })
})
