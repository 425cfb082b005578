/*
 * Drives the search panel through its `open` method and its two buttons, 重置 for reset and 确定 for
 * confirm. The panel edits the values it was opened with, and the page learns of them through
 * `search` on confirming, when date ranges are also split into their mapped keys.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ZelPopupSearch from './zelPopupSearch.vue'
import type { FormFieldConfig, FormRecord } from './types'

const config: FormFieldConfig[] = [
  { label: '装车单号', field: 'loadingNumber', type: 'text' },
  {
    label: '到货日期',
    field: 'arriveDate',
    type: 'daterange',
    props: { type: 'daterange' },
    fieldMap: { start: 'arriveStartDate', end: 'arriveEndDate' },
  },
]

function mountPanel(formParams: FormRecord) {
  return mount(ZelPopupSearch, {
    props: { formParams, formConfig: config, labelWidth: '100px' },
    global: { stubs: { teleport: true } },
  })
}

/**
 * Matches the whole button text; the `!` means that a missing button fails at the `trigger` call.
 */
const button = (w: ReturnType<typeof mountPanel>, text: string) =>
  w.findAll('button').find((b) => b.text() === text)!

describe('zelPopupSearch', () => {
  it('resets to the first values without closing, then searches with them, ranges split', async () => {
    const w = mountPanel({ loadingNumber: 'ZC1', arriveDate: ['2024-06-01', '2024-06-07'] })
    // The page's latest search differs from what the panel was created with.
    await w.setProps({ formParams: { loadingNumber: 'ZC2', arriveDate: [] } })
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    const input = w.find('input')
    // Opening takes over the current `formParams`, so ZC2 is shown although the panel was created
    // with ZC1.
    expect((input.element as HTMLInputElement).value).toBe('ZC2')
    await input.setValue('typed')

    // Reset goes back to the values from creation: 'typed' becomes ZC1, not the later ZC2, and the
    // range returns with it.
    await button(w, '重置').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('ZC1')
    expect(w.emitted('close')).toBeUndefined()

    await button(w, '确定').trigger('click')
    expect(w.emitted('search')?.[0]?.[0]).toEqual({
      loadingNumber: 'ZC1',
      arriveDate: ['2024-06-01', '2024-06-07'],
      arriveStartDate: '2024-06-01',
      arriveEndDate: '2024-06-07',
    })
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('gives empty texts under both mapped keys for an empty range, without validating', async () => {
    const w = mountPanel({})
    ;(w.vm as unknown as { open: () => void }).open()
    await flushPromises()
    await button(w, '确定').trigger('click')
    // arriveDate is absent from the record, but its `fieldMap` still yields both keys.
    expect(w.emitted('search')?.[0]?.[0]).toEqual({ arriveStartDate: '', arriveEndDate: '' })
  })
})
