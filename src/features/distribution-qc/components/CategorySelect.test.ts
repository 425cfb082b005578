/*
 * Mounts the category select against the demo server and drives it as a user would: open the
 * sheet, search, choose, clear. The helpers read the rendered rows and the field text, and flush
 * pending promises after each step so that the assertions see the settled list. Switches and
 * faults of the demo server are set before mounting, because the categories are requested on
 * mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { qcSwitches } from '@demo/handlers/qc'
import { setFaults } from '@demo/faults'
import { toastTexts } from '@/test/helpers'
import CategorySelect from './CategorySelect.vue'

beforeEach(() => setToken('tok'))

type Api = { clearValue(): void }

async function mounted(props: Record<string, unknown> = {}) {
  const w = mount(CategorySelect, { props })
  await flushPromises()
  return w
}

const rows = (w: VueWrapper) => w.findAll('.qov-popup-select__row').map((r) => r.text())
const fieldText = (w: VueWrapper) => w.find('.qov-popup-select__text').text()

async function open(w: VueWrapper) {
  await w.find('.qov-popup-select__text').trigger('click')
  await flushPromises()
}

/**
 * Vant's search field raises its search event on an Enter key press, so setting the value alone
 * would not submit the keyword.
 */
async function search(w: VueWrapper, keyword: string) {
  const input = w.find('.van-search input')
  await input.setValue(keyword)
  await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
  await flushPromises()
}

describe('CategorySelect', () => {
  it('offers the server categories; a keyword narrows them, choosing restores all', async () => {
    const w = await mounted()
    expect(fieldText(w)).toBe('请选择品类')
    await open(w)
    expect(w.find('.qov-popup__title').text()).toBe('请选择品类')
    expect(rows(w)).toEqual(['香蕉', '苹果', '橙子', '葡萄', '芒果', '西瓜'])
    await search(w, '果')
    expect(rows(w)).toEqual(['苹果', '芒果'])
    await search(w, '芒')
    expect(rows(w)).toEqual(['芒果'])
    await w.findAll('.qov-popup-select__row')[0]!.trigger('click')
    await flushPromises()
    // The outer array holds the events and the inner ones their arguments, so a single entry also
    // proves that the two searches before it emitted nothing.
    expect(w.emitted('selected')).toEqual([
      [{ productCategory: '05', productCategoryName: '芒果' }],
    ])
    expect(fieldText(w)).toBe('芒果')
    // Counted without a new search: choosing a row drops the keyword '芒' and brings back all six
    // categories.
    expect(rows(w)).toHaveLength(6)
  })

  it('an empty keyword and closing the sheet show every category again', async () => {
    const w = await mounted()
    await open(w)
    await search(w, '橙')
    expect(rows(w)).toEqual(['橙子'])
    await search(w, '')
    expect(rows(w)).toHaveLength(6)
    await search(w, '橙')
    await w.find('.qov-popup__close').trigger('click')
    await flushPromises()
    expect(w.emitted('selected')).toBeUndefined()
    await open(w)
    expect(rows(w)).toHaveLength(6)
  })

  it('the clear icon emits nothing chosen; clearValue drops the choice silently', async () => {
    const w = await mounted()
    await open(w)
    await w.findAll('.qov-popup-select__row')[1]!.trigger('click')
    await w.find('.qov-popup-select__clear').trigger('click')
    expect(w.emitted('selected')?.at(-1)).toEqual([null])
    expect(fieldText(w)).toBe('请选择品类')
    await open(w)
    await w.findAll('.qov-popup-select__row')[2]!.trigger('click')
    // Taken after the second choice, so an unchanged length shows that `clearValue` emptied the
    // field without emitting, unlike the clear icon, which emits null.
    const count = w.emitted('selected')!.length
    ;(w.vm as unknown as Api).clearValue()
    await flushPromises()
    expect(fieldText(w)).toBe('请选择品类')
    expect(w.emitted('selected')).toHaveLength(count)
  })

  // Preselection needs both the prop and a sole category. With several categories, or without
  // `defaultFirst`, nothing is emitted and the placeholder stays.
  it.each([
    [true, true, [[{ productCategory: '01', productCategoryName: '香蕉' }]], '香蕉'],
    [true, false, undefined, '请选择品类'],
    [false, true, undefined, '请选择品类'],
  ])('defaultFirst %s with one category %s', async (defaultFirst, one, emitted, shown) => {
    // This switch is shared module state, so each case sets it explicitly, and does so before the
    // mount that fetches the list.
    qcSwitches.oneCategory = one
    const w = await mounted({ defaultFirst })
    expect(w.emitted('selected')).toEqual(emitted)
    expect(fieldText(w)).toBe(shown)
  })

  it("a failed load leaves the list empty after the layer's message", async () => {
    setFaults({ code1: '品类服务不可用', times: 1 })
    const w = await mounted()
    await open(w)
    expect(rows(w)).toEqual([])
    // A failed load has to end as finished with no rows, not stay in a loading state.
    expect(w.find('.qov-load-more').attributes('data-status')).toBe('no-more')
    expect(toastTexts()).toEqual(['品类服务不可用'])
  })
})
