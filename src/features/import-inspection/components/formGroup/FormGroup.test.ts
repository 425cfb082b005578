/*
 * Mounts the import form group and its search popup with real form configurations and drives them
 * as a user would, through clicks, typed text and key presses. Results are read from
 * `validateForm`, the exposed `params` and `isChange`, and the emitted events. Option lists and
 * deletions go to the demo server, whose `importState` records the calls and holds the stored
 * rows. Mounted groups load asynchronously, so the tests wait with `drawn` before touching any
 * field.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { importState } from '@demo/handlers/import-inspection'
import { toastTexts } from '@/test/helpers'
import { popupSearchForm } from '../../constants'
import { westernFormConfig } from '../../form-config'
import { FormGroup as YardFormGroup } from '@/features/logistics'
import { fakeUiInUse } from '@/test/helpers'
import { setFaults } from '@demo/faults'
import FormGroup from './FormGroup.vue'
import PopupSearch from './PopupSearch.vue'
import type { ImportFormField } from './types'

beforeEach(() => setToken('tok'))

/** The check's result, which a test expects to be delivered. */
async function delivered<T>(check: Promise<T | false>): Promise<T> {
  // `validateForm` resolves to false when a required row is missing. Throwing on that narrows the
  // type, so callers can destructure the result directly.
  const result = await check
  if (!result) throw new Error('the check found a missing row')
  return result
}

/** Waits until the container form group inside has loaded. */
async function drawn(w: VueWrapper): Promise<void> {
  // The lookup is repeated inside `waitFor`, because the element is absent until loading ends; a
  // single check right after mounting could run too early.
  await vi.waitFor(() => expect(w.find('.form-group').exists()).toBe(true), { timeout: 10_000 })
}

const box = '[data-testid="zel-popup-select-text"]'

/**
 * Uses real time, not fake timers. The default of 350 ms outlasts the 300 ms search delay, and the
 * flush then lets the answer reach the component.
 */
const wait = async (ms = 350) => {
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}

describe('the import form group', () => {
  it('sends range bounds and no range; after a reset no bound holds a value', async () => {
    const w = mount(FormGroup, {
      props: {
        formConfig: popupSearchForm,
        form: { etaDateBegin: '2026-12-01', etaDateEnd: '2026-12-09' },
      },
    })
    await drawn(w)
    // Before a reset the range's own field `etaDate` is absent from `info` and its two bounds
    // carry the dates. After the reset all three are present with null.
    const { info } = await delivered(w.vm.validateForm())
    expect(info).toMatchObject({ etaDateBegin: '2026-12-01', etaDateEnd: '2026-12-09' })
    expect(info).not.toHaveProperty('etaDate')
    expect(w.vm.isChange).toBe(false)
    w.vm.resetForm()
    const after = await delivered(w.vm.validateForm())
    expect(after.info).toMatchObject({ etaDate: null, etaDateBegin: null, etaDateEnd: null })
    // A reset must not look like a user's edit to the parent, so no `change` event may have been
    // emitted by now.
    expect(w.emitted()).not.toHaveProperty('change')
  })

  it('a row with clearIcon off shows no clear mark', async () => {
    const form = { etaDateBegin: '2026-12-01', etaDateEnd: '2026-12-09' }
    const row = popupSearchForm[1]!
    // Both mounts share the same row and the same filled bounds, so `clearIcon` alone can account
    // for the difference.
    const on = mount(FormGroup, { props: { formConfig: [row], form } })
    const off = mount(FormGroup, { props: { formConfig: [{ ...row, clearIcon: false }], form } })
    await drawn(on)
    await drawn(off)
    expect(on.find('[data-testid="date-clear"]').exists()).toBe(true)
    expect(off.find('[data-testid="date-clear"]').exists()).toBe(false)
  })

  it('marks every edit; a missing required row toasts and delivers nothing', async () => {
    const config: ImportFormField[] = [
      { label: '柜号', field: 'containerNo', type: 'input', required: true },
      { label: '备注', field: 'remark', type: 'textarea' },
    ]
    const w = mount(FormGroup, { props: { formConfig: config, form: {} } })
    await drawn(w)
    // Array elements are evaluated in order, so the toasts are read after the check has finished.
    // The missing row is named by its label, and the empty `remark` raises nothing because it is
    // not required.
    expect([await w.vm.validateForm(), toastTexts()]).toEqual([false, ['请先填写“柜号”']])
    // Passing false delivers the result although `containerNo` is still empty.
    expect(await w.vm.validateForm(false)).toMatchObject({ isChange: false })
    await w.find('textarea').setValue('bad fruit')
    await flushPromises()
    // Typed text is stored in upper case, so the parameter differs from what was entered.
    expect(w.vm.params.remark).toBe('BAD FRUIT')
    expect(w.vm.isChange).toBe(true)
  })

  it('a multiple category select sends the chosen codes joined, never its companion', async () => {
    const w = mount(FormGroup, { props: { formConfig: [popupSearchForm[3]!], form: {} } })
    await drawn(w)
    await w.find(box).trigger('click')
    await flushPromises()
    expect(w.find('input[type="search"]').exists()).toBe(false)
    const options = w.findAll('[role="option"]')
    expect(options.map((o) => o.text())).toEqual(['榴莲', '车厘子', '山竹'])
    await options[0]!.trigger('click')
    await options[1]!.trigger('click')
    expect(w.find(box).text()).toContain('榴莲,车厘子')
    const { info, params, isChange } = await delivered(w.vm.validateForm())
    // `toEqual` rejects extra keys, which proves that the companion `categoryCodeStrTempSelect` is
    // left out of `info`. It stays in `params` with the two chosen options.
    expect(info).toEqual({ categoryCodeStr: '006,011' })
    expect(params.categoryCodeStrTempSelect).toHaveLength(2)
    expect(isChange).toBe(true)
    // a second opening shows the same options without asking again
    await w.find(box).trigger('click')
    await flushPromises()
    // The first opening fetched the categories; the second must reuse them, so the count stays at
    // one.
    expect(importState.calls.filter((c) => c.path.endsWith('/list/category'))).toHaveLength(1)
  })

  it('searches inspectors only on confirm, 300 ms later, with the fixed roles', async () => {
    const w = mount(FormGroup, { props: { formConfig: [popupSearchForm[5]!], form: {} } })
    await drawn(w)
    await w.find(box).trigger('click')
    await flushPromises()
    const bar = w.find('input[type="search"]')
    await bar.setValue('李')
    await flushPromises()
    const roleCalls = () => importState.calls.filter((c) => c.path.endsWith('/pagedUserByRole'))
    // The one call so far comes from opening the select; typing in the search bar has not added
    // another.
    expect(roleCalls()).toHaveLength(1)
    await bar.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await wait(100)
    // About 100 ms after Enter the delay is still running, so the count must not have moved yet.
    expect(roleCalls()).toHaveLength(1)
    await wait()
    // The search starts again at page 1 and still sends the configured roles next to the typed
    // name. Numbers are compared as strings because they are read back from the query.
    expect(roleCalls().at(-1)!.query).toMatchObject({
      name: '李',
      current: '1',
      size: '20',
      roleCodeStr: 'ROLE_SOUTH_EMP,ROLE_SOUTH_SUV,ROLE_SOUTH_MAG',
    })
    expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['李质检'])
  })
})

