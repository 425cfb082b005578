/*
 * Checks how the choice controls turn taps into new values, from the plain list rules up to the
 * mounted components. The rules are called directly with lists; the components are tapped and
 * their events and active chips compared. Much of it concerns equality, since some controls match
 * 1 with "1" and the check-box rules do not. The last table puts controls through one shared check
 * that both forms of two-way binding get the same value.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import QovRadio from './QovRadio.vue'
import QovRadioButton from './QovRadioButton.vue'
import QovCheckboxButton from './QovCheckboxButton.vue'
import QovCheckbox from './QovCheckbox.vue'
import QovTabs from './QovTabs.vue'
import QovInput from './QovInput.vue'
import USwitch from './USwitch.vue'
import QovDateTime from './QovDateTime.vue'
import { toggleCheckbox, toggleValue, sameText } from './choice'

const lookups = [
  { description: '待质检', lookupValue: 'W' },
  { description: '质检中', lookupValue: 'P' },
  { description: '关闭', lookupValue: 'C' },
]
/**
 * Names the fields holding text and value in `lookups`, which lack the usual `label` and `value`
 * keys.
 */
const lookupKeys = { label: 'description', value: 'lookupValue' }

/**
 * Texts of the chosen chips in the order they are drawn, which need not be the order they were
 * tapped in.
 */
const chipTexts = (w: ReturnType<typeof mount>) =>
  w.findAll('.qov-chip--active').map((c) => c.text())

describe('choice rules', () => {
  // Each row is a list, the toggled value and the result. In the third row "1" removes the number
  // 1 because both read the same as text, leaving [2]; a value not found goes to the end.
  it.each([
    [['a', 'b'], 'c', ['a', 'b', 'c']],
    [['a', 'b'], 'a', ['b']],
    [[1, 2], '1', [2]],
    [[], 'x', ['x']],
  ])('toggling %j with %j as text gives %j', (list, v, want) => {
    expect(toggleValue<unknown>(list, v, sameText)).toEqual(want)
    expect(list).not.toBe(want)
  })

  it('keeps records of value and label whatever the option keys are', () => {
    // The record's own keys are fixed as `value` and `label`, so the second toggle finds "W" by
    // `value` and empties the list.
    const one = toggleCheckbox([], 'W', '待质检', true)
    expect(one).toEqual([{ value: 'W', label: '待质检' }])
    expect(toggleCheckbox(one, 'W', '待质检', true)).toEqual([])
    // Exact comparison: a number does not remove its text twin.
    expect(toggleCheckbox([1], '1', 'x', false)).toEqual([1, '1'])
  })
})

describe('qovRadio', () => {
  it('flips and emits on a tap; a listener of change reads the new value already set', async () => {
    const seen: boolean[] = []
    const Host = defineComponent(() => {
      const v = ref(false)
      return () =>
        h(QovRadio, {
          modelValue: v.value,
          'onUpdate:modelValue': (x: boolean) => (v.value = x),
          // Reads the owner's ref rather than the event's argument, so it sees the new value only
          // if the update event is emitted before `change`. From false, two taps record true, then
          // false.
          onChange: () => seen.push(v.value),
        })
    })
    const w = mount(Host)
    await w.find('.qov-radio').trigger('click')
    await w.find('.qov-radio').trigger('click')
    expect(seen).toEqual([true, false])
  })

  it('keeps its value while disabled', async () => {
    const w = mount(QovRadio, { props: { modelValue: true, disabled: true, type: 'box' } })
    await w.trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    // The mark must still be checked, so the tap may not flip the control's look silently either.
    expect(w.find('.qov-radio__mark--box.is-checked').exists()).toBe(true)
  })
})

describe('qovRadioButton', () => {
  it('marks the chip by loose comparison and chooses on a tap unless disabled', async () => {
    const opts = [
      { label: '一', value: 1 },
      { label: '二', value: 2 },
    ]
    const w = mount(QovRadioButton, { props: { radios: opts, modelValue: '1' } })
    expect(chipTexts(w)).toEqual(['一'])
    await w.findAll('.qov-chip')[1]!.trigger('click')
    // The emitted value is the option's own number 2, although the bound value was the text "1".
    expect(w.emitted('change')).toEqual([[2]])
    // Nobody writes the emitted value back to the prop, so the chip moves only because the control
    // keeps the choice itself.
    expect(chipTexts(w)).toEqual(['二'])
    const off = mount(QovRadioButton, { props: { radios: opts, disabled: true } })
    await off.findAll('.qov-chip')[0]!.trigger('click')
    expect(off.emitted('change')).toBeUndefined()
  })
})

