/**
 * What the picking, launch and return pages share: the row statuses, the sequential submission
 * run (one call per row, in list order, each sent once the previous one has settled) and the
 * picking receipt.
 */
import { reactive } from 'vue'
import { emit } from '@/platform/events'
import { beginLoading, messageOf } from '@/app/request'
import { currentTime, toast } from '@/app/util'
import { text } from '@/kit/basic/model'
import { printReceipt, printRefusal, type ReceiptRecord } from '@/features/printing'
import type { Code, Num, PlanDetail, PreMaterialProgress, TaskDetail } from './types'

/** 0 not sent, 1 being sent, 2 accepted, 3 refused. */
export type SubmitStatus = 0 | 1 | 2 | 3

/** The status fields of a row that a run sends. */
export interface SubmitRow {
  submitStatus: SubmitStatus
  /** The refusal text of the row's last call. */
  submitError: string
}

/** Text and colour of each status shown under a row (nothing for 0). */
export const submitStatuses: Record<Exclude<SubmitStatus, 0>, { text: string; color: string }> = {
  1: { text: '提交中', color: '#255aa6' },
  2: { text: '提交成功', color: '#00a284' },
  3: { text: '提交失败', color: '#d9001b' },
}

/** The fields a new row starts with. */
export const unsent = (): SubmitRow => ({ submitStatus: 0, submitError: '' })

/** A row of the picking row component: what can be picked and the quantity to pick. */
export interface PickingRow extends Partial<SubmitRow> {
  id?: Code
  itemName?: string
  itemCode?: string
  batchNo?: string
  deptName?: string
  palletNo?: string
  /** Subinventory of an ERP stock row. */
  lotatt04?: string
  /** Shown as available. */
  quantity?: Num
  /** The quantity to pick: the text typed, or the number copied by a fill. */
  receivedQuantity: number | string
  checked?: boolean
  [key: string]: unknown
}

/** Whether a row holds a quantity to send: not empty, and not the number 0 copied by a fill. */
export function hasQuantity(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && value !== 0
}

export interface RunOptions<R> {
  /** The quantity of a row; rows without one are not sent. */
  quantityOf: (row: R) => unknown
  /** Sends one row; resolves when the server accepted it. */
  send: (row: R) => Promise<unknown>
  /** Toast when no row is left to send. */
  emptyText: string
  /** Title of the loading indicator while the run lasts. */
  loadingText: string
  /** A global event emitted once, after the last row has settled. */
  event?: string
}

/** How a run ended: not started (one is under way, or nothing to send), or its rows. */
export type RunOutcome<R> =
  | { state: 'busy' }
  | { state: 'empty' }
  | { state: 'done'; sent: R[]; accepted: R[]; allAccepted: boolean }

export interface SequentialRun {
  /** Whether a run is under way (the confirm button shows busy and takes no taps). */
  readonly running: boolean
  /**
   * Sends the rows that hold a quantity and were not accepted before, in list order, one call at
   * a time; marks each row 1, then 2 or 3 with the refusal's message (none on a lost connection).
   * A refusal stops nothing. A start while a run is under way is ignored.
   */
  run<R extends SubmitRow>(rows: readonly R[], options: RunOptions<R>): Promise<RunOutcome<R>>
}

/** A sequential run for one page. */
export function createSequentialRun(): SequentialRun {
  const state = reactive({
    running: false,
    async run<R extends SubmitRow>(
      rows: readonly R[],
      options: RunOptions<R>,
    ): Promise<RunOutcome<R>> {
      if (state.running) return { state: 'busy' }
      // a row accepted by an earlier run is not picked or returned twice
      const sent = rows.filter((r) => r.submitStatus !== 2 && hasQuantity(options.quantityOf(r)))
      if (!sent.length) {
        toast(options.emptyText)
        return { state: 'empty' }
      }
      state.running = true
      const end = beginLoading(options.loadingText, true)
      const accepted: R[] = []
      try {
        for (const row of sent) {
          row.submitStatus = 1
          row.submitError = ''
          try {
            await options.send(row)
            row.submitStatus = 2
            accepted.push(row)
          } catch (error) {
            row.submitStatus = 3
            row.submitError = messageOf(error)
          }
        }
      } finally {
        end()
        state.running = false
      }
      if (options.event) emit(options.event)
      return { state: 'done', sent, accepted, allAccepted: accepted.length === sent.length }
    },
  })
  return state
}

