/** Domestic distribution, orders with their inspection, and loading lists: pages only. */
export { domesticApiIndex, isWriteOk } from './api'
