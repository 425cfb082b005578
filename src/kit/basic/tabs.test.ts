/*
 * Checks two tab strips and a switch through what they draw and emit, and the badge rules directly
 * as functions. A tap is followed by a look at both the event and the marked tab, because the two
 * can differ: a switch may be refused, or held until the page calls back. The last tab suite
 * changes names after mounting, to see that the strip follows its reactive list.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import QovTabs from './QovTabs.vue'
import UTabs from './UTabs.vue'
import USwitch from './USwitch.vue'
import { badgeShown, badgeText, type TabEntry } from './tabs'

describe('qovTabs', () => {
  // The value 0 is falsy but still a real tab, so marking and reporting must not treat it as
  // missing.
  const list = [
    { label: '待审核', value: 0 },
    { label: '已审核', value: 1 },
  ]
  const activeLabels = (w: VueWrapper) => w.findAll('.qov-tabs__item--active').map((e) => e.text())

  it('draws nothing for an empty list and marks no tab for an unknown value', () => {
    expect(
      mount(QovTabs, { props: { list: [] } })
        .find('.qov-tabs')
        .exists(),
    ).toBe(false)
    expect(activeLabels(mount(QovTabs, { props: { list, modelValue: 7 } }))).toEqual([])
  })

  it('marks by loose comparison and reports every tap, also on the current tab', async () => {
    // `modelValue` is the text '1' while the entry holds the number 1; the mark must still be
    // found.
    const w = mount(QovTabs, { props: { list, modelValue: '1', type: 'card' } })
    expect(activeLabels(w)).toEqual(['已审核'])
    const items = w.findAll('.qov-tabs__item')
    await items[1]!.trigger('click')
    await items[0]!.trigger('click')
    expect(w.emitted('change')).toEqual([[1], [0]])
    // The test never writes the new value back to the prop, so the mark moves on the component's
    // own state.
    expect(activeLabels(w)).toEqual(['待审核'])
  })
})

describe('uTabs', () => {
  // Each entry covers one case: no badge, a badge value of 0 that stays hidden, a disabled entry
  // with a visible 5, and a dot without a value.
  const list = [
    { name: '待质检', action: 'W' },
    { name: '质检中', action: 'P', badge: { value: 0 } },
    { name: '已关闭', action: 'C', disabled: true, badge: { value: 5 } },
    { name: '全部', action: '', badge: { isDot: true } },
  ]
  const tabs = (w: VueWrapper) => w.findAll('.van-tab')
  // The strip draws its titles once its tabs have registered.
  async function strip(props: Record<string, unknown>) {
    const w = mount(UTabs, { props })
    await w.vm.$nextTick()
    return w
  }
  const currentText = (w: VueWrapper) => w.find('.u-tabs__text.active').text()

  it('switches on a tap and emits the entry with its index', async () => {
    const w = await strip({ list })
    await tabs(w)[1]!.trigger('click')
    // The event carries a copy of the entry with its position added, the shape `entryAt` makes.
    expect(w.emitted('change')).toEqual([[{ ...list[1], index: 1 }]])
    expect(currentText(w)).toBe('质检中')
  })

  it('refuses a disabled entry', async () => {
    // Counts the calls of `tabChange`. The strip is mounted with and without that hook, since a
    // disabled entry must be refused on both paths.
    let asked = 0
    const w = await strip({ list, tabChange: () => asked++ })
    await tabs(w)[2]!.trigger('click')
    const plain = await strip({ list })
    await tabs(plain)[2]!.trigger('click')
    expect(asked).toBe(0)
    expect(plain.emitted('change')).toBeUndefined()
    expect(currentText(plain)).toBe('待质检')
  })

  it('with tabChange holds the switch until the page calls back', async () => {
    // Keeps each entry with its `done` callback, so the test decides when the switch goes on.
    const calls: [TabEntry, () => void][] = []
    const w = await strip({
      list,
      current: 0,
      tabChange: (e: TabEntry, done: () => void) => calls.push([e, done]),
    })
    await tabs(w)[3]!.trigger('click')
    expect(calls.map(([e]) => e)).toEqual([{ ...list[3], index: 3 }])
    expect(currentText(w)).toBe('待质检')
    expect(w.emitted('change')).toBeUndefined()
    // The second item of the stored pair is `done`; only after this call may the mark move from
    // the first tab to the last.
    calls[0]![1]()
    await w.vm.$nextTick()
    expect(currentText(w)).toBe('全部')
  })

  it('follows a new current index from its owner', async () => {
    const w = await strip({ list, current: 0 })
    // No tap is involved here: the new prop value alone has to move the mark.
    await w.setProps({ current: 3 })
    expect(currentText(w)).toBe('全部')
  })

  it('draws a badge only for a value, a dot or show; "" and 0 hide it', async () => {
    const w = await strip({ list })
    // `find` gives a wrapper even when nothing matches, so a missing badge can be asked with
    // `exists()`.
    const badges = tabs(w).map((t) => t.find('.u-tabs__badge'))
    expect(badges.map((b) => b.exists())).toEqual([false, false, true, true])
    expect(badges[2]!.text()).toBe('5')
  })

  // Without `max` the limit is 99, so 120 reads '99+'. For 'limit', 1200 / 100 = 12 and 12 / 10
  // gives '1.2k'. A text that is no number is shown as it stands, and a dot drops its value.
  it.each([
    [{ value: '' }, false, ''],
    [{ value: 0 }, false, ''],
    [{ value: 120 }, true, '99+'],
    [{ value: 120, max: 200 }, true, '120'],
    [{ value: 1200, numberType: 'limit' }, true, '1.2k'],
    [{ value: 120, numberType: 'ellipsis' }, true, '99...'],
    [{ show: true, value: '新' }, true, '新'],
    [{ isDot: true, value: 3 }, true, ''],
  ])('badge %j: shown %s, text %j', (badge, shown, text) => {
    expect(badgeShown(badge)).toBe(shown)
    // The text matters only for a drawn badge: `badgeText` gives '0' for the value 0, which
    // `badgeShown` keeps hidden.
    if (shown) expect(badgeText(badge)).toBe(text)
  })

  it('emits delete from the close mark without switching', async () => {
    const w = await strip({ list, showDelete: true })
    // The mark sits inside the tab, so its click must not also count as a tap on that tab.
    await tabs(w)[1]!.find('.u-tabs__delete').trigger('click')
    // Unlike `change`, this event hands over the entry without an `index`.
    expect(w.emitted('delete')).toEqual([[list[1]]])
    expect(w.emitted('change')).toBeUndefined()
    expect(currentText(w)).toBe('待质检')
  })
})

describe('uTabs names written after a load', () => {
  type Tab = { name: string; badge?: { value: number } }
  // The three ways reach the strip differently: a changed field, a replaced array item and a
  // replaced array. `void` drops the value of each assignment.
  it.each<[string, (list: Ref<Tab[]>) => void]>([
    ['in place', (list) => void (list.value[0]!.name = '按SKU (23)')],
    ['as a new entry', (list) => void (list.value[0] = { name: '按SKU (23)' })],
    ['as a new list', (list) => void (list.value = [{ name: '按SKU (23)' }, { name: '按产线' }])],
  ])('show at once when written %s', async (_how, write) => {
    const list = ref<Tab[]>([{ name: '按SKU' }, { name: '按产线' }])
    // The host's render reads only `list.value`, so the first two writes don't render it again;
    // they must reach the strip through the reactive array itself.
    const w = mount(defineComponent(() => () => h(UTabs, { list: list.value })))
    await nextTick()
    write(list)
    await nextTick()
    expect(w.findAll('.u-tabs__text').map((t) => t.text())).toEqual(['按SKU (23)', '按产线'])
  })
})

describe('uSwitch', () => {
  it('toggles between the configured values with the texts 是 and 否', async () => {
    const w = mount(USwitch, { props: { modelValue: 'N', activeValue: 'Y', inactiveValue: 'N' } })
    expect(w.text()).toBe('否')
    await w.trigger('click')
    expect(w.emitted('change')).toEqual([['Y']])
    // The prop still holds 'N', so the new text comes from the switch's own state.
    expect(w.text()).toBe('是')
    const off = mount(USwitch, {
      props: { modelValue: 1, activeValue: 1, inactiveValue: 0, disabled: true },
    })
    await off.trigger('click')
    expect(off.emitted('change')).toBeUndefined()
    // Disabled stops the toggling only; the text still follows the held value.
    expect(off.text()).toBe('是')
  })
})