/** A picked row as the receipt lists it. */
export interface PickedRow {
  itemName?: string
  palletNo?: string
  receivedQuantity?: Num | boolean
  [key: string]: unknown
}

/** The picker and the time: the user name ("" without one) and now in parentheses. */
export function receiptHandlers(user: { username?: string } | null | undefined): string {
  return `${user?.username ?? ''}(${currentTime()})`
}

function receiptList(rows: readonly PickedRow[]): ReceiptRecord['list'] {
  return rows.map((r) => ({
    itemName: text(r.itemName),
    palletNo: text(r.palletNo),
    receivedQuantity:
      typeof r.receivedQuantity === 'number' ? r.receivedQuantity : text(r.receivedQuantity),
  }))
}

/** The receipt of a picking by order: the task's line and task, its plan's ERP order. */
export function orderReceipt(
  task: TaskDetail | null | undefined,
  rows: readonly PickedRow[],
  handlers: string,
): ReceiptRecord {
  return {
    processLineCode: text(task?.processLineCode),
    processLineName: text(task?.processLineName),
    deptName: text(task?.deptName),
    externalOrderNo: text(task?.processPlan?.externalOrderNo),
    processTaskNo: text(task?.processTaskNo),
    handlers,
    list: receiptList(rows),
  }
}

/** The receipt of a picking from stock: without the pallet column, the ERP order of the plan. */
export function stockReceipt(
  task: TaskDetail | null | undefined,
  plan: PlanDetail | null | undefined,
  rows: readonly PickedRow[],
  handlers: string,
): ReceiptRecord {
  return {
    ...orderReceipt(task, rows, handlers),
    externalOrderNo: text(plan?.externalOrderNo),
    palletNo: 'hide',
  }
}

/** The chosen line and task of a launch. */
export interface LaunchChoice {
  processLineCode?: string
  processLineName?: string
  processTaskNo?: string
}

/** The receipt of a launch: the chosen line and task, the centre and order of its first row. */
export function launchReceipt(
  choice: LaunchChoice,
  rows: readonly (PickedRow & { deptName?: string; externalOrderNo?: string })[],
  handlers: string,
): ReceiptRecord {
  const first = rows[0]
  return {
    processLineCode: text(choice.processLineCode),
    processLineName: text(choice.processLineName),
    deptName: text(first?.deptName),
    externalOrderNo: text(first?.externalOrderNo),
    processTaskNo: text(choice.processTaskNo),
    handlers,
    list: receiptList(rows),
  }
}

/**
 * Prints a receipt once its rows are known; nothing when it lists none. Answers why it could not
 * print (no printer), "" when it printed or had nothing to print: the run's closing message
 * repeats it.
 */
export function printPicking(record: ReceiptRecord): string {
  if (!record.list?.length) return ''
  return printRefusal(printReceipt(record))
}

/** A preparation row of picking by order. */
export type OrderRow = PreMaterialProgress & PickingRow & SubmitRow

/** A preparation row as it arrives: available shown, nothing to pick yet, unticked, unsent. */
export function orderRow(record: PreMaterialProgress): OrderRow {
  return {
    ...record,
    quantity: record.availableQuantity,
    receivedQuantity: '',
    checked: false,
    ...unsent(),
  }
}

/** The fill: every ticked row gets its available quantity; the others keep theirs. */
export function fillTicked<R extends PickingRow>(rows: readonly R[]): void {
  for (const r of rows) {
    if (r.checked) r.receivedQuantity = (r.availableQuantity ?? '') as number | string
  }
}

/**
 * The launch body of one row, with the ids as the caller holds them (picking by order sends
 * source 1, the progress launch none).
 */
export function launchBody(
  processPlanId: unknown,
  processTaskId: unknown,
  row: Pick<PickingRow, 'id' | 'receivedQuantity'>,
  sourceFlag?: number,
) {
  return {
    processPlanId,
    processTaskId,
    records: [{ preMaterialProgressId: row.id, receivedQuantity: row.receivedQuantity }],
    ...(sourceFlag === undefined ? {} : { sourceFlag }),
  }
}
