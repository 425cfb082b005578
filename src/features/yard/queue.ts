/**
 * The re-save queue behind the yard list page: on "reSave" for a node it uploads the node's
 * pending files one after another, writes each stored file into the staged edits, then sends the
 * edits and clears the row. Nothing here is shown to the user; failures are logged and leave the
 * row staged for the next "reSave" or the form's own save.
 */
import { emit } from '@/platform/events'
import { ossProviderDomain } from '@/kit/oss/config'
import {
  dbReloadUpload,
  enclosureUrlOf,
  logisticsStore,
  type LogisticsUploadItem,
} from '@/features/logistics'
import { heapApi } from './api'
import { applyEmptyList } from './constants'
import { clearSaved, rowOf, writeQueued, type StagingKey, type StagingRow } from './staging'

const SOURCE = 'at features/yard/queue.ts'

/** No attempt from this number on. */
export const MAX_ATTEMPT = 10

/** An identical body within this many ms of the last one is not sent again. */
export const DUPLICATE_MS = 1000

// The last save of the queue, for the whole app.
const memory = { time: 0, body: '' }

/** Forgets the last save (tests). */
export function resetQueueMemory(): void {
  memory.time = 0
  memory.body = ''
}

/** One "reSave" event's budget: a restart for unstored files happens at most once. */
interface Run {
  restarted: boolean
}

// Reports of one node are handled one after another, so their row updates cannot interleave.
const chains = new Map<string, Promise<unknown>>()
function queued(key: StagingKey, task: () => Promise<void>): Promise<void> {
  const id = `${String(key.headerId)}\u0000${String(key.inspectionType)}`
  const next = (chains.get(id) ?? Promise.resolve()).then(task, task)
  const tail = next.catch(() => undefined)
  chains.set(id, tail)
  void tail.then(() => {
    if (chains.get(id) === tail) chains.delete(id)
  })
  return next
}

function parseList(text: string): LogisticsUploadItem[] {
  const v: unknown = text ? JSON.parse(text) : []
  if (!Array.isArray(v)) throw new Error('pending files are not a list')
  return v as LogisticsUploadItem[]
}

function parseObject(text: string): Record<string, unknown> {
  const v: unknown = text ? JSON.parse(text) : {}
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('staged edits are no object')
  return v as Record<string, unknown>
}

const onDomain = (url: string | undefined) => !!url && url.includes(ossProviderDomain)

/** What building a body gives: the body, or the files still without a stored address. */
export type SaveParams =
  | { isNoPass: false; body: Record<string, unknown> }
  | { isNoPass: true; pedding_files: LogisticsUploadItem[] }

/** Builds the save body of a row, or reports its upload entries without a stored address. */
export function handleFormateSaveParams(row: StagingRow, key: StagingKey): SaveParams {
  const req = parseObject(row.req_data)
  const fields = row.file_field ? row.file_field.split(',') : []
  const unstored: LogisticsUploadItem[] = []
  for (const field of fields) {
    const list = req[field]
    if (!Array.isArray(list)) continue
    req[field] = (list as LogisticsUploadItem[]).map((entry, i) => {
      const url = enclosureUrlOf(entry.ossUrl)
      if (!onDomain(url)) unstored.push(entry)
      return {
        ...entry,
        enclosureType: entry.type,
        enclosureName: entry.name,
        enclosureUrl: url,
        compressStatus: entry.compressStatus,
        status: entry.status,
        rootUrl: entry.rootUrl,
        savedFilePath: entry.savedFilePath,
        seqNo: i + 1,
      }
    })
  }
  if (unstored.length) return { isNoPass: true, pedding_files: unstored }
  return {
    isNoPass: false,
    body: applyEmptyList({
      ...req,
      headerId: Number(key.headerId),
      inspectionType: String(key.inspectionType),
      revision: row.revision,
    }),
  }
}

/**
 * Sends a body unless it equals the last one sent within a second. Code 0 (or no answer body)
 * clears the row's staged edits and tells the open form through "reload".
 */
