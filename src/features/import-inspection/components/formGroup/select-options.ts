/**
 * The option loading of the import select: fixed options, or pages of a named source mapped by
 * `fieldMapper` (a plain list is one page; a one-page mode searches on the device). Each fresh
 * start drops the answers of the loads before it.
 */
import { reactive } from 'vue'
import actionMap from '../../api'
import type { OptionSource } from '../../types'
import type { FieldMapper, ImportRemoteRequest, SelectOption } from './types'

/** Options asked per page. */
export const OPTION_PAGE = 20

export type OptionStatus = 'more' | 'loading' | 'no-more'

const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** An answer item as an option: its members plus `label`, `labelEn`, `value` by the mapper. */
export function toOption(item: unknown, mapper?: FieldMapper): SelectOption {
  if (typeof item === 'string' || typeof item === 'number')
    return { label: String(item), labelEn: String(item), value: item }
  const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {}
  const m = mapper ?? { label: 'label', labelEn: 'labelEn', value: 'value' }
  return {
    ...record,
    label: textOf(record[m.label]),
    labelEn: m.labelEn ? textOf(record[m.labelEn]) : undefined,
    value: record[m.value],
  }
}

function recordsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  const records = (answer as { records?: unknown } | null)?.records
  return Array.isArray(records) ? records : []
}

/** The option source an action names, or null. */
export function sourceOf(action: string | undefined): OptionSource | null {
  return action && Object.prototype.hasOwnProperty.call(actionMap, action)
    ? actionMap[action]!
    : null
}

/** A select's options and their loading. */
export function useSelectOptions(remote: () => ImportRemoteRequest | undefined) {
  const state = reactive({
    options: [] as SelectOption[],
    status: 'more' as OptionStatus,
    current: 1,
    search: '',
    /** The whole list of the one-page mode, filtered on the device. */
    whole: [] as SelectOption[],
    loadedWhole: false,
  })
  let generation = 0

  const fixed = () => {
    const r = remote()
    return r?.listData && !r.action ? r.listData : null
  }

  /** Loads page `state.current` (page 1 and no options with `fresh`); never rejects. */
  async function load(fresh = false): Promise<void> {
    const r = remote() ?? {}
    const listData = fixed()
    if (listData) {
      state.options = [...listData]
      return
    }
    if (fresh) {
      generation += 1
      state.current = 1
      state.options = []
    }
    const source = sourceOf(r.action)
    if (!source) return
    const query: Record<string, unknown> = { current: state.current }
    if (r.remoteSearchKey && state.search !== '') query[r.remoteSearchKey] = state.search
    Object.assign(query, r.params, { size: OPTION_PAGE })
    const mine = generation
    state.status = 'loading'
    let answer: unknown
    try {
      answer = await source(query)
    } catch {
      if (mine === generation) state.status = 'no-more'
      return
    }
    if (mine !== generation) return
    const options = recordsOf(answer).map((item) => toOption(item, r.fieldMapper))
    if (r.stopPullUpLoading) {
      state.options = options
      state.whole = options
      state.loadedWhole = true
      state.status = 'no-more'
      return
    }
    state.options = [...state.options, ...options]
    const pages = Array.isArray(answer)
      ? state.current
      : Number((answer as { pages?: unknown } | null)?.pages ?? state.current)
    state.status = pages > state.current ? 'more' : 'no-more'
  }

  /** The next page, while there is one. */
  async function more(): Promise<void> {
    if (state.status !== 'more' || fixed()) return
    state.current += 1
    await load()
  }

  /** Loads page 1 when the popup has no options yet. */
  async function ensure(): Promise<void> {
    if (state.options.length === 0) await load(true)
  }

  /** A confirmed search text. */
  async function find(text: string): Promise<void> {
    const r = remote() ?? {}
    const listData = fixed()
    if (listData) {
      state.options = [...listData]
      return
    }
    state.search = text
    if (state.loadedWhole) {
      const key = r.fieldMapper?.label ?? 'label'
      const hits = text
        ? state.whole.filter((o) => textOf(o[key] ?? o.label).includes(text))
        : [...state.whole]
      state.options =
        r.definition && text && hits.length === 0
          ? [{ definition: true, value: text, label: text }]
          : hits
      return
    }
    await load(true)
    if (r.definition && text && state.options.length === 0)
      state.options = [
        r.fieldMapper?.labelEn
          ? { definition: true, value: '', label: '', labelEn: text }
          : { definition: true, value: '', label: text },
      ]
  }

  return { state, load, more, ensure, find }
}
