/** The container record and the option records of the container loading pages. */
import type { PageResult } from '@/app/types'
import type { EnclosureRecord, LookupOption } from '@/features/logistics'

export type { PageResult, LookupOption, EnclosureRecord }

/** A container record's status code, compared as text. */
export type ContainerStatus = '0' | '1' | '2' | '3' | '4'

/** A loading time row. */
export interface TimeRecord {
  id?: string | number
  /** "yyyy-MM-dd HH:mm:ss" */
  loadTime: string
  loadContainerId?: string | number
  isChange?: string
  [key: string]: unknown
}

/** A thermometer device row. */
export interface DeviceLine {
  id?: string | number
  temperatureDeviceNum: string
  loadContainerId?: string | number
  isChange?: string
  [key: string]: unknown
}

/** A loaded product row, with the display text of each coded column. */
export interface ProductRow {
  id?: string | number
  packageBatchNo?: string
  /** pieces */
  qty?: number | string
  productCategory?: string
  productClass?: string
  brand?: string
  brandEn?: string
  commodity?: string
  packing?: string
  grade?: string
  strapNum?: number | string
  specs?: string
  pieceWeight?: number | string
  productCategoryName?: string
  productClassName?: string
  brandName?: string
  commodityName?: string
  packingName?: string
  gradeName?: string
  specsName?: string
  isChange?: string
  [key: string]: unknown
}

/** The packing times of a receiving batch, carried by each of its rows in a save. */
export interface BatchKeys {
  originBatchNo?: string
  factoryCode?: string
  beginPackageTime?: string
  endPackageTime?: string
}

/** A receiving batch of an answer with its product rows. */
export interface ReceivingBatch extends BatchKeys {
  products: ProductRow[]
  [key: string]: unknown
}

/** A flat product row of a save. */
export type LoadProduct = ProductRow & BatchKeys

/** A temperature row while loading. */
export interface LoadTemperature {
  /** "yyyy-MM-dd HH:mm:ss" */
  loadingStartTime?: string
  setTemperature?: number | string
  inletAirTemperature?: number | string
  returnAirTemperature?: number | string
  tuyereNum?: number | string
  /** hours */
  coolingDuration?: number | string
  [key: string]: unknown
}

/** The temperatures at placing. */
export interface ActualTemperature {
  setTemperature?: number | string
  inletAirTemperature?: number | string
  returnAirTemperature?: number | string
  tuyereNum?: number | string
  [key: string]: unknown
}

/**
 * A container record as the server answers it (dates "yyyy-MM-dd", date-times
 * "yyyy-MM-dd HH:mm:ss"). A coded field's display text, where given, sits under its name with
 * "Name" appended.
 */
export interface ContainerRecord {
  id: string | number
  status: ContainerStatus | string
  containerNo?: string
  productDepartment?: string
  agencyCode?: string
  factoryCode?: string
  originBatchNo?: string
  productCategory?: string
  productClass?: string
  businessPersonnel?: string
  estArrivalFactoryTime?: string
  latestLeaveFactoryTime?: string
  dischargePort?: string
  transportType?: string
  temperature?: number | string
  tuyereNum?: number | string
  customRemarks?: string
  actualArrivalFactoryTime?: string
  cabinetInspection?: string
  abnormalRemarks?: string
  timeRecordList?: TimeRecord[]
  batchList?: ReceivingBatch[]
  loadProducts?: LoadProduct[]
  loadTemperatures?: LoadTemperature[]
  actualTemperature?: ActualTemperature
  deviceLineList?: DeviceLine[]
  cabinetPlacementRemarks?: string
  cabinetPlacementTime?: string
  imageList?: EnclosureRecord[]
  rejectionRemarks?: string
  [key: string]: unknown
}

/** The plan fields a save sends (`id` only for an existing plan). */
export interface PlanBody {
  id?: string | number
  [key: string]: unknown
}

/** The loading record the load page sends to stage or place a container. */
export interface LoadingBody {
  id: string | number
  [key: string]: unknown
}

/** The query of one page of the container list. */
export interface ContainerPageQuery {
  /** the tab's code as a number */
  status: number
  current: number
  size: number
  dsFlag: number
  [key: string]: unknown
}

/** The rows to delete of a record (`idStr`: ids joined by ","). */
export interface RowDeletion {
  idStr: string
  loadContainerId: string | number
}

/** A factory suggestion. */
export interface FactoryOption {
  factoryCode: string
  factoryName: string
  [key: string]: unknown
}

/** An origin arrival batch of a factory. */
export interface OriginBatchOption {
  batchNo: string
  [key: string]: unknown
}

/** A packing batch of a receiving batch. */
export interface PackingBatchOption {
  id?: string | number
  packageBatchNo: string
  [key: string]: unknown
}

/** A thermometer device. */
export interface DeviceOption {
  temperatureDeviceNum: string
  [key: string]: unknown
}

/** A list of options, or a page of them. */
export type Options<T> = T[] | PageResult<T>
