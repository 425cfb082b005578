/*
 * Mounts the list of container records and a single card against a mocked server and checks what
 * they show, request and announce. The list tests read the footer's status and call the
 * component's own load methods; the card tests click a button and then emit the dialog's events
 * directly. Both lean on shared mock state: `containerState.calls` records the requests, and
 * `containerSwitches.refuse` makes a named request fail with a given text. The card tests also spy
 * on `events.emit`, since "updateList" is how a card asks for a reload.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { containerState, containerSwitches } from '@demo/handlers/container'
import { setToken } from '@/app/storage'
import { useUserStore, pinia } from '@/app/store'
import * as events from '@/platform/events'
import { toastTexts } from '@/test/helpers'
import { sqliteDb } from '@/app/sqlite-db'
import { addBasicTableData, findBasicTableData, openTables } from '../cache'
import CardList from './CardList.vue'
import CardItem from './CardItem.vue'

const PAGE = '/logistics/lgt-load-container/page'
type List = { loadData(e?: object): Promise<boolean>; loadMore(): Promise<boolean> }

function mountList(currentTab = 0) {
  setToken('tok')
  return mount(CardList, { props: { currentTab } })
}
/**
 * "more" means that another page can be asked for, "no-more" that the last one is shown. Tests
 * wait on this value to know that the load started by mounting has ended.
 */
const footer = (w: ReturnType<typeof mountList>) =>
  w.find('.qov-load-more').attributes('data-status')

describe('CardList', () => {
  // The answer leaves out `pages`, so the list must take page 1 as the last one, and `loadMore`
  // resolves to false.
  it('a page answer without pages counts as one page', async () => {
    server.use(
      mswHttp.get(api(PAGE), () =>
        HttpResponse.json({ code: 0, data: { records: [{ id: 1, status: '0' }] } }),
      ),
    )
    const w = mountList()
    await vi.waitFor(() => expect(footer(w)).toBe('no-more'))
    expect(await (w.vm as unknown as List).loadMore()).toBe(false)
  })

  it('drops an answer overtaken by a newer load', async () => {
    let calls = 0
    server.use(
      mswHttp.get(api(PAGE), async ({ request }) => {
        // The number is taken before the wait, so each answer keeps its own. Mounting sends
        // request 1, held back 60 ms, and `loadData` sends request 2, which is answered first.
        const n = ++calls
        const status = new URL(request.url).searchParams.get('status')
        if (n === 1) await delay(60)
        return HttpResponse.json({
          code: 0,
          data: { records: [{ id: n, status, containerNo: `C${n}` }], pages: 1 },
        })
      }),
    )
    const w = mountList()
    await (w.vm as unknown as List).loadData({ containerNo: 'x' })
    // Waits longer than the 60 ms hold, so the late answer has arrived by the time of the check.
    // Without this wait the test would pass even if "C1" replaced "C2" afterwards.
    await delay(100)
    await flushPromises()
    expect(w.findAll('[data-testid="container-no"]').map((c) => c.text())).toEqual(['C2'])
  })

  it('a failed page leaves the list and is asked again by the next load-more', async () => {
    const w = mountList()
    await vi.waitFor(() => expect(footer(w)).toBe('more'))
    containerSwitches.refuse = { page: '服务繁忙' }
    expect(await (w.vm as unknown as List).loadMore()).toBe(false)
    expect(footer(w)).toBe('more')
    containerSwitches.refuse = {}
    expect(await (w.vm as unknown as List).loadMore()).toBe(true)
    // The pages asked for are 1, 2 and 2 again: the page number moves on only after a successful
    // answer, so a failure skips no records.
    const asked = containerState.calls.filter((c) => c.path.endsWith('/page'))
    expect(asked.map((c) => c.query.current)).toEqual(['1', '2', '2'])
  })
})

describe('CardItem', () => {
  const ALL = [
    'generator_lgtLoadContainer_release',
    'generator_lgtLoadContainer_reject',
    'generator_lgtLoadContainer_audited',
  ]
  // Grants all three permissions to the user store before mounting, so what a test sees depends on
  // the record's status and not on a missing permission.
  function mountCard(record: Record<string, unknown>) {
    setToken('tok')
    useUserStore(pinia).SET_PERMISSIONS(Object.fromEntries(ALL.map((c) => [c, true])))
    return mount(CardItem, { props: { record: { id: 5023, ...record } as never } })
  }
  const button = (w: ReturnType<typeof mountCard>, text: string) =>
    w.findAll('button').find((b) => b.text() === text)!

  // Reaches into the component's internal setup state, because the remarks are not part of what
  // the card exposes. Renaming `rejectionRemarks` in the card breaks these tests.
  const state = (w: ReturnType<typeof mountCard>) =>
    (w.vm.$ as unknown as { setupState: { rejectionRemarks: string } }).setupState
  const dialog = (w: ReturnType<typeof mountCard>) => w.findComponent({ name: 'van-dialog' }).vm

  it('a reject without remarks is refused; a failed one keeps them; cancel empties them', async () => {
    const emitted = vi.spyOn(events, 'emit')
    containerSwitches.refuse = { reject: '服务繁忙' }
    const w = mountCard({ status: '2', containerNo: 'X1' })
    await button(w, '驳回').trigger('click')
    dialog(w).$emit('confirm')
    await flushPromises()
    expect(toastTexts()).toContain('请填写驳回说明')
    // The empty remark is caught before any request goes out. After the server's refusal the text
    // stays for another try, and only cancel empties it.
    expect(containerState.calls.filter((c) => c.path.endsWith('/reject'))).toEqual([])
    state(w).rejectionRemarks = '缺照片'
    dialog(w).$emit('confirm')
    await vi.waitFor(() => expect(toastTexts()).toContain('服务繁忙'))
    expect(state(w).rejectionRemarks).toBe('缺照片')
    await button(w, '驳回').trigger('click')
    dialog(w).$emit('cancel')
    expect(state(w).rejectionRemarks).toBe('')
    await delay(50)
    expect(emitted).not.toHaveBeenCalledWith('updateList')
  })

  it('placing drops the cache row and reloads the list 2000 ms later', async () => {
    // The database must be open before its tables are created, and the tables must exist before
    // the row is added.
    await sqliteDb.openSqlite()
    await openTables()
    await addBasicTableData(5023, '1')
    const emitted = vi.spyOn(events, 'emit')
    const w = mountCard({ status: '1', containerNo: 'X1' })
    await button(w, '放柜').trigger('click')
    await vi.waitFor(() => expect(w.text()).toContain('信息是否确认无误'))
    dialog(w).$emit('confirm')
    await vi.waitFor(() => expect(toastTexts()).toContain('放柜成功'))
    // Taken only once the toast has been noticed, so the time measured can fall a little short of
    // 2000 ms; the check below therefore accepts 1900. The longer timeout is needed because
    // `vi.waitFor` gives up after 1000 ms by default.
    const placed = Date.now()
    expect(await findBasicTableData(5023, '1')).toBeNull()
    expect(emitted).not.toHaveBeenCalledWith('updateList')
    await vi.waitFor(() => expect(emitted).toHaveBeenCalledWith('updateList'), { timeout: 3000 })
    expect(Date.now() - placed).toBeGreaterThanOrEqual(1900)
  })
})
