/** The pallet label of a received record, printed on the bound printer. */
import { userInfo } from '@/app/store'
import { formMsg } from '@/app/messages'
import { toast } from '@/app/util'
import { text } from '@/kit/basic/model'
import { printPalletLabel } from '@/features/printing'
import { labelOf } from './receiving'
import type { ReceivableRecord } from './types'

/**
 * Prints the label of `record` with `palletNo`; an empty pallet number says "未找到托盘号" and
 * prints nothing. Printer outcomes show as toasts.
 */
export function printReceivingLabel(record: ReceivableRecord, palletNo: unknown): void {
  const no = text(palletNo)
  if (!no) return toast(formMsg.palletNo)
  printPalletLabel(labelOf(record, no, userInfo().username))
}
