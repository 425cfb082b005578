/*
 * Runs the basic information editor against the demo server, with faults injected to see what
 * happens to a save that does not arrive. A failed save goes to the local cache and is shown from
 * there at the next opening, until a successful save removes it. `mountEditor` returns the wrapper
 * and a `save` that waits for completion, while the tests look at toasts, cache entries and the
 * server's state.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFaults } from '@demo/faults'
import { kiwiState } from '@demo/handlers/kiwi'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import { kiwiInspectionApi } from '../../api'
import * as cache from '../../cache'
import basicEdit from './basicEdit.vue'
import { NOT_LOADED, STAGE_FAILED } from '../../logic/staging'

const options = {
  moduleType: 'purchase',
  inspectionType: 'QKIT001',
  inspectionId: '5101',
  edit: 'Y',
  warehouseEdit: 'N',
  submitFlag: 'N',
}
/**
 * Module type and inspection id must equal those in `options`, or the cache lookups below would
 * find nothing whatever the editor did.
 */
const key = { moduleType: 'purchase', inspectionId: '5101', tabType: 'basic' }

async function mountEditor() {
  setToken('tok')
  const w = mount(basicEdit, { props: { optionsData: options }, attachTo: 'body' })
  // The form appears only after asynchronous work, so one flush may be too early; the wait repeats
  // until it is drawn.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('.basic-edit').exists()).toBe(true)
  })
  await flushPromises()
  const save = async () => {
    await w
      .findAll('button')
      .find((b) => b.text().includes('保存'))!
      .trigger('click')
    // The save counts as finished when no button is marked inactive any more, so callers can check
    // its results straight away.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(w.find('.qov-button--inactive').exists()).toBe(false)
    })
    await flushPromises()
  }
  return { w, save }
}

describe('the basic information editor', () => {
  it('sends and stages nothing before a record has loaded', async () => {
    setFaults({ noAnswer: true, pathContains: '/inspection/detail' })
    const update = vi.spyOn(kiwiInspectionApi, 'saveInspectionBasicInfo')
    const { save } = await mountEditor()
    await save()
    expect(toastTexts().at(-1)).toBe(NOT_LOADED)
    expect(update).not.toHaveBeenCalled()
    expect(await cache.findBasicTableData(key)).toBeNull()
  })

  it('stages an undelivered save and shows it next time without asking the server', async () => {
    const first = await mountEditor()
    await first.w.find('input[placeholder="请输入皮重"]').setValue('0.9')
    setFaults({ noAnswer: true, pathContains: '/inspection/update' })
    await first.save()
    // (the request layer's own message may come before or after it)
    await vi.waitFor(() =>
      expect(toastTexts()).toContain('保存系统失败, 数据暂存本地,请稍后保存到系统,【失败原因：】'),
    )
    expect(first.w.find('.edit-footer__dot').exists()).toBe(true)
    // The first editor has to go before the second mounts, so that the second starts without its
    // form state and must take 0.9 from the cache.
    first.w.unmount()

    // The spy is set after the first editor has loaded, so it counts requests of the second one
    // only.
    const detail = vi.spyOn(kiwiInspectionApi, 'getInspectionBasicInfo')
    const again = await mountEditor()
    expect(
      (again.w.find('input[placeholder="请输入皮重"]').element as HTMLInputElement).value,
    ).toBe('0.9')
    expect(detail).not.toHaveBeenCalled()
    setFaults({ noAnswer: false, pathContains: '' })
    await again.save()
    expect(toastTexts()).toContain('保存成功')
    expect(kiwiState.inspections.find((i) => i.id === 5101)!.header.tareWeight).toBe('0.9')
    // Once the server has taken 0.9 the staged copy must be gone, or the next opening would prefer
    // it to the server's record.
    expect(await cache.findBasicTableData(key)).toBeNull()
  })

  it('a failed staging write says so and drops the mark; the form stays', async () => {
    const { w, save } = await mountEditor()
    await w.find('input[placeholder="请输入皮重"]').setValue('0.7')
    // Both routes fail here: the server answers 500 and the local write reports false. The typed
    // 0.7 then exists only in the form, which is why the form must keep it.
    vi.spyOn(cache, 'addBasicTableData').mockResolvedValue(false)
    setFaults({ status: 500, pathContains: '/inspection/update' })
    await save()
    await vi.waitFor(() => expect(toastTexts()).toContain(STAGE_FAILED))
    expect(w.find('.edit-footer__dot').exists()).toBe(false)
    expect((w.find('input[placeholder="请输入皮重"]').element as HTMLInputElement).value).toBe(
      '0.7',
    )
  })
})
