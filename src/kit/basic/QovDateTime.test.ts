/*
 * Drives the date field the way a user does, by tapping the row, the clear glyph and the picker's
 * confirm button, and checks the shown text and the emitted events. A value goes in as modelValue
 * and comes back through change. Opening and closing are also announced on the shared 'popup'
 * event, which two tests collect in a list. Confirming without scrolling gives the starting value
 * back, put in order or cut to the minute where the mode calls for it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { on } from '@/platform/events'
import QovDateTime from './QovDateTime.vue'

describe('qovDateTime', () => {
  // 2024-05-06 is a Monday, hence 周一. An empty value stays empty even with isweek, without a pair
  // of brackets around nothing.
  it.each([
    [{ modelValue: '2024-05-06', isweek: true }, '2024-05-06(周一)'],
    [{ modelValue: '2024-05-06' }, '2024-05-06'],
    [{ modelValue: '', isweek: true }, ''],
  ])('%j shows %j', (props, want) => {
    expect(mount(QovDateTime, { props }).text()).toBe(want)
  })

  it('shows the clear glyph only with clear and a date, and its tap empties the date', async () => {
    expect(
      mount(QovDateTime, { props: { clear: true, modelValue: '' } })
        .find('.qov-date-time__clear')
        .exists(),
    ).toBe(false)
    const w = mount(QovDateTime, { props: { clear: true, modelValue: '2024-05-06' } })
    await w.find('.qov-date-time__clear').trigger('click')
    expect(w.emitted('change')).toEqual([['']])
    // Nobody writes the new value back into the prop here, so the field empties from its own state
    // and does not wait for the owner.
    expect(w.find('.qov-date-time__text').text()).toBe('')
    expect(w.find('.qov-date-time__clear').exists()).toBe(false)
  })

  it('handleClearDate empties the date and emits the empty text', async () => {
    // The clear prop is left out on purpose: the method works even where no glyph is drawn.
    const w = mount(QovDateTime, { props: { modelValue: '2024-05-06' } })
    ;(w.vm as unknown as { handleClearDate(): void }).handleClearDate()
    await w.vm.$nextTick()
    expect(w.emitted('change')).toEqual([['']])
    expect(w.emitted('update:modelValue')).toEqual([['']])
  })

  it('opens the picker on a tap and emits the picked date, announcing the popup', async () => {
    const popup: unknown[] = []
    // Subscribed before the tap, or the 'open' announcement would be missed.
    on('popup', (v) => popup.push(v))
    const w = mount(QovDateTime, {
      props: { modelValue: '2024-05-06' },
    })
    // The picker is created only when first opened.
    expect(w.find('.van-picker').exists()).toBe(false)
    await w.find('.qov-date-time__row').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    expect(w.emitted('change')).toEqual([['2024-05-06']])
    expect(popup).toEqual(['open', 'close'])
    w.unmount()
  })

  it('a tap on the empty field away from its glyph opens the picker; the clear glyph does not', async () => {
    const popup: unknown[] = []
    on('popup', (v) => popup.push(v))
    const w = mount(QovDateTime, { props: { modelValue: '' } })
    // This tap lands on the outer element and not on the row, and must open the picker too.
    await w.find('.qov-date-time').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    // Only the count is checked, since no starting date fixes what the picker will hold.
    expect(w.emitted('change')).toHaveLength(1)
    // the sheet's own taps do not reopen it
    expect(popup).toEqual(['open', 'close'])
    // The subscription is still active, so an opening by this second field would add a third entry
    // to the list.
    const set = mount(QovDateTime, { props: { modelValue: '2024-05-06', clear: true } })
    await set.find('.qov-date-time__clear').trigger('click')
    expect(popup).toEqual(['open', 'close'])
    w.unmount()
    set.unmount()
  })

  // The number is how many confirm taps the type takes: one for each date and one for each time,
  // so a datetime range needs 2 × 2 = 4. The reversed range is shown as given, from 05-09 to
  // 05-01, but emitted in ascending order.
  it.each([
    [
      'daterange',
      ['2024-05-09', '2024-05-01'],
      2,
      ['2024-05-01', '2024-05-09'],
      '2024-05-09 至 2024-05-01',
    ],
    [
      'datetimerange',
      ['2024-05-01 08:00:00', '2024-05-02 09:30:00'],
      4,
      ['2024-05-01 08:00:00', '2024-05-02 09:30:00'],
      '2024-05-01 08:00:00 至 2024-05-02 09:30:00',
    ],
    ['datetime', '1970-01-02 03:04:05', 2, '1970-01-02 03:04:05', '1970-01-02 03:04:05'],
  ])(
    'passes the type %s to the picker and emits what it picks',
    async (type, modelValue, steps, want, shown) => {
      const w = mount(QovDateTime, { props: { type, modelValue } })
      expect(w.find('.qov-date-time__text').text()).toBe(shown)
      await w.find('.qov-date-time__row').trigger('click')
      for (let i = 0; i < steps; i++) {
        await w.find('.van-picker__confirm').trigger('click')
        // The next stage has to be drawn before its confirm button is looked up.
        await w.vm.$nextTick()
      }
      // A single change in all: the confirms before the last only move on and emit nothing.
      expect(w.emitted('change')).toEqual([[want]])
      w.unmount()
    },
  )

  it('hideSecond picks hours and minutes only and emits yyyy-MM-dd HH:mm', async () => {
    const w = mount(QovDateTime, {
      props: { type: 'datetime', hideSecond: true, modelValue: '2024-05-01 08:30:00' },
    })
    await w.find('.qov-date-time__row').trigger('click')
    await w.find('.van-picker__confirm').trigger('click')
    await w.vm.$nextTick()
    await w.find('.van-picker__confirm').trigger('click')
    // The seconds are dropped from the text, not sent as ':00', though date and time still take
    // one confirm each.
    expect(w.emitted('change')).toEqual([['2024-05-01 08:30']])
    w.unmount()
  })
})
