/*
 * Checks the grouping of markets on made-up records, then runs the default location state against
 * the demo handlers: load, choose, search and save. The chosen market and the stored default are
 * separate pieces of state, and the tests follow how they part and meet again: choosing changes
 * the first, while the footer follows the second, which is read again after a successful save.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setToken } from '@/app/storage'
import { setFaults } from '@demo/faults'
import { importState, importSwitches } from '@demo/handlers/import-inspection'
import { positionSwitch } from '@demo/handlers/workbench'
import { fakeUiInUse, toastTexts } from '@/test/helpers'
import { groupMarkets, useLocation } from './location'

beforeEach(() => setToken('tok'))

const market = (id: string, cityNameCn: string, cityNameEn?: string) => ({
  id,
  cityNameCn,
  marketNameCn: `${cityNameCn}${id}`,
  ...(cityNameEn === undefined ? {} : { cityNameEn }),
})

describe('groupMarkets', () => {
  it('groups by city in first-seen order and sorts by upper-case English name, stably', () => {
    const groups = groupMarkets([
      market('1', '上海', 'Shanghai'),
      market('2', '成都'),
      market('3', '北京', 'Beijing'),
      market('4', '上海', 'ignored'),
      market('5', '广州', 'guangzhou'),
      market('6', '重庆'),
    ])
    // The two cities without an English name sort as "" and so come first, in order of appearance.
    // Upper-casing puts "guangzhou" between Beijing and Shanghai; compared as written, its small g
    // would sort after the capital S.
    expect(groups.map((g) => g.cityNameCn)).toEqual(['成都', '重庆', '北京', '广州', '上海'])
    // Market 4 carries another English name, but the group keeps the one from its first market.
    expect(groups.at(-1)).toMatchObject({ cityNameEn: 'Shanghai' })
    expect(groups.at(-1)!.list.map((m) => m.id)).toEqual(['1', '4'])
  })
})

describe('the default location', () => {
  it('loads the markets then the default, chooses its market and saves another', async () => {
    const loc = useLocation()
    await loc.load()
    expect(loc.state.groups.map((g) => g.cityNameCn)).toEqual(['成都', '北京', '广州', '上海'])
    expect(loc.state.chosen?.id).toBe('2001')
    expect(loc.footerText()).toBe('已选中默认定位：上海-上海西郊国际农产品交易中心')
    loc.choose('2101')
    // the footer shows the stored default until it is saved
    expect(loc.footerText()).toContain('上海-')
    expect(
      loc.state.groups
        .flatMap((g) => g.list)
        .filter((m) => m.checked)
        .map((m) => m.id),
    ).toEqual(['2101'])
    // `save` reads the stored default again after the request, which is what moves the footer to
    // the new market below.
    expect(await loc.save()).toBe(true)
    expect(toastTexts()).toEqual(['保存成功'])
    expect(fakeUiInUse().toasts[0]!.icon).toBe('success')
    expect(loc.footerText()).toBe('已选中默认定位：北京-北京新发地市场')
    expect(importState.calls.at(-1)?.body).toEqual({
      cityMarketId: '2101',
      id: '1688000000000000001',
    })
  })

  it('without a default: empty footer, nothing chosen; saving without a chip sends no market', async () => {
    positionSwitch.set(false)
    const loc = useLocation()
    await loc.load()
    expect(loc.footerText()).toBe('已选中默认定位：-')
    expect(loc.state.chosen).toBeNull()
    expect(await loc.save()).toBe(false)
    expect(importState.calls.at(-1)?.body).toEqual({})
    loc.choose('2201')
    expect(await loc.save()).toBe(true)
    expect(loc.footerText()).toBe('已选中默认定位：广州-广州江南果菜批发市场')
    // Turns the stored default on again, since the other tests count on finding one.
    positionSwitch.set(true)
  })

  it('searches: nothing found shows no data; a second search while one runs is dropped', async () => {
    const loc = useLocation()
    await loc.load()
    const first = loc.search('北京')
    // `search` sets its flag before it first waits, so this call returns without a request. The
    // two market calls counted below are the initial load and the first search.
    const second = loc.search('上海')
    await Promise.all([first, second])
    expect(loc.state.groups.map((g) => g.cityNameCn)).toEqual(['北京'])
    expect(importState.calls.filter((c) => c.path.endsWith('/market/page'))).toHaveLength(2)
    // rebuilt without a mark, yet the market chosen before stays the one saved
    expect(loc.state.groups[0]!.list.some((m) => m.checked)).toBe(false)
    // A search builds new chips, all unmarked, but leaves `chosen` alone, so `save` would still
    // send 2001.
    expect(loc.state.chosen?.id).toBe('2001')
    await loc.search('火星')
    expect([loc.state.noData, loc.state.groups]).toEqual([true, []])
  })

  it('a failed market load shows no data; a failed save keeps the old footer', async () => {
    importSwitches.refuse.market = '服务繁忙'
    const loc = useLocation()
    await loc.load()
    expect(loc.state.noData).toBe(true)
    setFaults({ status: 500 })
    expect(await loc.save()).toBe(false)
    // A refused market load doesn't stop `load` from reading the stored default, so the footer has
    // its text; the failed save returns before reading it again.
    expect(loc.footerText()).toContain('上海西郊国际农产品交易中心')
  })
})
