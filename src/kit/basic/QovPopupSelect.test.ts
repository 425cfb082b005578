/*
 * Covers the popup select without its input row: the field, the list with its search bar, paging,
 * and the methods an owner calls from code. A tap on a row emits selected with a marker for the
 * user and closes the popup; calls from code report the option alone or nothing. The shared
 * 'popup' event tells of each opening and closing, while the component's own close event goes with
 * a choice. Loading is left to the owner: the component emits reachBottom and reads the result
 * from options and loadingStatus.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { on } from '@/platform/events'
import QovPopupSelect from './QovPopupSelect.vue'

const warehouses = [
  { name: '一号仓', code: 1 },
  { name: '二号仓', code: 2 },
  { name: '三号仓', code: 3 },
]
const keys = { label: 'name', value: 'code' }

/**
 * Typed by hand, because the tests reach the exposed methods through a cast.
 */
type SelectApi = {
  open(): void
  close(): void
  /**
   * Leaving notify out counts as true; only an explicit false keeps selected from being emitted.
   */
  defaultSelected(o: unknown, notify?: boolean): void
  /**
   * Sets the choice without emitting selected, and so does clearValue with an empty one.
   */
  setInitValue(o: unknown): void
  clearValue(): void
}
/**
 * Searching for the component makes this work for an owner that wraps the select too, as in the
 * paging test.
 */
const api = (w: VueWrapper) => w.findComponent(QovPopupSelect).vm as unknown as SelectApi

function select(props: Record<string, unknown> = {}) {
  return mount(QovPopupSelect, { props: { options: warehouses, props: keys, ...props } })
}

/**
 * A closed popup is either not in the tree or hidden by its display style, and both give false.
 */
const shown = (w: VueWrapper) =>
  w.find('.van-popup').exists() &&
  (w.find('.van-popup').element as HTMLElement).style.display !== 'none'
const fieldText = (w: VueWrapper) => w.find('.qov-popup-select__text').text()
const rows = (w: VueWrapper) => w.findAll('.qov-popup-select__row')

/**
 * With 1000 of content in a height of 400, the last scroll position is 600. The event at 0 comes
 * first so that the second one is a fresh arrival at the end, even when an earlier call left the
 * list there.
 */
async function scrollToEnd(w: VueWrapper) {
  const list = w.find('.qov-popup-select__list')
  const el = list.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = 0
  await list.trigger('scroll')
  el.scrollTop = 600
  await list.trigger('scroll')
}

