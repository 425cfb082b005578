/*
 * Opens overlays, presses back through `handleBack` and checks that the overlay closes, and for
 * the confirm and the date picker also which events that emits. Visibility is read from the inline
 * `display` style, since a closed overlay may stay in the DOM. The last group drives
 * `useFirstOpen` directly and records what is drawn at each render.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { handleBack, resetNavigation } from '@/platform/navigation'
import QovPopup from './QovPopup.vue'
import QovConfirm from './QovConfirm.vue'
import QovPopupSelect from './QovPopupSelect.vue'
import QovDateTime from './QovDateTime.vue'
import { useFirstOpen } from './overlay'

const open = (w: VueWrapper) => (w.vm as unknown as { open(): void }).open()
const shown = (w: VueWrapper, sel: string) =>
  (w.find(sel).element as HTMLElement).style.display !== 'none'

describe('back button over an open overlay', () => {
  // The stack of open overlays is shared by the tests, so it is emptied before each one.
  beforeEach(() => resetNavigation())

  it.each([
    ['qovPopup', () => mount(QovPopup), '.van-popup'],
    ['qovConfirm', () => mount(QovConfirm), '.van-dialog'],
    ['qovPopupSelect', () => mount(QovPopupSelect), '.van-popup'],
  ])('closes %s first', async (_name, make, sel) => {
    const w = make()
    open(w)
    await w.vm.$nextTick()
    expect(shown(w, sel)).toBe(true)
    handleBack()
    await w.vm.$nextTick()
    expect(shown(w, sel)).toBe(false)
    w.unmount()
  })

  it('answers the kit confirm as "cancel"', async () => {
    const w = mount(QovConfirm)
    open(w)
    await w.vm.$nextTick()
    handleBack()
    await w.vm.$nextTick()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    w.unmount()
  })

  it('closes the date picker', async () => {
    const w = mount(QovDateTime, { props: { modelValue: '2024-01-02' } })
    await w.find('.qov-date-time__row').trigger('click')
    expect(shown(w, '.van-popup')).toBe(true)
    handleBack()
    await w.vm.$nextTick()
    expect(shown(w, '.van-popup')).toBe(false)
    // Going back must not count as picking a date.
    expect(w.emitted('change')).toBeUndefined()
  })
})

describe('useFirstOpen', () => {
  it('mounts on the first opening, shows closed for one update, then keeps its state', async () => {
    const open = ref(false)
    const seen: boolean[] = []
    const w = mount(
      defineComponent({
        setup() {
          const { mounted, shown } = useFirstOpen(() => open.value)
          return () => {
            if (!mounted.value) return null
            // One entry for each render once mounted, so the order of closed and open draws can be
            // compared.
            seen.push(shown.value)
            return h('input', { class: 'sheet' })
          }
        },
      }),
    )
    expect(w.find('.sheet').exists()).toBe(false)
    open.value = true
    await flushPromises()
    // `mounted` turns true while `shown` is still false, which draws `false`; the next tick sets
    // `shown` and draws `true`.
    expect(seen).toEqual([false, true])
    await w.find('.sheet').setValue('驳回原因')
    open.value = false
    await flushPromises()
    open.value = true
    await flushPromises()
    expect((w.find('.sheet').element as HTMLInputElement).value).toBe('驳回原因')
    // Already mounted, so closing and reopening add one draw each.
    expect(seen).toEqual([false, true, false, true])
    w.unmount()
  })
})
