import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { hooks, fire } from '../../testing'
import { kiwiPalletReportApi } from '../../api'
import { kiwiFruitEnum } from '../../store'
import ConclusionSelect from './conclusionSelect.vue'
import detail from '../../pages/plateNumber/detail/detail.vue'

vi.mock('@/platform/navigation', async () => (await import('../../testing')).navigationMock())

const shown = (w: ReturnType<typeof mount>) => w.find('.qov-popup-select__text').text()

describe('the conclusion pickers', () => {
  it('show a loaded code with its option text once the options arrive, without a selection', async () => {
    setToken('tok')
    const w = mount(ConclusionSelect, {
      props: {
        defaultSelected: { lookupValue: 'PICK', description: 'PICK' },
        autoInitDefaultName: true,
      },
    })
    await vi.waitFor(async () => {
      await flushPromises()
      expect(shown(w)).toBe('挑选后接收')
    })
    const selections = w.emitted('selected') ?? []
    expect(selections.every(([o]) => (o as { lookupValue: string }).lookupValue === 'PICK')).toBe(
      true,
    )
  })

  it('takes the whole store list at once when it is filled', async () => {
    setToken('tok')
    kiwiFruitEnum().SET_CONCLUSION([{ lookupValue: 'X', description: '仅存储中' }])
    const w = mount(ConclusionSelect, { props: { disabled: true } })
    await flushPromises()
    expect(w.find('.qov-popup-select__text').text()).toBe('')
    const select = w.findComponent({ name: 'QovPopupSelect' })
    expect(select.props('options')).toEqual([{ lookupValue: 'X', description: '仅存储中' }])
    expect(select.props('loadingStatus')).toBe('no-more')
  })
})

describe('the pallet detail page', () => {
  it('opened without a stored pallet shows an empty header and asks nothing', async () => {
    setToken('tok')
    const history = vi.spyOn(kiwiPalletReportApi, 'getPlateNumberDetailApi')
    const w = mount(detail)
    expect(hooks.load.length).toBeGreaterThan(0)
    fire('load', {})
    await flushPromises()
    expect(history).not.toHaveBeenCalled()
    expect(w.findAll('input, textarea').map((i) => (i.element as HTMLInputElement).value)).toEqual([
      '',
      '',
      '',
      '',
    ])
    expect(w.findAll('.conclusion-table td')).toHaveLength(0)
  })
})
