import {
  dayText,
  lineById,
  lookupText,
  mes,
  planById,
  type DemoMaterial,
  type DemoTask,
} from './data'

/** The query of a request. */
export const mesQuery = (request: Request) => new URL(request.url).searchParams

export { paging } from '../../envelope'

/** Keeps rows whose `key` contains the searched text (no text: all). */
export function containing<T>(rows: T[], key: keyof T, search: string | null): T[] {
  return search ? rows.filter((r) => String(r[key] ?? '').includes(search)) : rows
}

/** A task as the server's task answers carry it. */
export function taskRow(t: DemoTask) {
  const plan = planById(t.processPlanId)
  const line = lineById(t.processLineId)
  const { processingId, refuseStart: _refused, yieldRate: _yield, ...rest } = t
  return {
    ...rest,
    itemName: plan?.itemName ?? '',
    itemCode: plan?.itemCode ?? '',
    processLineName: line?.processLineName ?? '',
    processLineCode: line?.processLineCode ?? '',
    workshopId: line?.workshopId,
    taskStatusName: lookupText('MES_TASK_STATUS', t.taskStatus),
    processing: processingId ? { id: processingId, processTaskId: t.id } : null,
  }
}

/** A JSON request body that is an object, or an empty one. */
export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => null)
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** A value as text; none as "". */
export const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** Today's date with the time now. */
export const now = () => `${dayText()} ${new Date().toTimeString().slice(0, 8)}`

/** What a picking still holds: picked less returned, at three decimals. */
export const held = (m: Pick<DemoMaterial, 'receivedQuantity' | 'refundedQuantity'>) =>
  Math.round((m.receivedQuantity - m.refundedQuantity) * 1000) / 1000

/** Books a return of a task's picking. */
export function bookReturn(t: DemoTask, pick: DemoMaterial, quantity: number): void {
  pick.refundedQuantity = Math.round((pick.refundedQuantity + quantity) * 1000) / 1000
  mes.returns.push({
    id: mes.nextReturnId++,
    processTaskId: t.id,
    pickingMaterialRid: pick.id ?? 0,
    itemCode: pick.itemCode ?? '',
    itemName: pick.itemName ?? '',
    refundedQuantity: quantity,
    updatedTime: now(),
  })
}