export async function saveDbData(body: Record<string, unknown>, key: StagingKey): Promise<void> {
  const sent: Record<string, unknown> = applyEmptyList(body)
  delete sent.isNoPass
  delete sent.peddingFiles
  const text = JSON.stringify(sent)
  const now = Date.now()
  if (now - memory.time <= DUPLICATE_MS && text === memory.body) return
  memory.time = now
  memory.body = text
  let answer: { code?: unknown; msg?: string } | null | undefined
  try {
    answer = await heapApi.getInfoSave(sent)
  } catch (error) {
    console.warn('暂存数据保存失败', error, SOURCE)
    return
  }
  const code = answer?.code
  if (code !== undefined && code !== null && Number(code) !== 0) return
  if (!(await clearSaved(key))) return
  emit('reload', {
    headerId: key.headerId,
    inspectionType: key.inspectionType,
    msg: answer?.msg ?? '',
  })
}

async function restartOnce(key: StagingKey, attempt: number, run: Run): Promise<void> {
  if (run.restarted) {
    console.warn('暂存附件仍未上传，本次不再重试', key, SOURCE)
    return
  }
  run.restarted = true
  await reSaveRequest(key, attempt + 1, run)
}

async function sendOrPend(row: StagingRow, key: StagingKey, attempt: number, run: Run) {
  const built = handleFormateSaveParams(row, key)
  if (built.isNoPass) {
    const ok = await writeQueued(key, {
      req_data: row.req_data,
      pedding_files: JSON.stringify(built.pedding_files),
    })
    if (ok) await restartOnce(key, attempt, run)
    return
  }
  await saveDbData(built.body, key)
}

/** After an upload report: send when nothing is pending, else try again after the last report. */
export async function handleGetSaveParams(
  key: StagingKey,
  reqNum: number,
  isEnd: boolean,
  run: Run = { restarted: false },
): Promise<void> {
  try {
    const row = await rowOf(key)
    if (!row) return
    const pending = parseList(row.pedding_files)
    if (pending.length === 0) return await sendOrPend(row, key, reqNum, run)
    if (isEnd) await reSaveRequest(key, reqNum + 1, run)
  } catch (error) {
    console.warn('暂存数据读取失败', error, SOURCE)
  }
}

/** One upload report: a stored file moves from the pending list into the staged edits. */
export function handleFileReqStatus(
  key: StagingKey,
  item: LogisticsUploadItem,
  status: 'success' | 'error',
  reqNum: number,
  isEnd: boolean,
  run: Run = { restarted: false },
): Promise<void> {
  return queued(key, async () => {
    if (status !== 'success' || !onDomain(item.ossUrl)) {
      if (isEnd) await reSaveRequest(key, reqNum + 1, run)
      return
    }
    try {
      const row = await rowOf(key)
      if (!row) return
      const pending = parseList(row.pedding_files)
      const at = pending.findIndex((p) => p.key === item.key)
      if (at < 0) return
      pending.splice(at, 1)
      const req = parseObject(row.req_data)
      for (const field of row.file_field ? row.file_field.split(',') : []) {
        const list = req[field]
        if (Array.isArray(list))
          req[field] = (list as LogisticsUploadItem[]).map((e) => (e.key === item.key ? item : e))
      }
      const ok = await writeQueued(key, {
        req_data: JSON.stringify(req),
        pedding_files: JSON.stringify(pending),
      })
      if (!ok) return
    } catch (error) {
      console.warn('暂存附件写回失败', error, SOURCE)
      return
    }
    await handleGetSaveParams(key, reqNum, isEnd, run)
  })
}

/** Re-saves one node: its pending files first, then its staged edits. Attempts from 1; none at 10. */
export async function reSaveRequest(
  key: StagingKey,
  attempt: number,
  run: Run = { restarted: false },
): Promise<void> {
  if (attempt >= MAX_ATTEMPT) return
  try {
    const row = await rowOf(key)
    if (!row) return
    const pending = parseList(row.pedding_files)
    const req = parseObject(row.req_data)
    if (pending.length) {
      await dbReloadUpload(pending, logisticsStore().AliClient, (status, item, info) => {
        void handleFileReqStatus(key, item, status, attempt, info.isEnd, run)
      })
      return
    }
    if (Object.keys(req).length) await sendOrPend(row, key, attempt, run)
  } catch (error) {
    console.warn('暂存数据读取失败', error, SOURCE)
  }
}
