/*
 * Mounts the small basic controls one at a time and checks what they render and emit for given
 * props and slots. Taps go through the rendered elements, and the results are read from the
 * wrapper's recorded events. The scan tests first install a scanner with `setPlatform`, then mount
 * and tap, and let pending promises settle before reading the events.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { fakeScanner } from '@/platform/scanner'
import QovButton from './QovButton.vue'
import QovCell from './QovCell.vue'
import QovEmpty from './QovEmpty.vue'
import QovPanel from './QovPanel.vue'
import QovInput from './QovInput.vue'
import QovScanCode from './QovScanCode.vue'

describe('qovButton', () => {
  // Each row is a set of props and the number of clicks expected from one tap: loading or disabled
  // alone is enough to swallow it.
  it.each([
    [{}, 1],
    [{ type: 'primary', plain: true }, 1],
    [{ loading: true }, 0],
    [{ disabled: true }, 0],
    [{ loading: true, disabled: true }, 0],
  ])('with %j a tap emits %i click(s)', async (props, clicks) => {
    const w = mount(QovButton, { props, slots: { default: '保存' } })
    await w.find('button').trigger('click')
    // `emitted` gives undefined for an event that never fired, so the empty list stands for zero
    // clicks.
    expect(w.emitted('click') ?? []).toHaveLength(clicks)
  })

  it('shows a spinner before the label and dims while busy', () => {
    const w = mount(QovButton, { props: { loading: true }, slots: { default: '提交' } })
    const inner = w.find('.qov-button__inner')
    // The position matters, not just the presence: the spinner has to be the first child, ahead of
    // the label text.
    expect(inner.element.firstElementChild?.classList.contains('van-loading')).toBe(true)
    expect(inner.text()).toContain('提交')
    expect(w.classes()).toContain('qov-button--inactive')
  })

  it.each([
    [undefined, false],
    ['small', false],
    ['mini', true],
  ])('size %j gives the small button: %s', (size, mini) => {
    // Only `mini` brings the small style; `small` looks the same as no size at all.
    const w = mount(QovButton, { props: { size } })
    expect(w.classes().includes('qov-button--mini')).toBe(mini)
  })
})

describe('qovCell', () => {
  it('shows an arrow and an icon only when asked, and emits click on a tap', async () => {
    const plain = mount(QovCell, { props: { title: '设置', isArrow: false } })
    expect(plain.find('.qov-cell__arrow').exists()).toBe(false)
    expect(plain.find('img').exists()).toBe(false)
    // `isArrow` is left out here and the arrow is still expected, so a cell without one has to
    // pass false.
    const full = mount(QovCell, {
      props: { title: '设置', image: '/a.png' },
      slots: { right: '<b>v1</b>' },
    })
    expect(full.find('.qov-cell__arrow').exists()).toBe(true)
    expect(full.find('img').attributes('src')).toBe('/a.png')
    expect(full.find('.qov-cell__right').text()).toBe('v1')
    await full.trigger('click')
    expect(full.emitted('click')).toHaveLength(1)
  })
})

describe('qovEmpty and qovPanel', () => {
  it('says "暂无数据！" without a text', () => {
    expect(mount(QovEmpty).text()).toBe('暂无数据！')
    expect(mount(QovEmpty, { props: { text: '无记录' } }).text()).toBe('无记录')
  })

  it('draws header, content and footer rows only for given slots, the footer with its style', () => {
    const bare = mount(QovPanel, { slots: { default: 'body' } })
    expect(bare.find('.qov-panel__header').exists()).toBe(false)
    expect(bare.find('.qov-panel__footer').exists()).toBe(false)
    const full = mount(QovPanel, {
      props: { footerStyle: 'justify-content: space-between;' },
      slots: { header: 'H', default: 'B', footer: 'F' },
    })
    expect(full.find('.qov-panel__header').text()).toBe('H')
    expect(full.find('.qov-panel__footer').attributes('style')).toContain('space-between')
    // a card of header and footer only: nothing between them
    const card = mount(QovPanel, { slots: { header: 'H', footer: 'F' } })
    expect(card.find('.qov-panel__body').exists()).toBe(false)
    // Compares the panel's direct children in order, so an empty body wrapper or a swapped header
    // and footer would fail here.
    expect(card.findAll('.qov-panel > div').map((d) => d.classes()[0])).toEqual([
      'qov-panel__header',
      'qov-panel__footer',
    ])
  })
})

describe('qovInput', () => {
  it('reports a tap on the field also while disabled, but not a tap on its suffix', async () => {
    const w = mount(QovInput, {
      props: { disabled: true, placeholder: '搜索' },
      slots: { suffix: '<i class="scan">扫</i>' },
    })
    // Vant's disabled field stops the tap on its own body
    await w.find('.van-field__body').trigger('click')
    // One tap must give exactly one event, even though the disabled field inside handles the tap
    // itself.
    expect(w.emitted('click')).toHaveLength(1)
    await w.find('.scan').trigger('click')
    // The count stays at 1 from the tap before; a suffix tap that reached the field's handler
    // would make it 2.
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.find('input').attributes('placeholder')).toBe('搜索')
  })

  it('binds the text both ways and confirms on Enter', async () => {
    const w = mount(QovInput, { props: { modelValue: 'ab' } })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('ab')
    await input.setValue('abc')
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['abc'])
    await input.trigger('keypress', { key: 'Enter' })
    // No owner writes the new text back, so the `modelValue` prop is still "ab" here. Confirm has
    // to carry what was typed, "abc".
    expect(w.emitted('confirm')).toEqual([['abc']])
    await w.setProps({ modelValue: 'x' })
    // A value set by the owner replaces the typed text in the input.
    expect((input.element as HTMLInputElement).value).toBe('x')
  })
})

describe('qovScanCode', () => {
  it('emits the scanned text, and nothing on a cancelled or failed scan', async () => {
    const s = fakeScanner()
    setPlatform({ scanner: s })
    // Lines up one result, one cancel and one failure for the three taps below; of these only the
    // first may reach `scanCode`.
    s.next('PO-001', 'CODE_128')
    s.cancelNext()
    s.failNext('no camera')
    const w = mount(QovScanCode)
    for (let i = 0; i < 3; i++) {
      await w.trigger('click')
      // Lets each scan settle before the next tap, since a tap during a running scan starts no new
      // one and the count of 3 would not be reached.
      await flushPromises()
    }
    expect(w.emitted('scanCode')).toEqual([['PO-001']])
    expect(s.scans).toBe(3)
  })

  it('starts one scan for taps made while the scanner is up', async () => {
    // Holds the resolver of the pending scan. The empty function only gives it a callable start
    // value; `scan` replaces it when the first tap comes.
    let finish: (v: { result: string; scanType: string }) => void = () => undefined
    let scans = 0
    setPlatform({
      scanner: {
        scan: () => {
          scans++
          // The promise stays open until the test calls `finish`, which keeps the scanner "up"
          // across both taps.
          return new Promise((r) => (finish = r))
        },
      },
    })
    const w = mount(QovScanCode)
    await w.trigger('click')
    await w.trigger('click')
    finish({ result: 'X', scanType: 'QR_CODE' })
    await flushPromises()
    // A second scan would also have replaced `finish` and left the first promise open, so the
    // count is checked beside the single event.
    expect(scans).toBe(1)
    expect(w.emitted('scanCode')).toEqual([['X']])
  })
})
