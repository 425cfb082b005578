/** Fixed lists and codes of the review pages. */
import { counters, type CounterDef } from '@/features/processing'

/** The receive statuses listed at first: not yet and partly received. */
export const defaultReceiveStatuses = ['0', '2']

/** The two counters of the receiving page. */
export const receivingCounters: CounterDef[] = [
  counters.received,
  { ...counters.completed, label: '已审核' },
]

/** Permission codes of the receiving page. */
export const receivingCodes = {
  receive: 'process_plan_receiving_receiving',
  print: 'process_receiving_print',
} as const

/** How a pallet number is made: its mode value and label, in the order shown. */
export const customEnums = [
  { value: 1, label: '自动生成' },
  { value: 0, label: '自定义' },
  { value: 2, label: '8位码' },
] as const
