/*
 * Drives the popup and the confirm dialog through the methods they expose and their buttons, then
 * checks what is visible and which events came out. The popup leaves closing on confirm to its
 * owner, while the dialog closes itself before it emits. Two tests switch real transitions on,
 * because the popup's content is dropped only when the closing animation ends; they wait by
 * polling. The height functions are checked on their own with plain numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, onUnmounted, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import QovPopup from './QovPopup.vue'
import QovConfirm from './QovConfirm.vue'
import { popupContentHeight, selectListHeight } from './popup'

const dialogShown = (w: VueWrapper) =>
  (w.find('.van-dialog').element as HTMLElement).style.display !== 'none'

type Opens = { open(): void; close(): void }
const api = (w: VueWrapper) => w.vm as unknown as Opens

describe('popup heights', () => {
  // 812 gives 812 - 150 = 662 and 812 - 280 = 532. At 400 the content still gets 250, but the
  // list's 120 is raised to its floor of 280; at 200 both floors apply. An unknown height gives
  // 300 for both.
  it.each([
    [undefined, 300, 300],
    [812, 662, 532],
    [400, 250, 280],
    [200, 150, 280],
  ])('window %j: content %i, select list %i', (wh, content, list) => {
    expect(popupContentHeight(wh)).toBe(content)
    expect(selectListHeight(wh)).toBe(list)
  })
})

describe('qovPopup', () => {
  // Opening counts as a `change` event too, so tests that use this helper find `{ show: true }`
  // recorded first.
  async function opened(props: Record<string, unknown> = {}, slots = {}) {
    const w = mount(QovPopup, { props, slots })
    api(w).open()
    await w.vm.$nextTick()
    return w
  }
  const visible = (w: VueWrapper) =>
    (w.find('.van-popup').element as HTMLElement | undefined)?.style.display !== 'none'

  it('has no header without a title and no buttons without the footer', async () => {
    const bare = await opened({ isFooter: false })
    expect(bare.find('.qov-popup__header').exists()).toBe(false)
    expect(bare.find('.qov-popup__footer').exists()).toBe(false)
    const full = await opened({ title: '查询条件', isSlot: true }, { btn: '<i class="extra" />' })
    expect(full.find('.qov-popup__title').text()).toBe('查询条件')
    // The footer shows unless `isFooter` is false, and cancel comes before confirm. Other tests
    // pick the buttons by this order: index 0 cancels, index 1 confirms.
    expect(full.findAll('.qov-popup__footer button').map((b) => b.text())).toEqual(['取消', '确定'])
    expect(full.find('.qov-popup__footer .extra').exists()).toBe(true)
  })

  it('stays open on confirm; the owner closes it', async () => {
    const w = await opened()
    await w.findAll('.qov-popup__footer button')[1]!.trigger('click')
    expect(w.emitted('confirm')).toHaveLength(1)
    expect(visible(w)).toBe(true)
    expect(w.emitted('closePopup')).toBeUndefined()
  })

  // The popup is a child of the row in the component tree, so a click that bubbled out of it would
  // run the row's `onClick`. Both a footer button and the mask are tried.
  it("keeps taps inside it away from the page's own handlers", async () => {
    let rowTaps = 0
    const Row = defineComponent(
      () => () => h('div', { class: 'row', onClick: () => rowTaps++ }, [h(QovPopup, { ref: 'p' })]),
    )
    const w = mount(Row)
    api(w.findComponent(QovPopup)).open()
    await w.vm.$nextTick()
    await w.findAll('.qov-popup__footer button')[1]!.trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(rowTaps).toBe(0)
  })

  it('takes no confirm while loading', async () => {
    const w = await opened({ loading: true })
    await w.findAll('.qov-popup__footer button')[1]!.trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
  })

  it.each([
    [true, true],
    [false, false],
  ])('cancel with isAutoCancel %s closes it: %s', async (isAutoCancel, closes) => {
    const w = await opened({ isAutoCancel })
    await w.findAll('.qov-popup__footer button')[0]!.trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(Boolean(w.emitted('closePopup'))).toBe(closes)
    // When cancel closes the popup the last change is `{ show: false }`; when it does not, the
    // last one is still the `{ show: true }` from opening.
    expect(w.emitted('change')?.at(-1)).toEqual([{ show: !closes }])
  })

  it('closes from the title glyph and from the mask, reporting each', async () => {
    const w = await opened({ title: 'T' })
    await w.find('.qov-popup__close').trigger('click')
    expect(w.emitted('closePopup')).toHaveLength(1)
    api(w).open()
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('maskClick')).toHaveLength(1)
    // Two in total, one from the glyph and one from the mask; the mask tap reports `maskClick`
    // besides.
    expect(w.emitted('closePopup')).toHaveLength(2)
    expect(w.emitted('change')).toEqual([
      [{ show: true }],
      [{ show: false }],
      [{ show: true }],
      [{ show: false }],
    ])
  })

  it('creates its content at each opening and discards it after closing', async () => {
    let made = 0
    let dropped = 0
    const Content = defineComponent(() => {
      const typed = ref('')
      onMounted(() => made++)
      onUnmounted(() => dropped++)
      return () => h('input', { value: typed.value })
    })
    // Real transitions: the content goes once the closing animation has ended.
    const w = mount(QovPopup, {
      slots: { default: () => h(Content) },
      global: { stubs: { transition: false } },
    })
    // Mounting the popup must not create its content; that waits for the first opening.
    expect(made).toBe(0)
    api(w).open()
    await vi.waitFor(() => expect(made).toBe(1))
    api(w).close()
    await vi.waitFor(() => expect(dropped).toBe(1))
    api(w).open()
    await vi.waitFor(() => expect(made).toBe(2))
    // Reopening creates a second content without dropping another, so exactly one is alive.
    expect(dropped).toBe(1)
    w.unmount()
  })

  it('gives new content also when reopened before its closing animation has ended', async () => {
    let made = 0
    const Content = defineComponent(() => {
      onMounted(() => made++)
      return () => h('i')
    })
    const w = mount(QovPopup, {
      slots: { default: () => h(Content) },
      global: { stubs: { transition: false } },
    })
    api(w).open()
    await vi.waitFor(() => expect(made).toBe(1))
    api(w).close()
    // A single update starts the closing animation without letting it finish, so the old content
    // is still there when `open` is called again.
    await w.vm.$nextTick()
    api(w).open()
    await vi.waitFor(() => expect(made).toBe(2))
    // Opening an open popup keeps what the user has typed.
    api(w).open()
    await w.vm.$nextTick()
    expect(made).toBe(2)
    w.unmount()
  })
})

describe('qovConfirm', () => {
  it.each(['cancel', 'confirm'] as const)(
    '%s closes first, then emits, so a listener may open it again',
    async (action) => {
      // `w` is assigned after this line, which works because the function runs only once a button
      // is pressed.
      const reopen = () => api(w).open()
      const w = mount(QovConfirm, {
        attrs: action === 'cancel' ? { onCancel: reopen } : { onConfirm: reopen },
        slots: { default: '确认删除？' },
      })
      api(w).open()
      await w.vm.$nextTick()
      expect(w.find('.van-dialog__header').text()).toBe('提示')
      expect(w.find('.qov-confirm__message').text()).toBe('确认删除？')
      const btn = action === 'cancel' ? '.van-dialog__cancel' : '.van-dialog__confirm'
      await w.find(btn).trigger('click')
      expect(w.emitted(action)).toHaveLength(1)
      // The dialog is open because the listener reopened it after it had closed. If it emitted
      // first and closed afterwards, the reopening would be undone and this would be false.
      expect(dialogShown(w)).toBe(true)
      await w.find('.van-dialog__cancel').trigger('click')
      // Only the action under test has a listener. In the `cancel` run this second press reopens
      // the dialog again, while in the `confirm` run nothing reacts to cancel and it stays closed.
      expect(dialogShown(w)).toBe(action === 'confirm' ? false : true)
    },
  )

  it('ignores a tap on the mask', async () => {
    const w = mount(QovConfirm)
    api(w).open()
    await w.vm.$nextTick()
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    // The dialog has to be answered by one of its buttons, so a mask tap neither closes it nor
    // emits `cancel`.
    expect(dialogShown(w)).toBe(true)
  })
})
