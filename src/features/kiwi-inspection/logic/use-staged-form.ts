/**
 * What the photo editors share: opening with the server's list and the staged form, and keeping
 * a staged form on the device after every change.
 */
import { watch, type Ref } from 'vue'
import { media } from '@/platform/media'
import { beginLoading } from '@/app/request'
import { toast } from '@/app/util'
import { addBasicTableData, cacheReady, findBasicTableData, type CacheKey } from '../cache'
import type { ResponseEnvelope } from '../types'
import { accepted, STAGE_FAILED, stageWithToast } from './staging'

/** A tab's cache key. */
export type TabKey = CacheKey & { tabType: string }

/**
 * Asks the server's list ("加载中..."), then reads the tab's staged body. A list answered with
 * another code is shown and ends the opening (null); a list that failed (offline) still reads the
 * staged body, with `data` null.
 */
export async function openWithStaged<T>(
  list: () => Promise<ResponseEnvelope<T>>,
  key: TabKey,
): Promise<{ data: T | null; staged: unknown } | null> {
  const end = beginLoading('加载中...', true)
  let res: ResponseEnvelope<T> | null = null
  try {
    res = await list()
  } catch {
    // offline: the staged body is still read
  } finally {
    end()
  }
  if (res && !accepted(res)) {
    if (res.msg) toast(res.msg)
    return null
  }
  await Promise.all([cacheReady(), media.ready()])
  const staged = await findBasicTableData(key)
  return { data: res ? res.data : null, staged: staged?.dbReqData }
}

/**
 * Keeps a staged form on the device: while `isStroage` and `loaded` are set, every change of the
 * form (a pick, a finished upload, a removal) is written at once, so a reload or a crash loses no
 * photo. `stage` writes the form and shows its message, or the staging failure.
 */
export function useStagedMirror<T>(
  form: Ref<T>,
  options: {
    key: () => TabKey
    body: (form: T) => unknown
    isStroage: Ref<boolean>
    loaded: Ref<boolean>
  },
) {
  let written = ''

  /** The body now on the device (restored or just written). */
  function remember(body: unknown): void {
    written = JSON.stringify(body)
  }

  watch(
    form,
    () => {
      if (!options.isStroage.value || !options.loaded.value) return
      const body = options.body(form.value)
      const text = JSON.stringify(body)
      if (text === written) return
      written = text
      void addBasicTableData({ ...options.key(), reqData: body }).then((stored) => {
        if (stored) return
        toast(STAGE_FAILED)
        options.isStroage.value = false
      })
    },
    { deep: true },
  )

  async function stage(message: string): Promise<void> {
    const body = options.body(form.value)
    remember(body)
    options.isStroage.value = await stageWithToast({ ...options.key(), reqData: body }, message)
  }

  return { remember, stage }
}
