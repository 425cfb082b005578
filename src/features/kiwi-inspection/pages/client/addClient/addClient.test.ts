/*
 * Mounts the client entry page and drives it as a user would, through picker events, button clicks
 * and cell taps, then checks the form state, the toasts and the requests that reached the demo
 * server. `open` mounts the page and fires its load hook with a query, which decides between a new
 * entry and a loaded one. The groups follow the life of an entry: opening, editing lines, saving.
 * `writes` reads the requests recorded by the demo handlers, so a test can prove both what was
 * sent and that nothing was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { setFaults } from '@demo/faults'
import { kiwiState } from '@demo/handlers/kiwi'
import { ENTRY_IN_INSPECTION, ENTRY_WAITING } from '@demo/fixtures/kiwi'
import { setToken } from '@/app/storage'
import { on } from '@/platform/events'
import QovPopupSelect from '@/kit/basic/QovPopupSelect.vue'
import { fakeUiInUse, settle, toastTexts } from '@/test/helpers'
import { fire, nav, resetHooks } from '../../../testing'
import addLineForm from '../../../components/client/addLineForm.vue'
import type { HeaderForm } from '../../../logic/queue-entry'
import type { QueueEntryLine } from '../../../types'
import addClient from './addClient.vue'

// Vitest hoists this call above the imports, so the factory loads the testing module dynamically
// instead of using an imported binding.
vi.mock('@/platform/navigation', async () => (await import('../../../testing')).navigationMock())

/**
 * The page state the tests read, and in one case set, directly through the component instance.
 */
interface PageVm {
  form: HeaderForm
  dataSource: QueueEntryLine[]
  edit: string
  reqInitValue: boolean
}

beforeEach(() => {
  setToken('tok')
  resetHooks()
  // The saving tests count calls of this mock, so calls from an earlier test must not carry over.
  nav.navigateBack.mockClear()
})

/**
 * The load hook is fired by hand after mounting, as the navigation module is mocked; the waits let
 * the entry's request and the redraw finish before a test looks at the page.
 */
async function open(query: Record<string, string>) {
  const w = mount(addClient, { attachTo: 'body' })
  fire('load', query)
  await settle()
  await flushPromises()
  return w
}

const vmOf = (w: VueWrapper) => w.vm as unknown as PageVm
/**
 * Customer, area and city, in that order. The slice keeps out the selects of the line popup, which
 * use the same component.
 */
const headerPickers = (w: VueWrapper) => w.findAllComponents(QovPopupSelect).slice(0, 3)
/**
 * Hidden buttons do not count, so undefined means the user has no such button to press.
 */
const button = (w: VueWrapper, text: string) =>
  w.findAll('button').find((b) => b.text() === text && b.isVisible())
const writes = () => kiwiState.received.filter((r) => r.path.startsWith('/qc/kiwi/queue/'))

describe('opening', () => {
  it('without an id is an empty editable entry, whatever edit says', async () => {
    const w = await open({ edit: 'N' })
    expect(vmOf(w).edit).toBe('Y')
    expect(vmOf(w).form).toMatchObject({ customer: null, area: null, city: null })
    expect(w.find('.add-client__notice').exists()).toBe(false)
    expect(button(w, '保存')).toBeDefined()
  })

  it('a loaded entry shows its choices without clearing them until the user picks a customer', async () => {
    const w = await open({ edit: 'Y', id: String(ENTRY_WAITING) })
    const vm = vmOf(w)
    expect(vm.reqInitValue).toBe(true)
    expect(vm.dataSource).toHaveLength(2)
    const texts = headerPickers(w).map((p) => p.find('.qov-popup-select__text').text())
    expect(texts).toEqual([vm.form.customer!.label, vm.form.area!.label, vm.form.city!.label])
    // The comparison above would also hold if labels and texts were both empty, so this makes sure
    // something is really shown.
    expect(texts.every(Boolean)).toBe(true)

    // `isOperateSelect` marks the choice as the user's own. It ends the initial-value phase, and
    // the area and city that belonged to the former customer become null.
    headerPickers(w)[0]!.vm.$emit(
      'selected',
      { value: 'CU045', label: '社区果铺42' },
      { isOperateSelect: true },
    )
    await flushPromises()
    expect(vm.reqInitValue).toBe(false)
    expect(vm.form).toMatchObject({ customer: { value: 'CU045' }, area: null, city: null })
  })

  it('a line past waiting makes the entry read-only: notice, no add, delete, save or row tap', async () => {
    const w = await open({ edit: 'Y', id: String(ENTRY_IN_INSPECTION) })
    const vm = vmOf(w)
    expect(vm.edit).toBe('N')
    // The notice must name the first line whose status is not 'W', so the expected pallet is taken
    // from the loaded lines.
    const busy = vm.dataSource.find((l) => l.status !== 'W')!.palletNo
    expect(w.find('.add-client__notice').text()).toBe(`* 板号【${busy}】不是待质检状态，不能编辑`)
    expect(button(w, '保存')).toBeUndefined()
    expect(w.find('.add-client__add').exists()).toBe(false)
    expect(w.find('.add-client__delete').exists()).toBe(false)
    expect(headerPickers(w).every((p) => p.props('disabled'))).toBe(true)
    // The third cell of the first row is the one that opens the line popup in an editable entry,
    // so the missing form shows that the tap is blocked.
    await w.findAll('.add-client__row td')[2]!.trigger('click')
    expect(w.findComponent(addLineForm).exists()).toBe(false)
  })
})

