/*
 * Drives the container form group through its wrapper with a configuration close to a real form:
 * dependent selects, a checkbox that shows another row, text areas and an upload. Values are read
 * through the methods the wrapper exposes, while events are read from the inner form group. Since
 * the controls load lazily, each test mounts through `form`, which waits until they are drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { FormGroupField } from '@/features/logistics'
import FormGroup from './FormGroup.vue'

const inspections = [
  { lookupValue: '1', description: '正常' },
  { lookupValue: '2', description: '异常' },
]

/**
 * A function, so each mount gets its own rows and a test may change one without touching the
 * others. Category, class and commodity form a chain in which each row names only the one directly
 * before it.
 */
const config = (): FormGroupField[] => [
  { field: 'containerNo', label: '柜号', type: 'input', labelWidth: '80px' },
  {
    field: 'productCategory',
    label: '品类',
    type: 'select',
    required: true,
    remoteRequest: { action: 'getLookupCategory' },
  },
  {
    field: 'productClass',
    label: '品种',
    type: 'select',
    required: true,
    remoteRequest: { action: 'getLookupClass' },
    dependence: [{ field: 'productCategory', reqMapper: 'categoryCode', valueKey: 'lookupValue' }],
  },
  {
    field: 'commodity',
    label: '商品',
    type: 'select',
    remoteRequest: { action: 'getLookupCommodity' },
    dependence: [{ field: 'productClass', reqMapper: 'classCode', valueKey: 'lookupValue' }],
  },
  {
    field: 'cabinetInspection',
    label: '验柜',
    type: 'checkbox',
    required: true,
    remoteRequest: { action: '', enums: inspections },
  },
  {
    field: 'abnormalRemarks',
    label: '异常备注',
    type: 'textarea',
    required: true,
    headerTitle: '异常情况',
    displayDependence: [{ label: 'cabinetInspection', value: '2', logic: '==' }],
  },
  { field: 'customRemarks', label: '订舱备注', type: 'textarea' },
  { field: 'imageList', label: '照片', name: '柜门照片', type: 'upload', required: true },
]

/** The async parts (the form group and its controls) have loaded and drawn. */
async function settle(): Promise<void> {
  // One round may not be enough: a part that has just loaded can draw controls that start imports
  // of their own, so the wait is repeated.
  for (let i = 0; i < 3; i++) {
    await vi.dynamicImportSettled()
    await flushPromises()
  }
}

interface Handle {
  formatData(): Record<string, unknown>
  getInitParams(): Record<string, unknown>
  confirmBtn(check: boolean): void
  resetForm(): void
  params(): Record<string, unknown>
}

async function form(props: Record<string, unknown> = {}) {
  const w = mount(FormGroup, {
    // the wrapper hands these on to the form group it draws
    props: { formConfig: config(), ...props } as never,
    global: { stubs: { teleport: true } },
  })
  await settle()
  // what the page hears: the events of the form group the wrapper draws
  const inner = w.findComponent({ name: 'FormGroup' })
  return { w, h: w.vm as unknown as Handle, inner }
}

/**
 * Counts the selects in drawn order: 0 is the category, 1 the class, 2 the commodity.
 */
const selectOf = (w: Awaited<ReturnType<typeof form>>['w'], i: number) =>
  w.findAllComponents({ name: 'DynamicSelect' })[i]!

