/*
 * Checks the starting values built from a list of form fields and the hours worked out between two
 * times. One `config` serves several of the form cases, so a test must leave it as it found it;
 * the last of them reads entry 8 by position, so the order of the list matters too.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { currentDate } from '@/app/util'
import { getInitParams, getIntervalHour } from './utils'
import type { ReceiveFormField } from './types'

describe('getInitParams', () => {
  const config: ReceiveFormField[] = [
    { type: 'rangeNumber', startField: 'min', endField: 'max', startDefaultValue: 0 },
    { type: 'rangeNumber', startField: 'lo', endField: 'hi', endDefaultValue: 0 },
    { type: 'inputNumber', field: 'zero', defaultValue: 0 },
    { type: 'inputNumber', field: 'none' },
    { type: 'input', field: 'off', defaultValue: false },
    { type: 'select', field: 'pick' },
    { type: 'select', field: 'picked', defaultValue: 'A' },
    { type: 'formTable', field: 'lines' },
    { type: 'formTable', field: 'kept', defaultValue: [{ id: 1 }] },
    { type: 'upload', field: 'files' },
    { type: 'datetimerange', field: 'range' },
    { type: 'daterange', field: 'days', startDefaultValue: '2026-01-02' },
    { type: 'date', field: 'today', currentDate: true },
    { type: 'date', field: 'given', defaultValue: '2026-03-04' },
  ]

  it('gives each field its initial value', () => {
    expect(getInitParams(config)).toEqual({
      min: 0,
      max: '',
      lo: '',
      hi: 0,
      zero: 0,
      none: null,
      off: null,
      pick: {},
      picked: 'A',
      lines: [],
      kept: [{ id: 1 }],
      files: [],
      range: [null, null],
      days: ['2026-01-02', null],
      today: '',
      given: '2026-03-04',
    })
  })

  // `live.config` is a Vue proxy at every level, and structuredClone throws on proxies, so the
  // call works only because `plainCopy` unwraps the nested values first.
  it('takes a reactive configuration and shares nothing with it', () => {
    const live = reactive({ config: [{ type: 'select', field: 'pick', defaultValue: { a: 1 } }] })
    const values = getInitParams(live.config)
    expect(values).toEqual({ pick: { a: 1 } })
    expect(values.pick).not.toBe(live.config[0]!.defaultValue)
  })

  it('fills a current-date field with today only for a new row', () => {
    expect(getInitParams(config, true).today).toBe(currentDate())
  })

  it('shares no object with the configuration', () => {
    const values = getInitParams(config)
    ;(values.kept as { id: number }[]).push({ id: 2 })
    expect(config[8]!.defaultValue).toEqual([{ id: 1 }])
  })
})

describe('getIntervalHour', () => {
  // From 22:00 to 01:15 is 11,700,000 ms, or 3.25 hours, which toFixed(1) turns into "3.3". Equal
  // times give the text "0.0", while a reversed or unreadable pair gives the number 0, so `toBe`
  // tells the two apart.
  it.each<[string, string, string | 0]>([
    ['2026-05-01 08:00', '2026-05-01 10:30', '2.5'],
    ['2026-05-01 08:00:00', '2026-05-01 08:00:30', '0.0'],
    ['2026-05-01 08:00', '2026-05-01 08:00', '0.0'],
    ['2026-05-01 22:00', '2026-05-02 01:15', '3.3'],
    ['2026-05-01 10:30', '2026-05-01 08:00', 0],
    ['', '2026-05-01 08:00', 0],
  ])('%j → %j gives %j', (start, end, hours) => {
    expect(getIntervalHour(start, end)).toBe(hours)
  })
})
