import { request } from '@/app/request'
import { apiPrefix } from '@/app/config'
import type { PageResult } from '@/app/types'
import type { OptionSourceArgs } from './types'

/** A record of the server's lookup service. */
export interface LookupOption {
  lookupValue: string
  description: string
  lookupType?: string
  [key: string]: unknown
}

/** A vendor of the vendor drop-downs. */
export interface VendorRecord {
  vendorId: string | number
  vendorName: string
  [key: string]: unknown
}

/** An operating unit (business entity). */
export interface OperatingUnitRecord {
  orgId: string | number
  ouName: string
  [key: string]: unknown
}

/** A purchase order id entry, already carrying its own label and value. */
export interface PoHeaderIdRecord {
  label: string
  value: string | number
  [key: string]: unknown
}

/** A buyer (purchasing agent). */
export interface BuyerRecord {
  employeeId: string | number
  fullName: string
  [key: string]: unknown
}

/** A secondary inventory (sub-inventory) of a warehouse. */
export interface SecondaryInventoryRecord {
  secondaryInventoryName: string
  description: string
  [key: string]: unknown
}

/** A material item. */
export interface MaterialRecord {
  itemCode: string
  description?: string
  [key: string]: unknown
}

/** A ship-to city. */
export interface ShipToCityRecord {
  cityCode: string
  cityName: string
  [key: string]: unknown
}

/** A tax rate. */
export interface TaxRateRecord {
  taxRateCode: string
  [key: string]: unknown
}

/** A logistics service provider. */
export interface ServiceProviderRecord {
  id: string | number
  fullName: string
  [key: string]: unknown
}

/** A vendor site. */
export interface VendorSiteRecord {
  vendorSiteId: string | number
  vendorSiteCode: string
  [key: string]: unknown
}

/** A record handed to a select: a copy of the source record with `label` and `value` set. */
export type Mapped<T> = T & { label: unknown; value: unknown }

/** What a source resolves to: a page of records, or the whole list. */
export type OptionAnswer<T> = PageResult<T> | T[]

type Query = Record<string, unknown>

const defaultPaging = (): Query => ({ current: 1, size: 20 })

function isPage(data: unknown): data is PageResult<unknown> {
  return (
    !!data && typeof data === 'object' && Array.isArray((data as { records?: unknown }).records)
  )
}

function mapRecords<T>(data: unknown, map: (record: T) => Mapped<T>): OptionAnswer<Mapped<T>> {
  if (isPage(data)) return { ...data, records: (data.records as T[]).map(map) }
  if (Array.isArray(data)) return (data as T[]).map(map)
  throw new TypeError('option source answered neither a page nor a list')
}

function byKeys<T extends Record<string, unknown>>(labelKey: string, valueKey: string) {
  return (record: T): Mapped<T> => ({ ...record, label: record[labelKey], value: record[valueKey] })
}

function get(url: string, query: Query | undefined): Promise<unknown> {
  return request({ url, method: 'GET', data: { ...defaultPaging(), ...query } })
}

function post(url: string, body: unknown): Promise<unknown> {
  return request({ url, method: 'POST', data: body })
}

async function getMapped<T extends Record<string, unknown>>(
  url: string,
  query: Query | undefined,
  labelKey: string,
  valueKey: string,
): Promise<OptionAnswer<Mapped<T>>> {
  return mapRecords(await get(url, query), byKeys<T>(labelKey, valueKey))
}

/**
 * The named option sources of the kit's dynamic selects (select model "common"). Each takes
 * {`query`, `appendUrl`} (`appendUrl` is not used), asks the server through `request` with the
 * default paging {current 1, size 20} overlaid by `query`, and resolves to a page or a list of
 * records; mapped sources give every record `label` and `value`. A failed request rejects.
 */
export class CommonSelectApi {
  /** Lookup values of one `lookupType` (label `description`, value `lookupValue`). */
  static getLookupValues({ query }: OptionSourceArgs): Promise<OptionAnswer<Mapped<LookupOption>>> {
    return getMapped(
      `${apiPrefix.masterdata}/lookup-values/page`,
      query,
      'description',
      'lookupValue',
    )
  }

  /** The distribution lookups, as they come (the field names its own label and value keys). */
  static getDistributionOfGoodsLookup({ query }: OptionSourceArgs): Promise<unknown> {
    return get(`${apiPrefix.logistics}/distributionOfGoods/lookup`, query)
  }

