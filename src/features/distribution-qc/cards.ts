/** What a line card of a detail page shows: its stamp, its checkbox and its buttons. */
import { text } from '@/kit/basic/model'
import { QC_PAGES, SUBMITTED_TEXT } from './constants'
import { pageUrl } from './query'
import { hasId } from './selection'
import type { Field, OrderLine, QueueRecord } from './types'

/** A card button; `edit` buttons open the editor (which hands the selection over), others only look. */
export interface CardButton {
  text: string
  url: string
  edit: boolean
}

/** The parts of a line card that depend on the statuses. */
export interface CardView {
  /** Inspection-status stamp, "" for none; green for a submitted inspection. */
  stamp: string
  stampGreen: boolean
  checkbox: boolean
  buttons: CardButton[]
}

/** What the card rules read besides the line. */
export interface CardContext {
  pageStatus: string
  record: QueueRecord | ''
  selectable: boolean
}

function stampOf(line: OrderLine, shown: boolean): Pick<CardView, 'stamp' | 'stampGreen'> {
  const stamp = shown ? text(line.inspectionStatus) : ''
  return { stamp, stampGreen: stamp === SUBMITTED_TEXT }
}

/** A line card of the order detail. */
export function deliveryCard(line: OrderLine, ctx: CardContext): CardView {
  const { pageStatus } = ctx
  const status = ctx.record ? text(ctx.record.status) : ''
  const reStatus = ctx.record ? text(ctx.record.reStatus) : ''
  const inspection = hasId(line.inspectionId)
  const reInspection = hasId(line.reInspectionId)
  const cooType = text(line.queueLine.cooType)
  const editable = inspection && (status === 'P' || pageStatus === 'W')
  const reEditable = reInspection && pageStatus === 'C' && reStatus === 'P'
  const buttons: CardButton[] = []
  const view = (id: Field) => pageUrl(QC_PAGES.view, { id: text(id), cooType })
  const edit = (id: Field) => pageUrl(QC_PAGES.edit, { id: text(id), cooType })
  if (inspection && pageStatus === 'C') {
    buttons.push({ text: '查看质检单', url: view(line.inspectionId), edit: false })
  }
  if (reInspection && pageStatus === 'C' && reStatus === 'C') {
    buttons.push({ text: '查看复检单', url: view(line.reInspectionId), edit: false })
  }
  if (editable) buttons.push({ text: '编辑质检单', url: edit(line.inspectionId), edit: true })
  if (reEditable) buttons.push({ text: '编辑复检单', url: edit(line.reInspectionId), edit: true })
  return {
    ...stampOf(line, editable || reEditable),
    checkbox: pageStatus !== 'S' && ctx.selectable && reStatus !== 'C',
    buttons,
  }
}

/** A line card of the stock-lot detail. */
export function stockCard(line: OrderLine, ctx: CardContext): CardView {
  const { pageStatus } = ctx
  const closed = pageStatus === 'C' || pageStatus === 'CI'
  const open = pageStatus === 'P' || pageStatus === 'W'
  const inspection = hasId(line.inspectionId)
  const id = text(line.inspectionId)
  const buttons: CardButton[] = []
  if (inspection && closed) {
    buttons.push({
      text: '查看',
      url: pageUrl(QC_PAGES.editWarehouse, { isView: 1, id }),
      edit: false,
    })
  }
  if (inspection && open) {
    buttons.push({ text: '编辑质检单', url: pageUrl(QC_PAGES.editWarehouse, { id }), edit: true })
  }
  return {
    ...stampOf(line, inspection && open),
    checkbox: !closed && ctx.selectable,
    buttons,
  }
}

/** Where the create button leads: the delivery editor knows re-inspections and the origin type. */
export function createUrl(pageStatus: string, cooType: string): string {
  return pageUrl(QC_PAGES.edit, { isReCheck: pageStatus === 'C' ? '1' : '', cooType })
}
