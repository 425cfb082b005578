/** Records the yard exchanges with the server and keeps on the device. */
import type { PageResult } from '@/features/logistics'

export type {
  Envelope,
  FieldDependence,
  FormGroupField,
  LeftTabEntry,
  LookupOption,
  PageResult,
  RemoteRequest,
} from '@/features/logistics'

/** A container line with its purchase order, as the yard list shows it. */
export interface YardListRecord {
  headId?: string | number | null
  containerNo: string
  poHeaderId: string | number
  productCategoryName?: string
  customsReleaseDate?: string
  quantity?: number | string
  uom?: string
  /** "0": no yard task yet; "1": the task exists. */
  taskFlag?: string
  /** Numbers (as texts) of the nodes that are complete. */
  inspectionTypes?: string[] | null
  inspectionNo?: string
  departSubmitName?: string
  departSubmitDate?: string
  [key: string]: unknown
}

/** The yard list's answer. */
export interface YardListAnswer {
  page: PageResult<YardListRecord>
  /** "1": the batch button may show with nothing picked. */
  isShow?: string
}

/** A yard head: one container and order under inspection. */
export interface YardHead {
  id: string | number
  containerNo: string
  poHeaderId: string | number
  poNumber?: string
  inspectionNo?: string
  customsReleaseDate?: string
  [key: string]: unknown
}

/** A completion flag of one node of a head. */
export interface NodeTabFlag {
  lookupValue: string
  /** "Y": complete. */
  completeFlag: string
}

/** A line of a container's packing list. */
export interface YardLine {
  id?: string | number
  itemDescription?: string
  originalQty?: number | string | null
  inspectionQty?: number | string | null
  [key: string]: unknown
}

/** A node record: the fields of the node's form and the server's version of it. */
export interface NodeRecord {
  revision?: number
  status?: string | number
  [key: string]: unknown
}
