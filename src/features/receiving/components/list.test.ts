/*
 * Mounts the receiving card list and the factory select over the demo server, and drives the list
 * page's event listeners directly. The components share the logistics store's factory and date
 * range, so both are put back before each test. Requests are observed through
 * `receivingState.calls`, which tests empty just before the step they measure. Two tests replace
 * the page endpoint with a delayed answer to fix the order in which responses arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { receivingState } from '@demo/handlers/receiving'
import { events } from '@/platform/events'
import { setToken } from '@/app/storage'
import { currentDate } from '@/app/util'
import { getReceivePrevCurrent, logisticsStore } from '@/features/logistics'
import { receivingListEvents } from '../list-page'
import CardList from './CardList.vue'
import FactorySelect from './FactorySelect.vue'

// The range has to be in the store before mounting, because the list reads its filter from there.
beforeEach(() => {
  setToken('tok')
  const store = logisticsStore()
  store.SET_FACTORY({})
  store.SET_RECEIVEDATE([getReceivePrevCurrent(), currentDate()])
})

const cardsOf = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="receive-card"]')

describe('CardList', () => {
  it('drops an answer overtaken by the other tab', async () => {
    server.use(
      mswHttp.get(api('/logistics/lgt-receiving-goods/page'), async ({ request }) => {
        const status = new URL(request.url).searchParams.get('status')
        // Only status 0 is slowed, so its answer B0 arrives after B1 although it was asked for
        // first.
        if (status === '0') await delay(150)
        const id = status === '0' ? 1 : 2
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { records: [{ id, batchNo: `B${status}`, lines: [] }], pages: 1 },
        })
      }),
    )
    const w = mount(CardList, { props: { actionStatus: '0' } })
    await w.setProps({ actionStatus: '1' })
    // Calls the component's own `loadData` and awaits it, so the answer for tab 1 is in before the
    // wait for the late one begins.
    await (w.vm as unknown as { loadData(x: object): Promise<boolean> }).loadData({ status: '1' })
    // 250 ms outlasts the 150 ms delay: a late B0 has arrived by now and would show in the cards
    // if it were not dropped.
    await new Promise((r) => setTimeout(r, 250))
    await flushPromises()
    expect(cardsOf(w).map((c) => c.find('[data-testid="batch-no"]').text())).toEqual(['B1'])
  })

  it('deletes the first card without a reload; number flags show as done', async () => {
    const log = receivingState.logs[0]!
    // The number 1, where the status constants hold the text '1'; the card must treat both as
    // done.
    log.originStatus = 1
    const w = mount(CardList, { props: { actionStatus: '0' } })
    await vi.waitFor(() => expect(cardsOf(w)).toHaveLength(10))
    const card = cardsOf(w).find((c) => c.text().includes(log.batchNo))!
    // One flag per node icon in node order, so only the first one, `originStatus`, may be done.
    expect(
      card.findAll('[data-testid="node-icon"]').map((n) => n.classes('status-icon--done')),
    ).toEqual([true, false, false, false, false, false])
    // Remembered before the deletion: this card has to move up to first place.
    const second = cardsOf(w)[1]!.find('[data-testid="batch-no"]').text()
    // the factories for 新增 come once the list is drawn
    await vi.waitFor(() =>
      expect(receivingState.calls.map((c) => c.path)).toContain('/logistics/factory/suggest'),
    )
    // Emptied only after the factory request has been seen; otherwise that request could land in
    // the exact list checked at the end.
    receivingState.calls.length = 0
    await cardsOf(w)[0]!
      .findAll('button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    // Nine and not ten: the gap is not refilled from the server.
    await vi.waitFor(() => expect(cardsOf(w)).toHaveLength(9))
    expect(cardsOf(w)[0]!.find('[data-testid="batch-no"]').text()).toBe(second)
    // The exact list proves that the delete call was not followed by a page request.
    expect(receivingState.calls.map((c) => c.path)).toEqual(['/logistics/lgt-receiving-goods/del'])
  })

  it('asks for the factories of 新增 only after the first page has come', async () => {
    server.use(
      mswHttp.get(api('/logistics/lgt-receiving-goods/page'), async () => {
        await delay(100)
        return HttpResponse.json({
          code: 0,
          msg: '',
          data: { records: [{ id: 1, batchNo: 'B1', lines: [] }], pages: 1 },
        })
      }),
    )
    receivingState.calls.length = 0
    const w = mount(CardList, { props: { actionStatus: '0' } })
    // At 50 ms the page answer, held for 100 ms, is still outstanding, so a factory request seen
    // now would have been sent too early.
    await new Promise((r) => setTimeout(r, 50))
    expect(receivingState.calls.map((c) => c.path)).not.toContain('/logistics/factory/suggest')
    await vi.waitFor(() => expect(cardsOf(w)).toHaveLength(1))
    await vi.waitFor(() =>
      expect(receivingState.calls.map((c) => c.path)).toContain('/logistics/factory/suggest'),
    )
  })

  it('reloads from page 1 when the store range changes', async () => {
    const w = mount(CardList, { props: { actionStatus: '0' } })
    await vi.waitFor(() => expect(cardsOf(w)).toHaveLength(10))
    receivingState.calls.length = 0
    // The store also takes empty text in place of a pair, which the type does not allow, hence the
    // cast. It must reach the request as two empty dates.
    logisticsStore().SET_RECEIVEDATE('' as unknown as [string, string])
    await vi.waitFor(() =>
      expect(receivingState.calls.some((c) => c.path.endsWith('/page'))).toBe(true),
    )
    const call = receivingState.calls.find((c) => c.path.endsWith('/page'))!
    expect(call.query).toMatchObject({ current: '1', startDate: '', endDate: '' })
  })
})

describe('FactorySelect', () => {
  it('filters by name, restores on close, commits a cleared choice as null', async () => {
    const store = logisticsStore()
    store.SET_FACTORY_LIST([
      { lookupValue: 'F1', description: '一号工厂' },
      { lookupValue: 'F2', description: '收货站' },
      { lookupValue: 'F3', description: 'F Plant' },
    ])
    const w = mount(FactorySelect)
    const select = w.findComponent({ name: 'QovPopupSelect' })
    select.vm.$emit('search', '工厂')
    await flushPromises()
    expect(select.props('options')).toEqual([{ lookupValue: 'F1', description: '一号工厂' }])
    // Lower-case "f" finds nothing although "F Plant" is in the list: matching respects case.
    select.vm.$emit('search', 'f')
    await flushPromises()
    expect(select.props('options')).toEqual([])
    select.vm.$emit('search', '无此厂')
    await flushPromises()
    expect(select.props('options')).toEqual([])
    select.vm.$emit('close')
    await flushPromises()
    // Closing drops the search text, so all three factories are offered again after a search
    // without hits.
    expect(select.props('options')).toHaveLength(3)
    select.vm.$emit('selected', { lookupValue: 'F2', description: '收货站' })
    expect(store.factory).toEqual({ lookupValue: 'F2', description: '收货站' })
    select.vm.$emit('selected', null)
    // A cleared choice is stored as null, while detaching the page listeners stores an empty
    // object; readers of `factory` meet both.
    expect(store.factory).toBeNull()
    expect(w.emitted('selected')).toEqual([[{ lookupValue: 'F2', description: '收货站' }], [null]])
  })
})

describe('the list page listeners', () => {
  it('detaching keeps other lists\' "updateList" listeners and resets both filters', () => {
    const reload = vi.fn()
    const other = vi.fn()
    // Stands for another list on the same event name. Detaching by name alone would silence it
    // too.
    events.on('updateList', other)
    const listening = receivingListEvents(reload)
    listening.attach()
    events.emit('updateList')
    expect([reload.mock.calls.length, other.mock.calls.length]).toEqual([1, 1])
    const store = logisticsStore()
    store.SET_FACTORY({ lookupValue: 'F1', description: 'x' })
    // Both filters get values unlike their defaults, so the checks after detaching can only pass
    // through a real reset.
    store.SET_RECEIVEDATE(['2020-01-01', '2020-01-02'])
    listening.detach()
    events.emit('updateList')
    // After the second event `reload` still counts 1 while the other listener has moved on to 2.
    expect([reload.mock.calls.length, other.mock.calls.length]).toEqual([1, 2])
    expect(store.factory).toEqual({})
    expect(store.receiveDate).toEqual([getReceivePrevCurrent(), currentDate()])
  })
})
