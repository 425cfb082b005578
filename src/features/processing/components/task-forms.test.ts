/*
 * Mounts two pickers and two task forms, drives them through clicks, typed values and emitted
 * events, and checks what they send, toast and emit. Requests end in the demo handlers' log, which
 * the tests read back by path; submits go through the submitForm that the forms expose, whose
 * boolean tells success. The stored warehouse has to be in place before a mount, because its code
 * goes into the workshop query. Exact counts and index 0 in the log rely on requests and toasts
 * starting empty in a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setFaults } from '@demo/faults'
import { requestsTo } from '@demo/handlers/mes/log'
import { storage } from '@/platform/storage'
import { toastTexts } from '@/test/helpers'
import { processEnum } from '../store'
import type { TaskRecord } from '../types'
import WorkshopSelect from './workshopSelect.vue'
import ProcessLineSelect from './processLineSelect.vue'
import AllocatingTaskForm from './allocatingTaskForm.vue'
import ProcessTaskCommitRecord from './processTaskCommitRecord.vue'

const WAREHOUSE = { id: 301, warehouseName: '深圳加工仓', warehouseCode: 'SZJG01', onlineFlag: 'Y' }

beforeEach(() => {
  storage.set('ACCESS_TOKEN', 'demo-token')
  storage.set('PROCESS_SELECTED_WAREHOUSE', { ...WAREHOUSE, name: WAREHOUSE.warehouseName })
  processEnum().$reset()
})

/** Opens the popup select of a picker and taps the row with that text. */
async function choose(w: VueWrapper, picker: number, label: string): Promise<void> {
  // The picker is chosen by its position in the rendered form, so a reordered template shifts
  // these indexes.
  const select = w.findAll('.qov-popup-select')[picker]
  await select.find('.qov-popup-select__field').trigger('click')
  const row = select.findAll('.qov-popup-select__row').find((r) => r.text() === label)
  // Without this check a missing row would fail on undefined, not naming the label that was looked
  // for.
  if (!row) throw new Error(`no row ${label}`)
  await row.trigger('click')
  await flushPromises()
}

/**
 * Gives the texts in page order; in the allocation form the first three are line, workshop and
 * line type.
 */
const fieldTexts = (w: VueWrapper) => w.findAll('.qov-popup-select__text').map((t) => t.text())

describe('the pickers', () => {
  it('search on the next tick, restart at page 1 with a keyword, and page at the bottom', async () => {
    // A page size of 1 makes the first answer a full page, so a second one has to be asked for
    // even with few workshops in the demo data.
    const w = mount(WorkshopSelect, { props: { query: { size: 1 } } })
    await flushPromises()
    const asked = () => requestsTo('/mes/workshop/dropdown/list').map((r) => r.query)
    expect(asked()).toEqual([
      { current: '1', warehouseCode: 'SZJG01', workshopName: '', size: '1' },
    ])
    expect((w.vm as unknown as { getOptions(): unknown[] }).getOptions()).toHaveLength(1)

    const select = w.findComponent({ name: 'QovPopupSelect' })
    select.vm.$emit('reachBottom')
    await flushPromises()
    expect(asked()[1].current).toBe('2')
    // Page 2 ends the list, so the next reachBottom must send nothing and the log stays at two
    // requests.
    expect(select.props('loadingStatus')).toBe('no-more')
    select.vm.$emit('reachBottom')
    await flushPromises()
    expect(asked()).toHaveLength(2)

    select.vm.$emit('search', '二号')
    await flushPromises()
    // The page had reached 2, so current '1' shows that a search starts over. The options asserted
    // below hold only the match, so the earlier rows are replaced and not appended to.
    expect(asked()[2]).toEqual({
      current: '1',
      warehouseCode: 'SZJG01',
      workshopName: '二号',
      size: '1',
    })
    expect(select.props('options')).toEqual([
      expect.objectContaining({ workshopName: '二号加工车间' }),
    ])
  })

  it('a preselected workshop is reported like a choice', async () => {
    const preset = { id: 602, workshopName: '二号加工车间' }
    const w = mount(WorkshopSelect, { props: { workshopSelect: preset } })
    await flushPromises()
    // The exact match also demands a single event: a preset reported twice would fail here.
    expect(w.emitted('selected')).toEqual([[preset]])
    expect(fieldTexts(w)).toEqual(['二号加工车间'])
  })

  it.each([
    ['one line', 1007, ['三号清洗线'], true],
    ['two lines', 1001, ['二号包装线', '一号分选线'], false],
  ])('in task mode, a plan whose tasks use %s', async (_l, planId, names, preselected) => {
    const w = mount(ProcessLineSelect, {
      props: { type: 'task', defaultFirst: true, query: { processPlanId: planId } },
    })
    await flushPromises()
    const select = w.findComponent({ name: 'QovPopupSelect' })
    expect(select.props('options').map((o: Record<string, unknown>) => o.processLineName)).toEqual(
      names,
    )
    expect(select.props('loadingStatus')).toBe('no-more')
    // The whole query is compared, so a paging or warehouse parameter added in task mode would
    // fail; the log holds query values as text, hence the String call.
    expect(requestsTo('/mes/process-task/lines')[0].query).toEqual({
      processPlanId: String(planId),
    })
    expect(!!w.emitted('selected')).toBe(preselected)
    if (preselected) expect(w.emitted('selected')![0][0]).toMatchObject({ id: 503 })
  })

  it('a disabled line picker loads nothing', async () => {
    mount(ProcessLineSelect, { props: { disabled: true } })
    await flushPromises()
    expect(requestsTo('/mes/process-line/dropdown/list')).toEqual([])
  })
})

