/**
 * The three state modules of the processing pages: the MES enumerations (`processEnum`, loaded
 * once each), the working date (`process`, in memory) and the chosen processing warehouse
 * (`processWarehouse`, kept in storage so it survives a restart).
 */
import { defineStore } from 'pinia'
import { pinia } from '@/app/store'
import { getProcessWarehouse, setProcessWarehouse } from '@/app/storage'
import { lookupValuesApi } from './api'
import type { LookupOption, MesWarehouse, ProcessWarehouse } from './types'

type EnumList = LookupOption[] | null

/** The MES lookup types and the list each fills. */
export const lookupTypes = {
  planStatusEnums: 'MES_PLAN_STATUS',
  taskModeEnums: 'MES_TASK_MODE',
  weighingWayEnums: 'MES_TASK_WEIGHING_WAY',
  planWayEnums: 'MES_PLAN_WAY',
  planTypeEnums: 'MES_PLAN_TYPE',
  taskStatusEnums: 'MES_TASK_STATUS',
  taskRecordStatusEnums: 'MES_TASK_RECORD_STATUS',
  rcordReceiveStatusEnums: 'MES_RECORD_RECEIVE_STATUS',
  preMaterialStatusEnums: 'MES_PRE_MATERIAL_STATUS',
  chargesStatusEnums: 'MES_CHARGES_STATUS',
} as const

export type EnumName = keyof typeof lookupTypes

/**
 * Asks for one lookup type (one page of 50 enabled values) unless its list is already set, and
 * commits the records. A failure leaves the list unset, so the next dispatch asks again.
 */
async function loadEnum(
  current: EnumList,
  name: EnumName,
  commit: (list: LookupOption[]) => void,
): Promise<EnumList> {
  if (current) return current
  try {
    const page = await lookupValuesApi({ lookupType: lookupTypes[name], enableFlag: 'Y', size: 50 })
    const list = Array.isArray(page?.records) ? page.records : []
    commit(list)
    return list
  } catch {
    return null
  }
}

/** The `processEnum` module: ten lookup lists, null until loaded. */
export const useProcessEnumStore = defineStore('processEnum', {
  state: () => ({
    planStatusEnums: null as EnumList,
    taskModeEnums: null as EnumList,
    weighingWayEnums: null as EnumList,
    planWayEnums: null as EnumList,
    planTypeEnums: null as EnumList,
    taskStatusEnums: null as EnumList,
    taskRecordStatusEnums: null as EnumList,
    rcordReceiveStatusEnums: null as EnumList,
    preMaterialStatusEnums: null as EnumList,
    chargesStatusEnums: null as EnumList,
  }),
  actions: {
    SET_PLAN_STATUS(list: LookupOption[]) {
      this.planStatusEnums = list
    },
    SET_TASK_MODE(list: LookupOption[]) {
      this.taskModeEnums = list
    },
    SET_WEIGHING_WAY(list: LookupOption[]) {
      this.weighingWayEnums = list
    },
    SET_PLAN_WAY(list: LookupOption[]) {
      this.planWayEnums = list
    },
    SET_PLAN_TYPE(list: LookupOption[]) {
      this.planTypeEnums = list
    },
    SET_TASK_STATUS(list: LookupOption[]) {
      this.taskStatusEnums = list
    },
    SET_TASK_RECORD_STATUS(list: LookupOption[]) {
      this.taskRecordStatusEnums = list
    },
    SET_RECORD_RECEIVE_STATUS(list: LookupOption[]) {
      this.rcordReceiveStatusEnums = list
    },
    SET_PRE_MATERIAL_STATUS(list: LookupOption[]) {
      this.preMaterialStatusEnums = list
    },
    SET_CHARGES_STATUS(list: LookupOption[]) {
      this.chargesStatusEnums = list
    },
    GetPlanStatus() {
      return loadEnum(this.planStatusEnums, 'planStatusEnums', this.SET_PLAN_STATUS)
    },
    GetTaskMode() {
      return loadEnum(this.taskModeEnums, 'taskModeEnums', this.SET_TASK_MODE)
    },
    GetWeighingWay() {
      return loadEnum(this.weighingWayEnums, 'weighingWayEnums', this.SET_WEIGHING_WAY)
    },
    GetPlanWay() {
      return loadEnum(this.planWayEnums, 'planWayEnums', this.SET_PLAN_WAY)
    },
    GetPlanType() {
      return loadEnum(this.planTypeEnums, 'planTypeEnums', this.SET_PLAN_TYPE)
    },
    GetTaskStatus() {
      return loadEnum(this.taskStatusEnums, 'taskStatusEnums', this.SET_TASK_STATUS)
    },
    GetTaskRecordStatus() {
      return loadEnum(
        this.taskRecordStatusEnums,
        'taskRecordStatusEnums',
        this.SET_TASK_RECORD_STATUS,
      )
    },
    GetRcordReceiveStatus() {
      return loadEnum(
        this.rcordReceiveStatusEnums,
        'rcordReceiveStatusEnums',
        this.SET_RECORD_RECEIVE_STATUS,
      )
    },
    GetPreMaterialStatus() {
      return loadEnum(
        this.preMaterialStatusEnums,
        'preMaterialStatusEnums',
        this.SET_PRE_MATERIAL_STATUS,
      )
    },
    GetChargesStatus() {
      return loadEnum(this.chargesStatusEnums, 'chargesStatusEnums', this.SET_CHARGES_STATUS)
    },
  },
})

/** The `process` module: the working date of the processing lists ("yyyy-MM-dd"), null at start. */
export const useProcessStore = defineStore('process', {
  state: () => ({ processDate: null as string | null }),
  actions: {
    SET_PROCESSDATE(date: string) {
      this.processDate = date
    },
    changeProcessDate(date: string) {
      this.SET_PROCESSDATE(date)
    },
  },
})

function storedWarehouse(): ProcessWarehouse | '' {
  const v = getProcessWarehouse()
  if (!v || (typeof v.id !== 'string' && typeof v.id !== 'number')) return ''
  const name = typeof v.name === 'string' ? v.name : String(v.warehouseName ?? '')
  return { ...(v as MesWarehouse), name }
}

/** The `processWarehouse` module: the chosen processing warehouse, or "" when none is chosen. */
export const useProcessWarehouseStore = defineStore('processWarehouse', {
  state: () => ({ warehouse: storedWarehouse() }),
  actions: {
    /** The warehouse held in storage (read anew at every call), kept in the state too. */
    getWarehouse(): ProcessWarehouse | '' {
      const w = storedWarehouse()
      this.warehouse = w
      return w
    },
    SET_WAREHOUSE(warehouse: ProcessWarehouse) {
      this.warehouse = warehouse
      setProcessWarehouse(warehouse)
    },
    changeWarehouse(warehouse: ProcessWarehouse) {
      this.SET_WAREHOUSE(warehouse)
    },
  },
})

/** The `processEnum` module of the app's store root. */
export const processEnum = () => useProcessEnumStore(pinia)
/** The `process` module of the app's store root. */
export const processState = () => useProcessStore(pinia)
/** The `processWarehouse` module of the app's store root. */
export const processWarehouse = () => useProcessWarehouseStore(pinia)

/** Root getter: the chosen processing warehouse, read from storage, or "" when none is stored. */
export function getWarehouse(): ProcessWarehouse | '' {
  return processWarehouse().getWarehouse()
}

/** The code of the chosen processing warehouse (read from storage), undefined when none is stored. */
export function chosenWarehouseCode(): string | undefined {
  const w = getWarehouse()
  return w ? w.warehouseCode : undefined
}
