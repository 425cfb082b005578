/*
 * Checks the tab-change save and the record and flag helpers without mounting a component. A plain
 * host object stands in for the page, so handleTabSave can be followed through its three outcomes:
 * ignored, handed to a form, or announced as an event. The rest feeds raw query text and log flags
 * through the pure helpers, including one round trip through the card list's URL.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { on } from '@/platform/events'
import { parseUrl } from '@/platform/navigation'
import { detailUrl } from './card-list'
import {
  handleTabSave,
  isDone,
  parseRecord,
  withFlags,
  nodeTabs,
  type TabHost,
} from './detail-page'
import type { NodeFormApi, SaveOptions } from './form-mixins'

/**
 * A function is used as findForm itself, so a case can make the lookup throw; a form or null is
 * wrapped in a getter. The host starts on tab '1'.
 */
function hostWith(form: NodeFormApi | null | (() => never), pageType = 'EDIT') {
  const host: TabHost = {
    currentTab: ref('1'),
    pageType: () => pageType,
    recordId: () => 8001,
    findForm: typeof form === 'function' ? form : () => form,
    getTabStatus: vi.fn(),
  }
  return host
}

describe('switching nodes', () => {
  it('the same tab does nothing, unless the page is left', () => {
    const handleSave = vi.fn(async () => 'nothing' as const)
    const host = hostWith({ handleSave })
    const done = vi.fn()
    handleTabSave(host, { value: { index: '1' }, callback: done })
    expect(handleSave).not.toHaveBeenCalled()
    handleTabSave(host, { value: { index: '1' }, callback: done, isBack: true })
    // The count covers both calls: the first returned early, and isBack let the second through
    // although target and current tab are both '1'.
    expect(handleSave).toHaveBeenCalledTimes(1)
  })

  it("the form saves silently; the switch, the flags and done follow in the save's callback", () => {
    let options: SaveOptions = {}
    const host = hostWith({
      handleSave: async (o?: SaveOptions) => {
        options = o ?? {}
        return 'accepted'
      },
    })
    const done = vi.fn()
    handleTabSave(host, { value: { index: '4' }, callback: done })
    // No await is needed: an async function runs synchronously up to its first await, so the
    // options are already captured here.
    expect(options.isHideToast).toBe(true)
    expect(host.currentTab.value).toBe('1')
    expect(done).not.toHaveBeenCalled()
    // Calling the callback by hand plays the form's finished save; until then the tab must stay
    // '1'.
    options.callback!('accepted')
    expect(host.currentTab.value).toBe('4')
    expect(host.getTabStatus).toHaveBeenCalledTimes(1)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no form, edit: "dbSave" for the node left', null, 'EDIT', [{ id: 8001, type: '1' }], 1],
    [
      'a failing lookup counts as no form',
      () => {
        throw new Error('gone')
      },
      'EDIT',
      [{ id: 8001, type: '1' }],
      1,
    ],
    ['no form, view: nothing sent', null, 'VIEW', [], 0],
  ] as const)('%s', (_n, form, pageType, events, flags) => {
    const heard: unknown[] = []
    on('dbSave', (p) => heard.push(p))
    const host = hostWith(form as never, pageType)
    const done = vi.fn()
    handleTabSave(host, { value: { index: '3' }, callback: done })
    // The type is '1', not '3', because the event is emitted before currentTab changes.
    expect(heard).toEqual(events)
    expect(host.currentTab.value).toBe('3')
    expect(host.getTabStatus).toHaveBeenCalledTimes(flags)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('the record and the flags', () => {
  it.each([
    ['JSON text', '{"id":8001,"batchNo":"RG1"}', { id: 8001, batchNo: 'RG1' }],
    [
      'URI-encoded',
      encodeURIComponent('{"id":8001,"toponym":"50%"}'),
      { id: 8001, toponym: '50%' },
    ],
    ['unreadable: {}', '{broken', {}],
    ['not an object: {}', '[1]', {}],
    ['missing: {}', undefined, {}],
  ])('%s', (_n, raw, record) => {
    expect(parseRecord(raw)).toEqual(record)
  })

  it('the card list writes the record so that the detail page reads it back exact', () => {
    // Unencoded, the &, # and = in this row would cut the query apart, and a + could come back as
    // a space.
    const row = { id: 8001, toponym: '曼谷 3 号 A+B 区', factoryName: '50% & #1 = 一厂' }
    const { query } = parseUrl(detailUrl(row, '2', '0'))
    expect(parseRecord(query.record)).toEqual(row)
    expect(query).toMatchObject({ nodeStatusType: '2', actionStatus: '0', pageType: 'EDIT' })
  })

  it('a flag 1 as number or text is done; a missing flag is open', () => {
    // lockStatus is '1' too, yet only two tabs are done: a log field that is no tab's key marks
    // nothing.
    const tabs = withFlags(nodeTabs(), { originStatus: 1, receivingStatus: '1', lockStatus: '1' })
    expect(tabs.map((t) => isDone(t.completeFlag))).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
    ])
  })
})
