/**
 * `logistics`: the state the yard and receiving pages share across pages: list filters with
 * their option lists, the object-storage client, and the counters through which one page tells
 * another to act. Held in memory only: nothing of it is persisted or logged.
 */
import { defineStore } from 'pinia'
import { pinia } from '@/app/store'
import { formatDate } from '@/app/util'
import type { AliClient } from '@/kit/oss/policy'
import { getReceiveFactory } from './receive-sources'
import { lookupApi } from './lookups'
import { getFormDataParams } from './upload/credentials'
import type { LookupOption } from './types'

function shifted(days: number, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  return formatDate(d)
}

/** Today minus 30 days, "yyyy-MM-dd". */
export function getPrevCurrent(from?: Date): string {
  return shifted(-30, from)
}

/** Today plus 30 days, "yyyy-MM-dd". */
export function getNextCurrent(from?: Date): string {
  return shifted(30, from)
}

/** Today minus 7 days, "yyyy-MM-dd". */
export function getReceivePrevCurrent(from?: Date): string {
  return shifted(-7, from)
}

/** A chosen port or factory, the empty record, or none. */
export type ChosenOption = LookupOption | Record<string, never> | null

/** The state of the `logistics` store. */
export interface LogisticsState {
  /** Arrival range of the yard list, or "" once cleared. */
  arrivalDate: [string, string] | ''
  receiveDate: [string, string]
  portDischarge: ChosenOption
  portDischargeList: LookupOption[]
  factory: ChosenOption
  factoryList: LookupOption[]
  AliClient: AliClient | null
  refreshTab: number
  refreshCommodity: number
  emitNum: number
  reSaveNum: number
  reSave: string
  uploadFile: unknown[]
}

function initialState(): LogisticsState {
  const today = formatDate(new Date())
  return {
    arrivalDate: [getPrevCurrent(), getNextCurrent()],
    receiveDate: [getReceivePrevCurrent(), today],
    portDischarge: {},
    portDischargeList: [],
    factory: {},
    factoryList: [],
    AliClient: null,
    refreshTab: 0,
    refreshCommodity: 0,
    emitNum: 0,
    reSaveNum: 0,
    reSave: '0',
    uploadFile: [],
  }
}

function isFilled(entry: unknown): entry is Record<string, unknown> {
  return !!entry && typeof entry === 'object' && Object.keys(entry).length > 0
}

function recordsOf(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer
  const records = (answer as { records?: unknown } | null | undefined)?.records
  return Array.isArray(records) ? records : []
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The shared logistics store. */
export const useLogisticsStore = defineStore('logistics', {
  state: initialState,
  actions: {
    SET_ARRIVALDATE(range: [string, string] | '') {
      this.arrivalDate = range
    },
    SET_RECEIVEDATE(range: [string, string]) {
      this.receiveDate = range
    },
    SET_PORT_DISCHARGE_LIST(list: LookupOption[]) {
      this.portDischargeList = list
    },
    SET_FACTORY_LIST(list: LookupOption[]) {
      this.factoryList = list
    },
    SET_PORT_DISCHARGE(option: ChosenOption) {
      this.portDischarge = option
    },
    SET_FACTORY(option: ChosenOption) {
      this.factory = option
    },
    SET_CLIENT(client: AliClient) {
      this.AliClient = client
    },
    SET_REFRESH_TAB() {
      this.refreshTab += 1
    },
    SET_REFRESH_COMMODITY() {
      this.refreshCommodity += 1
    },
    SET_EMIT_NUM() {
      this.emitNum += 1
    },
    SET_RESAVE(value: string) {
      this.reSave = value
    },
    SET_UPLOAD_FILE(list: unknown[]) {
      this.uploadFile = list
    },
    changeArrivalDate(range: [string, string] | '') {
      this.SET_ARRIVALDATE(range)
    },
    /** Signs a new storage client and stores it; a failure keeps the old one and rejects. */
    async getAliClient(): Promise<void> {
      this.SET_CLIENT(await getFormDataParams())
    },
    /** Loads the port options; a failure keeps the previous list. */
    async getPortDischargeList(): Promise<void> {
      try {
        const answer = await lookupApi.getHeapDictionary({
          current: 1,
          size: 100,
          search: 'portDischarge',
        })
        const list = recordsOf(answer)
          .filter(isFilled)
          .map((r) => ({ description: text(r.meaning), lookupValue: text(r.lookupValue) }))
        this.SET_PORT_DISCHARGE_LIST(list)
      } catch {
        // the request layer has told the user
      }
    },
    /** Loads the factory options; a failure keeps the previous list. */
    async getFactoryList(): Promise<void> {
      try {
        const answer = await getReceiveFactory({ current: 1, size: 1000, deleteFlag: 'N' })
        const list = recordsOf(answer)
          .filter(isFilled)
          .map((r) => ({
            description: text(r.factoryName),
            lookupValue: text(r.factoryCode),
          }))
        this.SET_FACTORY_LIST(list)
      } catch {
        // the request layer has told the user
      }
    },
  },
})

/** The logistics store in the app's store root, created on first use. */
export function logisticsStore(): ReturnType<typeof useLogisticsStore> {
  return useLogisticsStore(pinia)
}
