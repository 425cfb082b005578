import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setToken } from '@/app/storage'
import { importState } from '@demo/handlers/import-inspection'
import { toastTexts, watch } from '@/test/helpers'
import { popupSearchForm } from '../../constants'
import FormGroup from './FormGroup.vue'
import PopupSearch from './PopupSearch.vue'
import type { ImportFormField } from './types'

beforeEach(() => setToken('tok'))

/** Waits until the container form group inside has loaded. */
async function drawn(w: VueWrapper): Promise<void> {
  await vi.waitFor(() => expect(w.find('.form-group').exists()).toBe(true), { timeout: 10_000 })
}

const box = '[data-testid="zel-popup-select-text"]'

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
    const { info } = await w.vm.validateForm()
    expect(info).toMatchObject({ etaDateBegin: '2026-12-01', etaDateEnd: '2026-12-09' })
    expect(info).not.toHaveProperty('etaDate')
    expect(w.vm.isChange).toBe(false)
    w.vm.resetForm()
    const after = await w.vm.validateForm()
    expect(after.info).toMatchObject({ etaDate: null, etaDateBegin: null, etaDateEnd: null })
    expect(w.emitted()).not.toHaveProperty('change')
  })

  it('a row with clearIcon off shows no clear mark', async () => {
    const form = { etaDateBegin: '2026-12-01', etaDateEnd: '2026-12-09' }
    const row = popupSearchForm[1]!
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
    const pending = watch(w.vm.validateForm())
    await flushPromises()
    expect([pending.state, toastTexts()]).toEqual(['pending', ['请先填写“柜号”']])
    expect(await w.vm.validateForm(false)).toMatchObject({ isChange: false })
    await w.find('textarea').setValue('bad fruit')
    await flushPromises()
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
    const { info, params, isChange } = await w.vm.validateForm()
    expect(info).toEqual({ categoryCodeStr: '006,011' })
    expect(params.categoryCodeStrTempSelect).toHaveLength(2)
    expect(isChange).toBe(true)
    // a second opening shows the same options without asking again
    await w.find(box).trigger('click')
    await flushPromises()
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
    expect(roleCalls()).toHaveLength(1)
    await bar.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await wait(100)
    expect(roleCalls()).toHaveLength(1)
    await wait()
    expect(roleCalls().at(-1)!.query).toMatchObject({
      name: '李',
      current: '1',
      size: '20',
      roleCodeStr: 'ROLE_SOUTH_EMP,ROLE_SOUTH_SUV,ROLE_SOUTH_MAG',
    })
    expect(w.findAll('[role="option"]').map((o) => o.text())).toEqual(['李质检'])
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
    expect(w.emitted('confirm')?.[0]?.[0]).toMatchObject({ containerNo: 'MSKU1', etaDate: null })
    expect(w.emitted('close')).toHaveLength(1)

    w.vm.open()
    await wait(50)
    await drawn(w)
    const input = w.find('[data-field="containerNo"] input')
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
    const info = w.emitted('confirm')?.[1]?.[0] as Record<string, unknown>
    expect(info).toMatchObject({ containerNo: '', etaDateBegin: null, etaDateEnd: null })
    w.unmount()
  })
})