describe('allocatingTaskForm', () => {
  // More is assigned than planned: 600 - 1200 gives -600, which the form has to show as 0.
  const detail = { id: 1001, planQuantity: 600, taskQuantity: 1200 }
  const mountForm = async () => {
    const w = mount(AllocatingTaskForm, { props: { detail } })
    await flushPromises()
    return w
  }
  const submit = (w: VueWrapper) =>
    (w.vm as unknown as { submitForm(): Promise<boolean> }).submitForm()

  it('starts at the remaining quantity, never below 0, and asks for the workshop first', async () => {
    const w = await mountForm()
    expect((w.find('.qov-input input').element as HTMLInputElement).value).toBe('0')
    expect(w.text()).toContain('待分配量：0')
    expect(await submit(w)).toBe(false)
    expect(toastTexts()).toEqual(['请选择加工车间'])
    expect(requestsTo('/mes/process-task/create')).toEqual([])
    expect(requestsTo('/mes/process-line/dropdown/list')[0].query.size).toBe('10000')
    expect(requestsTo('/mes/process-line/type/list/page')[0].query).toMatchObject({
      enableFlag: 'Y',
      size: '10000',
      typeName: '',
    })
  })

  it('a line fills a loaded workshop and its line type, clears one not loaded, and clears both when cleared', async () => {
    const w = await mountForm()
    await choose(w, 0, '一号分选线')
    expect(fieldTexts(w).slice(0, 3)).toEqual(['一号分选线', '一号加工车间', '分选线'])
    // This line's workshop is not among the loaded options, so the workshop chosen through the
    // previous line must go and not stay beside the wrong line, while the line type is still
    // filled.
    await choose(w, 0, '四号打蜡线')
    expect(fieldTexts(w).slice(0, 3)).toEqual(['四号打蜡线', '请选择', '打蜡线'])
    // Tapping the row that is already chosen clears it, and the workshop and line type go with it.
    // The submit below then stops at the workshop check again.
    await choose(w, 0, '四号打蜡线')
    expect(fieldTexts(w).slice(0, 3)).toEqual(['请选择生产线', '请选择', '请选择产线类型'])
    expect(await submit(w)).toBe(false)
    expect(toastTexts().at(-1)).toBe('请选择加工车间')
  })

  it('derives the mode from the weighing way and sends the whole form', async () => {
    const w = await mountForm()
    await choose(w, 0, '二号包装线')
    await w.find('.qov-input input').setValue('50')
    const chips = () => w.findAll('.qov-radio-button')
    await chips()[0]
      .findAll('.qov-chip')
      .find((c) => c.text() === '免过秤')!
      .trigger('click')
    // This weighing way implies no mode, so no mode chip is active and the submit stops there; the
    // next way picks the mode itself.
    expect(chips()[1].findAll('.qov-chip--active')).toHaveLength(0)
    expect(await submit(w)).toBe(false)
    expect(toastTexts().at(-1)).toBe('请选择加工模式')
    await chips()[0]
      .findAll('.qov-chip')
      .find((c) => c.text() === '在线称重')!
      .trigger('click')
    expect(chips()[1].find('.qov-chip--active').text()).toBe('线上加工')
    expect(await submit(w)).toBe(true)
    expect(toastTexts().at(-1)).toBe('提交成功')
    expect(w.emitted('success')).toHaveLength(1)
    expect(requestsTo('/mes/process-task/create')[0].body).toEqual({
      processPlanId: 1001,
      processLineId: 502,
      processLineName: '二号包装线',
      processLineCode: 'PL-A02',
      workshopId: 601,
      workshopCode: 'WS-01',
      workshopName: '一号加工车间',
      processLineTypeId: 702,
      taskQuantity: 50,
      weighingWayCode: '3',
      modeCode: '2',
      vendorId: '',
      vendorName: '',
    })
  })

  it('keeps its values and reports nothing when the creation fails', async () => {
    const w = await mountForm()
    await choose(w, 0, '二号包装线')
    await w.find('.qov-input input').setValue('50')
    // The first chip has to bring a mode with it, or the form's own check would end the submit
    // before the request that is meant to fail.
    await w.findAll('.qov-radio-button')[0].findAll('.qov-chip')[0].trigger('click')
    // Set after the form has loaded and limited to the creation path, so the lists behind the
    // pickers are answered normally.
    setFaults({ code1: '分配数量超过计划量', pathContains: '/process-task/create' })
    expect(await submit(w)).toBe(false)
    expect(toastTexts().at(-1)).toBe('分配数量超过计划量')
    expect(w.emitted('success')).toBeUndefined()
    expect(fieldTexts(w)[0]).toBe('二号包装线')
  })
})

