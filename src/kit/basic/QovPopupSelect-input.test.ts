/*
 * Checks the popup select when isInput adds a text row, which gives the user two separate ways to
 * answer. Confirming typed text emits selectInput and leaves the choice alone, while tapping a row
 * emits selected and copies its label into the input. The opened helper mounts the component into
 * the body, opens it through its exposed method and waits for the popup to be drawn.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setPlatform } from '@/platform'
import { fakeDevice } from '@/platform/device'
import QovPopupSelect from './QovPopupSelect.vue'

/**
 * The helper below uses palletNo as both label and value, so the text shown for an option is also
 * what identifies it.
 */
const pallets = [{ palletNo: '10000001' }, { palletNo: '10000002' }]

type Handle = { open(): void; defaultSelected(o: unknown, notify?: boolean): void }

/**
 * The given props are spread last, so a case can override any of the defaults.
 */
async function opened(props: Record<string, unknown> = {}) {
  const w = mount(QovPopupSelect, {
    props: {
      props: { label: 'palletNo', value: 'palletNo' },
      options: pallets,
      hasClearIcon: true,
      isInput: true,
      ...props,
    },
    attachTo: 'body',
  })
  ;(w.vm as unknown as Handle).open()
  await flushPromises()
  return w
}

/**
 * Looked up again on each call, so that no stale element is kept across a close and a reopening.
 */
const input = (w: ReturnType<typeof mount>) => w.find('.qov-popup-select__input input')
const confirmButton = (w: ReturnType<typeof mount>) =>
  w.findAll('button').find((b) => b.text() === '确定')!

describe('the popup select with its input row', () => {
  it('"确定" closes and hands the typed text, or "", without choosing', async () => {
    const w = await opened()
    await confirmButton(w).trigger('click')
    await flushPromises()
    // Confirming with nothing typed is still reported, as the empty text.
    expect(w.emitted('selectInput')).toEqual([['']])
    ;(w.vm as unknown as Handle).open()
    await flushPromises()
    await input(w).setValue('12345678')
    await confirmButton(w).trigger('click')
    expect(w.emitted('selectInput')?.at(-1)).toEqual(['12345678'])
    expect(w.emitted('selected')).toBeUndefined()
    // The close event goes with choosing a row, as the next test shows, and not with this button.
    expect(w.emitted('close')).toBeUndefined()
    expect(w.find('.qov-popup-select__text').text()).toBe('请选择')
  })

  it('a tap chooses and fills the input; a re-tap clears; the clear mark empties the input', async () => {
    const w = await opened()
    await w.findAll('.qov-popup-select__row')[1]!.trigger('click')
    // The second argument marks a choice made by the user.
    expect(w.emitted('selected')).toEqual([[pallets[1], { isOperateSelect: true }]])
    expect(w.emitted('close')).toHaveLength(1)
    ;(w.vm as unknown as Handle).open()
    await flushPromises()
    expect((input(w).element as HTMLInputElement).value).toBe('10000002')
    await w.findAll('.qov-popup-select__row')[1]!.trigger('click')
    // Tapping the chosen row again takes the choice back, reported as null with the same marker.
    expect(w.emitted('selected')?.at(-1)).toEqual([null, { isOperateSelect: true }])

    ;(w.vm as unknown as Handle).defaultSelected(pallets[0])
    // A choice set from code is emitted without the marker, which lets an owner tell the two
    // apart.
    expect(w.emitted('selected')?.at(-1)).toEqual([pallets[0]])
    await flushPromises()
    await w.find('.qov-popup-select__clear').trigger('click')
    expect(w.emitted('selected')?.at(-1)).toEqual([null, { isOperateSelect: true }])
    expect((input(w).element as HTMLInputElement).value).toBe('')
  })

  it('asks for nothing at the end of a list in "no-more"', async () => {
    const w = await opened({ loadingStatus: 'no-more' })
    const list = w.find('.qov-popup-select__list')
    expect(list.exists()).toBe(true)
    // Sizes are set by hand: 700 scrolled plus 300 visible makes 1000, exactly the end of the
    // list. scrollTop is writable because the lines below move it.
    Object.defineProperties(list.element, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 300 },
      scrollTop: { value: 700, writable: true },
    })
    await list.trigger('scroll')
    expect(w.emitted('reachBottom')).toBeUndefined()
    await w.setProps({ loadingStatus: 'more' })
    const el = list.element as HTMLElement & { scrollTop: number }
    // Going back to the top first makes the next scroll a new arrival at the end.
    el.scrollTop = 0
    await list.trigger('scroll')
    el.scrollTop = 700
    await list.trigger('scroll')
    expect(w.emitted('reachBottom')).toHaveLength(1)
  })

  it('disabled: greyed, no icon, does not open; the list follows the window height', async () => {
    setPlatform({ device: fakeDevice({ windowHeight: 500 }) })
    const w = mount(QovPopupSelect, {
      props: { hasClearIcon: true, disabled: true, isInput: true },
      attachTo: 'body',
    })
    expect(w.find('.qov-popup-select__icon').exists()).toBe(false)
    await w.find('.qov-popup-select__text').trigger('click')
    await flushPromises()
    // The list is absent, not merely hidden, since a disabled select ignores the tap.
    expect(w.find('.qov-popup-select__list').exists()).toBe(false)
    setPlatform({ device: fakeDevice({ windowHeight: 800 }) })
    const tall = await opened()
    // A window height of 800 gives a list of 520px, so the height comes from the device and not
    // from a fixed style.
    expect(tall.find('.qov-popup-select__list').attributes('style')).toContain('height: 520px')
  })
})
