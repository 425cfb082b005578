/**
 * The batch audit of charges: one row per charge with its columns and submission status, run one
 * request at a time in list order, starting a second after the charges are handed over. A failure
 * never stops the run; every charge is tried exactly once.
 */
import { reactive } from 'vue'
import type { ResponseEnvelope } from '@/app/types'
import type { ChargeRecord } from './types'

/** One title and value of a row. */
export interface Pair {
  title: string
  value: unknown
}

/** 0 waiting, 1 submitting, 2 succeeded, 3 failed. */
export type SubmitStatus = 0 | 1 | 2 | 3

export interface AuditRow extends ChargeRecord {
  main: Pair[]
  secondary: Pair[]
  isExpand: boolean
  submitStatus: SubmitStatus
  submitError: string
}

const columns: [title: string, field: keyof ChargeRecord, group: 'main' | 'secondary'][] = [
  ['ERP单号', 'externalOrderNo', 'main'],
  ['加工任务ID', 'processTaskNo', 'main'],
  ['责任中心', 'deptName', 'secondary'],
  ['服务商', 'vendorName', 'secondary'],
  ['产品编码', 'itemCode', 'secondary'],
  ['产品名称', 'itemName', 'secondary'],
  ['加工费(按加工系数计算)', 'processCoefficientAmount', 'secondary'],
  ['加工费(按工序组合计算)', 'sequenceGroupAmount', 'secondary'],
  ['制造费用', 'sequenceGroupAmount', 'secondary'],
]

/** The status tags: text and style. */
export const statusTags: Record<SubmitStatus, { text: string; type: string }> = {
  0: { text: '待提交', type: 'default' },
  1: { text: '提交中', type: 'warning' },
  2: { text: '提交成功', type: 'success' },
  3: { text: '提交失败', type: 'danger' },
}

/** A charge as an audit row. */
export function auditRow(charge: ChargeRecord): AuditRow {
  const pairs = (group: 'main' | 'secondary') =>
    columns.filter((c) => c[2] === group).map(([title, field]) => ({ title, value: charge[field] }))
  return {
    ...charge,
    main: pairs('main'),
    secondary: pairs('secondary'),
    isExpand: false,
    submitStatus: 0,
    submitError: '',
  }
}

export interface ExamineHooks {
  /** Audits one charge; resolves with the whole envelope. */
  send: (id: unknown) => Promise<ResponseEnvelope<unknown> | null | undefined>
  /** The run has ended (the list reloads). */
  refresh: () => void
  /** Every charge passed (the dialog closes). */
  close: () => void
  toast: (text: string) => void
}

/** The start delay after the charges are handed over, in milliseconds. */
export const START_DELAY = 1000

/** A batch audit over its own rows. */
export function createExamine(hooks: ExamineHooks) {
  const state = reactive({ rows: [] as AuditRow[], running: false })

  async function run(): Promise<void> {
    let passed = 0
    for (const row of state.rows) {
      row.submitStatus = 1
      try {
        const answer = await hooks.send(row.id)
        if (Number(answer?.code) === 0) {
          row.submitStatus = 2
          passed++
        } else {
          row.submitStatus = 3
          row.submitError = answer?.msg ?? ''
        }
      } catch (e: unknown) {
        row.submitStatus = 3
        const msg = (e as { msg?: unknown } | null)?.msg
        row.submitError = typeof msg === 'string' ? msg : ''
      }
    }
    state.running = false
    hooks.refresh()
    if (passed === state.rows.length) {
      hooks.toast('操作成功')
      hooks.close()
    } else hooks.toast('存在提交失败数据，请检查')
  }

  return {
    state,
    /** Takes the charges and starts the run a second later; refused (false) while one runs. */
    initData(charges: readonly ChargeRecord[]): boolean {
      if (state.running) return false
      state.rows = charges.map(auditRow)
      if (!state.rows.length) return true
      state.running = true
      setTimeout(() => void run(), START_DELAY)
      return true
    },
    /** Shows or hides a row's other columns; the status the run writes is untouched. */
    toggle(row: AuditRow): void {
      row.isExpand = !row.isExpand
    },
  }
}