describe('the lines', () => {
  it('a popup confirmed without a pallet stays open; a typed pallet and a product make a line', async () => {
    const w = await open({})
    await w.find('.add-client__add').trigger('click')
    await flushPromises()
    const form = () => w.findComponent(addLineForm)
    // the pallet select is the one with the input row, the product select the other
    const selects = () => form().findAllComponents(QovPopupSelect)
    const pallet = () => selects().find((c) => c.props('isInput'))!
    const product = () => selects().find((c) => !c.props('isInput'))!
    await button(w, '确定')!.trigger('click')
    expect(toastTexts()).toContain('板号不能为空')
    expect(form().exists()).toBe(true)

    // Typed text arrives through `selectInput` rather than `selected`. With the pallet filled, the
    // next confirmation gets as far as the product check.
    pallet().vm.$emit('selectInput', '12345678')
    await flushPromises()
    await button(w, '确定')!.trigger('click')
    expect(toastTexts().at(-1)).toBe('产品编码不能为空')
    product().vm.$emit(
      'selected',
      { itemCode: 'M1003', itemName: '徐香猕猴桃 3kg', column4Name: '箱' },
      { isOperateSelect: true },
    )
    await flushPromises()
    await form().findAll('input').at(-1)!.setValue('12.5')
    await button(w, '确定')!.trigger('click')
    await flushPromises()
    // The product's `column4Name` ends up as the line's `primaryUom`, and the quantity stays the
    // typed string '12.5'.
    expect(vmOf(w).dataSource).toEqual([
      expect.objectContaining({
        palletNo: '12345678',
        itemCode: 'M1003',
        itemName: '徐香猕猴桃 3kg',
        primaryUom: '箱',
        qty: '12.5',
      }),
    ])
  })

  it('deleting a row and cancelling the popup of another send nothing', async () => {
    const w = await open({ id: String(ENTRY_WAITING) })
    const [first, second] = vmOf(w).dataSource
    await w.findAll('.add-client__row')[0]!.findAll('td')[2]!.trigger('click')
    await flushPromises()
    expect(w.findComponent(addLineForm).props('record')).toMatchObject({
      palletNo: first!.palletNo,
      index: 0,
    })
    // Cancelling comes first, so the row deleted next is removed from a list the popup has left as
    // it was.
    await button(w, '取消')!.trigger('click')
    await w.findAll('.add-client__delete')[0]!.trigger('click')
    await flushPromises()
    expect(fakeUiInUse().modals.at(-1)).toMatchObject({ title: '提示', content: '是否确定要删除' })
    expect(vmOf(w).dataSource).toEqual([second])
    // Opening, cancelling and deleting change local state only; the server hears of a removed line
    // when the entry is saved.
    expect(writes()).toEqual([])
  })
})

