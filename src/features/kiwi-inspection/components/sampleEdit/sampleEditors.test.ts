import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setFaults } from '@demo/faults'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import * as cache from '../../cache'
import infoEdit from './infoEdit.vue'
import inspectionItemEdit from './inspectionItemEdit.vue'

const options = (line: number) => ({
  moduleType: 'purchase',
  inspectionType: 'QKIT001',
  edit: 'Y',
  warehouseEdit: 'N',
  inspectionLineId: String(line),
  inspectionId: '5101',
})
const base = { moduleType: 'purchase', inspectionId: '5101' }
const line = (tabType: string, id: number) => ({ ...base, tabType, inspectionLineId: String(id) })

async function mounted(component: typeof infoEdit | typeof inspectionItemEdit, lineId: number) {
  setToken('tok')
  await cache.cacheReady()
  const w = mount(component, { props: { optionsData: options(lineId) }, attachTo: 'body' })
  await vi.waitFor(async () => {
    await flushPromises()
    expect(w.find('.edit-footer').exists()).toBe(true)
  })
  await new Promise((r) => setTimeout(r, 50))
  await flushPromises()
  return w
}

beforeEach(() => cache.cacheReady())

const saveButton = (w: ReturnType<typeof mount>) =>
  w.findAll('button').find((b) => b.text().includes('保存'))!
const input = (w: ReturnType<typeof mount>, label: string) =>
  w
    .findAll('.van-field')
    .find((f) => f.text().includes(label))!
    .find('input')

describe('the line information editor', () => {
  it('takes the shared counts over the server record, and hands saved counts to other staged lines', async () => {
    await cache.addBasicTableData({
      ...base,
      tabType: 'infoCommon',
      reqData: { samplingQty: '40', damageNums: '3', coreDeteriorationNum: '1', grossWeight: '99' },
    })
    await cache.addBasicTableData({
      ...line('info', 51011),
      reqData: { id: 51011, samplingQty: '5' },
    })
    const w = await mounted(infoEdit, 51010)
    expect((input(w, '抽检数量').element as HTMLInputElement).value).toBe('40')
    expect((input(w, '毛重').element as HTMLInputElement).value).toBe('10.5')
    expect(w.find('.edit-footer__dot').exists()).toBe(true)

    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('保存成功'))
    await vi.waitFor(async () =>
      expect((await cache.findBasicTableData(line('info', 51011)))?.dbReqData).toEqual({
        id: 51011,
        samplingQty: '40',
        damageNums: '3',
        coreDeteriorationNum: '1',
      }),
    )
    expect(await cache.findBasicTableData({ ...base, tabType: 'infoCommon' })).toBeNull()
  })
})

describe('the inspection items editor', () => {
  const stagedItem = {
    id: 510101,
    parameterId: 901,
    qcParamName: '暂存的硬度',
    testValue: '7',
    viVozaInspectionParamEnclosureList: [],
  }

  it('keeps each line its own staged items; offline the staged list still shows', async () => {
    await cache.addBasicTableData({ ...line('inspectionItem', 51010), reqData: [stagedItem] })
    const other = await mounted(inspectionItemEdit, 51011)
    expect(other.text()).not.toContain('暂存的硬度')
    expect(other.text()).toContain('硬度(kg/cm²)')
    expect(other.find('.edit-footer__dot').exists()).toBe(false)
    other.unmount()

    setFaults({ noAnswer: true, pathContains: '/param/list' })
    const own = await mounted(inspectionItemEdit, 51010)
    expect(own.text()).toContain('暂存的硬度')
    expect(own.find('.edit-footer__dot').exists()).toBe(true)
  })

  it('a list that never loaded is neither sent nor staged', async () => {
    setFaults({ noAnswer: true, pathContains: '/param/list' })
    const w = await mounted(inspectionItemEdit, 51010)
    expect(w.text()).toContain('暂无质检项数据')
    await saveButton(w).trigger('click')
    await flushPromises()
    expect(toastTexts()).toContain('数据未加载完成，请稍后再试')
    expect(await cache.findBasicTableData(line('inspectionItem', 51010))).toBeNull()
  })

  it('stays busy until both the items and the quantity have answered', async () => {
    const w = await mounted(inspectionItemEdit, 51010)
    await w.find('.item-edit__quantity input').setValue('31')
    setFaults({ slowMs: 400, pathContains: '/line/batch/update' })
    await saveButton(w).trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('保存成功'))
    expect(saveButton(w).classes()).toContain('qov-button--inactive')
    await vi.waitFor(() => expect(toastTexts()).toContain('抽检数量保存成功'), { timeout: 2000 })
    await flushPromises()
    expect(saveButton(w).classes()).not.toContain('qov-button--inactive')
  })
})
