import type { SelectedNav } from '../storage'

export type { MenuNode } from '../types'

/** The chosen menu group as the workbench remembers it. */
export type ChosenNav = SelectedNav

/** The user's default location as the server keeps it (the workbench reads only `id`). */
export interface DefaultPosition {
  id?: string | number
  cityMarketId?: string | number
  cityId?: string | number
  cityCode?: string
  cityNameCn?: string
  cityNameEn?: string
  marketNameCn?: string
  [field: string]: unknown
}
