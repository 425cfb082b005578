/**
 * The rules of the line-row editor: what a select's pick writes into the row, the amount and
 * weight-deviation calculations, the temperature-device duplicate check, and the identity a
 * saved or copied row gets.
 */
import { text } from '@/kit/basic/model'
import type { ReceiveColumn } from '../../types'

/** A row of a line table, field name to value. */
export type RowValues = Record<string, unknown>

/** A value counts as present unless it is empty text, null or absent ("0" and 0 are present). */
export const isPresent = (v: unknown): boolean => v !== '' && v !== null && v !== undefined

/** The option a select leaves when nothing is chosen. */
export const emptyOption = (): { description: string; lookupValue: string } => ({
  description: '',
  lookupValue: '',
})

/** The row field that holds a select's shown text. */
export const labelFieldOf = (field: string): string => `${field}Name`

/**
 * Writes a select's report into the row: the option and its text, for `brand` also `brandEn`,
 * and, when the user picked, empties every column that depends on the field (a category
 * empties `brandEn` along with `brand`).
 */
export function applySelect(
  params: RowValues,
  columns: readonly ReceiveColumn[],
  field: string,
  option: unknown,
  byUser: boolean,
): void {
  const picked =
    option && typeof option === 'object' && !Array.isArray(option)
      ? (option as Record<string, unknown>)
      : null
  if (picked) {
    params[field] = picked
    params[labelFieldOf(field)] = picked.description
  } else {
    params[field] = emptyOption()
    params[labelFieldOf(field)] = null
  }
  if (field === 'brand') {
    params.brandEn = !picked
      ? ''
      : text(picked.descriptionUs) !== ''
        ? picked.descriptionUs
        : params.brandEn
  }
  if (!byUser) return
  for (const c of columns) {
    if (!c.field || !c.dependence?.some((d) => d.field === field)) continue
    params[c.field] = emptyOption()
    params[labelFieldOf(c.field)] = null
    if (c.field === 'brand') params.brandEn = ''
  }
}

/** The number of a present value, or null when it reads as none. */
function numberOf(v: unknown): number | null {
  if (!isPresent(v)) return null
  const n = typeof v === 'number' ? v : Number(text(v).trim())
  return Number.isFinite(n) && text(v).trim() !== '' ? n : null
}

/**
 * Two decimals of the double, a tie judged on its exact value going away from zero (what
 * `toFixed` does); a result that rounds to zero has no minus sign.
 */
export function twoDecimals(n: number): string {
  const fixed = n.toFixed(2)
  return fixed === '-0.00' ? '0.00' : fixed
}

interface Calculation {
  result: string
  other: string
  /** The result from the new value and the other factor. */
  of: (value: number, other: number) => number
}

const calculations: Readonly<Record<string, Calculation>> = {
  actualReceivedQuantity: { result: 'actualAmount', other: 'purchasingPrice', of: (q, p) => q * p },
  purchasingPrice: { result: 'actualAmount', other: 'actualReceivedQuantity', of: (p, q) => p * q },
  standardNetWeight: { result: 'deviationValue', other: 'avgNetWeight', of: (s, a) => s - a },
  avgNetWeight: { result: 'deviationValue', other: 'standardNetWeight', of: (a, s) => s - a },
}

/**
 * Runs the calculation a changed field drives: the amount from quantity and price, the
 * deviation from standard and average weight. A missing (or unreadable) factor keeps the result.
 */
export function changeNumber(params: RowValues, field: string, value: unknown): void {
  const calc = calculations[field]
  if (!calc) return
  const mine = numberOf(value)
  const other = numberOf(params[calc.other])
  if (mine === null || other === null) return
  params[calc.result] = twoDecimals(calc.of(mine, other))
}

/** A new client key: the milliseconds now followed by a whole number from 1 to 10,000,000. */
export function newRowKey(now: number = Date.now(), random: number = Math.random()): string {
  return `${now}${Math.max(1, Math.ceil(random * 10_000_000))}`
}

/** Who the edited row is: its server id, its client key, or neither when adding. */
export interface RowIdentity {
  rowId?: string | number | null
  rowKey?: string | null
}

/** The saved row with its identity: the server id when it had one, else its or a new key. */
export function withIdentity(
  row: RowValues,
  { rowId, rowKey }: RowIdentity,
  newKey: () => string = newRowKey,
): RowValues {
  if (isPresent(rowId)) return { ...row, id: rowId }
  return { ...row, uniqueKey: isPresent(rowKey) ? rowKey : newKey() }
}

/** A copy of a row as a new one: no server id, no packing batch, a new client key. */
export function copiedRow(row: RowValues, newKey: () => string = newRowKey): RowValues {
  const { id: _id, packageBatchNo: _batch, ...rest } = row
  return { ...rest, uniqueKey: newKey() }
}

/**
 * Whether another row of the table already carries the row's device number; the edited row
 * itself (any index, 0 too) does not count.
 */
export function localDuplicate(
  rows: readonly RowValues[],
  row: RowValues,
  editedIndex: number | null | undefined,
  isAdd: boolean,
): boolean {
  const others =
    !isAdd && typeof editedIndex === 'number' ? rows.filter((_, i) => i !== editedIndex) : rows
  const num = row.temperatureDeviceNum
  if (others.length === 0 || !isPresent(num)) return false
  return others.some((r) => text(r.temperatureDeviceNum) === text(num))
}

/** The earlier-use answer of a device number. */
export type DeviceNumLookup = (params: {
  deviceNum: string
}) => Promise<{ code?: number | string; data?: unknown }>

/** Whether the server reports the number as in use; a failed request counts as free. */
export async function usedOnServer(num: unknown, lookup: DeviceNumLookup): Promise<boolean> {
  try {
    const answer = await lookup({ deviceNum: text(num) })
    return text(answer?.code) === '0' && Array.isArray(answer.data) && answer.data.length > 0
  } catch {
    return false
  }
}

/** The text shown when a device number is taken. */
export const DUPLICATE_DEVICE = '设备号重复'

/** What saving a row needs to know. */
export interface SaveInput extends RowIdentity {
  row: RowValues
  tableIndex: number | null | undefined
  rows: readonly RowValues[]
  isCheck: boolean
  isAdd: boolean
}

/**
 * The row to hand back, or a refusal text: with `isCheck` the device number is tested against
 * the table's other rows and then the server (at every save, also for an empty or kept number).
 */
export async function savedRow(
  input: SaveInput,
  lookup: DeviceNumLookup,
  newKey: () => string = newRowKey,
): Promise<{ row: RowValues } | { refused: string }> {
  if (input.isCheck) {
    if (localDuplicate(input.rows, input.row, input.tableIndex, input.isAdd))
      return { refused: DUPLICATE_DEVICE }
    if (await usedOnServer(input.row.temperatureDeviceNum, lookup))
      return { refused: DUPLICATE_DEVICE }
  }
  return { row: withIdentity(input.row, input, newKey) }
}
