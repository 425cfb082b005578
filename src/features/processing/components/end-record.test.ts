/*
 * Mounts the two components for ending a task and for listing a plan's pickings and returns, and
 * checks them from outside: by the text and inputs they draw, the events they emit, the toasts
 * they raise and the requests that reach the demo log. A test mounts, waits for the first answers,
 * acts on the inputs or through a call, then reads the log. Requests are picked by position, so
 * the expectations rely on a log that starts empty for each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setFaults } from '@demo/faults'
import { requestsTo } from '@demo/handlers/mes/log'
import { emit } from '@/platform/events'
import { storage } from '@/platform/storage'
import { toastTexts } from '@/test/helpers'
import type { TaskRecord } from '../types'
import ProcessTaskCommitEndRecord from './processTaskCommitEndRecord.vue'
import ReturnRecord from './returnRecord.vue'

beforeEach(() => storage.set('ACCESS_TOKEN', 'demo-token'))

/**
 * Shared by the tests, which vary it through spread copies and leave this object as it is. The
 * numbers feed later expectations: 40 of 100 is the history line, 3 is the weight of one finished
 * unit, and the single join record gives the first joint product its 12.
 */
const held: TaskRecord = {
  id: 80009,
  itemName: '徐香猕猴桃 分选装 3kg',
  itemCode: 'KW-3001',
  completedQuantity: 40,
  taskQuantity: 100,
  ratedWeight: 3,
  joinRecords: [{ joinItemCode: 'KW-J01', joinCompletedQuantity: 12 }],
}
const plan = { id: 1001, warehouseCode: 'SZJG01' }

/**
 * The flush lets the requests sent on mounting answer first; without it the rows and prefilled
 * values would not be there to read.
 */
async function mountEnd(props: Record<string, unknown>) {
  const w = mount(ProcessTaskCommitEndRecord, { props })
  await flushPromises()
  return w
}
const submit = (w: VueWrapper, kind: string) =>
  (w.vm as unknown as { submitForm(k: string): Promise<boolean> }).submitForm(kind)
/**
 * Matches the whole label, unit and colon included. A label that is not found gives undefined
 * despite the assertion, so the next call on it throws instead of reporting a missing field.
 */
const field = (w: VueWrapper, label: string) =>
  w.findAll('.van-field').find((f) => f.find('.van-field__label').text() === label)!

