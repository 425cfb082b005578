/*
 * Drives the date field as a user would: tap to open, confirm each picker step, then compare the
 * emitted value. The held value has to survive this unchanged, apart from a reversed range, which
 * comes out in order, and seconds that are hidden. The other tests cover clearing, the disabled
 * state and the clear mark.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DateField from './DateField.vue'

describe('date field', () => {
  // The number after the value counts the confirmations needed: one for a date, two for a date
  // with time or for a range.
  it.each([
    ['date', '2024-03-01', 1, '2024-03-01'],
    ['datetime', '2024-03-01 08:30:00', 2, '2024-03-01 08:30:00'],
    ['datetime', '2024-03-01 08:30:00', 2, '2024-03-01 08:30', true],
    ['daterange', ['2024-03-09', '2024-03-01'], 2, ['2024-03-01', '2024-03-09']],
    // a date saved long ago is reachable, not pulled into the picker's years
    ['date', '1968-02-03', 1, '1968-02-03'],
  ] as const)(
    'a %s keeps the held value %j when confirmed as it opens',
    async (kind, value, steps, out, hideSecond: boolean = false) => {
      // The stub keeps teleported content inside the wrapper, where `find` can reach the picker.
      const w = mount(DateField, {
        props: { kind, modelValue: value, hideSecond },
        global: { stubs: { teleport: true } },
      })
      await w.find('.zel-date').trigger('click')
      await flushPromises()
      for (let i = 0; i < steps; i++) {
        await w.find('.van-picker__confirm').trigger('click')
        await flushPromises()
      }
      // Exactly one event is expected, so the first of two confirmations must not emit a
      // half-finished value.
      expect(w.emitted('update:modelValue')).toEqual([[out]])
    },
  )

  it('clears to an empty range, and opens nothing while disabled', async () => {
    const w = mount(DateField, {
      props: { kind: 'daterange', modelValue: ['2024-03-01', '2024-03-09'] },
      global: { stubs: { teleport: true } },
    })
    await w.find('[data-testid="date-clear"]').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[[]]])
    // The cleared value is never fed back, so the field still holds the range; the clear mark has
    // to vanish because of `disabled`.
    await w.setProps({ disabled: true })
    expect(w.find('[data-testid="date-clear"]').exists()).toBe(false)
    await w.find('.zel-date').trigger('click')
    expect(w.find('.van-picker').exists()).toBe(false)
  })

  it('shows no clear mark when not clearable', () => {
    const w = mount(DateField, {
      props: { kind: 'datetime', modelValue: '2024-03-01 08:00', clearable: false },
      global: { stubs: { teleport: true } },
    })
    expect(w.find('.zel-date__text').text()).toBe('2024-03-01 08:00')
    expect(w.find('[data-testid="date-clear"]').exists()).toBe(false)
  })
})
