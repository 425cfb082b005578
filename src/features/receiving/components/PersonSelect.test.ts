/*
 * Mounts the commander select against the demo receiving handlers and drives it through events
 * emitted on its popup child instead of real clicks. The outcome is read from the popup's props,
 * from the queries the demo state recorded, and from the toasts and events that come out. Each
 * step is followed by flushPromises, so the request it started has settled before the next step or
 * check.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { receivingState, receivingSwitches } from '@demo/handlers/receiving'
import { setFaults } from '@demo/faults'
import { setToken } from '@/app/storage'
import { toastTexts } from '@/test/helpers'
import QovPopupSelect from '@/kit/basic/QovPopupSelect.vue'
import PersonSelect from './PersonSelect.vue'

const userCalls = () =>
  receivingState.calls.filter((c) => c.path.endsWith('/pagedUserByRole')).map((c) => c.query)

async function mounted() {
  const w = mount(PersonSelect, {
    props: { record: { id: 8001, commander: '李收货', commanderCode: 'U1001' } },
  })
  await flushPromises()
  return { w, popup: w.findComponent(QovPopupSelect) }
}

beforeEach(() => setToken('tok'))

describe('the commander select', () => {
  it('shows the current commander, pages on, stops at the last page; a search starts again', async () => {
    const { w, popup } = await mounted()
    expect(w.text()).toContain('李收货')
    expect(popup.props('options')).toHaveLength(10)
    // Mounting loaded page 1, so the first two events fetch pages 2 and 3. The third event must
    // send nothing, which is why the recorded pages stay 1, 2, 3 and the options stay at 25.
    for (let i = 0; i < 3; i++) {
      popup.vm.$emit('reachBottom')
      await flushPromises()
    }
    expect(userCalls().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(userCalls()[0]).toMatchObject({ roleCode: 'DURIAN_POD_RECEIPT', name: '' })
    expect(popup.props('options')).toHaveLength(25)
    expect(popup.props('loadingStatus')).toBe('no-more')
    popup.vm.$emit('search', '陈')
    await flushPromises()
    expect(userCalls().at(-1)).toMatchObject({ current: '1', name: '陈' })
    expect(popup.props('options')).toEqual([{ userId: 1003, value: 'U1003', label: '陈负责' }])
  })

  it('a failed page stops the list', async () => {
    setFaults({ noAnswer: true })
    const { popup } = await mounted()
    expect(popup.props('loadingStatus')).toBe('no-more')
  })

  it.each([
    ['accepted: "修改成功" and the body', {}, '修改成功', 1],
    ['refused: its message, no event', { updateCommander: '无权修改' }, '无权修改', 0],
  ])('%s', async (_n, refuse, message, events) => {
    receivingSwitches.refuse = refuse
    const { w, popup } = await mounted()
    popup.vm.$emit('selected', { value: 'U1002', label: '王收货' })
    await flushPromises()
    expect(toastTexts()).toContain(message)
    // emitted gives undefined for an event that never fired, so the refused case needs the empty
    // list to count 0.
    expect(w.emitted('select') ?? []).toHaveLength(events)
    if (events)
      expect(w.emitted('select')![0]).toEqual([
        { commander: '王收货', commanderId: 1002, commanderCode: 'U1002', idStr: 8001 },
      ])
  })
})
