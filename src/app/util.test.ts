/*
 * Pins the exact results of the shared helpers, mostly as tables of input and expected output.
 * Toasts and the device's time zone are tested through fakes installed with `setPlatform`, and the
 * title bar through a mocked navigation module. Dates are built from local parts, so the expected
 * texts do not depend on the zone of the machine running the tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { fakeDevice } from '@/platform/device'
import { fakeUi } from '@/platform/ui'
import { setServerInfo } from './storage'
import * as navigation from '@/platform/navigation'
import {
  currentDate,
  currentTime,
  formatDate,
  formatEmpty,
  getLogicStatus,
  isAbroad,
  keepTwoDecimal,
  setNavigationBarColor,
  setNavigationBarTitle,
  timezone,
  toast,
  type LogicRule,
} from './util'

// Replaces the whole module, so only these two functions exist for the code under test.
vi.mock('@/platform/navigation', () => ({
  setNavigationBarColor: vi.fn(),
  setNavigationBarTitle: vi.fn(),
}))

/**
 * Installs a device with the given offset in minutes, positive east of Greenwich: 480 is GMT+8.
 */
const at = (offsetMinutes: number) =>
  setPlatform({ device: fakeDevice({ timezoneOffset: offsetMinutes }) })

describe('toast', () => {
  it('shows a text with no icon for 3000 ms, and hands options on unchanged', () => {
    // The fake records each toast in `ui.toasts`, so the list checks order and count as well as
    // content.
    const ui = fakeUi()
    setPlatform({ ui })
    toast('保存成功')
    const options = { title: '失败', icon: 'error', duration: 1500, mask: true } as const
    toast(options)
    expect(ui.toasts).toEqual([{ title: '保存成功', icon: 'none', duration: 3000 }, options])
  })
})

describe('title-bar setters', () => {
  it('hand colours and title to the current page, and ignore a call without colours', () => {
    // The mock is shared by the file; clearing it keeps earlier calls from spoiling the "not
    // called" check.
    vi.mocked(navigation.setNavigationBarColor).mockClear()
    setNavigationBarColor()
    expect(navigation.setNavigationBarColor).not.toHaveBeenCalled()
    setNavigationBarColor({ frontColor: '#000000', backgroundColor: '#ffffff' })
    expect(navigation.setNavigationBarColor).toHaveBeenCalledWith({
      frontColor: '#000000',
      backgroundColor: '#ffffff',
    })
    setNavigationBarTitle('加工')
    expect(navigation.setNavigationBarTitle).toHaveBeenCalledWith({ title: '加工' })
  })
})

