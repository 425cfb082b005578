import { lineById, lookupText, planById, type DemoTask } from './data'

/** The query of a request. */
export const mesQuery = (request: Request) => new URL(request.url).searchParams

/** `current` (from 1) and `size` of a query (10 when absent). */
export function paging(q: URLSearchParams) {
  return {
    current: Math.max(1, Number(q.get('current')) || 1),
    size: Math.max(1, Number(q.get('size')) || 10),
  }
}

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
