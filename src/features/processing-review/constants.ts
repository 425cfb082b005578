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

/** The name of each calculation type. */
export const typeMap: Record<string, string> = {
  '0': '工序组合',
  '1': '加工系数',
  '2': '劳务时薪(元/时)',
}

/** The unit-price field of each calculation type. */
export const priceMap = {
  '0': 'sequenceGroupPrice',
  '1': 'processCoefficientPrice',
  '2': 'laborPrice',
} as const satisfies Record<string, string>

/** The amount field of each calculation type. */
export const amountMap = {
  '0': 'sequenceGroupAmount',
  '1': 'processCoefficientAmount',
  '2': 'laborAmount',
} as const satisfies Record<string, string>

export type CalcTypeKey = keyof typeof priceMap

/** The calculation type as a key of the tables, or null for another type. */
export function calcKey(calcType: unknown): CalcTypeKey | null {
  if (calcType === null || calcType === undefined || calcType === '') return null
  const k = String(calcType).trim()
  return k === '0' || k === '1' || k === '2' ? k : null
}

const HEX = '0123456789ABCDEF'

/**
 * A random key shaped like a version-4 UUID in upper case: "4" opens the third group and the
 * fourth group opens with 8, 9, A or B.
 */
export function getUuid(random: () => number = Math.random): string {
  const digit = () => HEX[Math.floor(random() * 16)]!
  const chars = Array.from({ length: 36 }, (_, i) => {
    if (i === 8 || i === 13 || i === 18 || i === 23) return '-'
    if (i === 14) return '4'
    if (i === 19) return HEX[8 + Math.floor(random() * 4)]!
    return digit()
  })
  return chars.join('')
}

/** The two counters of the charges stat bar. */
export const chargeCounters = [
  { label: '待审核', key: 'notAuditRecords', class: 'progressBarDelivery' },
  { label: '已审核', key: 'auditRecords', class: 'progressBarComplete' },
]
