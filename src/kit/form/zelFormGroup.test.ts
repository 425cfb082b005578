/*
 * Mounts the form group with a field configuration and a value record, and checks what it emits as
 * values change. Edits leave as whole records through `input`, while `submitForm` validates first
 * and then emits the output record, in which date ranges are also split into two keys. The
 * dependent-select test needs the back end, so it stores a token first and calls `settle` after
 * each step that may load options. Wrappers share one list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { service } from '@/platform'
import type { FakeUi } from '@/platform/ui'
import { setToken } from '@/app/storage'
import ZelFormGroup from './zelFormGroup.vue'
import type { FormFieldConfig, FormRecord } from './types'

const wrappers: VueWrapper[] = []
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
})

function mountForm(formConfig: FormFieldConfig[], formParams: FormRecord = {}, extra = {}) {
  const w = mount(ZelFormGroup, {
    props: { formConfig, formParams, ...extra },
    global: { stubs: { teleport: true } },
  })
  wrappers.push(w)
  return w
}

/** Waits until the stand-in back end has answered and the view has settled. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
  await nextTick()
}

/**
 * The latest record emitted through `input`, or undefined when there was none; each emission is a
 * list of arguments, hence the second index.
 */
const lastInput = (w: VueWrapper) => {
  const all = w.emitted('input') as FormRecord[][] | undefined
  return all?.[all.length - 1]?.[0]
}

/**
 * The vendor select takes orgId from the form as a query key, so a new operating unit makes its
 * held vendor outdated. `setFirstOption` lets it fill itself once the new list has arrived.
 */
const unitAndVendor: FormFieldConfig[] = [
  {
    label: '业务实体',
    field: 'orgId',
    fieldName: 'orgName',
    type: 'dynamic-select',
    props: { remoteRequest: { requestMethod: 'getOpteratingUnitsList' } },
  },
  {
    label: '供应商',
    field: 'vendorId',
    fieldName: 'vendorName',
    type: 'dynamic-select',
    props: {
      remoteRequest: { requestMethod: 'getVendorsListByOrgId' },
      dependence: [{ label: 'orgId', value: 'orgId' }],
      setFirstOption: true,
    },
  },
]

describe('dependent selects', () => {
  it('clears the dependent select only after the user changed its parent, then takes the new first option', async () => {
    setToken('tok')
    const held = {
      orgId: 101,
      orgName: '鲜果供应链(深圳)有限公司',
      vendorId: 101007,
      vendorName: '老供应商',
    }
    const w = mountForm(unitAndVendor, held)
    await settle()
    // A held value is kept; nothing is chosen by itself.
    expect(w.emitted('input')).toBeUndefined()
    expect(w.text()).toContain('老供应商')

    // The page fills the form with another record: no clearing.
    await w.setProps({ formParams: { ...held, orgId: 102, orgName: '鲜果供应链(上海)有限公司' } })
    await settle()
    expect(w.emitted('input')).toBeUndefined()

    // The user picks another operating unit.
    await w.findAll('[data-testid="select-box"]')[0].trigger('click')
    await settle()
    await w
      .findAll('[role="option"]')
      .find((el) => el.text().includes('成都'))
      ?.trigger('click')
    await settle()

    // The order of emissions is the point: the first still holds the old vendor 101007 beside the
    // new orgId 103, the second empties code and label, and the last holds 103001, the first
    // option of the new list.
    const inputs = (w.emitted('input') as FormRecord[][]).map((e) => e[0])
    expect(inputs[0]).toMatchObject({ orgId: 103, vendorId: 101007 })
    expect(inputs[1]).toMatchObject({ orgId: 103, vendorId: '', vendorName: '' })
    expect(lastInput(w)).toMatchObject({ orgId: 103, vendorId: 103001 })
    expect(String(lastInput(w)?.vendorName)).toContain('01')
  })
})

describe('validation and output', () => {
  // `hidden: false` hides the field, contrary to how the name reads. The hidden field is required
  // and empty, so it would add an error if validation did not skip it.
  const config: FormFieldConfig[] = [
    { label: '车牌号', field: 'carNo', type: 'text', required: true },
    { label: '隐藏', field: 'secret', type: 'text', required: true, hidden: false },
    {
      label: '到货日期',
      field: 'arriveDate',
      type: 'daterange',
      props: { type: 'daterange' },
      fieldMap: { start: 'startDate', end: 'endDate' },
    },
  ]

  it('shows "<label>不能为空" on an empty required field, toasts it, and emits nothing', async () => {
    const w = mountForm(config, {}, { toastError: true })
    expect(w.text()).not.toContain('隐藏')
    await (w.vm as unknown as { submitForm: () => Promise<void> }).submitForm()
    await nextTick()
    expect(w.text()).toContain('车牌号不能为空')
    // Exactly one toast is expected, so the hidden required field must not report anything.
    expect((service('ui') as FakeUi).toasts.map((t) => t.title)).toEqual(['车牌号不能为空'])
    expect(w.emitted('submit')).toBeUndefined()
    // `submitForm` resolves even when validation fails and just emits nothing, whereas
    // `validateForm` rejects, with undefined as its reason, so a caller has to handle the
    // rejection.
    await expect(
      (w.vm as unknown as { validateForm: () => Promise<void> }).validateForm(),
    ).rejects.toBeUndefined()
  })

  it('submits the output record with the range split, and an extra argument', async () => {
    const w = mountForm(config, { carNo: '粤B12345', arriveDate: ['2024-06-01', '2024-06-07'] })
    // The argument of `submitForm` is passed on as the second argument of the event, after the
    // record. The range itself stays under arriveDate beside its two split keys.
    await (w.vm as unknown as { submitForm: (e: unknown) => Promise<void> }).submitForm('save')
    expect(w.emitted('submit')?.[0]).toEqual([
      {
        carNo: '粤B12345',
        arriveDate: ['2024-06-01', '2024-06-07'],
        startDate: '2024-06-01',
        endDate: '2024-06-07',
      },
      'save',
    ])
  })

  it('emits input and change on typing, and resetForm replaces the values silently', async () => {
    const w = mountForm(config, { carNo: '' })
    await w.find('input').setValue('粤B1')
    expect(lastInput(w)).toEqual({ carNo: '粤B1' })
    expect(w.emitted('change')).toHaveLength(1)
    const vm = w.vm as unknown as {
      resetForm: (v?: FormRecord) => void
      effectiveParams: FormRecord
    }
    vm.resetForm({ carNo: '粤B9' })
    await nextTick()
    // The count is still the one from typing, so the reset emitted no `input` of its own.
    expect(w.emitted('input')).toHaveLength(1)
    expect((w.find('input').element as HTMLInputElement).value).toBe('粤B9')
    // There is no arriveDate after the reset, yet both keys of its `fieldMap` are present as empty
    // texts.
    expect(vm.effectiveParams).toEqual({ carNo: '粤B9', startDate: '', endDate: '' })
  })
})

describe('number inputs', () => {
  // The emitted value stays the text '1.25'; it is neither cut to 1 nor turned into a number.
  it.each(['digit', 'number'])('a "%s" field keeps the decimals typed', async (type) => {
    const w = mountForm([{ label: '采购单价', field: 'unitPrice', type }])
    await w.find('input').setValue('1.25')
    expect(lastInput(w)).toEqual({ unitPrice: '1.25' })
  })
})
