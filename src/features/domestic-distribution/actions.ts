/** The confirm-then-write steps the detail and loading-list pages share. */
import { ui } from '@/platform/ui'
import { toast } from '@/app/util'
import { isWriteOk } from './api'

/** Asks "提示" / `question`; resolves true when the user confirms. */
export async function asked(question: string): Promise<boolean> {
  const { confirm } = await ui.showModal({ title: '提示', content: question })
  return confirm
}

/**
 * Runs a write after the user confirms it; on success shows `done` with the success icon for
 * `ms` and calls `then` `ms` later. Resolves whether the write went through (a refusal has been
 * told by the request layer).
 */
export async function confirmedWrite(
  question: string | undefined,
  write: () => Promise<unknown>,
  done: string,
  ms: number,
  then: () => void,
): Promise<boolean> {
  if (question && !(await asked(question))) return false
  let answer: unknown
  try {
    answer = await write()
  } catch {
    return false
  }
  if (!isWriteOk(answer)) return false
  toast({ title: done, icon: 'success', duration: ms })
  setTimeout(then, ms)
  return true
}
