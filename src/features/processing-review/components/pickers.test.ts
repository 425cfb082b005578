/*
 * Mounts the centre, line and provider pickers and checks what they request, display and emit. The
 * demo handlers answer the requests and log them, and `requestsTo` reads that log back. A token
 * and a chosen warehouse are stored before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { requestsTo } from '@demo/handlers/mes/log'
import { storage } from '@/platform/storage'
import { processLineSelect, vendorSelect } from '@/features/processing'
import DeptSelect from './deptSelect.vue'

const WAREHOUSE = {
  id: 301,
  warehouseName: '深圳加工仓',
  warehouseCode: 'SZJG01',
  name: '深圳加工仓',
}

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  storage.set('PROCESS_SELECTED_WAREHOUSE', WAREHOUSE)
})

const shown = (w: ReturnType<typeof mount>) => w.find('.qov-popup-select__text').text()

describe('the preselecting pickers', () => {
  // The host's `lookup_type` and `attribute5` lose to the picker's own values, while its `size` is
  // kept. The numbers are expected as texts because they are read back from the query string.
  it('the centre picker sends its fixed lookup type and flag over the host query', async () => {
    const w = mount(DeptSelect, {
      props: { query: { lookup_type: 'OTHER', attribute5: 'N', size: 5 } },
    })
    await flushPromises()
    const [asked] = requestsTo('/masterdata/lookup-values/page')
    expect(asked.query).toEqual({
      current: '1',
      warehouseCode: 'SZJG01',
      description: '',
      lookup_type: 'COA_DEPT',
      attribute5: 'Y',
      size: '5',
    })
    const options = w.findComponent({ name: 'QovPopupSelect' }).props('options') as {
      description: string
    }[]
    expect(options.map((o) => o.description)).toEqual(['深圳加工中心', '深圳分拣中心'])
  })

  // Each row gives the name, the component, the preselecting prop, the record and the field whose
  // text should be displayed.
  it.each([
    [
      'centre',
      DeptSelect,
      'deptSelected',
      { lookupValue: 'CC-SZ02', description: '深圳分拣中心' },
      'description',
    ],
    [
      'line',
      processLineSelect,
      'processLineSelected',
      { id: 502, processLineName: '二号包装线' },
      'processLineName',
    ],
    [
      'provider',
      vendorSelect,
      'vendorSelected',
      { vendorId: 902, vendorName: '果源人力资源有限公司' },
      'vendorName',
    ],
  ] as const)(
    'a preselected %s is shown and reported like a choice',
    async (_n, comp, prop, rec, label) => {
      const w = mount(comp as Component, { props: { [prop]: rec } })
      await flushPromises()
      // The nested array stands for exactly one event with the record as its only argument,
      // emitted without a click.
      expect(w.emitted('selected')).toEqual([[rec]])
      expect(shown(w)).toBe(rec[label as keyof typeof rec])
    },
  )

  it('the centre picker clears its choice and says so; disabled it loads nothing', async () => {
    const w = mount(DeptSelect, {
      props: { deptSelected: { lookupValue: 'CC-SZ01', description: '深圳加工中心' } },
    })
    await flushPromises()
    ;(w.vm as unknown as { clearValue(): void }).clearValue()
    await flushPromises()
    // Only the last event is compared, as the preselection has already emitted one.
    expect(w.emitted('selected')?.at(-1)).toEqual([null])
    expect(shown(w)).toBe('请选择责任中心')
    // The picker mounted above may already have asked for the list, so the disabled one is judged
    // by the count staying unchanged rather than by an empty log.
    const before = requestsTo('/masterdata/lookup-values/page').length
    mount(DeptSelect, { props: { disabled: true } })
    await flushPromises()
    expect(requestsTo('/masterdata/lookup-values/page')).toHaveLength(before)
  })
})
