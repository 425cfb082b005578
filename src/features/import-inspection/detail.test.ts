/*
 * Exercises the order detail below its pages: tab verdicts and colours, the parsing of refused
 * reports, the draft protocol, and the defaults and loading of a draft tab. Requests are answered
 * by the demo handlers, which log each call in `importState.calls`; faults and bad answers are
 * switched on before the call they should hit. The protocol cases use a hand-made source that
 * counts its callbacks, while the last group drives `useDraftTab` itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setToken } from '@/app/storage'
import { setFaults } from '@demo/faults'
import { badAnswer, clearBadAnswers } from '@demo/bad-answers'
import { importState, NULL_TAB3_ORDER } from '@demo/handlers/import-inspection'
import {
  colourTabs,
  detailTabs,
  mergeStates,
  refreshStates,
  refusalTab,
  refusalText,
  saveDraft,
  type DraftSource,
} from './detail'
import { fillDefaults, useDraftTab } from './draft-tab'
import { withDifference } from './form-config'

beforeEach(() => setToken('tok'))

describe('tab states', () => {
  it('colours the current tab on blue or amber, the others by their verdict; plain at first', () => {
    const tabs = detailTabs()
    expect(tabs.map((t) => t.color)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    // Covers each kind of verdict: null leaves the third tab without one, and the missing TAB4
    // counts as failed, so both end up grey. The current tab failed and is therefore amber.
    mergeStates(tabs, { TAB1: true, TAB2: false, TAB3: null, TAB5: true })
    colourTabs(tabs, 1)
    expect(tabs.map((t) => [t.color, t.background])).toEqual([
      ['#429FFF', '#fff'],
      ['#fff', '#ECA817'],
      ['#666', '#fff'],
      ['#666', '#fff'],
      ['#429FFF', '#fff'],
    ])
    // Colours follow the stored verdicts, so moving to the first tab needs no new answer: it
    // passed and turns blue.
    colourTabs(tabs, 0)
    expect(tabs[0]!.background).toBe('#2A63A9')
  })

  it('null keeps a verdict, an absent key fails it; a failed refresh keeps the colours', async () => {
    const tabs = detailTabs()
    mergeStates(tabs, { TAB3: true })
    await refreshStates(NULL_TAB3_ORDER, tabs, 0)
    expect(tabs[2]!.pass).toBe(true)
    // An empty answer lacks every key, so the pass that null had just preserved is lost here.
    mergeStates(tabs, {})
    expect(tabs[2]!.pass).toBe(false)
    const asked = importState.calls.at(-1)!
    // The tab type sent is the current index plus one: index 0 asks as 1.
    expect(asked.body).toEqual({ id: NULL_TAB3_ORDER, tabType: 1 })
    const before = tabs.map((t) => t.color)
    setFaults({ status: 500 })
    // Index 3 differs from the tab coloured before, so any recolouring after the failed request
    // would show in the comparison.
    await refreshStates('700001', tabs, 3)
    expect(tabs.map((t) => t.color)).toEqual(before)
  })
})

describe('report refusals', () => {
  // The second row has two separators: the text starts after the first "] " and stops at the next.
  // A leading 6 is outside 1 to 5 and opens no tab, though its prefix is still cut off. Without a
  // separator the whole message is shown.
  it.each([
    ['2] 请先完成数量', '请先完成数量', 1],
    ['3] 请先完成质检明细] 请检查', '请先完成质检明细', 2],
    ['6] 其他', '其他', null],
    ['报表生成失败', '报表生成失败', null],
  ])('%s toasts %s and opens %s', (msg, text, tab) => {
    expect(refusalText(msg)).toBe(text)
    expect(refusalTab(msg)).toBe(tab)
  })
})

describe('the draft protocol', () => {
  // Builds a source whose `stored` and `reload` only count their calls, so a case can tell which
  // steps of the protocol were reached. Passing null as the record stands for one that has not
  // arrived.
  const source = (
    changed: boolean,
    record: Record<string, unknown> | null = { id: '700001', tabType: 2 },
  ) => {
    const s: DraftSource & { storedTimes: number; reloads: number } = {
      storedTimes: 0,
      reloads: 0,
      record: async () => record,
      changed: () => changed,
      stored: () => void (s.storedTimes += 1),
      reload: () => void (s.reloads += 1),
    }
    return s
  }
  // Draft sends are picked out by path because other calls share the log. The exact counts below
  // rely on that log being empty when a case starts.
  const drafts = () => importState.calls.filter((c) => c.path.endsWith('/south/draft'))

  // Each row closes one gate alone: the right is missing even though forced, nothing changed and
  // nothing is forced, or the record is null even though changed and forced.
  it.each([
    ['no right', source(true), true, false],
    ['unchanged', source(false), false, true],
    ['no record yet', source(true, null), true, true],
  ])('%s sends nothing', async (_, s, force, permitted) => {
    const toast = vi.fn()
    expect(await saveDraft(s, force, permitted, toast)).toBe('skipped')
    expect([drafts().length, toast.mock.calls.length]).toEqual([0, 0])
  })

  it('a change is sent, toasted, cleared and resolves after a second; forced, it reloads', async () => {
    // Only `setTimeout` is faked, which puts the pause before resolving under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const toast = vi.fn()
      const s = source(true)
      const done = saveDraft(s, false, true, toast)
      await vi.waitFor(() =>
        expect(toast).toHaveBeenCalledWith({ title: '保存成功', icon: 'success' }),
      )
      expect(s.storedTimes).toBe(1)
      let settled = false
      void done.then(() => (settled = true))
      // The pause is 1000 ms: after 900 the save must still be pending, and the next 100 complete
      // it. The toast and the cleared flag have already come before the pause.
      await vi.advanceTimersByTimeAsync(900)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(100)
      expect([await done, s.reloads]).toEqual(['saved', 0])

      // This source reports no change, so only the force flag can cause the second send.
      const forced = saveDraft(source(false), true, true, toast)
      await vi.advanceTimersByTimeAsync(1100)
      expect(await forced).toBe('saved')
      expect(drafts()).toHaveLength(2)
    } finally {
      // Restored even when an assertion throws, since a faked `setTimeout` would stall later
      // waits.
      vi.useRealTimers()
    }
  })

  it('a refused save ends as failed and keeps the change flag', async () => {
    setFaults({ code1: '草稿暂存失败', pathContains: '/south/draft' })
    const s = source(true)
    const toast = vi.fn()
    // The failure returns before the toast and `stored`, so the edits still count as unsaved.
    expect(await saveDraft(s, false, true, toast)).toBe('failed')
    expect([s.storedTimes, toast.mock.calls.length]).toEqual([0, 0])
  })
})

describe('tab 1 and 2', () => {
  const user = {
    userId: 10001,
    username: 'demo',
    name: '演示用户',
    nameEn: 'Demo User',
    deptId: 201,
    deptName: '品控部',
  }

  it('a new order takes the user, today and the default city; a full one is left as it is', async () => {
    const record: Record<string, unknown> = {}
    const position = async () => ({
      cityId: '310100',
      cityCode: 'SHA',
      cityNameCn: '上海',
      cityNameEn: 'Shanghai',
    })
    // The clock is passed in to make the expected day fixed. The user's members land under other
    // names, such as `username` in `inspectorAccount` and `deptId` in `departmentCode`; true
    // reports that something was filled.
    expect(await fillDefaults(record, user, position, () => '2026-12-30')).toBe(true)
    expect(record).toEqual({
      inspectorId: 10001,
      inspectorAccount: 'demo',
      inspectorName: '演示用户',
      inspectorNameEn: 'Demo User',
      departmentCode: 201,
      departmentName: '品控部',
      openDate: '2026-12-30',
      cityId: '310100',
      cityCode: 'SHA',
      cityNameCn: '上海',
      cityNameEn: 'Shanghai',
    })
    expect(await fillDefaults({ ...record }, user, position)).toBe(false)
  })

  it('without a default position the city stays empty', async () => {
    const record: Record<string, unknown> = { inspectorId: 1, openDate: '2026-12-01' }
    await fillDefaults(record, user, async () => null)
    expect(record).not.toHaveProperty('cityId')
  })

  // The difference carries no sign: 8 and 12 against 10 both give 2. An emptied input counts as 0,
  // giving the full 10.
  it.each([
    ['8', 2],
    ['12', 2],
    ['', 10],
  ])('货单数量 10 and 实际到货数量 %j give 差异 %s', (typed, difference) => {
    expect(withDifference({ quantityAdvised: 10 }, typed).quantityDifference).toBe(difference)
  })
})

describe('a tab whose record cannot be read', () => {
  const ORDER = '700001'
  const drafts = () => importState.calls.filter((c) => c.path.endsWith('/south/draft'))

  // A failed read must leave the record null and not an empty object, because a forced save would
  // otherwise send that emptiness as the draft.
  it.each(['empty-array', 'html-500', 'not-json', 'markup-msg'] as const)(
    '%s: no record and nothing saved, even forced; a retry shows it',
    async (kind) => {
      badAnswer(kind, { path: '/south/detail' })
      const tab = useDraftTab({ id: () => ORDER, tabType: 2, config: () => [] })
      await tab.load()
      expect([tab.recordLoad.failed, tab.record.value]).toEqual([true, null])
      expect(await tab.saveOutcome(true, true)).toBe('skipped')
      expect(drafts()).toEqual([])

      clearBadAnswers()
      await tab.recordLoad.retry()
      expect([tab.recordLoad.ready, tab.record.value]).toEqual([true, expect.any(Object)])
    },
  )

  // Null is a valid answer here, unlike the broken ones above: the load is ready and the record
  // becomes an empty object.
  it('a tab never filled in answers null: an empty record, ready to fill', async () => {
    badAnswer('null-data', { path: '/south/detail' })
    const tab = useDraftTab({ id: () => ORDER, tabType: 2, config: () => [] })
    await tab.load()
    expect([tab.recordLoad.ready, tab.record.value]).toEqual([true, {}])
  })
})
