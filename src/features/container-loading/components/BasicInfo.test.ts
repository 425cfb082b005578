/*
 * Mounts the basic information block with a small record and checks its display texts, its
 * optional header and the event sent by a tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import BasicInfo from './BasicInfo.vue'

describe('BasicInfo', () => {
  it('shows the plan by display texts, "-" for none, the header on request; a tap reports', async () => {
    const record = {
      id: 1,
      status: '0',
      containerNo: '',
      productCategory: '006',
      productCategoryName: '榴莲',
      temperature: 3.5,
    }
    const w = mount(BasicInfo, { props: { record, showHeader: true } })
    await vi.dynamicImportSettled()
    await flushPromises()
    const text = (field: string) => w.find(`[data-field="${field}"] .basic-info__value`).text()
    // An empty number shows as "-", the category's name wins over its code '006', and 3.5 takes
    // the unit of its row.
    expect([text('containerNo'), text('productCategory'), text('temperature')]).toEqual([
      '-',
      '榴莲',
      '3.5℃',
    ])
    expect(w.text()).toContain('基本信息')
    await w.find('.basic-info__body').trigger('click')
    // The event carries the whole record, not the tapped field.
    expect(w.emitted('FormTap')).toEqual([[record]])
    const card = mount(BasicInfo, { props: { record, detailPage: false } })
    expect(card.text()).not.toContain('基本信息')
  })
})
