/**
 * The default location page's state: the city markets grouped by city and sorted by English
 * name, the chosen market, the stored default and its saving.
 */
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { westernQcApi } from './api'
import type { CityMarket, DefaultPosition, SavePositionBody } from './types'

/** A market chip: the market record with its chosen mark. */
export type MarketChip = CityMarket & { checked?: boolean }

/** The markets of one city, in answer order. */
export interface CityGroup {
  cityNameCn: string
  cityNameEn: string
  list: MarketChip[]
}

const textOf = (v: unknown): string =>
  typeof v === 'string' || typeof v === 'number' ? String(v) : ''

/**
 * Groups markets by `cityNameCn` in order of first appearance (the group's English name is its
 * first market's), then sorts the groups by `cityNameEn` in upper case (a missing name sorts as
 * ""); groups of equal names keep their order.
 */
export function groupMarkets(records: readonly CityMarket[]): CityGroup[] {
  const groups = new Map<string, CityGroup>()
  for (const record of records) {
    const city = textOf(record.cityNameCn)
    let group = groups.get(city)
    if (!group) {
      group = { cityNameCn: city, cityNameEn: textOf(record.cityNameEn), list: [] }
      groups.set(city, group)
    }
    group.list.push({ ...record, checked: false })
  }
  const key = (g: CityGroup) => g.cityNameEn.toUpperCase()
  return [...groups.values()].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0))
}

const MARKET_PAGE = 1000

/** The page's state and its operations. */
export function useLocation(api = westernQcApi) {
  const state = reactive({
    groups: [] as CityGroup[],
    noData: false,
    searching: false,
    keyword: '',
    defaultPosition: {} as DefaultPosition,
    chosen: null as MarketChip | null,
  })

  async function loadMarkets(cityNameCn?: string): Promise<void> {
    try {
      const answer = await api.getMarket(
        cityNameCn ? { size: MARKET_PAGE, cityNameCn } : { size: MARKET_PAGE },
      )
      const records = Array.isArray(answer?.records) ? answer.records : []
      state.groups = []
      if (records.length === 0) {
        state.noData = true
        return
      }
      state.noData = false
      state.groups = groupMarkets(records)
    } catch {
      // the request layer has told the user
      state.groups = []
      state.noData = true
    }
  }

  /** Marks the market with this id (and only it) and holds it as the chosen one. */
  function choose(id: unknown): void {
    let found: MarketChip | null = null
    for (const group of state.groups)
      for (const chip of group.list) {
        chip.checked = String(chip.id) === String(id)
        if (chip.checked) found = chip
      }
    if (found) state.chosen = found
  }

  async function loadPosition(): Promise<void> {
    try {
      const position = await api.getPosition()
      state.defaultPosition = position && typeof position === 'object' ? position : {}
    } catch {
      return
    }
    const marketId = state.defaultPosition.cityMarketId
    if (marketId !== undefined && marketId !== null && marketId !== '') choose(marketId)
  }

  /** The markets without a name, then the stored default. */
  async function load(): Promise<void> {
    await loadMarkets()
    await loadPosition()
  }

  /** Searches by city name; dropped while a search runs. */
  async function search(text: string = state.keyword): Promise<void> {
    if (state.searching) return
    state.searching = true
    try {
      await loadMarkets(text.trim())
    } finally {
      state.searching = false
    }
  }

  /** Saves the chosen market as the default; without a chip chosen no `cityMarketId` goes. */
  async function save(): Promise<boolean> {
    const body: SavePositionBody = {}
    if (state.chosen) body.cityMarketId = state.chosen.id
    const id = state.defaultPosition.id
    if (id !== undefined && id !== null && id !== '') body.id = id
    try {
      await api.savePosition(body)
    } catch {
      return false
    }
    ui.toast({ title: '保存成功', icon: 'success' })
    await loadPosition()
    return true
  }

  /** "上海-市场" of the stored default (empty names when there is none). */
  const footerText = () =>
    `已选中默认定位：${textOf(state.defaultPosition.cityNameCn)}-${textOf(state.defaultPosition.marketNameCn)}`

  return { state, load, loadMarkets, loadPosition, search, choose, save, footerText }
}