describe('current date and time', () => {
  it('fill every field but the year with two digits', () => {
    // Months count from 0, so this is 5 January; single-digit fields throughout show the zero
    // padding.
    vi.useFakeTimers({ now: new Date(2024, 0, 5, 7, 3, 9) })
    try {
      expect(currentDate()).toBe('2024-01-05')
      expect(currentTime()).toBe('2024-01-05 07:03:09')
    } finally {
      // Runs even when an expectation fails, so a frozen clock cannot leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('formatDate', () => {
  const local = new Date(2023, 2, 3, 13, 12, 11)
  // The ISO row is a UTC text of a local time and must come back as that local time. The number 0
  // gives "" because it counts as empty, not as the 1970 epoch, and "2023-13-45" gives "" instead
  // of rolling over into a later month.
  it.each([
    ['2023-03-03 13:12:11', 'datetime', '2023-03-03 13:12:11'],
    ['2023-03-03 13:12:11', undefined, '2023-03-03'],
    ['2023-03-21', 'datetime', '2023-03-21 00:00:00'],
    ['2023/03/03 13:12:11', 'date', '2023-03-03'],
    [local.getTime(), 'datetime', '2023-03-03 13:12:11'],
    [local, undefined, '2023-03-03'],
    [new Date(2023, 2, 3, 23, 59, 59).toISOString(), 'datetime', '2023-03-03 23:59:59'],
    ['not a date', undefined, ''],
    ['2023-13-45', undefined, ''],
    ['Invalid Date', undefined, ''],
    [new Date(Number.NaN), 'datetime', ''],
    [0, undefined, ''],
    ['', undefined, ''],
    [null, 'datetime', ''],
    [undefined, undefined, ''],
    [false, undefined, ''],
  ])('%j as %s gives %j', (value, kind, text) => {
    expect(formatDate(value, kind)).toBe(text)
  })
})

describe('formatEmpty', () => {
  // Only the number 0 is empty; the text "0" is shown as it is.
  it.each([
    [undefined, '-'],
    [null, '-'],
    ['', '-'],
    ['undefined', '-'],
    ['null', '-'],
    [0, '-'],
    [false, '-'],
    ['0', '0'],
    [0.5, 0.5],
    ['abc', 'abc'],
    [true, true],
  ])('%j gives %j', (value, shown) => {
    expect(formatEmpty(value)).toBe(shown)
  })
})

describe('keepTwoDecimal', () => {
  // Halves go towards +infinity: -0.125 becomes -12.5, rounds to -12 and gives -0.12. 1.005 gives
  // 1 because its product with 100 falls just below 100.5 in double precision.
  it.each([
    [1.005, 1],
    [-0.125, -0.12],
    [2.345, 2.35],
    [0.5, 0.5],
    [-1.555, -1.55],
    ['3.14159', 3.14],
    ['12.345kg', 12.35],
    ['abc', Number.NaN],
    [0, 0],
    ['', ''],
    [null, null],
    [undefined, undefined],
    [false, false],
  ])('%j gives %j', (value, rounded) => {
    // `toBe` compares with `Object.is`, so the NaN row can match.
    expect(keepTwoDecimal(value)).toBe(rounded)
  })
})

describe('timezone and region', () => {
  // Part hours round to the nearest whole hour, halves upwards: 330 minutes is 5.5 and gives 6,
  // while -210 is -3.5 and gives -3.
  it.each([
    [480, 'GMT+8'],
    [-300, 'GMT-5'],
    [330, 'GMT+6'],
    [-210, 'GMT-3'],
    [0, 'GMT+0'],
    [420, 'GMT+7'],
    [345, 'GMT+6'],
    [-570, 'GMT-9'],
  ])('offset %i minutes gives %s', (offset, zone) => {
    at(offset)
    expect(timezone()).toBe(zone)
  })

  // A stored region outranks the offset. Rows without one store nothing and depend on none being
  // stored, so they stand before the rows that set it.
  it.each([
    [undefined, 420, true],
    [undefined, 480, false],
    [undefined, -300, false],
    ['china', 420, false],
    ['abroad', 480, true],
  ] as const)('region %s at offset %i: abroad %s', (region, offset, abroad) => {
    at(offset)
    if (region) setServerInfo(region)
    expect(isAbroad()).toBe(abroad)
  })
})

describe('getLogicStatus', () => {
  const rec = {
    s: 'Y',
    z: 0,
    one: 1,
    oneText: '1',
    b: 'b',
    a10: '10',
    nine: 9,
    nil: null,
    empty: '',
  }
  // Empty sides become null before any comparison, which is why 0 equals 0 as null and a missing
  // member equals "". Two texts order by character codes, so "10" < "9"; with one number both
  // sides become numbers, so "10" > 9. "b" against 1 yields NaN, which fails every ordering
  // operator, `>=` included.
  it.each<[string, LogicRule, boolean]>([
    ['no logic means strict equality', { label: 's', value: 'Y' }, true],
    ['an unknown logic means strict equality', { label: 's', value: 'Y', logic: 'like' }, true],
    ['0 and 0 are both null under ===', { label: 'z', value: 0, logic: '===' }, true],
    ['a missing member equals an empty value', { label: 'missing', value: '', logic: '===' }, true],
    ['=== tells a number from its text', { label: 'one', value: '1', logic: '===' }, false],
    ['!== tells a number from its text', { label: 'one', value: '1', logic: '!==' }, true],
    ['== lets a number equal its text', { label: 'one', value: '1', logic: '==' }, true],
    ['== on text and number both ways', { label: 'oneText', value: 1, logic: '==' }, true],
    ['!= of equal loose values', { label: 'oneText', value: 1, logic: '!=' }, false],
    ['== null equals only null', { label: 'nil', value: 'null', logic: '==' }, false],
    ['== two empties', { label: 'empty', value: undefined, logic: '==' }, true],
    ['!= an empty and a value', { label: 'nil', value: 1, logic: '!=' }, true],
    ['texts order by character codes', { label: 'a10', value: '9', logic: '<' }, true],
    ['a text and a number order as numbers', { label: 'a10', value: 9, logic: '>' }, true],
    ['numbers order as numbers', { label: 'nine', value: 10, logic: '<' }, true],
    ['null counts as 0 in an ordering', { label: 'nil', value: 0, logic: '>=' }, true],
    ['null below a positive number', { label: 'z', value: 1, logic: '<' }, true],
    ['a text that is no number never orders', { label: 'b', value: 1, logic: '>=' }, false],
    ['<= with equal texts', { label: 'b', value: 'b', logic: '<=' }, true],
    ['> with equal numbers', { label: 'one', value: 1, logic: '>' }, false],
  ])('%s', (_name, rule, result) => {
    expect(getLogicStatus(rec, rule)).toBe(result)
  })
})