describe('the quantity rows', () => {
  const quantity = westernFormConfig.quantityForm()
  // The non-null assertion hides a misspelled field name from the type checker; the configuration
  // would then hold an undefined row.
  const rowOf = (field: string) => quantity.find((r) => r.field === field)!

  it('"差" asks a remark typed upper; "好" empties and hides it; every change is told', async () => {
    const w = mount(FormGroup, {
      props: { formConfig: [rowOf('labeling')], form: { labeling: '' } },
    })
    await drawn(w)
    // The chip is looked up again for each click, so no element from an earlier rendering is
    // reused.
    const chip = (name: string) => w.findAll('[role="checkbox"]').find((c) => c.text() === name)!
    await chip('差').trigger('click')
    const area = w.find('textarea')
    expect(area.attributes('placeholder')).toBe('请输入详情')
    expect(w.find('.remark-checkbox__star').text()).toBe('*')
    await area.setValue('torn')
    // Choosing 差 stores `BAD`, and the remark goes to a second field named after the first with
    // `Comment` appended.
    expect(w.vm.params).toMatchObject({ labeling: 'BAD', labelingComment: 'TORN' })
    expect((area.element as HTMLTextAreaElement).value).toBe('TORN')
    expect(await w.vm.validateForm()).toMatchObject({ params: { labelingComment: 'TORN' } })
    await chip('好').trigger('click')
    expect(w.vm.params).toMatchObject({ labeling: 'GOOD', labelingComment: '' })
    expect(w.find('textarea').exists()).toBe(false)
    // Choosing 好 emits two events, one for the new value and one for the emptied remark, so a
    // parent following the events does not keep the old `TORN`.
    expect(w.emitted('change')?.map((e) => e[0])).toEqual([
      { filed: 'labeling', data: 'BAD' },
      { filed: 'labelingComment', data: 'TORN' },
      { filed: 'labeling', data: 'GOOD' },
      { filed: 'labelingComment', data: '' },
    ])
    // tapping the chosen chip again clears it
    await chip('好').trigger('click')
    expect(w.vm.params.labeling).toBe('')
  })

  it('a stored packing entry goes only once the server has deleted it', async () => {
    const typeList = [{ id: 'p1', qcId: '700030', packingTypeStr: '5KG' }]
    // The server gets a clone, so its list and the form's list are separate objects, and a removal
    // in one cannot pass for a removal in the other.
    importState.tabs['700030']!['2']!.typeList = structuredClone(typeList)
    const w = mount(FormGroup, { props: { formConfig: [rowOf('typeList')], form: { typeList } } })
    await drawn(w)
    expect(w.find('.multiple-input__add').text()).toBe('新增')
    // Deletions of packing rows now fail with code 1. The dialog still appears, but the entry has
    // to stay in the form.
    setFaults({ code1: '删除失败', pathContains: '/pack/delete' })
    await w.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(fakeUiInUse().modals.at(-1)).toMatchObject({ title: '提示', content: '确认删除?' })
    expect(w.findAll('.multiple-input__input')).toHaveLength(1)
    // With the fault lifted the same click succeeds, and the entry must vanish both from the form
    // and from the server's stored list.
    setFaults({ code1: '', pathContains: '' })
    await w.find('[aria-label="删除"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.multiple-input__input')).toHaveLength(0)
    expect(importState.tabs['700030']!['2']!.typeList).toEqual([])
    // required: empty, or an untouched entry
    const required = { ...rowOf('typeList') }
    await w.setProps({ formConfig: [required] })
    // The list is empty after the deletion, so this adds one blank entry. A blank entry does not
    // satisfy the required row.
    await w.find('.multiple-input__add').trigger('click')
    expect([await w.vm.validateForm(), toastTexts().at(-1)]).toEqual([
      false,
      '请先填写“包装与净重”',
    ])
  })

  it('a digit input keeps one decimal and 实际到货数量 keeps 差异 current', async () => {
    const config = [
      { label: '重量', field: 'weight', type: 'input' as const, valueType: 'digit' as const },
      rowOf('quantityArrived'),
      rowOf('quantityDifference'),
    ]
    const w = mount(FormGroup, { props: { formConfig: config, form: { quantityAdvised: 10 } } })
    await drawn(w)
    await w.find('[data-field="weight"] input').setValue('12.345')
    // Both the parameter and the visible input must hold 12.3 after 12.345 is entered; checking
    // one alone would miss a box that still shows the longer number.
    expect(w.vm.params.weight).toBe('12.3')
    expect((w.find('[data-field="weight"] input').element as HTMLInputElement).value).toBe('12.3')
    await w.find('[data-field="quantityArrived"] input').setValue('8')
    // The difference is advised minus arrived: 10 - 8 = 2. An emptied arrival counts as 0, which
    // gives 10 again.
    expect(w.find('[data-field="quantityDifference"]').text()).toContain('2')
    await w.find('[data-field="quantityArrived"] input').setValue('')
    expect(w.find('[data-field="quantityDifference"]').text()).toContain('10')
    expect(w.vm.isChange).toBe(true)
  })

  it('display conditions are strict here and loose in the yard form', async () => {
    const config = [
      { label: '甲', field: 'a', type: 'input' as const },
      {
        label: '乙',
        field: 'b',
        type: 'input' as const,
        displayDependence: [{ label: 'a', value: 2, logic: '==' }],
      },
    ]
    // The form holds the text `2` while the condition asks for the number 2. The strict comparison
    // hides row `b` here, and the loose one in the yard form shows it.
    const here = mount(FormGroup, { props: { formConfig: config, form: { a: '2' } } })
    const yard = mount(YardFormGroup, { props: { formConfig: config, form: { a: '2' } } })
    await drawn(here)
    await drawn(yard)
    expect(here.find('[data-field="b"]').exists()).toBe(false)
    expect(yard.find('[data-field="b"]').exists()).toBe(true)
  })
})

