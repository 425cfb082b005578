/** The pallet label of a received record, printed on the bound printer. */
import { userInfo } from '@/app/store'
import { formMsg } from '@/app/messages'
import { toast } from '@/app/util'
import { text } from '@/kit/basic/model'
import { printPalletLabel, printRefusal } from '@/features/printing'
import { labelOf } from './receiving'
import type { ReceivableRecord } from './types'

/**
 * Prints the label of `record` with `palletNo`; an empty pallet number says "未找到托盘号" and
 * prints nothing. Printer outcomes show as toasts. Answers why nothing could print (the text the
 * user has been shown), "" once the print started.
 */
export function printReceivingLabel(record: ReceivableRecord, palletNo: unknown): string {
  const no = text(palletNo)
  if (!no) {
    toast(formMsg.palletNo)
    return formMsg.palletNo
  }
  return printRefusal(printPalletLabel(labelOf(record, no, userInfo().username)))
}
