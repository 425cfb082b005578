/*
 * Mounts the number box and the title bar on their own and compares what they display with what
 * they emit. The number box cases follow a value through stepping, typing and leaving the field,
 * and through a parent that hands the reported number back as a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QovNumberBox from './QovNumberBox.vue'
import HeaderTitle from './HeaderTitle.vue'

describe('qovNumberBox', () => {
  it("steps in the step's decimals and reports the number", async () => {
    // An empty value steps from 0, and the one click gives each event the number 0.1, not its
    // text.
    const w = mount(QovNumberBox, { props: { value: '', step: 0.1 } })
    await w.find('[aria-label="增加"]').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('0.1')
    expect([w.emitted('change'), w.emitted('input'), w.emitted('update:modelValue')]).toEqual([
      [[0.1]],
      [[0.1]],
      [[0.1]],
    ])
  })

  it('leaving the field clamps and rounds; an emptied field reports ""', async () => {
    const w = mount(QovNumberBox, { props: { value: 1, step: 0.1 } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('1')
    await w.find('input').setValue('2.36')
    await w.find('input').trigger('blur')
    expect((w.find('input').element as HTMLInputElement).value).toBe('2.4')
    await w.find('input').setValue('')
    await w.find('input').trigger('blur')
    // setValue also fires a native input event, yet only leaving the field reports: one entry per
    // edit, with 2.36 rounded to 2.4.
    expect(w.emitted('input')).toEqual([[2.4], ['']])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('blur')).toHaveLength(2)
  })

  it("a typed or stepped number handed back by the page keeps the step's decimals", async () => {
    const w = mount(QovNumberBox, {
      props: {
        value: '',
        step: 0.1,
        // Feeds each report straight back as the value, as a page bound to the box would; the 3
        // must then still show as "3.0".
        onInput: (v: number | '') => void w.setProps({ value: v }),
      },
    })
    const shown = () => (w.find('input').element as HTMLInputElement).value
    await w.find('input').setValue('3')
    await w.find('input').trigger('blur')
    expect(shown()).toBe('3.0')
    await w.setProps({ value: 0.9 })
    await w.find('[aria-label="增加"]').trigger('click')
    expect(shown()).toBe('1.0')
    // a value the page sets itself shows as it is
    await w.setProps({ value: 7 })
    // 7 is not a number the box has just reported, so no decimals are added.
    expect(shown()).toBe('7')
    await w.setProps({ value: 0 })
    expect(shown()).toBe('0')
  })

  it('a disabled box ignores both buttons', async () => {
    const w = mount(QovNumberBox, { props: { value: 3, disabled: true } })
    await w.find('[aria-label="增加"]').trigger('click')
    await w.find('[aria-label="减少"]').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('headerTitle', () => {
  // Without the fold a tap emits nothing; with it, one event carries the negated value, true to
  // false.
  it.each([
    [false, undefined],
    [true, [[false]]],
  ])('showFold %s: a tap reports %j', async (showFold, emitted) => {
    const w = mount(HeaderTitle, { props: { title: '果心温度', showFold, value: true } })
    await w.trigger('click')
    expect(w.emitted('input')).toEqual(emitted)
    expect(w.find('.header-title__fold').exists()).toBe(showFold)
  })
})
