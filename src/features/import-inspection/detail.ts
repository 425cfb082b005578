/**
 * The order detail's tabs and the protocol that binds them: a tab's draft is stored before
 * another opens, the server's verdicts colour the tabs, and a refused report names the tab to open.
 */
import { westernQcApi } from './api'
import type { TabType } from './types'

/** One tab of the detail with its colours and last verdict. */
export interface DetailTab {
  name: string
  tabType: TabType
  /** The tab keeps a draft (saved before another opens). */
  keepsDraft: boolean
  color?: string
  background?: string
  pass?: boolean
}

/** The five tabs, in order. */
export function detailTabs(): DetailTab[] {
  return [
    { name: '基本信息', tabType: 1, keepsDraft: true },
    { name: '数量', tabType: 2, keepsDraft: true },
    { name: '质检明细', tabType: 3, keepsDraft: false },
    { name: '情况描述', tabType: 4, keepsDraft: true },
    { name: '图例', tabType: 5, keepsDraft: true },
  ] as DetailTab[]
}

/** Takes the verdicts ("TAB1".."TAB5"): null keeps a tab's verdict, an absent key fails it. */
export function mergeStates(tabs: DetailTab[], answer: Record<string, unknown> | null): void {
  tabs.forEach((tab, i) => {
    const v = answer?.[`TAB${i + 1}`]
    if (v === null) return
    tab.pass = v === undefined ? false : !!v
  })
}

/** Colours every tab: the current one white on blue or amber, the others by their verdict. */
export function colourTabs(tabs: DetailTab[], current: number): void {
  tabs.forEach((tab, i) => {
    if (i === current) {
      tab.color = '#fff'
      tab.background = tab.pass ? '#2A63A9' : '#ECA817'
    } else {
      tab.background = '#fff'
      tab.color = tab.pass ? '#429FFF' : '#666'
    }
  })
}

/** Asks the verdicts while `current` is shown and colours the tabs; a failure keeps the colours. */
export async function refreshStates(
  id: string,
  tabs: DetailTab[],
  current: number,
  api = westernQcApi,
): Promise<void> {
  let answer: Record<string, unknown> | null
  try {
    answer = (await api.checkTabStatus({ id, tabType: (current + 1) as TabType })) as Record<
      string,
      unknown
    > | null
  } catch {
    return
  }
  mergeStates(tabs, answer && typeof answer === 'object' ? answer : {})
  colourTabs(tabs, current)
}

/** A refusal's text: what follows the first "] " up to a further "] " (the whole without one). */
export function refusalText(msg: string): string {
  const at = msg.indexOf('] ')
  if (at < 0) return msg
  const rest = msg.slice(at + 2)
  const end = rest.indexOf('] ')
  return end < 0 ? rest : rest.slice(0, end)
}

/** The tab index a refusal names by its first character (1 to 5), else null. */
export function refusalTab(msg: string): number | null {
  const digit = msg.charAt(0)
  return digit >= '1' && digit <= '5' ? Number(digit) - 1 : null
}

/** How a draft save ended: stored, nothing to store (or not allowed), or failed. */
export type SaveOutcome = 'saved' | 'skipped' | 'failed'

/** What a tab hands the draft protocol. */
export interface DraftSource {
  /** The record to send, or null before it has arrived. */
  record(): Promise<Record<string, unknown> | null>
  changed(): boolean
  /** Called after a successful send. */
  stored(): void
  /** Loads the record again (after a forced save). */
  reload(): void
}

/** Milliseconds the success toast stays before a save resolves. */
export const SAVED_PAUSE_MS = 1000

/**
 * The draft protocol of one tab. Without the right, or unforced without a change, nothing is sent.
 * Otherwise the record goes to `saveInfo`; on success "保存成功", the change flag cleared, a pause,
 * and after a forced save the record loaded again. A failed send ends as "failed": the request
 * layer has said why, and whoever waits goes no further.
 */
export async function saveDraft(
  source: DraftSource,
  force: boolean,
  permitted: boolean,
  toast: (o: { title: string; icon: 'success' }) => void,
  api = westernQcApi,
): Promise<SaveOutcome> {
  if (!permitted || (!force && !source.changed())) return 'skipped'
  const record = await source.record()
  if (!record) return 'skipped'
  try {
    await api.saveInfo(record)
  } catch {
    return 'failed'
  }
  toast({ title: '保存成功', icon: 'success' })
  source.stored()
  await new Promise((r) => setTimeout(r, SAVED_PAUSE_MS))
  if (force) source.reload()
  return 'saved'
}
