/**
 * The conclusion editor's rules: the summary table built from the sample lines, the save body,
 * the links of the table's cells and the shown text of a chosen option.
 */
import { kiwiEditConstants, WAREHOUSE_TYPES, type TableColumn } from '../constants'
import type { InspectionResult, LookupOption, SummaryRow } from '../types'
import { SAMPLE_EDIT_PAGE } from './edit-page'

/** A row of the summary table: the line with one field per item and the attachment link text. */
export type SummaryTableRow = SummaryRow & Record<string, unknown>

const retitled = (columns: readonly TableColumn[], unit: string): TableColumn[] => {
  const weight = unit === 'g' ? 'g' : 'kg'
  return columns.map((c) => {
    if (c.key === 'samplingQty') return { ...c, title: `抽检数量(${unit})` }
    if (unit !== '~' && c.key === 'grossWeight') return { ...c, title: `毛重(${weight})` }
    if (unit !== '~' && c.key === 'netWeight') return { ...c, title: `净重(${weight})` }
    return { ...c }
  })
}

/**
 * The table of the summary rows: the base columns (retitled by the unit of the last row that has
 * one), "其他附件" and one column per item of the first row; each row gains its item values. A
 * first row without items, or no rows, leaves the plain base and no rows.
 */
export function summaryTable(
  rows: readonly SummaryRow[],
  warehouse: boolean,
): { columns: TableColumn[]; dataSource: SummaryTableRow[] } {
  const base = warehouse ? kiwiEditConstants.warehouseColumns : kiwiEditConstants.columns
  const first = rows[0]
  const params = first?.viVozaInspectionParameters
  if (
    !first ||
    !Array.isArray(params) ||
    rows.some((r) => !Array.isArray(r.viVozaInspectionParameters))
  ) {
    return { columns: base.map((c) => ({ ...c })), dataSource: [] }
  }
  const extra: TableColumn[] = [
    { title: '其他附件', key: 'otherAttchment', width: '100', attachment: true },
    ...params.map((p) => ({
      title: String(p.qcParamName ?? ''),
      key: String(p.qcParamNameEn ?? ''),
      width: '100',
      inspectionItem: true,
    })),
  ]
  let unit = '~'
  const dataSource = rows.map((row) => {
    const out: SummaryTableRow = { ...row, otherAttchment: '其他' }
    for (const p of row.viVozaInspectionParameters ?? []) {
      if (p.qcParamNameEn) out[String(p.qcParamNameEn)] = p.testValue
    }
    if (row.samplingUom) unit = String(row.samplingUom)
    return out
  })
  return { columns: [...retitled(base, unit), ...extra], dataSource }
}

/** The conclusion as the editor holds it: the chosen option, or none. */
export type ConclusionChoice = Pick<LookupOption, 'lookupValue' | 'description'> &
  Partial<LookupOption>

/** The form as loaded from the server: a set conclusion held as an option of that value. */
export function conclusionForm(
  result: InspectionResult,
): Omit<InspectionResult, 'conclusion'> & { conclusion: ConclusionChoice | null } {
  const value = result.conclusion
  const set = value !== undefined && value !== null && value !== ''
  return {
    ...result,
    conclusion: set ? { lookupValue: String(value), description: String(value) } : null,
  }
}

/** The save body: a copy with the conclusion reduced to its code, and no key when none is chosen. */
export function conclusionSaveBody(form: Record<string, unknown>): InspectionResult {
  const copy = JSON.parse(JSON.stringify(form)) as Record<string, unknown>
  const chosen = copy.conclusion as { lookupValue?: unknown } | null | undefined
  delete copy.conclusion
  if (
    chosen &&
    chosen.lookupValue !== undefined &&
    chosen.lookupValue !== null &&
    chosen.lookupValue !== ''
  ) {
    copy.conclusion = chosen.lookupValue
  }
  return copy as InspectionResult
}

/** Whether a history row's re-inspection flag is set: true, a non-zero number or a text. */
function flagSet(v: unknown): boolean {
  return v === true || (typeof v === 'number' && v !== 0) || (typeof v === 'string' && v !== '')
}

/** The read-only editor of a history row's inspection, keys in order. */
export function inspectionLinkQuery(row: Record<string, unknown>): [string, unknown][] {
  const type = row.inspectionType
  return [
    ['moduleType', 'null'],
    ['inspectionType', type],
    ['edit', 'N'],
    ['recheck', flagSet(row.reinspectionFlag) ? 'Y' : 'N'],
    ['warehouseEdit', WAREHOUSE_TYPES.includes(String(type)) ? 'Y' : 'N'],
    ['cooTypeCode', row.cooTypeCode],
    ['inspectionId', row.inspectionId],
  ]
}

/** The read-only sample page of a summary row, opened on its items or its other attachments. */
export function sampleLinkQuery(
  row: Record<string, unknown>,
  options: { moduleType?: string; inspectionType?: string },
  editType: 'inspectionItem' | 'otherAttachment',
): [string, unknown][] {
  return [
    ['moduleType', options.moduleType],
    ['inspectionType', options.inspectionType],
    ['edit', 'N'],
    ['editType', editType],
    ['sourcePage', 'concolusion'],
    ['inspectionLineId', row.id],
    ['inspectionId', row.inspectionId],
  ]
}

export { SAMPLE_EDIT_PAGE }

/**
 * The option to show for a default: the loaded option of the same code lends its text; without
 * one the default shows as it is.
 */
export function withOptionText<T extends { lookupValue?: unknown; description?: unknown }>(
  chosen: T,
  options: readonly LookupOption[],
): T {
  const hit = options.find((o) => String(o.lookupValue) === String(chosen.lookupValue))
  return hit ? { ...chosen, description: hit.description } : chosen
}
