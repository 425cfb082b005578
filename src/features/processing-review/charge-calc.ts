/**
 * The arithmetic of the charge editor and the apportionment, in decimals: the edit form's
 * recalculations, the distribution of a task's received quantity over its providers' rows in
 * proportion to their amounts, the triggers that run it, and the checks before an apportionment
 * is sent. Amounts and prices come out as texts with two decimals, hours with three.
 */
import Big from 'big.js'
import { text } from '@/kit/basic/model'
import { amountMap, calcKey, getUuid, priceMap, type CalcTypeKey } from './constants'
import type { ChargeRecord, Num } from './types'

/** A value as a decimal; empty and non-numeric values count as 0. */
export function dec(v: unknown): Big {
  if (v === null || v === undefined || v === '' || typeof v === 'boolean') return new Big(0)
  try {
    return new Big(String(v).trim())
  } catch {
    return new Big(0)
  }
}

const fixed = (v: Big, places: number) => v.toFixed(places, Big.roundHalfUp)

/** Whether a value is a non-zero number ("0", "0.00" and empty are zero). */
export const nonZero = (v: unknown) => !dec(v).eq(0)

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
  return dec(v).round(0, Big.roundDown).toNumber()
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
  form.processAmount = fixed(
    dec(price).times(dec(form.receivedQuantity)).plus(dec(form.surcharge)),
    2,
  )
}

/** (B) The surcharge was left: the total of the type plus the surcharge; no type, no change. */
export function totalFromSurcharge(form: ChargeForm, key: CalcTypeKey | null): void {
  if (key === null) return
  const s = dec(form.surcharge)
  const base =
    key === '2'
      ? dec(form.laborPrice).times(dec(form.numberOfPeople)).times(dec(form.actualHourWork))
      : dec(form[priceMap[key]]).times(dec(form.receivedQuantity))
  form.processAmount = fixed(base.plus(s), 2)
}

/** (C) The hours were left (type 2). */
export function totalFromHours(form: ChargeForm): void {
  form.processAmount = fixed(
    dec(form.laborPrice)
      .times(dec(form.numberOfPeople))
      .times(dec(form.actualHourWork))
      .plus(dec(form.surcharge)),
    2,
  )
}

/** Hours from a labour amount: amount ÷ people ÷ rate, or 0.000 when any is zero or it is not above 0. */
function hoursFor(amount: Big, people: unknown, rate: unknown): string {
  const p = dec(people)
  const r = dec(rate)
  if (p.eq(0) || r.eq(0) || !amount.gt(0)) return fixed(new Big(0), 3)
  return fixed(amount.div(p).div(r), 3)
}

/** (D) The total was left (type 2): the hours that give it. */
export function hoursFromTotal(form: ChargeForm): void {
  form.actualHourWork = hoursFor(
    dec(form.processAmount).minus(dec(form.surcharge)),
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
  rows.reduce((s, r) => s.plus(dec(r.receivedQuantity)), new Big(0)).toNumber()

/** The total processing cost of the rows, two decimals. */
export function totalCost(rows: readonly ChargeRecord[], key: CalcTypeKey | null): string {
  if (!key) return '0.00'
  return fixed(
    rows.reduce((s, r) => s.plus(dec(r[amountOf(key)])), new Big(0)),
    2,
  )
}

/** The total surcharge of the rows (a plain sum). */
export const totalSurcharge = (rows: readonly ChargeRecord[]) =>
  rows.reduce((s, r) => s.plus(dec(r.surcharge)), new Big(0)).toNumber()

/** A row's total: surcharge plus the type's amount, two decimals. */
export function getProcessAount(row: ChargeRecord, key: CalcTypeKey | null): string {
  const amount = key ? dec(row[amountOf(key)]) : new Big(0)
  return fixed(amount.plus(dec(row.surcharge)), 2)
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
  const T = new Big(total)
  const C = rows.reduce((s, r) => s.plus(dec(r[field])), new Big(0))
  for (const r of rows) {
    r.receivedQuantity =
      nonZero(r[field]) && !C.eq(0)
        ? T.times(dec(r[field])).div(C).round(0, Big.roundUp).toNumber()
        : 0
  }
  let S = rows.reduce((s, r) => s.plus(dec(r.receivedQuantity)), new Big(0))
  if (S.gt(T)) {
    let E = S.minus(T)
    const order = rows
      .map((r, i) => ({ r, i }))
      .sort((a, b) => dec(b.r.receivedQuantity).cmp(dec(a.r.receivedQuantity)) || a.i - b.i)
      .map((x) => x.r)
    while (E.gt(0)) {
      const look = order.slice(0, Math.min(order.length, E.round(0, Big.roundUp).toNumber()))
      let taken = 0
      for (const r of look) {
        if (!E.gt(0)) break
        if (dec(r.receivedQuantity).gt(1)) {
          r.receivedQuantity = dec(r.receivedQuantity).minus(1).toNumber()
          E = E.minus(1)
          taken++
        }
      }
      if (taken === 0) break
    }
    S = rows.reduce((s, r) => s.plus(dec(r.receivedQuantity)), new Big(0))
  }
  if (S.eq(T) && recompute && key !== '2') {
    for (const r of rows) {
      r[field] = fixed(dec(r.receivedQuantity).times(dec(r[priceMap[key]])), 2)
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
  row[amountOf(key)] = fixed(dec(row[priceMap[key]]).times(q.eq(0) ? 1 : q), 2)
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
    r[priceMap[key]] = q.eq(0) ? '' : fixed(dec(r[amountOf(key)]).div(q), 2)
  }
}

/** (P) The people changed (type 2): whole people, and the labour amount from them. */
export function onPeople(row: ApportionRow): void {
  row.numberOfPeople = wholePart(row.numberOfPeople)
  row.laborAmount = fixed(
    dec(row.numberOfPeople).times(dec(row.laborPrice)).times(dec(row.actualHourWork)),
    2,
  )
}

/** (H) The hours changed (type 2). */
export function onHours(row: ApportionRow): void {
  row.laborAmount = fixed(
    dec(row.actualHourWork).times(dec(row.laborPrice)).times(dec(row.numberOfPeople)),
    2,
  )
}

/** (Q) A quantity typed in manual mode: whole units, and for types 0 and 1 the amount from them. */
export function onQuantity(row: ApportionRow, key: CalcTypeKey | null): void {
  row.receivedQuantity = wholePart(row.receivedQuantity)
  if (key === '0' || key === '1') {
    row[amountOf(key)] = fixed(dec(row.receivedQuantity).times(dec(row[priceMap[key]])), 2)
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
  if (rows.some((r) => dec(r.receivedQuantity).eq(0))) return '服务商收货数量不能为空或0'
  if (rows.some((r) => calcKey(r.calcType) === '0' && aboveLimit(r.sequenceGroupPrice, limit)))
    return '工序组合单价不能大于工序单价上限'
  for (const r of rows) r.processAmount = getProcessAount(r, key)
  if (!new Big(totalQuantity(rows)).eq(new Big(total))) return '服务商收货数量之和不等于总收货数量'
  return ''
}
