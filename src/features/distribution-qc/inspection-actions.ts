/**
 * The actions every tab page of an inspection offers: delete the inspection (asked first) and
 * submit it, each busy while its request runs.
 */
import { reactive } from 'vue'
import { ui } from '@/platform/ui'
import { messageOf } from '@/app/request'
import { toast } from '@/app/util'
import { deleteInspectionQcsById, submitInspectionQcsById } from './api'
import { BACK_AFTER_DELETE_MS } from './constants'

/** What the actions need of their page. */
export interface ActionsOptions {
  /** The inspection's id ("" or "0" when there is none). */
  id(): string
  /** Goes back one page. */
  back(): void
  /** After a deletion, before going back. */
  deleted?(): void
  /** A check before submitting: a message to show stops the submission. */
  beforeSubmit?(): string
  /** Shows the server's `msg` of an answer that is not code 0. */
  showFailure?: boolean
}

/** Delete and submit with their busy flags. */
export function useInspectionActions(options: ActionsOptions) {
  const busy = reactive({ deleting: false, submitting: false })

  /** Deletes the inspection; "删除成功", then back one page 800 ms later. */
  async function removeInspection(): Promise<void> {
    if (busy.deleting) return
    busy.deleting = true
    try {
      const res = await deleteInspectionQcsById({ id: options.id() })
      if (res.code === 0) {
        options.deleted?.()
        toast('删除成功')
        setTimeout(() => options.back(), BACK_AFTER_DELETE_MS)
      } else if (options.showFailure && messageOf(res)) toast(messageOf(res))
    } catch {
      // the request layer has told the user
    } finally {
      busy.deleting = false
    }
  }

  /** Asks "确认删除质检单？" and deletes on confirm. */
  async function askDelete(): Promise<void> {
    const { confirm } = await ui.showModal({ title: '提示', content: '确认删除质检单？' })
    if (confirm) await removeInspection()
  }

  /** Submits an inspection with an id above 0. */
  async function submit(): Promise<void> {
    if (!(Number(options.id()) > 0) || busy.submitting) return
    const problem = options.beforeSubmit?.() ?? ''
    if (problem) {
      toast(problem)
      return
    }
    busy.submitting = true
    try {
      const res = await submitInspectionQcsById({ inspectionId: options.id() })
      if (res.code === 0) toast('提交成功')
      else if (options.showFailure && messageOf(res)) toast(messageOf(res))
    } catch {
      // the request layer has told the user
    } finally {
      busy.submitting = false
    }
  }

  return { busy, askDelete, removeInspection, submit }
}
