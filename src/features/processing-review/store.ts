/**
 * The `kiwiDashboard` module: the warehouse of the statistics pages, kept in storage so it
 * survives a restart.
 */
import { defineStore } from 'pinia'
import { pinia } from '@/app/store'
import { getProcessKiwiDashboardWarehouse, setProcessKiwiDashboardWarehouse } from '@/app/storage'
import type { DashboardWarehouse } from './types'

/** The stored record, when it is a warehouse. */
export function storedKiwiWarehouse(): DashboardWarehouse | null {
  const v = getProcessKiwiDashboardWarehouse()
  if (!v || (typeof v.id !== 'string' && typeof v.id !== 'number')) return null
  const text = (x: unknown) => (typeof x === 'string' || typeof x === 'number' ? String(x) : '')
  return {
    ...v,
    id: v.id,
    warehouseName: text(v.warehouseName),
    warehouseCode: text(v.warehouseCode),
  }
}

export const useKiwiDashboardStore = defineStore('kiwiDashboard', {
  state: () => ({ kiwiWarehouse: null as DashboardWarehouse | null }),
  getters: {
    /** The dashboard warehouse; read from storage while the state holds none. */
    getKiwiWarehouse(state): DashboardWarehouse | null {
      return state.kiwiWarehouse ?? storedKiwiWarehouse()
    },
  },
  actions: {
    SET_KIWI_WAREHOUSE(warehouse: DashboardWarehouse) {
      this.kiwiWarehouse = warehouse
      setProcessKiwiDashboardWarehouse(warehouse)
    },
    changeKiwiWarehouse(warehouse: DashboardWarehouse) {
      this.SET_KIWI_WAREHOUSE(warehouse)
    },
  },
})

/** The `kiwiDashboard` module of the app's store root. */
export const kiwiDashboard = () => useKiwiDashboardStore(pinia)
