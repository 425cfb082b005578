/*
 * Covers the conclusion select, the pallet detail page and the summary table that belong to
 * recording a conclusion. The select is checked for the text it shows and the source of its
 * options, the page for staying silent without a stored pallet, and the table for treating summing
 * rows unlike ordinary lines. Navigation is replaced by a mock whose recorded calls and page hooks
 * the tests read and fire.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { hooks, fire, nav, opened } from '../../testing'
import { kiwiPalletReportApi } from '../../api'
import { kiwiFruitEnum } from '../../store'
import { summaryTable } from '../../logic/conclusion'
import type { SummaryRow } from '../../types'
import ConclusionSelect from './conclusionSelect.vue'
import ConclusionTable from './conclusionTable.vue'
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
    // The default arrives with its code "PICK" as text and the options come later, so the wait
    // lasts until the code is replaced by the option's description.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(shown(w)).toBe('挑选后接收')
    })
    const selections = w.emitted('selected') ?? []
    // `every` also holds for an empty list, so this accepts no event at all or events carrying the
    // same code, but never a different choice.
    expect(selections.every(([o]) => (o as { lookupValue: string }).lookupValue === 'PICK')).toBe(
      true,
    )
  })

  it('takes the whole store list at once when it is filled', async () => {
    setToken('tok')
    // A filled store list makes the picker's fetch resolve with a copy of it instead of asking for
    // lookup pages.
    kiwiFruitEnum().SET_CONCLUSION([{ lookupValue: 'X', description: '仅存储中' }])
    const w = mount(ConclusionSelect, { props: { disabled: true } })
    await flushPromises()
    expect(w.find('.qov-popup-select__text').text()).toBe('')
    const select = w.findComponent({ name: 'QovPopupSelect' })
    expect(select.props('options')).toEqual([{ lookupValue: 'X', description: '仅存储中' }])
    // The list is complete, so there is no next page to wait for and the state is final at once.
    expect(select.props('loadingStatus')).toBe('no-more')
  })
})

describe('the pallet detail page', () => {
  it('opened without a stored pallet shows an empty header and asks nothing', async () => {
    setToken('tok')
    const history = vi.spyOn(kiwiPalletReportApi, 'getPlateNumberDetailApi')
    const w = mount(detail)
    // Without a registered load hook, firing the event would reach nothing and the check that no
    // request went out would prove nothing.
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

describe('the summary table', () => {
  // Builds an ordinary line with one measured item, "hardness", which becomes a table column;
  // `extra` turns it into a summing row.
  const line = (id: number, extra: Partial<SummaryRow> = {}): SummaryRow => ({
    id,
    inspectionId: 77,
    specName: `规格${id}`,
    samplingUom: 'g',
    viVozaInspectionParameters: [
      { qcParamName: '硬度', qcParamNameEn: 'hardness', testValue: '5' },
    ],
    ...extra,
  })

  it('numbers only the lines, and a summing row opens neither its items nor its attachments', async () => {
    // Drops navigation calls recorded earlier, since the expectations below compare the complete
    // list of opened pages.
    nav.navigateTo.mockClear()
    const { columns, dataSource } = summaryTable(
      [line(1), line(0, { isSummaryData: true, specName: '合计' }), line(2)],
      false,
    )
    const w = mount(ConclusionTable, {
      props: {
        columns,
        dataSource,
        optionsData: { moduleType: 'purchase', inspectionType: 'QKIT001' },
      },
    })
    // The first row is the header, so index 0 means the first data row from here on.
    const rows = w.findAll('tr').slice(1)
    // Finds a cell by column key and not by a fixed position, so a reordered table does not break
    // the test.
    const at = (r: number, key: string) =>
      rows[r]!.findAll('td')[columns.findIndex((c) => c.key === key)]!
    // The number is the row's position, not a count of lines: with the summing row second, its own
    // cell is blank and the following line shows 3, not 2.
    expect([0, 1, 2].map((r) => [at(r, 'index').text(), at(r, 'specName').text()])).toEqual([
      ['1', '规格1'],
      ['', '合计'],
      ['3', '规格2'],
    ])

    // the summing row still shows its values, its item value not as a link
    expect([at(1, 'otherAttchment').text(), at(1, 'hardness').text()]).toEqual(['其他', '5'])
    expect(at(1, 'hardness').find('[role="link"]').exists()).toBe(false)
    await at(1, 'otherAttchment').find('.uni-cell > span').trigger('click')
    await at(1, 'hardness').find('.uni-cell > span').trigger('click')
    expect(opened()).toEqual([])

    // the same taps on a line open its sample page
    await at(2, 'otherAttchment').find('.uni-cell > span').trigger('click')
    await at(2, 'hardness').find('[role="link"]').trigger('click')
    expect(opened().map((u) => new URLSearchParams(u.split('?')[1]).get('editType'))).toEqual([
      'otherAttachment',
      'inspectionItem',
    ])
    // The trailing "&" pins the whole value, so an id such as 20 would not pass as 2.
    expect(opened().every((u) => u.includes('inspectionLineId=2&'))).toBe(true)
  })
})
