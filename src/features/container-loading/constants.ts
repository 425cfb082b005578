/** Status codes and tabs of the container records, and the built-in lookup lists. */
import type { LookupOption } from './types'

/** The status codes of a container record, by name. */
export const tabStatus = {
  uncabiled: '0',
  inCabinet: '1',
  locked: '2',
  audited: '3',
  returned: '4',
} as const

/** One tab of the container list: the list asks for `action`; `name` is what the strip shows. */
export interface ContainerTab {
  label: string
  action: number
  name: string
}

/** The five tabs in list order (a fresh copy each call, since the list rewrites `name`). */
export function containerTabs(): ContainerTab[] {
  return [
    { label: '未装柜', action: 0, name: '未装柜' },
    { label: '装柜中', action: 1, name: '装柜中' },
    { label: '已放柜', action: 2, name: '已放柜' },
    { label: '已审核', action: 3, name: '已审核' },
    { label: '已退回', action: 4, name: '已退回' },
  ]
}

export const tabList: readonly Readonly<ContainerTab>[] = Object.freeze(
  containerTabs().map((t) => Object.freeze(t)),
)

/** The value of "CABINET_INSPECTION" under which the load form asks for abnormal remarks. */
export const ABNORMAL_INSPECTION = '2'

/** Built-in lookup lists by lookup type. */
export const lookupValueMap: Readonly<Record<string, readonly LookupOption[]>> = Object.freeze({
  CABINET_INSPECTION: Object.freeze([
    { lookupValue: '1', description: '正常' },
    { lookupValue: ABNORMAL_INSPECTION, description: '异常' },
  ]),
})

/** The built-in list of `lookupType`, as a request would answer it; an unknown type has none. */
export function getStaticLookupValue(query: {
  lookupType?: string
  [key: string]: unknown
}): Promise<LookupOption[]> {
  const type = query.lookupType ?? ''
  const list = Object.prototype.hasOwnProperty.call(lookupValueMap, type)
    ? lookupValueMap[type]!
    : []
  return Promise.resolve(list.map((o) => ({ ...o })))
}
