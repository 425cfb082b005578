/** Sending again a node body the detail page staged but did not save ("dbSave"). */
import { codeIsZero, messageOf } from '@/app/request'
import { toast } from '@/app/util'
import { getReceivingGoodsStaging } from './api'
import { findBasicTableData, updateBasicTableData } from './cache'
import { logLevelFields } from './constants'
import type { Envelope, StagingBody } from './types'

/** True when an envelope answers code 0 (as a number or a text). */
export function isAccepted(answer: Envelope | null | undefined): boolean {
  return codeIsZero(answer)
}

/** How a re-send ended. */
export type ResendOutcome = 'nothing' | 'sent' | 'refused' | 'failed'

/** The log and node a "dbSave" event names. */
export interface StagedNode {
  id: string | number
  type: string
}

/**
 * The body of a re-send: the stored record, the node type, the node's log-level fields laid
 * over the top (so an accepted re-send keeps them where the server reads them), and `obj` = the
 * staged body with the stored node id.
 */
export function resendBody(
  type: string,
  recordData: Record<string, unknown>,
  reqData: Record<string, unknown>,
  nodeId: string | null,
): StagingBody {
  const top: Record<string, unknown> = {}
  for (const key of (logLevelFields as Record<string, readonly string[] | undefined>)[type] ?? []) {
    if (key in reqData) top[key] = reqData[key]
  }
  const obj: Record<string, unknown> = { ...reqData }
  if (nodeId !== null) obj.id = nodeId
  else delete obj.id
  return { ...recordData, type, ...top, obj }
}

/**
 * Sends a node's staged body without a loading indicator. Code 0 clears it; another code shows
 * `msg` and keeps it; a failed look-up or request keeps it silently.
 */
export async function resendStaged({ id, type }: StagedNode): Promise<ResendOutcome> {
  let row
  try {
    row = await findBasicTableData({ id, type })
  } catch (error) {
    console.warn('读取暂存数据失败', error)
    return 'failed'
  }
  if (!row || Object.keys(row.dbReqData).length === 0) return 'nothing'
  const type_ = String(type)
  let answer
  try {
    answer = await getReceivingGoodsStaging(
      resendBody(type_, row.dbRecordData, row.dbReqData, row.dbNodeId),
    )
  } catch {
    return 'failed'
  }
  if (isAccepted(answer)) {
    await updateBasicTableData({ id, type: type_, reqData: {} })
    return 'sent'
  }
  const msg = messageOf(answer)
  if (msg) toast(msg)
  return 'refused'
}