describe('processTaskCommitEndRecord', () => {
  it('asks for its four lists with the plan, and without it leaves the plan out', async () => {
    await mountEnd({ record: held, planDetail: plan, type: 'end' })
    expect(requestsTo('/mes/process-task/isSettingYieldRate')[0].query).toEqual({ id: '80009' })
    expect(requestsTo('/mes/item-task/picking-material-record/page')[0].query).toEqual({
      processPlanId: '1001',
      processTaskId: '80009',
      isRefundable: 'true',
      size: '100',
    })
    expect(requestsTo('/mes/item-bom/package-materials/list')[0].query).toEqual({
      itemCode: 'KW-3001',
      warehouseCode: 'SZJG01',
    })
    expect(requestsTo('/mes/process-plan/joint-product/list')[0].query).toEqual({
      processPlanId: '1001',
    })

    // Index 1 from here on is the request of this second mount, as the first mount already logged
    // one per list.
    await mountEnd({ record: held })
    expect(requestsTo('/mes/item-task/picking-material-record/page')[1].query).toEqual({
      processTaskId: '80009',
      isRefundable: 'true',
      size: '100',
    })
    expect(requestsTo('/mes/item-bom/package-materials/list')[1].query).toEqual({
      itemCode: 'KW-3001',
    })
    expect(requestsTo('/mes/process-plan/joint-product/list')[1].query).toEqual({})
  })

  it('shows its rows: held quantities, prefilled packages and joint products', async () => {
    const w = await mountEnd({ record: held, planDetail: plan, type: 'end' })
    const text = w.text()
    expect(text).toContain('历史已提交/任务:40/100')
    expect(
      w.findAll('.end-record__material').map((m) => m.text().match(/领用数量：([\d.]+)/)?.[1]),
    ).toEqual(['6', '20'])
    // With type "end" the packages are filled from the 40 already completed: 40, 20 and 10, that
    // is 1, 0.5 and 0.25 for each unit.
    expect(
      w.findAll('.end-record__package input').map((i) => (i.element as HTMLInputElement).value),
    ).toEqual(['40', '20', '10'])
    // The second product has no entry in joinRecords and therefore shows 0.
    expect(w.findAll('.end-record__joint').map((j) => j.text())).toEqual([
      '联产品：猕猴桃次果历史已提交：12',
      '联产品：猕猴桃果泥原料历史已提交：0',
    ])
    expect(w.find('.end-record__quantity').exists()).toBe(false)
    expect(field(w, '不良品重量（kg）:').exists()).toBe(true)
  })

  it('counts rejects by quantity in its unit when the task has a yield rate', async () => {
    // The label switches from weight to quantity because of the task id, and thirdUom only
    // supplies the unit in brackets, which goes away with it below.
    const w = await mountEnd({ record: { ...held, id: 80006, thirdUom: '箱' }, type: 'end' })
    expect(w.find('.end-record__rejects .van-field__label').text()).toBe('不良品数量（箱）:')
    expect(w.findAll('.end-record__empty').map((e) => e.text())).toEqual(['暂无数据'])
    const plain = await mountEnd({ record: { ...held, id: 80006 }, type: 'end' })
    expect(plain.find('.end-record__rejects .van-field__label').text()).toBe('不良品数量:')
  })

  it('clears a return above what is held, weighs a valid one and ends the task', async () => {
    const w = await mountEnd({ record: held, planDetail: plan, type: 'end' })
    // Looked up anew on each call, so it reads the element as drawn after the latest update.
    const input = () => w.findAll('.end-record__material')[0].find('input')
    await input().setValue('7')
    await flushPromises()
    expect(toastTexts()).toEqual(['退料数量不能大于领用数量！'])
    expect((input().element as HTMLInputElement).value).toBe('')
    // Exactly the held quantity is still accepted, so the limit is inclusive; 6 units weigh 9 kg
    // here.
    await input().setValue('6')
    await flushPromises()
    expect(w.findAll('.end-record__material')[0].text()).toContain('退料重量（kg）：9')
    await field(w, '不良品重量（kg）:').find('input').setValue('1.2')

    // The fault applies to one request only: the first submit is refused, and the same form goes
    // through on the second.
    setFaults({ code1: '请先完成领料', pathContains: '/applyAudit', times: 1 })
    expect(await submit(w, 'end')).toBe(false)
    expect(toastTexts().at(-1)).toBe('请先完成领料')
    expect(w.emitted('update:loading')).toEqual([[true], [false]])
    // A refusal keeps what was typed, so the retry needs no new input.
    expect((input().element as HTMLInputElement).value).toBe('6')

    expect(await submit(w, 'end')).toBe(true)
    expect(w.emitted('success')).toHaveLength(1)
    // Skips the refused request, which is logged as well.
    const [, sent] = requestsTo('/mes/process-task/applyAudit')
    // toMatchObject ignores extra keys but compares array lengths, so the one entry in
    // returnMaterials also proves that the untouched second material is not sent.
    expect(sent.body).toMatchObject({
      id: 80009,
      rejectsWeight: 1.2,
      rejectsQuantity: '',
      noBillQuantity: '',
      returnMaterials: [
        { pickingMaterialRid: 40012, refundedQuantity: 6, refundedWeight: 9, receiveQuantity: 6 },
      ],
      packageMaterialConsumeds: [
        { itemCode: 'PK-301', consumedQuantity: 40 },
        { itemCode: 'PK-302', consumedQuantity: 20 },
        { itemCode: 'PK-303', consumedQuantity: 10 },
      ],
    })
  })

  it('"commitAndEnd" refuses a task without a running record and sends nothing', async () => {
    const w = await mountEnd({ record: held, type: 'commitAndEnd' })
    expect(await submit(w, 'commitAndEnd')).toBe(false)
    expect(toastTexts()).toEqual(['当前数据不能提交并结束任务'])
    // No loading event at all means the refusal comes before the submit starts, unlike a refusal
    // by the server, which emits true and then false.
    expect(w.emitted('update:loading')).toBeUndefined()
    expect(requestsTo('/mes/process-record/submitData')).toEqual([])
  })

  it('"commitAndEnd" follows the finished quantity with the packages and submits the running record', async () => {
    // Two ids travel in one body: the running record's 90001 at the top and the task's 80010
    // inside endSubmitData.
    const record = { ...held, id: 80010, completedQuantity: 20, processing: { id: 90001 } }
    const w = await mountEnd({ record, planDetail: plan, type: 'commitAndEnd' })
    const packageValues = () =>
      w.findAll('.end-record__package input').map((i) => (i.element as HTMLInputElement).value)
    expect(packageValues()).toEqual(['', '', ''])
    await field(w, '本次完工数（份）:').find('input').setValue('10')
    // Packages follow the earlier 20 plus the 10 typed now: 30 units give 30, 15 and 7.5.
    expect(packageValues()).toEqual(['30', '15', '7.5'])
    await w.findAll('.end-record__joint')[0].find('input').setValue('3')
    expect(await submit(w, 'commitAndEnd')).toBe(true)
    // The weight counts only this run, 10 x 3 = 30, while the packages cover the whole task. The
    // empty objects accept any content but still require three packages.
    expect(requestsTo('/mes/process-record/submitData')[0].body).toMatchObject({
      id: 90001,
      completedQuantity: 10,
      processWeight: 30,
      jointProducts: [{ completedQuantity: 3, joinItemCode: 'KW-J01', processWeight: 0.3 }],
      endSubmitData: { id: 80010, packageMaterialConsumeds: [{ consumedQuantity: 30 }, {}, {}] },
    })
    // Clearing the quantity empties the packages instead of falling back to the 20 completed
    // before.
    await field(w, '本次完工数（份）:').find('input').setValue('')
    expect(packageValues()).toEqual(['', '', ''])
  })
})

