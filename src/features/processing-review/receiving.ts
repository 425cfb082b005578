/**
 * The selection rules of the receiving list: records are merged only when they belong to the same
 * plan, ERP order and task as the first one ticked (the anchor); and the pallet label of a record.
 */
import { codeIn, type Code } from '@/features/processing'
import type { LabelRecord } from '@/features/printing'
import { looseEqual, text } from '@/kit/basic/model'
import type { ReceivableRecord } from './types'

type Keyed = Pick<ReceivableRecord, 'id' | 'processPlanNo' | 'externalOrderNo' | 'processTaskNo'>
type Selectable = Keyed & Pick<ReceivableRecord, 'receiveStatusCode'>

/** Whether a record can still be received (status "0" or "2"). */
export const isReceivable = (r: Pick<ReceivableRecord, 'receiveStatusCode'>) =>
  codeIn(r.receiveStatusCode, '0', '2')

/** Whether a record is received, so its pallet label can be printed (status "1"). */
export const isReceived = (r: Pick<ReceivableRecord, 'receiveStatusCode'>) =>
  codeIn(r.receiveStatusCode, '1')

/** Whether two records share the merge key: plan number, ERP order and task, compared as text. */
export function sameMergeKey(a: Keyed, b: Keyed): boolean {
  return (
    text(a.processPlanNo) === text(b.processPlanNo) &&
    text(a.externalOrderNo) === text(b.externalOrderNo) &&
    text(a.processTaskNo) === text(b.processTaskNo)
  )
}

const selected = (selectList: readonly Keyed[], id: Code) =>
  selectList.some((s) => looseEqual(s.id, id))

/** The display flags of a card. */
export interface CardFlags {
  disabled: boolean
  checked: boolean
}

/**
 * A card's flags under the selection: with nothing selected every card is enabled and unticked;
 * otherwise only cards with the anchor's key are enabled, and ticked when selected.
 */
export function cardFlags(record: Keyed, selectList: readonly Keyed[]): CardFlags {
  const anchor = selectList[0]
  if (!anchor) return { disabled: false, checked: false }
  const disabled = !sameMergeKey(record, anchor)
  return { disabled, checked: !disabled && selected(selectList, record.id) }
}

/** The selection after a card's tick box was ticked or unticked. */
export function tickRecord<T extends Keyed>(
  selectList: readonly T[],
  record: T,
  checked: boolean,
): T[] {
  if (!checked) return selectList.filter((s) => !looseEqual(s.id, record.id))
  return selected(selectList, record.id) ? [...selectList] : [...selectList, record]
}

/** The records select-all covers: enabled, with the anchor's key, still to receive. */
function mergeable<T extends Selectable>(list: readonly T[], selectList: readonly Keyed[]): T[] {
  const anchor = selectList[0]
  if (!anchor) return []
  return list.filter((r) => sameMergeKey(r, anchor) && isReceivable(r))
}

/** Whether the select-all box shows ticked: something is selected and every mergeable record is. */
export function allSelected(list: readonly Selectable[], selectList: readonly Keyed[]): boolean {
  return (
    selectList.length > 0 && mergeable(list, selectList).every((r) => selected(selectList, r.id))
  )
}

/** The selection after the select-all box was ticked (mergeable records added) or unticked (none). */
export function selectAll<T extends Selectable>(
  list: readonly T[],
  selectList: readonly T[],
  on: boolean,
): T[] {
  if (!on) return []
  const added = mergeable(list, selectList).filter((r) => !selected(selectList, r.id))
  return [...selectList, ...added]
}

/** The pallet label of a record with its pallet number, printed by the user who received it. */
export function labelOf(
  record: ReceivableRecord,
  palletNo: string,
  username: unknown,
): LabelRecord {
  return {
    palletNo,
    itemCode: record.itemCode,
    itemName: record.itemName,
    deptName: record.deptName,
    deptCode: record.deptCode,
    externalOrderNo: record.externalOrderNo,
    lotatt09c: record.lotatt09c,
    username: text(username),
  }
}