describe('qovPopupSelect', () => {
  it('shows the title until a choice, then the chosen label with a tick in the list', async () => {
    const w = select({ title: '选择仓库' })
    expect(fieldText(w)).toBe('选择仓库')
    await w.find('.qov-popup-select__field').trigger('click')
    expect(shown(w)).toBe(true)
    expect(w.find('.qov-popup__title').text()).toBe('选择仓库')
    expect(w.find('.van-search input').attributes('placeholder')).toBe('关键词')
    await rows(w)[1]!.trigger('click')
    expect(w.emitted('selected')).toEqual([[warehouses[1], { isOperateSelect: true }]])
    expect(w.emitted('close')).toHaveLength(1)
    expect(fieldText(w)).toBe('二号仓')
    // The choice closed the popup, so it is opened again to look at the marks in the list.
    api(w).open()
    await w.vm.$nextTick()
    expect(w.findAll('.qov-popup-select__tick')).toHaveLength(1)
    expect(rows(w)[1]!.classes()).toContain('qov-popup-select__row--chosen')
  })

  // A second tap on the chosen row takes the choice back as null when isClearValue is true, and
  // emits the same option again when it is false.
  it.each([
    [true, null],
    [false, warehouses[0]],
  ])(
    'tapping the chosen option again with isClearValue %s gives %j',
    async (isClearValue, want) => {
      const w = select({ isClearValue })
      // The code is the text '1' here but the number 1 in the options. The row must still count as
      // chosen, or the tap with isClearValue true would emit the first option and not null.
      api(w).setInitValue({ name: '一号仓', code: '1' })
      api(w).open()
      await w.vm.$nextTick()
      await rows(w)[0]!.trigger('click')
      expect(w.emitted('selected')).toEqual([[want, { isOperateSelect: true }]])
    },
  )

  it('never opens while disabled, and with hasClearIcon shows no icon', async () => {
    const popups: unknown[] = []
    on('popup', (v) => popups.push(v))
    const w = select({ disabled: true, hasClearIcon: true })
    await w.find('.qov-popup-select__text').trigger('click')
    // The exposed method is tried as well as the tap, and a disabled select refuses both.
    api(w).open()
    await w.vm.$nextTick()
    expect(shown(w)).toBe(false)
    expect(popups).toEqual([])
    expect(w.find('.qov-popup-select__icon').exists()).toBe(false)
  })

  it('with hasClearIcon: the arrow opens, the clear glyph clears and reports the user', async () => {
    const w = select({ hasClearIcon: true })
    await w.find('.qov-popup-select__arrow').trigger('click')
    expect(shown(w)).toBe(true)
    await rows(w)[2]!.trigger('click')
    await w.find('.qov-popup-select__clear').trigger('click')
    expect(w.emitted('selected')?.at(-1)).toEqual([null, { isOperateSelect: true }])
    expect(fieldText(w)).toBe('请选择')
    // The choice had already closed the popup, and the tap on the clear glyph must not open it
    // again.
    expect(shown(w)).toBe(false)
    expect(w.find('.qov-popup-select__arrow').exists()).toBe(true)
  })

  it('announces "popup" on open and close; the title glyph closes without selected or close', async () => {
    const popups: unknown[] = []
    on('popup', (v) => popups.push(v))
    const w = select()
    await w.find('.qov-popup-select__field').trigger('click')
    await w.find('.qov-popup__close').trigger('click')
    expect(popups).toEqual(['open', 'close'])
    expect(w.emitted('selected')).toBeUndefined()
    expect(w.emitted('close')).toBeUndefined()
    await w.find('.qov-popup-select__field').trigger('click')
    await rows(w)[0]!.trigger('click')
    // Choosing a row announces one 'close', the same as closing by the glyph.
    expect(popups).toEqual(['open', 'close', 'open', 'close'])
  })

  it('emits search with the confirmed keyword, and starts each opening with an empty bar', async () => {
    const w = select()
    api(w).open()
    await w.vm.$nextTick()
    const input = w.find('.van-search input')
    await input.setValue('二')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    // A single entry proves that typing alone emits nothing; the Enter press does.
    expect(w.emitted('search')).toEqual([['二']])
    api(w).close()
    api(w).open()
    await w.vm.$nextTick()
    expect((w.find('.van-search input').element as HTMLInputElement).value).toBe('')
  })

  // Only 'no-more' stops the request; 'loading' still lets the first arrival at the end through.
  it.each([
    ['more', 1],
    ['loading', 1],
    ['no-more', 0],
  ])('scrolling to the end in state %s emits reachBottom %i time(s)', async (loadingStatus, n) => {
    const w = select({ loadingStatus })
    api(w).open()
    await w.vm.$nextTick()
    await scrollToEnd(w)
    // One more scroll event without moving: staying at the end must not ask a second time.
    await w.find('.qov-popup-select__list').trigger('scroll')
    expect(w.emitted('reachBottom') ?? []).toHaveLength(n)
    expect(w.find('.qov-load-more').attributes('data-status')).toBe(loadingStatus)
  })

  it('pages through an owner that loads on reachBottom until "no-more"', async () => {
    // 25 rows in pages of 10 grow the list from 10 to 20 to 25, so two requests load everything.
    const all = Array.from({ length: 25 }, (_, i) => ({ name: `仓${i + 1}`, code: i + 1 }))
    const Owner = defineComponent(() => {
      const options = ref(all.slice(0, 10))
      const status = ref('more')
      let current = 1
      const next = () => {
        current++
        options.value = all.slice(0, current * 10)
        // The third page reaches past the last row, as 3 × 10 covers 25, so the status ends the
        // paging there.
        status.value = current >= 3 ? 'no-more' : 'more'
      }
      return () =>
        h(QovPopupSelect, {
          options: options.value,
          props: keys,
          loadingStatus: status.value,
          onReachBottom: next,
        })
    })
    const w = mount(Owner)
    api(w).open()
    await w.vm.$nextTick()
    // Two of the four scrolls come after 'no-more' and must not ask again, which the count of 2
    // below confirms.
    for (let i = 0; i < 4; i++) await scrollToEnd(w)
    expect(rows(w)).toHaveLength(25)
    expect(w.find('.qov-load-more').text()).toBe('没有更多数据了')
    expect(w.findComponent(QovPopupSelect).emitted('reachBottom')).toHaveLength(2)
  })

  it('asks for more at once while the loaded rows do not fill the list', async () => {
    // Content of 300 in a list of 400 cannot be scrolled, so no scroll event would ever ask for
    // the next page. The getters are replaced on the prototype because the list element does not
    // exist before the opening.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400)
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(300)
    const w = select({ loadingStatus: 'more' })
    api(w).open()
    await w.vm.$nextTick()
    await w.vm.$nextTick()
    expect(w.emitted('reachBottom')).toHaveLength(1)
    await w.setProps({ loadingStatus: 'loading' })
    await w.setProps({ loadingStatus: 'more' })
    await w.vm.$nextTick()
    // The answer brought nothing new: no second request for the same rows.
    expect(w.emitted('reachBottom')).toHaveLength(1)
    // A fourth row is something new, so the list, still too short, may ask once more.
    await w.setProps({ options: [...warehouses, { name: '四号仓', code: 4 }] })
    await w.vm.$nextTick()
    expect(w.emitted('reachBottom')).toHaveLength(2)
    // The options change again, but 'no-more' now holds the request back.
    await w.setProps({ options: [...warehouses], loadingStatus: 'no-more' })
    await w.vm.$nextTick()
    expect(w.emitted('reachBottom')).toHaveLength(2)
  })

  it('sets the choice from code: defaultSelected reports the option alone unless told not to', async () => {
    const w = select()
    api(w).defaultSelected(warehouses[0])
    api(w).defaultSelected(warehouses[1], false)
    await w.vm.$nextTick()
    // Only the first call is reported, while the field below already shows the option set silently
    // by the second.
    expect(w.emitted('selected')).toEqual([[warehouses[0]]])
    expect(fieldText(w)).toBe('二号仓')
    api(w).clearValue()
    api(w).setInitValue(warehouses[2])
    // The count stays at 1, since neither clearValue nor setInitValue emits.
    expect(w.emitted('selected')).toHaveLength(1)
  })

  it('draws two-line rows from the multiColField keys', async () => {
    // start and end name keys of the option, so the first row shows its code 1 as text in one line
    // and its name in the other.
    const w = select({ mulitCol: true, multiColField: { start: 'code', end: 'name' } })
    api(w).open()
    await w.vm.$nextTick()
    expect(w.find('.qov-popup-select__start').text()).toBe('1')
    expect(w.find('.qov-popup-select__end').text()).toBe('一号仓')
  })
})
