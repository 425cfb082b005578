/** The envelope answers of the MES submissions: code 0 succeeds, any other code shows its message. */
import { submitMsg } from '@/app/messages'
import { toast } from '@/app/util'
import type { ResponseEnvelope } from './types'

/** Whether the envelope carries code 0; otherwise its message (if any) is shown. */
export function envelopeOk(answer: ResponseEnvelope | null | undefined): boolean {
  if (Number(answer?.code) === 0) return true
  if (answer?.msg) toast(answer.msg)
  return false
}

/**
 * Sends one submission answered by an envelope, reporting busy (true, then false whatever the
 * outcome), and "提交成功" on code 0. Resolves true on code 0; a failed call (the request layer
 * has told the user) and a refusal resolve false.
 */
export async function sendEnvelope(
  call: () => Promise<ResponseEnvelope>,
  busy: (on: boolean) => void,
): Promise<boolean> {
  busy(true)
  try {
    if (!envelopeOk(await call())) return false
    toast(submitMsg.default)
    return true
  } catch {
    return false
  } finally {
    busy(false)
  }
}
