/**
 * What the kiwi editors share when a save cannot reach the server: the staging write with its
 * toast, the messages, and the reason a failed request gives.
 */
import type { Ref } from 'vue'
import { beginLoading } from '@/app/request'
import { toast } from '@/app/util'
import { addBasicTableData, type CacheWrite } from '../cache'
import type { ResponseEnvelope } from '../types'

/** Files of the form are not stored yet: the form is kept on the device. */
export const PENDING_FILES =
  '有文件还没有上传云端，数据暂存本地, 请稍后上传文件到云端,再保存数据到系统'

/** The device refused the staging write: the form is only on screen. */
export const STAGE_FAILED = '本地暂存失败，请勿离开本页'

/** A save before the record has loaded would send a body without identifier. */
export const NOT_LOADED = '数据未加载完成，请稍后再试'

/** The toast of a save that did not reach the server, with the failure's message. */
export function saveFailedText(reason: string, lead = '保存系统失败'): string {
  return `${lead}, 数据暂存本地,请稍后保存到系统,【失败原因：${reason}】`
}

/** The `msg` a failed request carries; "" for a transport failure without one. */
export function reasonOf(error: unknown): string {
  if (typeof error !== 'object' || error === null) return ''
  const msg = (error as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : ''
}

/** Whether an answer's code is 0 (the server accepted it). */
export function accepted(answer: { code?: unknown } | null | undefined): boolean {
  return Number(answer?.code) === 0 && answer?.code !== null && answer?.code !== ''
}

/**
 * Stages a form (one row per key: the existing row is updated, else one is inserted) and, once
 * the write has ended, shows `message`, or the staging failure in its place. Resolves to whether
 * the form is on the device.
 */
export async function stageWithToast(write: CacheWrite, message: string): Promise<boolean> {
  const stored = await addBasicTableData(write)
  toast(stored ? message : STAGE_FAILED)
  return stored
}

/** The loading text while an editor's record is asked for, again after a save or at opening. */
export function loadingText(afterSave: boolean): string {
  return afterSave ? '保存成功,数据刷新中...' : '加载中...'
}

/**
 * Asks for an editor's record while the loading indicator shows `title` (none for null). Resolves
 * to the record when the server accepted with one; an answer with another code is shown, and it,
 * an accepted answer without a record and a failed request (the request layer has said why)
 * resolve to null.
 */
export async function fetchRecord<T>(
  send: () => Promise<ResponseEnvelope<T>>,
  title: string | null,
): Promise<T | null> {
  const end = title === null ? () => undefined : beginLoading(title, true)
  let res: ResponseEnvelope<T>
  try {
    res = await send()
  } catch {
    return null
  } finally {
    end()
  }
  if (accepted(res) && res.data) return res.data
  if (!accepted(res) && res.msg) toast(res.msg)
  return null
}

/** A JSON copy: plain data, no reactive proxies, nothing shared with the form on screen. */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** True for an object with no own keys and for an empty list. */
export function isEmptyBody(body: unknown): boolean {
  if (Array.isArray(body)) return body.length === 0
  return typeof body !== 'object' || body === null || Object.keys(body).length === 0
}

/**
 * Sends a save while `busy` is set. An answer with another code than 0 is only shown; a request
 * that fails is handed to `onFailed` with its reason (the editor stages). Resolves true when the
 * server accepted the save, after the toast "保存成功".
 */
export async function sendSave(
  send: () => Promise<{ code?: unknown; msg?: string | null }>,
  busy: Ref<boolean>,
  onFailed: (reason: string) => Promise<void>,
): Promise<boolean> {
  busy.value = true
  let res: { code?: unknown; msg?: string | null }
  try {
    res = await send()
  } catch (error) {
    busy.value = false
    await onFailed(reasonOf(error))
    return false
  }
  busy.value = false
  if (!accepted(res)) {
    if (res.msg) toast(res.msg)
    return false
  }
  toast('保存成功')
  return true
}
