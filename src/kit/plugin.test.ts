/*
 * Checks the id and date helpers by calling them directly, then through a mounted component that
 * reaches them by way of the installed plugin.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { guid, kitPlugin, timeFormat } from './plugin'

describe('guid', () => {
  it('gives a different key-safe text on every call', () => {
    const ids = Array.from({ length: 500 }, () => guid())
    expect(new Set(ids).size).toBe(ids.length)
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})

describe('timeFormat', () => {
  // Built from local parts with months counted from 0, so 2 is March. Local parts keep the
  // expected texts the same in whatever time zone the tests run, and the single digits show the
  // zero padding.
  const d = new Date(2023, 2, 3, 9, 5, 7)
  it.each([
    [d, undefined, '2023-03-03'],
    [d, 'yyyy-mm-dd', '2023-03-03'],
    [d, 'yyyymmdd', '20230303'],
    [d, 'yyyy-mm-dd hh:MM:ss', '2023-03-03 09:05:07'],
    [d, 'yyyy年mm月dd日', '2023年03月03日'],
    [d.getTime(), 'hh:MM', '09:05'],
    ['2023-03-03 09:05:07', 'yyyymmddhhMMss', '20230303090507'],
    [d.toISOString(), 'yyyy-mm-dd hh:MM:ss', '2023-03-03 09:05:07'],
    ['no date', 'yyyy-mm-dd', ''],
    ['', 'yyyy-mm-dd', ''],
    [null, 'yyyy-mm-dd', ''],
    [undefined, 'yyyy-mm-dd', ''],
  ])('%j with %s gives %j', (value, pattern, text) => {
    expect(timeFormat(value, pattern)).toBe(text)
  })
})

describe('kitPlugin', () => {
  it('gives every component $u with the same helpers', () => {
    const Probe = defineComponent({
      data: () => ({ day: new Date(2024, 11, 31) }),
      template: '<p>{{ $u.timeFormat(day, "yyyymmdd") }} {{ $u.guid().length }}</p>',
    })
    const wrapper = mount(Probe, { global: { plugins: [kitPlugin] } })
    // Month 11 is December; 36 is the length of a UUID text, 32 hex digits and 4 hyphens.
    expect(wrapper.text()).toBe('20241231 36')
  })
})