describe('processTaskCommitRecord', () => {
  // The record id 90001 under processing is what gets submitted, not the task id 80004.
  const running: TaskRecord = {
    id: 80004,
    itemName: '徐香猕猴桃',
    boxSpec: '6盒/箱',
    taskQuantity: 100,
    processing: { id: 90001 },
  }
  const mountIt = (record: TaskRecord) => mount(ProcessTaskCommitRecord, { props: { record } })
  const submit = (w: VueWrapper) =>
    (w.vm as unknown as { submitForm(): Promise<boolean> }).submitForm()

  it('shows 0 submitted when the task has none', () => {
    expect(mountIt(running).text()).toContain('历史已提交/任务:0/100')
  })

  it('refuses a task without a running record: nothing sent, no loading change', async () => {
    const w = mountIt({ ...running, processing: null })
    expect(await submit(w)).toBe(false)
    expect(toastTexts()).toEqual(['当前数据不能提交记录'])
    // No loading event at all, not even a true and false pair, shows that the refusal comes before
    // the request starts.
    expect(w.emitted('update:loading')).toBeUndefined()
    expect(requestsTo('/mes/process-record/submitData')).toEqual([])
  })

  // Columns: label, typed text, fault, quantity expected in the body, result, toasts. The row with
  // nothing entered still sends a request, with '' as its quantity.
  it.each([
    ['accepted', '2.5', {}, 2.5, true, ['提交成功']],
    ['nothing entered', '', {}, '', false, ['本次完工数必须大于0']],
    ['refused by the server', '3', { code1: '记录已审核' }, 3, false, ['记录已审核']],
    ['no answer', '3', { noAnswer: true }, 3, false, ['系统未知错误,请反馈给管理员']],
  ])('%s', async (_l, typed, fault, sent, ok, toasts) => {
    const w = mountIt(running)
    // An empty text leaves the stepper untouched, so that row tests the initial value and not a
    // cleared one.
    if (typed) await w.find('.van-stepper input').setValue(typed)
    setFaults({ ...fault, pathContains: '/process-record/submitData' })
    // The promise is kept and not awaited yet, so the next line sees loading switched on while the
    // answer is still open.
    const result = submit(w)
    expect(w.emitted('update:loading')).toEqual([[true]])
    expect(await result).toBe(ok)
    // Polled, because a toast may appear only after the submit's promise has settled.
    await vi.waitFor(() => expect(toastTexts()).toEqual(toasts))
    // Loading must be switched off after a failure or a missing answer too, or the parent would
    // stay busy.
    expect(w.emitted('update:loading')).toEqual([[true], [false]])
    expect(w.emitted('success')?.length ?? 0).toBe(ok ? 1 : 0)
    expect(requestsTo('/mes/process-record/submitData')[0].body).toEqual({
      id: 90001,
      completedQuantity: sent,
    })
  })
})
