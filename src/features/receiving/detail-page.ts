/**
 * The rules of the receiving log detail page that need no component: reading the record handed
 * over in the query, the node flags of the tab strip, the tab-change save and the commander body.
 */
import type { Ref } from 'vue'
import { text } from '@/kit/basic/model'
import { queryJson } from '@/kit/page-query'
import { emit } from '@/platform/events'
import { leftTabList, pageType as pageTypes } from './constants'
import type { NodeFormApi } from './form-mixins'
import type { ReceiveRecord, RoleUser } from './types'

const SOURCE = 'at features/receiving/detail-page.ts'

/** A tab of the node strip with its done flag once known. */
export interface NodeTab {
  name: string
  action: string
  key: string
  /** The log's flag as the server sent it, as text ("1": done). */
  completeFlag?: string
}

/** The six node tabs, flags unknown. */
export function nodeTabs(): NodeTab[] {
  return leftTabList.map((t) => ({ ...t }))
}

/** The record of the query: URI-decoded JSON; unreadable text gives {} (logged). */
export function parseRecord(raw: unknown): Record<string, unknown> {
  if (typeof raw !== 'string' || raw === '') return {}
  const v = queryJson(raw)
  if (v && typeof v === 'object' && !Array.isArray(v)) return v as Record<string, unknown>
  console.warn('收货记录无法解析', raw.slice(0, 80), SOURCE)
  return {}
}

/** The flags of a log copied into the tabs (by each tab's `key`). */
export function withFlags(
  tabs: NodeTab[],
  log: ReceiveRecord | Record<string, unknown>,
): NodeTab[] {
  return tabs.map((t) => ({ ...t, completeFlag: text(log[t.key]) }))
}

/** Whether a tab shows as done: its flag read as text is "1". */
export const isDone = (flag: unknown) => text(flag) === '1'

/** What the tab-change save needs of the page. */
export interface TabHost {
  currentTab: Ref<string>
  pageType: () => string
  recordId: () => unknown
  /** The node form of the current tab, or null. */
  findForm: () => NodeFormApi | null | undefined
  getTabStatus: () => unknown
}

/**
 * Leaves the current node for `target`: its form saves silently and the switch happens in the
 * save's callback (so a failed staging request keeps the user there); without a form the list
 * page is asked to re-send the staged body ("dbSave", edit mode), then the switch happens.
 */
export function handleTabSave(
  host: TabHost,
  o: { value: { index: string }; callback?: () => void; isBack?: boolean },
): void {
  const target = String(o.value.index)
  if (target === host.currentTab.value && !o.isBack) return
  const edit = host.pageType() !== pageTypes.VIEW
  const switchTo = () => {
    host.currentTab.value = target
    if (edit) void host.getTabStatus()
    o.callback?.()
  }
  let form: NodeFormApi | null | undefined = null
  try {
    form = host.findForm()
  } catch (error) {
    console.warn('找不到节点表单', error, SOURCE)
  }
  if (form && typeof form.handleSave === 'function') {
    void form.handleSave({ isHideToast: true, callback: switchTo })
    return
  }
  if (edit) emit('dbSave', { id: host.recordId(), type: host.currentTab.value })
  switchTo()
}

/** The commander body of a chosen user of the log. */
export function commanderBody(
  user: { userId?: unknown; value: string; label: string },
  logId: unknown,
) {
  return {
    commander: user.label,
    commanderId: user.userId as string | number,
    commanderCode: user.value,
    idStr: logId as string | number,
  }
}

/** A user of the role as the commander select lists it. */
export function userOption(u: RoleUser) {
  return { userId: u.userId ?? u.id, value: text(u.username), label: text(u.name) }
}