// the first mount compiles the lazily loaded controls, slow on a busy machine
describe('container form group', { timeout: 20_000 }, () => {
  it('starts from the configured values under form; cancel goes back to getInitParams', async () => {
    const { w, h, inner } = await form({
      form: { containerNo: 'MSCU1', productClass: { lookupValue: '01', description: '金枕' } },
      showFooterBtn: true,
    })
    // Fields missing from `form` start with the empty value of their type: {} for a select, '' for
    // the checkbox, [] for the upload.
    expect(h.params()).toMatchObject({
      containerNo: 'MSCU1',
      productCategory: {},
      productClass: { lookupValue: '01', description: '金枕' },
      cabinetInspection: '',
      imageList: [],
    })
    expect(w.find('input').attributes('placeholder')).toBe('请输入')
    await w
      .findAll('.form-group__bar button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    // Cancel returns to the configured values, not to those passed in `form`, so 'MSCU1' is gone
    // as well.
    expect(h.params()).toEqual(h.getInitParams())
    expect(h.params().containerNo).toBe('')
    expect(inner.emitted('close')).toHaveLength(1)
  })

  it('a choice empties the rows that depend on it, one level only', async () => {
    const { w, h } = await form({
      form: {
        productClass: { lookupValue: '01', description: '金枕' },
        commodity: { lookupValue: 'c1', description: '鲜果' },
      },
    })
    // Emitted by the select itself, so no option list has to be requested or opened.
    selectOf(w, 0).vm.$emit('selected', 'productCategory', {
      lookupValue: '006',
      description: '榴莲',
    })
    await nextTick()
    // The class depends on the category and becomes ''. The commodity depends on the class, and
    // emptying the class does not pass on, so 'c1' stays.
    expect(h.params()).toMatchObject({
      productCategory: { lookupValue: '006', description: '榴莲' },
      productClass: '',
      commodity: { lookupValue: 'c1', description: '鲜果' },
    })
  })

  it('shows a row by its condition, keeps its value hidden, and reports the checkbox change', async () => {
    const { w, h, inner } = await form()
    // The header title belongs to the remarks row but is drawn even while that row is hidden.
    expect(w.text()).toContain('异常情况')
    expect(w.find('[data-field="abnormalRemarks"]').exists()).toBe(false)
    // The second tile has the value '2', which meets the condition of the remarks row.
    await w.findAll('[role="checkbox"]')[1]!.trigger('click')
    expect(w.find('[data-field="abnormalRemarks"]').exists()).toBe(true)
    await w.find('[data-field="abnormalRemarks"] textarea').setValue('门封破损')
    await w.find('[data-field="abnormalRemarks"] textarea').trigger('blur')
    // a second tap on the chosen tile leaves nothing chosen
    await w.findAll('[role="checkbox"]')[1]!.trigger('click')
    expect(w.find('[data-field="abnormalRemarks"]').exists()).toBe(false)
    expect(w.text()).toContain('异常情况')
    // Hiding the row does not clear it: the text typed before the second tap is still handed over.
    expect(h.formatData().abnormalRemarks).toBe('门封破损')
    // The key is spelled `filed` in the event, and listeners have to read it under that name.
    // Unchoosing reports '', and the edit of the text area adds no `change` entry.
    expect(inner.emitted('change')).toEqual([
      [{ filed: 'cabinetInspection', data: '2' }],
      [{ filed: 'cabinetInspection', data: '' }],
    ])
  })

  it('a text area reaches the values only when it loses focus', async () => {
    const { w, h } = await form()
    const area = w.find('[data-field="customRemarks"] textarea')
    await area.setValue('冷藏')
    // `setValue` fires only the input event, so the typed text has not reached the values yet.
    expect(h.formatData().customRemarks).toBe('')
    await area.trigger('blur')
    expect(h.formatData().customRemarks).toBe('冷藏')
  })

  it('the required check names each empty shown row ({}, "" and []) and logs it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { w, h, inner } = await form()
    h.confirmBtn(true)
    await nextTick()
    expect(inner.emitted('confirmBtn')).toBeUndefined()
    const messages = w.findAll('.form-group__error').map((e) => e.text())
    // The upload is named by its `name`, not its `label`. The abnormal remarks are required too,
    // but their row is hidden while nothing is chosen, so they give no message.
    expect(messages).toEqual(['品类不能为空', '品种不能为空', '验柜不能为空', '柜门照片不能为空'])
    expect(warn.mock.calls[0]![0]).toBe('表单错误信息：')
    // Without the check the same empty values are confirmed, so the caller decides whether
    // required rows matter.
    h.confirmBtn(false)
    expect(inner.emitted('confirmBtn')).toHaveLength(1)
    warn.mockRestore()
  })

  it('a new configuration refills silently; the first edit after it is reported', async () => {
    const { w, inner } = await form()
    await w.find('[data-field="containerNo"] input').setValue('A')
    expect(inner.emitted('paramsChange')).toHaveLength(1)
    // A fresh configuration object with a default, handed over as a new prop rather than by
    // changing the mounted one.
    const next = config()
    next[0]!.defaultValue = 'MSCU7'
    await w.setProps({ formConfig: next } as never)
    await flushPromises()
    // Still the one event from typing 'A': the refill to 'MSCU7' replaced the value without
    // reporting.
    expect(inner.emitted('paramsChange')).toHaveLength(1)
    expect((w.find('[data-field="containerNo"] input').element as HTMLInputElement).value).toBe(
      'MSCU7',
    )
    await w.find('[data-field="containerNo"] input').setValue('MSCU8')
    // Guards against the silence of the refill lasting too long and swallowing the user's next
    // edit.
    expect(inner.emitted('paramsChange')).toHaveLength(2)
  })

  it('disabled: no confirm or function button, no placeholders', async () => {
    const { w } = await form({
      disabled: true,
      showFooterBtn: true,
      showFunBtn: true,
      showShare: true,
    })
    // Of the buttons asked for, only share and cancel remain, in this order, as neither changes a
    // value that is to be sent.
    expect(w.findAll('.form-group__bar button').map((b) => b.text())).toEqual(['分享', '取消'])
    expect(w.find('input').attributes('placeholder')).toBe('')
  })
})
