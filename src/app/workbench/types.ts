/** One node of the server's menu tree: the root, a group, a panel or an entry. */
export interface MenuNode {
  id: string | number
  name: string
  /** Address of the node's icon picture. */
  menuImage?: string
  /** The page route an entry opens (entries only). */
  path?: string
  children?: MenuNode[]
  [field: string]: unknown
}

/** The chosen menu group as the workbench remembers it. */
export interface ChosenNav {
  id: string | number
  name: string
}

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