describe('PopupSearch', () => {
  it('重置 stays open and empties; 确定 closes, keeps the values and hands on the filter', async () => {
    const w = mount(PopupSearch, { props: { formConfig: popupSearchForm } })
    w.vm.open()
    await drawn(w)
    await w.find('[data-field="containerNo"] input').setValue('MSKU1')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    // The date range left untouched is handed on as null, not omitted.
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({ containerNo: 'MSKU1', etaDate: null })
    expect(w.emitted('close')).toHaveLength(1)

    w.vm.open()
    await wait(50)
    await drawn(w)
    const input = w.find('[data-field="containerNo"] input')
    // The typed number survives closing and reopening, so the popup keeps its values between
    // openings.
    expect((input.element as HTMLInputElement).value).toBe('MSKU1')
    await w
      .findAll('button')
      .find((b) => b.text() === '重置')!
      .trigger('click')
    await flushPromises()
    expect(w.emitted('close')).toHaveLength(2)
    expect((w.find('[data-field="containerNo"] input').element as HTMLInputElement).value).toBe('')
    await w
      .findAll('button')
      .find((b) => b.text() === '确定')!
      .trigger('click')
    await flushPromises()
    // Index 1 is the second confirmation, made after the reset. The emptied input is handed on as
    // an empty string, while the date bounds are null.
    const info = w.emitted('confirm')?.[1]?.[0] as Record<string, unknown>
    expect(info).toMatchObject({ containerNo: '', etaDateBegin: null, etaDateEnd: null })
    w.unmount()
  })
})
