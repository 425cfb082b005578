/*
 * Checks the events of two small controls, the fixed button and the popup. The button is tapped
 * through whichever part its props make it draw, while the popup is driven through the methods on
 * its instance: it has to be opened before its slot content is rendered, and confirm and cancel
 * are then called in turn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZelFixedBtn from './zelFixedBtn.vue'
import ZelPopup from './zelPopup.vue'

describe('zelFixedBtn', () => {
  it.each([
    ['an icon button', {}, '.zel-fixed-btn__icon', ''],
    ['a text button', { showType: 'button', btnText: '新增' }, '.van-button--round', '新增'],
    ['a text button without text', { showType: 'button' }, '.van-button--round', ''],
  ] as const)('as %s emits handleTap on a tap', async (_name, props, part, text) => {
    const w = mount(ZelFixedBtn, { props })
    expect(w.find(part).exists()).toBe(true)
    expect(w.text()).toBe(text)
    await w.find(part).trigger('click')
    // One emission with an empty argument list: the tap event itself is not passed on.
    expect(w.emitted('handleTap')).toEqual([[]])
  })
})

describe('zelPopup', () => {
  it('closes on cancel when isAutoCancel, then reports cancel by the button and reset', async () => {
    const w = mount(ZelPopup, {
      props: { title: '标题' },
      slots: { default: '<p class="body">内容</p>' },
      global: { stubs: { teleport: true } },
    })
    const vm = w.vm as unknown as { open: () => void; confirm: () => void; cancel: () => void }
    vm.open()
    await w.vm.$nextTick()
    expect(w.find('.body').exists()).toBe(true)
    vm.confirm()
    vm.cancel()
    expect(w.emitted('confirm')).toEqual([[]])
    // Over the two calls `cancel` is emitted twice, first without an argument and then with true,
    // while `confirm` and `reset` come once each.
    expect(w.emitted('cancel')).toEqual([[], [true]])
    expect(w.emitted('reset')).toEqual([[]])
  })
})