describe('returnRecord', () => {
  it('pages the plan\'s tasks on "loadMore" until the last page', async () => {
    const w = mount(ReturnRecord, { props: { id: 1001 } })
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.return-record-item')).toHaveLength(10))
    emit('loadMore')
    // Sent while page 2 is still loading, so it must be ignored; the log below holds page 2 once.
    emit('loadMore')
    await flushPromises()
    await vi.waitFor(() => expect(w.findAll('.return-record-item')).toHaveLength(12))
    expect(w.find('.qov-load-more').text()).toBe('没有更多数据了')
    emit('loadMore')
    await flushPromises()
    const pages = requestsTo('/mes/process-task/page-assembly-picking-return-material')
    expect(pages.map((p) => p.query)).toEqual([
      { current: '1', size: '10', processPlanId: '1001' },
      { current: '2', size: '10', processPlanId: '1001' },
    ])
    // a return shows negative, after the task's pickings
    const first = w.findAll('.return-record-item')[0]
    // Drops the header row and reads the third column of the others.
    expect(
      first
        .findAll('.uni-tr')
        .slice(1)
        .map((r) => r.findAll('.uni-td')[2].text()),
    ).toEqual(['10', '20', '-4'])
  })

  it('with one page ignores "loadMore", and stops hearing it once gone', async () => {
    const w = mount(ReturnRecord, { props: { id: 1002 } })
    await flushPromises()
    expect(w.find('.qov-load-more').text()).toBe('没有更多数据了')
    emit('loadMore')
    // Unmounting has to end the subscription to the event bus, which outlives the component; the
    // single request counted below covers the events before and after it.
    w.unmount()
    emit('loadMore')
    await flushPromises()
    expect(requestsTo('/mes/process-task/page-assembly-picking-return-material')).toHaveLength(1)
  })
})
