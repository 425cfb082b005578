/**
 * What the kiwi list mixins share besides paging: the storage client, "updateList" and the
 * batch writes sent under the loading indicator.
 */
import { off, on } from '@/platform/events'
import { whenDrawnAndIdle } from '@/platform/frame'
import { onUnload } from '@/platform/navigation'
import { refreshAliOssClientIfStale } from '@/kit/oss/store'
import { beginLoading, codeIsZero } from '@/app/request'
import { toast } from '@/app/util'
import type { ResponseEnvelope } from '../types'

/** The event after which every open list reloads from page 1. */
export const UPDATE_LIST = 'updateList'

/** Renews the object-storage client when it is missing or more than 20 minutes old. */
export function getOssClient(): void {
  refreshAliOssClientIfStale()
}

/**
 * Runs `fn` once the page's first list has settled, been painted and the browser is idle: work
 * the list itself does not need (the storage client, the cache's upkeep, the editors' option
 * lists) then no longer holds up its draw.
 */
export function afterListDrawn(first: Promise<unknown>, fn: () => void): void {
  const later = () => void whenDrawnAndIdle(fn)
  first.then(later, later)
}

/**
 * Listens to "updateList" until the page unloads. Only this page's own listener is removed then,
 * so lists lower in the page stack keep reloading.
 */
export function useUpdateListListener(reload: () => void): () => void {
  const handler = () => reload()
  let bound = false
  onUnload(() => {
    if (bound) off(UPDATE_LIST, handler)
    bound = false
  })
  return () => {
    if (bound) return
    bound = true
    on(UPDATE_LIST, handler)
  }
}

/**
 * Sends a write while the loading indicator shows `title`. Resolves true when the server accepted
 * it (code 0); an answer with another code shows its message, and it and a failed request (the
 * request layer has said why) resolve false.
 */
export async function sendShowing(
  title: string,
  send: () => Promise<ResponseEnvelope<unknown>>,
): Promise<boolean> {
  const end = beginLoading(title, true)
  let answer: ResponseEnvelope<unknown>
  try {
    answer = await send()
  } catch {
    return false
  } finally {
    end()
  }
  if (codeIsZero(answer)) return true
  if (answer?.msg) toast(answer.msg)
  return false
}
