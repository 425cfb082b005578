/*
 * Mounts the yard card list against a mocked server and follows it from loading through picking
 * cards to opening the detail page. `navigateTo` is replaced by a spy, so the tests read the
 * target address from its first argument instead of leaving the page. `yardSwitches` changes how
 * the mocked server answers and is shared by the tests, so a switch that is turned on has to be
 * put back. Cards and the batch button appear some time after mounting, hence the waits before
 * they are used.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http as mswHttp, HttpResponse, delay } from 'msw'
import { server } from '@demo/node'
import { api } from '@demo/config'
import { setToken } from '@/app/storage'
import * as navigation from '@/platform/navigation'
import { toastTexts } from '@/test/helpers'
import { yardState, yardSwitches } from '@demo/handlers/yard'
import { logisticsStore } from '@/features/logistics'
import CardList from './CardList.vue'

/**
 * The store outlives a single mount, so it is reset and its arrival date emptied first; otherwise
 * an earlier test's choice could carry over into this list.
 */
function mountList(actionStatus = 1) {
  setToken('tok')
  logisticsStore().$reset()
  logisticsStore().SET_ARRIVALDATE('')
  return mount(CardList, { props: { actionStatus } })
}

describe('CardList', () => {
  it('applies only the latest load: a late answer of another status is dropped', async () => {
    let first = true
    // The `!` is sound because a Promise runs its executor at once, so the function is assigned
    // before a request can reach the handler.
    let lateAnswered!: () => void
    const late = new Promise<void>((r) => (lateAnswered = r))
    server.use(
      mswHttp.post(api('/qc/yard/head/page'), async ({ request }) => {
        const body = (await request.json()) as { status: number }
        const answer = HttpResponse.json({
          code: 0,
          data: {
            page: { records: [{ containerNo: `S${body.status}`, poHeaderId: 1 }], pages: 1 },
          },
        })
        // Only the load started by mounting is held back. The flag is cleared before the wait, so
        // the status 2 request, arriving during those 80 ms, is answered immediately and overtakes
        // it.
        if (first) {
          first = false
          await delay(80)
          setTimeout(lateAnswered, 50)
        }
        return answer
      }),
    )
    const w = mountList()
    await (w.vm as unknown as { loadData(e: object): Promise<void> }).loadData({ status: 2 })
    // Resolves 50 ms after the held answer is released, giving the list time to receive it.
    // Without this wait the check would run before the late answer could do harm.
    await late
    await flushPromises()
    expect(w.findAll('[data-testid="yard-card"]').map((c) => c.text())).toEqual([
      expect.stringContaining('S2'),
    ])
  })

  it('a refused creation keeps the picks and stays; a locked card cannot be picked', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    yardSwitches.refuseBatch = '已被占用'
    const w = mountList()
    // the first six cards render at once, the rest after a paint
    await vi.waitFor(
      () => expect(w.findAll('[data-testid="yard-card"]').length).toBeGreaterThanOrEqual(6),
      { timeout: 4000 },
    )
    const picks = w.findAll('[aria-label="选择"]')
    await picks[0].trigger('click')
    await picks[4].trigger('click') // record 5 has a task: locked
    // Two cards were clicked but one is checked, which shows that the click on the locked card had
    // no effect.
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(1)
    // the button loads with its own chunk
    await vi.waitFor(() => expect(w.find('.edit-btn').exists()).toBe(true))
    await w.find('.edit-btn').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).toContain('已被占用'))
    expect(go).not.toHaveBeenCalled()
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(1)
    // Lifting the refusal lets the same pick be sent again with a second click; after that success
    // the picks are cleared.
    yardSwitches.refuseBatch = ''
    await w.find('.edit-btn').trigger('click')
    await vi.waitFor(() => expect(go).toHaveBeenCalledTimes(1))
    expect(go.mock.calls[0][0].url).toContain('jumpType=BATCH')
    expect(w.findAll('[aria-checked="true"]')).toHaveLength(0)
  })

  it('a locked card opens its node without creating', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    const w = mountList()
    // the first six cards render at once, the rest after a paint
    await vi.waitFor(
      () => expect(w.findAll('[data-testid="yard-card"]').length).toBeGreaterThanOrEqual(6),
      { timeout: 4000 },
    )
    // Index 4 is record 5, the card that already has a task. Its first status icon leads to node
    // 1, which the address carries as `nodeStatusType=1`.
    await w.findAll('[data-testid="yard-card"]')[4].findAll('.status-icon')[0].trigger('click')
    await flushPromises()
    expect(go).toHaveBeenCalledTimes(1)
    expect(go.mock.calls[0][0].url).toContain('nodeStatusType=1')
    expect(yardState.received.map((r) => r.path)).not.toContain('/qc/yard/head/create/batch')
  })

  it('with isShow "1" the batch button opens the detail with nothing picked and no creation', async () => {
    const go = vi.spyOn(navigation, 'navigateTo').mockResolvedValue(undefined as never)
    yardSwitches.isShow = true
    // The `finally` puts the switch back even when an assertion throws, so a failure here can't
    // change how the server answers later tests.
    try {
      const w = mountList()
      await vi.waitFor(() => expect(w.find('.edit-btn').exists()).toBe(true))
      await w.find('.edit-btn').trigger('click')
      await flushPromises()
      expect(go).toHaveBeenCalledTimes(1)
      expect(go.mock.calls[0][0].url).toContain('jumpType=BATCH')
      expect(yardState.received.map((r) => r.path)).not.toContain('/qc/yard/head/create/batch')
    } finally {
      yardSwitches.isShow = false
    }
  })

  it('a failed load ends the footer spinner and a later reach of the end asks again', async () => {
    let fail = true
    // While `fail` is set the handler refuses; afterwards it returns undefined, and msw then
    // passes the request on to the next matching handler, which supplies the normal records.
    server.use(
      mswHttp.post(api('/qc/yard/head/page'), () =>
        fail ? HttpResponse.json({ code: 1, msg: '查询失败' }) : undefined,
      ),
    )
    const w = mountList()
    await vi.waitFor(() => expect(toastTexts()).toContain('查询失败'))
    await flushPromises()
    // The footer must be back at 'more' before `loadMore` is called below, as that call stands for
    // the user reaching the end again.
    expect(w.find('.qov-load-more').attributes('data-status')).toBe('more')
    fail = false
    ;(w.vm as unknown as { loadMore(): void }).loadMore()
    await vi.waitFor(
      () => expect(w.findAll('[data-testid="yard-card"]').length).toBeGreaterThan(0),
      { timeout: 4000 },
    )
  })
})