describe('saving', () => {
  it('a new entry: header messages first, then the lines, then the body; created and back', async () => {
    const w = await open({})
    await button(w, '保存')!.trigger('click')
    await flushPromises()
    expect(w.findAll('.van-field__error-message').map((e) => e.text())).toEqual([
      '客户不能为空',
      '区域不能为空',
      '城市不能为空',
    ])
    const [customer, area, city] = headerPickers(w)
    // The customer has to be picked first, because a user's choice of customer clears the area and
    // the city.
    customer!.vm.$emit('selected', { value: 'CU001', label: '鲜丰水果' }, { isOperateSelect: true })
    await flushPromises()
    area!.vm.$emit('selected', { value: 'A01', label: '华东大区' }, { isOperateSelect: true })
    await flushPromises()
    city!.vm.$emit('selected', { value: 'CT01', label: '上海' }, { isOperateSelect: true })
    await flushPromises()
    await button(w, '保存')!.trigger('click')
    await flushPromises()
    expect(toastTexts().at(-1)).toBe('质检单行不能为空')

    const lists: unknown[] = []
    on('updateList', (p: unknown) => lists.push(p))
    const line = { palletNo: 'PK1', itemCode: 'M1003', qty: '-1', palletNoObj: { palletNo: 'PK1' } }
    // Setting the lines directly skips the popup's own checks, so the save's quantity check is
    // what rejects '-1'.
    vmOf(w).dataSource = [line]
    await button(w, '保存')!.trigger('click')
    await flushPromises()
    expect(toastTexts().at(-1)).toBe('质检行的数量不能小于0')
    expect(writes()).toEqual([])

    // An empty quantity is allowed, unlike a negative one, and is sent as ''.
    vmOf(w).dataSource = [{ ...line, qty: '' }]
    await button(w, '保存')!.trigger('click')
    await settle()
    expect(writes().map((r) => [r.path, r.body])).toEqual([
      [
        '/qc/kiwi/queue/create',
        {
          customerCode: 'CU001',
          customerName: '鲜丰水果',
          areaCode: 'A01',
          areaName: '华东大区',
          cityCode: 'CT01',
          cityName: '上海',
          businessType: 2,
          inspectionType: 'QKIT005',
          queueLines: [{ ...line, qty: '' }],
        },
      ],
    ])
    expect(toastTexts().at(-1)).toBe('创建成功')
    // One event with an empty payload, which makes open queue lists reload.
    expect(lists).toEqual([{}])
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('an edited entry sends its id and loaded fields, says so and reloads its lines', async () => {
    const w = await open({ edit: 'Y', id: String(ENTRY_WAITING) })
    // No picker is touched in this test, so a matching `customerId` in the request shows that
    // loaded fields survive the save.
    const customerId = vmOf(w).form.customerId
    expect(customerId).toBeDefined()
    await button(w, '保存')!.trigger('click')
    await settle()
    await flushPromises()
    const [sent] = writes()
    expect(sent!.path).toBe('/qc/kiwi/queue/update')
    expect(sent!.body).toMatchObject({ id: String(ENTRY_WAITING), customerId, businessType: 2 })
    expect(toastTexts()).toContain('编辑成功')
    // The second title belongs to the reload after the save: an edited entry stays open with fresh
    // lines, whereas a created one goes back.
    expect(fakeUiInUse().loadingTitles).toEqual(['加载中...', '保存成功,数据刷新中...'])
    expect(nav.navigateBack).not.toHaveBeenCalled()
    expect(vmOf(w).dataSource).toHaveLength(2)
  })

  it('a save that is refused or not delivered keeps the form and the lines', async () => {
    const w = await open({ id: String(ENTRY_WAITING) })
    // A text snapshot keeps the old values even if the page later changes the same objects in
    // place.
    const before = JSON.stringify([vmOf(w).form, vmOf(w).dataSource])
    // Each fault applies to one request: the first save is answered with a refusal and its
    // message, the second gets no answer at all.
    setFaults({ code1: '队列已被关闭', pathContains: '/queue/update', times: 1 })
    await button(w, '保存')!.trigger('click')
    await settle()
    expect(toastTexts().at(-1)).toBe('队列已被关闭')
    setFaults({ noAnswer: true, pathContains: '/queue/update', times: 1 })
    await button(w, '保存')!.trigger('click')
    await settle()
    expect(JSON.stringify([vmOf(w).form, vmOf(w).dataSource])).toBe(before)
    // After both failures the button must be usable again, so the user can retry with the kept
    // input.
    expect(button(w, '保存')!.classes()).not.toContain('qov-button--inactive')
    expect(toastTexts()).not.toContain('编辑成功')
  })
})
