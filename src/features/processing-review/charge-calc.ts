/**
 * The arithmetic of the charge editor and the apportionment, in decimals: the edit form's
 * recalculations, the distribution of a task's received quantity over its providers' rows in
 * proportion to their amounts, the triggers that run it, and the checks before an apportionment
 * is sent. Amounts and prices come out as texts with two decimals, hours with three.
 */
import { text } from '@/kit/basic/model'
import {
  add,
  compare,
  decimalOf,
  divide,
  isZero,
  multiply,
  round,
  subtract,
  sumOf,
  toFixedText,
  toNumber,
  ZERO,
  type Decimal,
} from '@/kit/decimal'
import { amountMap, calcKey, getUuid, priceMap, type CalcTypeKey } from './constants'
import type { ChargeRecord, Num } from './types'

/** A value as a decimal; empty and non-numeric values count as 0. */
const dec = decimalOf

const ONE = decimalOf(1)
const product = (...factors: unknown[]): Decimal => factors.map(dec).reduce(multiply)
/** The sum of one field over the rows. */
const columnTotal = (rows: readonly ChargeRecord[], pick: (r: ChargeRecord) => unknown): Decimal =>
  sumOf(rows.map((r) => dec(pick(r))))

/** Whether a value is a non-zero number ("0", "0.00" and empty are zero). */
export const nonZero = (v: unknown) => !isZero(dec(v))

/**
 * A typed value as it is kept: a number when the text is one as written ("12" but not "12." or
 * "01"), so typing a decimal point is never undone; otherwise the text.
 */
export function typedValue(textValue: string): number | string {
  const n = Number(textValue)
  return textValue.trim() !== '' && Number.isFinite(n) && String(n) === textValue ? n : textValue
}

/** The whole part of a typed count, as a number (empty stays empty). */
export function wholePart(v: unknown): number | '' {
  if (v === null || v === undefined || v === '') return ''
  return toNumber(round(dec(v), 0, 'down'))
}

// ---- the edit form ----

/** The fields of the edit form that change. */
export interface ChargeForm extends ChargeRecord {
  sequenceGroupPrice?: Num
  processCoefficientPrice?: Num
  surcharge?: Num
  actualHourWork?: Num
  processAmount?: Num
}

/** (A) A unit price was left (types 0 and 1): the total from that price. */
export function totalFromPrice(form: ChargeForm, key: CalcTypeKey): void {
  if (key === '2') return
  const price = form[priceMap[key]]
  form.processAmount = toFixedText(
    add(product(price, form.receivedQuantity), dec(form.surcharge)),
    2,
  )
}

/** (B) The surcharge was left: the total of the type plus the surcharge; no type, no change. */
export function totalFromSurcharge(form: ChargeForm, key: CalcTypeKey | null): void {
  if (key === null) return
  const s = dec(form.surcharge)
  const base =
    key === '2'
      ? product(form.laborPrice, form.numberOfPeople, form.actualHourWork)
      : product(form[priceMap[key]], form.receivedQuantity)
  form.processAmount = toFixedText(add(base, s), 2)
}

/** (C) The hours were left (type 2). */
export function totalFromHours(form: ChargeForm): void {
  form.processAmount = toFixedText(
    add(product(form.laborPrice, form.numberOfPeople, form.actualHourWork), dec(form.surcharge)),
    2,
  )
}

/** Hours from a labour amount: amount ÷ people ÷ rate, or 0.000 when any is zero or it is not above 0. */
function hoursFor(amount: Decimal, people: unknown, rate: unknown): string {
  const p = dec(people)
  const r = dec(rate)
  if (isZero(p) || isZero(r) || compare(amount, ZERO) <= 0) return toFixedText(ZERO, 3)
  return toFixedText(divide(divide(amount, p), r), 3)
}

/** (D) The total was left (type 2): the hours that give it. */
export function hoursFromTotal(form: ChargeForm): void {
  form.actualHourWork = hoursFor(
    subtract(dec(form.processAmount), dec(form.surcharge)),
    form.numberOfPeople,
    form.laborPrice,
  )
}

