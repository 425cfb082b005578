/*
 * Mounts the configured form and the warehouse popover against the demo request handlers and
 * checks them from outside, by the model handed in, the rendered text, the emitted events and the
 * request log. Loads start on mount, so faults and bad answers are set before it, and
 * flushPromises lets the answers land before a check. Expected request counts run from the start
 * of a test and include the load made on mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { setFaults } from '@demo/faults'
import { requestsTo } from '@demo/handlers/mes/log'
import { badAnswer, type BadAnswerKind } from '@demo/bad-answers'
import { storage } from '@/platform/storage'
import { lookupSource, type KiwiFormField } from '../../kiwi-form'
import { kiwiDashboard } from '../../store'
import KiwiForm from './kiwiForm.vue'
import WarehousePopover from './warehousePopover.vue'

// The store outlives a single mount, so a warehouse chosen in one test would reach the next
// without the reset.
beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  kiwiDashboard().$reset()
})

const select = (label: string, field: string, type: string): KiwiFormField => ({
  label,
  field,
  type: 'select',
  remoteRequest: lookupSource(type),
})
const TYPE = select('加工类型', 'processType', 'MES_WIP_DASHBOARD_PROCESS_TYPE')
const CATEGORY = select('加工品类', 'processProductCategory', 'MES_WIP_DASHBOARD_CATEGORY_TYPE')

/**
 * A function, so each check reads the log as it stands at that moment.
 */
const lookupCalls = () => requestsTo('/masterdata/lookup-values/page')

describe('kiwiForm', () => {
  it('restores stored selections strictly once the options are in', async () => {
    const model = reactive<Record<string, unknown>>({
      processType: 2,
      processProductCategory: '20',
    })
    const w = mount(KiwiForm, { props: { formConfig: [TYPE, CATEGORY], value: model } })
    await flushPromises()
    // a stored number does not match the text value "2"
    expect(model).toEqual({ processType: null, processProductCategory: '20' })
    // The cleared select falls back to its field label, while the matched one shows the name of
    // option "20".
    expect(w.findAll('.qov-popup-select__text').map((t) => t.text())).toEqual(['加工类型', '黄心'])
  })

  it('leaves empty values alone and keeps the value of a field whose load failed', async () => {
    // The path matches the lookups of both selects, but the fault is spent after one request.
    setFaults({ code1: '服务繁忙', times: 1, pathContains: 'lookup-values' })
    const model = reactive<Record<string, unknown>>({
      processType: '9',
      processProductCategory: '',
    })
    mount(KiwiForm, { props: { formConfig: [TYPE, CATEGORY], value: model } })
    await flushPromises()
    expect(model).toEqual({ processType: '9', processProductCategory: '' })
  })

  it('searches with the text as typed; a pick after a real search reloads the whole list', async () => {
    const model = reactive<Record<string, unknown>>({ processProductCategory: '' })
    const w = mount(KiwiForm, { props: { formConfig: [CATEGORY], value: model } })
    await flushPromises()
    const popupSelect = w.findComponent({ name: 'QovPopupSelect' })
    // Emits the events of a pick straight from the child, without opening the popup, and waits so
    // that a reload is already in the log when it is counted.
    const pick = async (value: string) => {
      popupSelect.vm.$emit('selected', { label: 'x', value }, { isOperateSelect: true })
      popupSelect.vm.$emit('close')
      await flushPromises()
    }

    // Blank text is still sent as typed, yet it is remembered trimmed, as empty, so the pick after
    // it adds no request: one load on mount plus one search makes 2.
    popupSelect.vm.$emit('search', '  ')
    await flushPromises()
    expect(lookupCalls().at(-1)?.query.description).toBe('  ')
    await pick('10')
    expect(model.processProductCategory).toBe('10')
    expect(lookupCalls()).toHaveLength(2)

    popupSelect.vm.$emit('search', '黄')
    await flushPromises()
    await pick('20')
    // The search is request 3 and the reload after the pick is request 4, sent without the search
    // text.
    expect(lookupCalls()).toHaveLength(4)
    expect(lookupCalls().at(-1)?.query).not.toHaveProperty('description')
    // No search came in between, yet this pick reloads as well and brings the count to 5.
    await pick('30')
    expect(lookupCalls()).toHaveLength(5)
  })

  it('validates by the rules and never rejects', async () => {
    const model = reactive<Record<string, unknown>>({ processProductCategory: '' })
    const w = mount(KiwiForm, {
      props: {
        formConfig: [
          {
            ...CATEGORY,
            required: true,
            rules: [{ required: true, errorMessage: '请选择加工品类' }],
          },
        ],
        value: model,
      },
    })
    await flushPromises()
    const vm = w.vm as unknown as { validate(): Promise<{ success: boolean }> }
    // A failed validation resolves with success false; a rejection would make this await throw and
    // fail the test.
    expect((await vm.validate()).success).toBe(false)
    await flushPromises()
    expect(w.text()).toContain('请选择加工品类')
    // The form validates the object it was given, so writing to the model directly is enough for
    // the next call to pass.
    model.processProductCategory = '10'
    expect(await vm.validate()).toEqual({ success: true, result: { processProductCategory: '10' } })
  })
})

describe('warehousePopover', () => {
  it('chooses the first warehouse while none is chosen, and asks the full list once', async () => {
    const w = mount(WarehousePopover, { props: { warehouse: null } })
    await flushPromises()
    const [first] = w.emitted('selected')![0] as [{ warehouseCode: string }]
    expect(first.warehouseCode).toBe('SZJG01')
    // Plays the parent's part by storing the emitted warehouse; the prop itself stays null.
    kiwiDashboard().changeKiwiWarehouse(first as never)
    const vm = w.vm as unknown as { show(): void }
    vm.show()
    await flushPromises()
    // Mounting and opening share one request, and opening does not choose a second time.
    expect(requestsTo('/mes/warehouse/dropdown/list')).toHaveLength(1)
    expect(w.emitted('selected')).toHaveLength(1)
  })
})

describe('warehousePopover on broken answers', () => {
  it.each(['html-500', 'not-json', 'null-data', 'empty-object', 'null-fields'] as const)(
    '%s with no warehouse chosen: nothing chosen, the page hears it; a reload chooses the first',
    async (kind) => {
      // Nothing lifts the bad answer before reload(), so the test relies on the first load using
      // it up.
      badAnswer(kind as BadAnswerKind, { path: '/mes/warehouse/dropdown/list' })
      const w = mount(WarehousePopover, { props: { warehouse: null } })
      await flushPromises()
      expect(w.emitted('selected')).toBeUndefined()
      expect(w.emitted('unavailable')).toHaveLength(1)
      ;(w.vm as unknown as { reload(): void }).reload()
      await flushPromises()
      const [first] = w.emitted('selected')![0] as [{ warehouseCode: string }]
      expect(first.warehouseCode).toBe('SZJG01')
    },
  )
})
