/** The condition tab's records: never fewer than one, names in upper case. */

type Row = Record<string, unknown>

/** The grade chips, in order. */
export const GRADES = ['1', '1-2', '2', '2-3', '3', '3-4', '4', '4-5', '5'] as const

export const emptyCondition = (): Row => ({
  name: '',
  boxesQty: '',
  grade: '',
  conditionComment: '',
  flavourComment: '',
})

/** The tab record of an answer: null is empty, and the list holds at least one record. */
export function conditionRecord(answer: unknown): Row & { conditionList: Row[] } {
  const record: Row = answer && typeof answer === 'object' ? { ...(answer as Row) } : {}
  const list = Array.isArray(record.conditionList) ? [...(record.conditionList as Row[])] : []
  if (!list.length) list.push(emptyCondition())
  return { ...record, conditionList: list }
}

/** A name as it is kept: upper case, at most 50 characters. */
export const conditionName = (typed: string): string =>
  [...typed.toUpperCase()].slice(0, 50).join('')

/** A box count as it is kept: digits (and a point) only, at most 10 characters. */
export const boxesQty = (typed: string): string => typed.replace(/[^\d.]/g, '').slice(0, 10)

/**
 * Removes the record at `index` (never the first): a stored one only once the server has deleted
 * it. Resolves true when it left the list.
 */
export async function removeCondition(
  list: Row[],
  index: number,
  confirm: () => Promise<boolean>,
  remove: (ids: { qcId: string | number; idStr: string | number }) => Promise<unknown>,
  orderId: string | number,
): Promise<boolean> {
  if (index < 1 || index >= list.length) return false
  if (!(await confirm())) return false
  const record = list[index]!
  if (record.id !== undefined && record.id !== null && record.id !== '') {
    try {
      await remove({
        qcId: (record.qcId as string | number) ?? orderId,
        idStr: record.id as string,
      })
    } catch {
      return false // the request layer has said why; the record stays
    }
  }
  const at = list.indexOf(record)
  if (at >= 0) list.splice(at, 1)
  return true
}