// ---- the apportionment ----

/** A row of the apportionment. */
export interface ApportionRow extends ChargeRecord {
  vendor?: { vendorId?: unknown; vendorName?: unknown } | ''
  uuidKey: string
}

/** The amount field of a type. */
const amountOf = (key: CalcTypeKey) => amountMap[key]

/** The task's charges as rows, each with its provider and a fresh key. */
export function apportionRows(records: readonly ChargeRecord[]): ApportionRow[] {
  return records.map((r) => ({
    ...r,
    vendor: r.vendorId ? { vendorId: r.vendorId, vendorName: r.vendorName } : '',
    uuidKey: getUuid(),
  }))
}

/** The quantity the rows share: the sum of the loaded rows' quantities. */
export const totalQuantity = (rows: readonly ChargeRecord[]) =>
  toNumber(columnTotal(rows, (r) => r.receivedQuantity))

/** The total processing cost of the rows, two decimals. */
export function totalCost(rows: readonly ChargeRecord[], key: CalcTypeKey | null): string {
  if (!key) return '0.00'
  return toFixedText(
    columnTotal(rows, (r) => r[amountOf(key)]),
    2,
  )
}

/** The total surcharge of the rows (a plain sum). */
export const totalSurcharge = (rows: readonly ChargeRecord[]) =>
  toNumber(columnTotal(rows, (r) => r.surcharge))

/** A row's total: surcharge plus the type's amount, two decimals. */
export function getProcessAount(row: ChargeRecord, key: CalcTypeKey | null): string {
  const amount = key ? dec(row[amountOf(key)]) : ZERO
  return toFixedText(add(amount, dec(row.surcharge)), 2)
}

/**
 * Shares `total` over the rows in proportion to their amounts (rounded up), takes any excess
 * from the largest rows (never below 1), and with `recompute` prices the amounts anew from the
 * quantities (types 0 and 1) once the quantities add up. It always ends: a pass that takes
 * nothing away stops it, and the sum test then refuses the rows.
 */
export function distribute(
  rows: ApportionRow[],
  total: number,
  key: CalcTypeKey | null,
  recompute: boolean,
): void {
  if (!key) return
  const field = amountOf(key)
  const T = dec(total)
  const C = sumOf(rows.map((r) => dec(r[field])))
  for (const r of rows) {
    r.receivedQuantity =
      nonZero(r[field]) && !isZero(C)
        ? toNumber(round(divide(multiply(T, dec(r[field])), C), 0, 'up'))
        : 0
  }
  const held = () => sumOf(rows.map((r) => dec(r.receivedQuantity)))
  let S = held()
  if (compare(S, T) > 0) {
    let E = subtract(S, T)
    const order = rows
      .map((r, i) => ({ r, i }))
      .sort((a, b) => compare(dec(b.r.receivedQuantity), dec(a.r.receivedQuantity)) || a.i - b.i)
      .map((x) => x.r)
    while (compare(E, ZERO) > 0) {
      const look = order.slice(0, Math.min(order.length, toNumber(round(E, 0, 'up'))))
      let taken = 0
      for (const r of look) {
        if (compare(E, ZERO) <= 0) break
        if (compare(dec(r.receivedQuantity), ONE) > 0) {
          r.receivedQuantity = toNumber(subtract(dec(r.receivedQuantity), ONE))
          E = subtract(E, ONE)
          taken++
        }
      }
      if (taken === 0) break
    }
    S = held()
  }
  if (compare(S, T) === 0 && recompute && key !== '2') {
    for (const r of rows) {
      r[field] = toFixedText(product(r.receivedQuantity, r[priceMap[key]]), 2)
    }
  }
}

/** (U) A unit price changed (types 0 and 1). */
export function onPrice(
  rows: ApportionRow[],
  row: ApportionRow,
  total: number,
  key: CalcTypeKey | null,
): void {
  if (key !== '0' && key !== '1') return
  const q = dec(row.receivedQuantity)
  row[amountOf(key)] = toFixedText(multiply(dec(row[priceMap[key]]), isZero(q) ? ONE : q), 2)
  distribute(rows, total, key, true)
}

