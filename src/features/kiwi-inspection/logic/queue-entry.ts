/**
 * Rules of the customer-warehouse queue entry: the header form rebuilt from a loaded entry, the
 * lines as the table keeps them, the read-only rule, the line form's picker cascades, the save
 * checks and the body of a save.
 */
import type { PalletRecord } from '../pallets'
import { inspectionStatusMap } from '../constants'
import type { Id, ItemRecord, QueueEntry, QueueEntryLine } from '../types'

/** A chosen customer, area or city, as the pickers hand it on. */
export interface PlaceOption {
  value: string
  label: string
  customerId?: Id | null
  [key: string]: unknown
}

/** The header form: the three choices and every other field of a loaded entry. */
export interface HeaderForm {
  customer: PlaceOption | null
  area: PlaceOption | null
  city: PlaceOption | null
  [key: string]: unknown
}

export const emptyHeaderForm = (): HeaderForm => ({ customer: null, area: null, city: null })

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The form of a loaded entry: its fields kept, the three choices rebuilt as options. */
export function headerFormOf(entry: QueueEntry): HeaderForm {
  return {
    ...entry,
    customer: present(entry.customerCode)
      ? {
          value: textOf(entry.customerCode),
          label: textOf(entry.customerName),
          customerId: entry.customerId ?? null,
        }
      : null,
    area: present(entry.areaCode)
      ? { value: textOf(entry.areaCode), label: textOf(entry.areaName) }
      : null,
    city: present(entry.cityCode)
      ? { value: textOf(entry.cityCode), label: textOf(entry.cityName) }
      : null,
  }
}

/** The loaded lines with their picker choices, and the pallets of the lines no longer waiting. */
export function readLines(lines: readonly QueueEntryLine[]): {
  lines: QueueEntryLine[]
  notWaiting: string[]
} {
  const notWaiting: string[] = []
  const out = lines.map((line) => {
    if (line.status !== inspectionStatusMap.waitForQualityInspection)
      notWaiting.push(textOf(line.palletNo))
    return {
      ...line,
      palletNoObj: present(line.palletNo)
        ? {
            palletNo: textOf(line.palletNo),
            itemCode: line.itemCode,
            itemName: line.itemName,
            uom: line.primaryUom,
          }
        : null,
      itemCodeObj: present(line.itemCode)
        ? { itemCode: textOf(line.itemCode), itemName: line.itemName, column4Name: line.primaryUom }
        : null,
    }
  })
  return { lines: out, notWaiting }
}

/** The notice of a read-only entry. */
export function readOnlyNotice(disabledPalletNo: string): string {
  return `* 板号【${disabledPalletNo}】不是待质检状态，不能编辑`
}

/** Why the lines cannot be saved, or nothing. An empty quantity passes. */
export function linesFault(lines: readonly QueueEntryLine[]): string | null {
  if (lines.length === 0) return '质检单行不能为空'
  if (lines.some((l) => present(l.qty) && Number(l.qty) < 0)) return '质检行的数量不能小于0'
  return null
}

/** The body of a save: codes and names from the choices, the lines as held, `id` when editing. */
export function entryBody(
  form: HeaderForm,
  lines: readonly QueueEntryLine[],
  id?: Id | null,
): QueueEntry {
  const { customer, area, city, ...rest } = form
  const body: QueueEntry = {
    ...rest,
    customerCode: customer?.value ?? null,
    customerName: customer?.label ?? null,
    areaCode: area?.value ?? null,
    areaName: area?.label ?? null,
    cityCode: city?.value ?? null,
    cityName: city?.label ?? null,
    businessType: 2,
    inspectionType: 'QKIT005',
    queueLines: [...lines],
  }
  if (present(id)) body.id = id as Id
  return body
}

/** A plain copy of a line (the table's rows stay untouched while the popup edits). */
export function copyLine<T extends QueueEntryLine>(line: T): T {
  return JSON.parse(JSON.stringify(line)) as T
}

/** The form of the line popup. */
export interface LineForm extends QueueEntryLine {
  palletNoObj: PalletRecord | null
  itemCodeObj: ItemRecord | null
  itemCode: string
  itemName: string
  primaryUom: string
  qty: string | number
}

export const emptyLineForm = (): LineForm => ({
  palletNoObj: null,
  itemCodeObj: null,
  itemCode: '',
  itemName: '',
  primaryUom: '',
  qty: '',
})

/** The form of a line being edited. */
export function lineFormOf(record: QueueEntryLine): LineForm {
  const copy = copyLine(record)
  return {
    ...copy,
    palletNoObj: copy.palletNoObj ?? null,
    itemCodeObj: copy.itemCodeObj ?? null,
    itemCode: textOf(copy.itemCode),
    itemName: textOf(copy.itemName),
    primaryUom: textOf(copy.primaryUom),
    qty: copy.qty ?? '',
  }
}

/**
 * A pallet chosen (or cleared) in the pallet picker. A pallet fills product code, name and unit
 * and, when it names a product, chooses that product; a cleared pallet empties all of them. A
 * typed pallet number comes here as a pallet of its number alone: the product chosen stays.
 */
export function pickPallet(form: LineForm, option: PalletRecord | null): void {
  form.palletNoObj = option
  if (option) {
    form.primaryUom = textOf(option.uom)
    form.itemCode = textOf(option.itemCode)
    form.itemName = textOf(option.itemName)
    if (present(option.itemCode)) {
      form.itemCodeObj = {
        itemCode: textOf(option.itemCode),
        itemName: option.itemName,
        column4Name: option.uom,
      }
    }
    return
  }
  form.primaryUom = ''
  form.itemCode = ''
  form.itemName = ''
  form.itemCodeObj = null
}

/** A pallet number typed in the picker's input. */
export function typePallet(form: LineForm, text: string | null): void {
  form.palletNoObj = { palletNo: textOf(text) }
}

/** A product chosen (or cleared) in the product picker: name and unit follow it. */
export function pickItem(form: LineForm, option: ItemRecord | null): void {
  form.itemCodeObj = option
  form.primaryUom = option ? textOf(option.column4Name) : ''
  form.itemName = option ? textOf(option.itemName) : ''
}

/** The line of the form, or why there is none. */
export function lineOf(form: LineForm): { line: QueueEntryLine } | { message: string } {
  const palletNo = form.palletNoObj?.palletNo
  if (!present(palletNo)) return { message: '板号不能为空' }
  const itemCode = form.itemCodeObj?.itemCode
  if (!present(itemCode)) return { message: '产品编码不能为空' }
  return { line: { ...copyLine(form), palletNo: textOf(palletNo), itemCode: textOf(itemCode) } }
}

/** The lines after the popup's confirm: appended, or put in place of the row at its index. */
export function afterConfirm(
  lines: readonly QueueEntryLine[],
  line: QueueEntryLine,
  add: boolean,
): QueueEntryLine[] {
  if (add) return [...lines, line]
  const at = line.index
  if (at === undefined || at < 0 || at >= lines.length) return [...lines, line]
  return lines.map((l, i) => (i === at ? line : l))
}
