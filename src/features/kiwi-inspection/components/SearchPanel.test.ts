/*
 * Mounts the market search in the document and drives its panel as a user would, checking what
 * reaches the `confirm` event. The `openPanel` helper sets a token, mounts, opens the popup and
 * returns the tools that the tests share. Each test runs through several openings of one mounted
 * panel, since the point is what survives from one opening to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import QovPopupSelect from '@/kit/basic/QovPopupSelect.vue'
import marketSearch from './market/marketSearch.vue'
import SearchPanel from './SearchPanel.vue'
import type { Query } from '../types'

vi.mock('@/platform/navigation', async () => (await import('../testing')).navigationMock())

async function openPanel() {
  setToken('tok')
  const w = mount(marketSearch, { attachTo: 'body' })
  // Kept as a function because the tests call it again after "取消" or "确定" to open the same
  // instance once more.
  const open = async () => {
    ;(w.vm as unknown as { open(): void }).open()
    await flushPromises()
  }
  await open()
  const panel = w.findComponent(SearchPanel)
  // Reads the emitted events at call time, so the list grows with each confirmation; with no event
  // yet it is empty instead of undefined.
  const confirmed = () => (panel.emitted('confirm') ?? []).map(([f]) => f as Query)
  const button = (text: string) => w.findAll('button').find((b) => b.text() === text)!
  return { w, open, panel, confirmed, button }
}

describe('a search panel', () => {
  it('"取消" hands nothing; the typed text goes with the next "确定"', async () => {
    const { w, open, confirmed, button } = await openPanel()
    await w.find('.kiwi-search__field input').setValue('P1')
    await button('取消').trigger('click')
    expect(confirmed()).toEqual([])
    await open()
    expect((w.find('.kiwi-search__field input').element as HTMLInputElement).value).toBe('P1')
    await button('确定').trigger('click')
    expect(confirmed().map((f) => f.erpOrderNo)).toEqual(['P1'])
  })

  it('a customer cleared after a search sends its key empty the next time', async () => {
    const { w, open, confirmed, button } = await openPanel()
    const customer = () => w.findAllComponents(QovPopupSelect)[0]!
    customer().vm.$emit(
      'selected',
      { label: '鲜丰水果', value: 'CU001' },
      { isOperateSelect: true },
    )
    await button('确定').trigger('click')
    await open()
    customer().vm.$emit('selected', null, { isOperateSelect: true })
    await button('确定').trigger('click')
    const [first, second] = confirmed()
    expect(first!.customerCode).toBe('CU001')
    // `toHaveProperty` needs the key to exist even with the value undefined, which `toEqual` would
    // not tell from a missing key.
    expect(second).toHaveProperty('customerCode', undefined)
  })

  it('shows the kept choices again at the next opening', async () => {
    const { w, open, button } = await openPanel()
    // Index 3 is the position among the panel's popup selects, so reordering them breaks this
    // test.
    w.findAllComponents(QovPopupSelect)[3]!.vm.$emit('selected', {
      lookupValue: 'C01',
      description: '猕猴桃',
    })
    await button('确定').trigger('click')
    await open()
    expect(w.findAll('.qov-popup-select__text').map((e) => e.text())).toContain('猕猴桃')
  })
})