/** (M) An amount changed: types 0 and 1 share anew and price from the amounts; type 2 gives hours. */
export function onAmount(
  rows: ApportionRow[],
  row: ApportionRow,
  total: number,
  key: CalcTypeKey | null,
): void {
  if (key === '2') {
    row.actualHourWork = hoursFor(dec(row.laborAmount), row.numberOfPeople, row.laborPrice)
    return
  }
  if (!key) return
  distribute(rows, total, key, false)
  for (const r of rows) {
    const q = dec(r.receivedQuantity)
    // a row with no quantity has no unit price
    r[priceMap[key]] = isZero(q) ? '' : toFixedText(divide(dec(r[amountOf(key)]), q), 2)
  }
}

/** (P) The people changed (type 2): whole people, and the labour amount from them. */
export function onPeople(row: ApportionRow): void {
  row.numberOfPeople = wholePart(row.numberOfPeople)
  row.laborAmount = toFixedText(product(row.numberOfPeople, row.laborPrice, row.actualHourWork), 2)
}

/** (H) The hours changed (type 2). */
export function onHours(row: ApportionRow): void {
  row.laborAmount = toFixedText(product(row.actualHourWork, row.laborPrice, row.numberOfPeople), 2)
}

/** (Q) A quantity typed in manual mode: whole units, and for types 0 and 1 the amount from them. */
export function onQuantity(row: ApportionRow, key: CalcTypeKey | null): void {
  row.receivedQuantity = wholePart(row.receivedQuantity)
  if (key === '0' || key === '1') {
    row[amountOf(key)] = toFixedText(product(row.receivedQuantity, row[priceMap[key]]), 2)
  }
}

const EMPTIED = [
  'vendor',
  'vendorId',
  'vendorName',
  'numberOfPeople',
  'receivedQuantity',
  'sequenceGroupPrice',
  'processCoefficientPrice',
  'actualHourWork',
  'sequenceGroupAmount',
  'processCoefficientAmount',
  'laborAmount',
  'processAmount',
] as const

/** A new row: the first row's other fields, the provider, figures and total emptied, a new key. */
export function newRow(rows: readonly ApportionRow[]): ApportionRow {
  const { id: _id, ...first } = rows[0] ?? ({} as Partial<ApportionRow>)
  const row: ApportionRow = { ...first, uuidKey: getUuid() }
  for (const k of EMPTIED) row[k] = ''
  return row
}

/** Whether a price is above the limit; an empty or missing limit is no limit. */
export function aboveLimit(price: unknown, limit: unknown): boolean {
  if (limit === null || limit === undefined || String(limit).trim() === '') return false
  const l = Number(limit)
  const p = Number(price)
  return Number.isFinite(l) && Number.isFinite(p) && p > l
}

/**
 * The checks before an apportionment is sent, in order; the first failure's text, or "" when the
 * rows may go. Sets every row's total on the way to the sum test.
 */
export function apportionCheck(
  rows: ApportionRow[],
  total: number,
  limit: unknown,
  key: CalcTypeKey | null,
): string {
  const ids = rows.map((r) => text(r.vendorId))
  if (new Set(ids).size !== ids.length) return '服务商不能重复'
  if (ids.some((id) => id === '')) return '服务商不能为空'
  if (rows.some((r) => isZero(dec(r.receivedQuantity)))) return '服务商收货数量不能为空或0'
  if (rows.some((r) => calcKey(r.calcType) === '0' && aboveLimit(r.sequenceGroupPrice, limit)))
    return '工序组合单价不能大于工序单价上限'
  for (const r of rows) r.processAmount = getProcessAount(r, key)
  if (compare(dec(totalQuantity(rows)), dec(total)) !== 0)
    return '服务商收货数量之和不等于总收货数量'
  return ''
}