  /** Vendors (label `vendorName`, value `vendorId`). */
  static getVendor({ query }: OptionSourceArgs): Promise<OptionAnswer<Mapped<VendorRecord>>> {
    return getMapped(
      `${apiPrefix.masterdata}/vendor/dropDown/page`,
      query,
      'vendorName',
      'vendorId',
    )
  }

  /** The user's business relations, e.g. procurement departments (lookup records). */
  static getUserBusinessRelationDropDown({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<LookupOption>>> {
    return getMapped(
      `${apiPrefix.masterdata}/user-business-relation/dropDown`,
      query,
      'description',
      'lookupValue',
    )
  }

  /** Receiving departments of domestic distribution (lookup records). */
  static getDomesticDistributionReceivingDept({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<LookupOption>>> {
    return getMapped(
      `${apiPrefix.settlement}/domesticDistribution/getReceivingDepartment`,
      query,
      'description',
      'lookupValue',
    )
  }

  /** Operating units (label `ouName`, value `orgId`). */
  static getOpteratingUnitsList({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<OperatingUnitRecord>>> {
    return getMapped(`${apiPrefix.masterdata}/md-operating-units/page`, query, 'ouName', 'orgId')
  }

  /** Purchase order ids; the records keep their own `label` and `value`. */
  static getKvbpoheadersallList({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<PoHeaderIdRecord>>> {
    return getMapped(`${apiPrefix.settlement}/kvbpoheadersall/getIdList`, query, 'label', 'value')
  }

  /** Buyers (label `fullName`, value `employeeId`). */
  static getBuyersPage({ query }: OptionSourceArgs): Promise<OptionAnswer<Mapped<BuyerRecord>>> {
    return getMapped(`${apiPrefix.masterdata}/buyers/page`, query, 'fullName', 'employeeId')
  }

  /** Vendors of one operating unit, `orgId` in the query (label `vendorName`, value `vendorId`). */
  static getVendorsListByOrgId({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<VendorRecord>>> {
    return getMapped(
      `${apiPrefix.settlement}/kvbmdvendors/selectVendorsListByOrgId`,
      query,
      'vendorName',
      'vendorId',
    )
  }

  /** Sub-inventories (label `description`, value `secondaryInventoryName`). */
  static getSecondaryInventories({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<SecondaryInventoryRecord>>> {
    return getMapped(
      `${apiPrefix.masterdata}/secondary-inventories/page`,
      query,
      'description',
      'secondaryInventoryName',
    )
  }

  /** Material items, as they come. */
  static getMaterial({ query }: OptionSourceArgs): Promise<unknown> {
    return get(`${apiPrefix.masterdata}/material/items/page`, query)
  }

  /** Ship-to cities: always the same body {size 100}, whatever the query; as they come. */
  static getShipToCitys(_args: OptionSourceArgs): Promise<unknown> {
    return post(`${apiPrefix.srm}/rfq-headers/getShipToCitys`, { size: 100 })
  }

  /** Destinations: a page of names, each becoming an option whose label and value are the name. */
  static async getDestination({
    query,
  }: OptionSourceArgs): Promise<PageResult<{ label: string; value: string }>> {
    const data = await get(`${apiPrefix.settlement}/domestic-warehouse/destinationPage`, query)
    if (!isPage(data)) throw new TypeError('destination source answered no page')
    return {
      ...data,
      records: data.records.map((name) => ({ label: String(name), value: String(name) })),
    }
  }

  /** Tax rates, as they come. */
  static getTaxDropDown({ query }: OptionSourceArgs): Promise<unknown> {
    return get(`${apiPrefix.settlement}/taxRates/dropdownList`, query)
  }

  /** Service providers, as they come. */
  static getServiceProvider({ query }: OptionSourceArgs): Promise<unknown> {
    return get(`${apiPrefix.settlement}/kvbServiceProvider/page`, query)
  }

  /** Vendor sites, posted as a body (label `vendorSiteCode`, value `vendorSiteId`). */
  static async getVendorSiteList({
    query,
  }: OptionSourceArgs): Promise<OptionAnswer<Mapped<VendorSiteRecord>>> {
    const data = await post(`${apiPrefix.masterdata}/vendor-sites/page`, {
      ...defaultPaging(),
      ...query,
    })
    return mapRecords(data, byKeys<VendorSiteRecord>('vendorSiteCode', 'vendorSiteId'))
  }
}