describe('qovCheckboxButton', () => {
  it('removes a value given as a number when the chip holds it as text', async () => {
    const opts = [
      { label: 'A', value: '1' },
      { label: 'B', value: '2' },
    ]
    const w = mount(QovCheckboxButton, { props: { radios: opts, modelValue: [1] } })
    expect(chipTexts(w)).toEqual(['A'])
    await w.findAll('.qov-chip')[0]!.trigger('click')
    await w.findAll('.qov-chip')[1]!.trigger('click')
    // The outer list holds one argument list per event. The first tap removes 1 through chip "1"
    // and emits an empty list; the second builds on that and emits ["2"], not [1, "2"].
    expect(w.emitted('change')).toEqual([[[]], [['2']]])
  })
})

describe('qovCheckbox', () => {
  it.each([
    [false, ['W', 'C']],
    [
      true,
      [
        { value: 'W', label: '待质检' },
        { value: 'C', label: '关闭' },
      ],
    ],
  ])('labelInValue %s appends in tap order and emits %j', async (labelInValue, want) => {
    // Both runs tap the same chips; `labelInValue` changes the shape of the emitted entries, not
    // which chips are active.
    const w = mount(QovCheckbox, {
      props: { checkboxs: lookups, props: lookupKeys, labelInValue, modelValue: [] },
    })
    const chips = w.findAll('.qov-chip')
    await chips[0]!.trigger('click')
    await chips[2]!.trigger('click')
    expect(w.emitted('change')?.at(-1)).toEqual([want])
    expect(chipTexts(w)).toEqual(['待质检', '关闭'])
    await chips[0]!.trigger('click')
    // A second tap on the first chip has to find its entry again, by plain value in one run and by
    // the record's `value` in the other.
    expect(chipTexts(w)).toEqual(['关闭'])
  })

  it('follows a new list bound by its owner', async () => {
    const w = mount(QovCheckbox, {
      props: { checkboxs: lookups, props: lookupKeys, modelValue: ['P'] },
    })
    expect(chipTexts(w)).toEqual(['质检中'])
    // The owner's new list wins over what the control held, so clearing the binding clears the
    // chips.
    await w.setProps({ modelValue: [] })
    expect(chipTexts(w)).toEqual([])
  })
})

describe('controls bound with v-model:value', () => {
  const chips = [{ label: 'A', value: 'a' }]
  // Each row is a name, a component, its starting props, the one action that changes the value,
  // and the value expected in both events. A control added here needs an action that really
  // changes its value, or there is no event to compare.
  it.each<[string, object, object, (w: ReturnType<typeof mount>) => Promise<void>, unknown]>([
    ['qovRadio', QovRadio, { value: false }, (w) => w.find('.qov-radio').trigger('click'), true],
    [
      'qovRadioButton',
      QovRadioButton,
      { value: '', radios: chips },
      (w) => w.find('.qov-chip').trigger('click'),
      'a',
    ],
    [
      'qovCheckbox',
      QovCheckbox,
      { value: [], checkboxs: chips },
      (w) => w.find('.qov-chip').trigger('click'),
      ['a'],
    ],
    [
      'qovCheckboxButton',
      QovCheckboxButton,
      { value: [], radios: chips },
      (w) => w.find('.qov-chip').trigger('click'),
      ['a'],
    ],
    [
      'qovTabs',
      QovTabs,
      { value: '', list: chips },
      (w) => w.find('.qov-tabs__item').trigger('click'),
      'a',
    ],
    ['qovInput', QovInput, { value: '' }, (w) => w.find('input').setValue('x'), 'x'],
    [
      'uSwitch',
      USwitch,
      { value: false, activeValue: true, inactiveValue: false },
      (w) => w.find('.van-switch').trigger('click'),
      true,
    ],
    [
      'qovDateTime',
      QovDateTime,
      { value: '2024-05-06', clear: true },
      (w) => w.find('.qov-date-time__clear').trigger('click'),
      '',
    ],
  ])('%s emits update:value beside update:modelValue', async (_name, comp, props, act, want) => {
    // The props use `value` and leave `modelValue` out, so this also shows that the control works
    // when bound by `value` alone.
    const w = mount(comp, { props })
    await act(w)
    expect(w.emitted('update:value')?.at(-1)).toEqual([want])
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual([want])
  })
})
