/**
 * The rules of the receiving select and chips: their option tables, the device dictionary read
 * first, the automatic choice of a select and how a chip field's value is read.
 */
import { text } from '@/kit/basic/model'
import { logisticsCheckboxActions, logisticsSelectFamily } from '@/features/logistics'
import { findDictionaryTable } from '../../cache'
import { receiveGoods } from '../../api'

type Query = Record<string, unknown>
/** An option source: one query, the options' answer (a list or a page). */
export type PickerSource = (query: Query) => Promise<unknown>
type Option = Record<string, unknown>

/** The option keys of the shown text and of the code. */
export interface PickerMapper {
  label: string
  value: string
}

/** A select's chosen option as the form keeps it. */
export interface ChosenOption {
  lookupValue: unknown
  description: unknown
}

/**
 * The options of the log's receiving lines: the lines with both `commodity` and `commodityName`,
 * in the server's order, as {`lookupValue`, `description`}; duplicates stay.
 */
export function commodityOptions(lines: unknown): ChosenOption[] {
  if (!Array.isArray(lines)) return []
  return lines
    .filter((l): l is Option => !!l && typeof l === 'object')
    .filter((l) => text(l.commodity) !== '' && text(l.commodityName) !== '')
    .map((l) => ({ lookupValue: l.commodity, description: l.commodityName }))
}

/** The eleven option sources of the receiving select: the yard's three and the receiving ones. */
export const selectActionMap: Readonly<Record<string, PickerSource>> = Object.freeze({
  ...logisticsSelectFamily.actions,
  getReceiveDictionary: (q: Query) =>
    receiveGoods.getReceiveDictionary(q as { lookupType: string }),
  getProductlookupValues: (q: Query) => receiveGoods.getProductlookupValues(q),
  getReceivelookupValues: (q: Query) => receiveGoods.getReceivelookupValues(q),
  getCommoditylookupValues: (q: Query) => receiveGoods.getCommoditylookupValues(q),
  getGradelookupValues: (q: Query) => receiveGoods.getGradelookupValues(q),
  getBrandlookupValues: (q: Query) => receiveGoods.getBrandlookupValues(q),
  getSpecslookupValues: (q: Query) => receiveGoods.getSpecslookupValues(q),
  // the whole envelope: its lines become commodity options, so they show without the row
  getReceivingLine: async (q: Query) =>
    commodityOptions(
      (
        await receiveGoods.getReceivingLine(
          q as { receivingGoodsId: string | number; [key: string]: unknown },
        )
      ).data,
    ),
})

/** The five option sources of the receiving chips: the yard's four and the receiving lookups. */
export const checkboxActionMap: Readonly<Record<string, PickerSource>> = Object.freeze({
  ...logisticsCheckboxActions,
  getReceivelookupValues: (q: Query) => receiveGoods.getReceivelookupValues(q),
})

/** The source of an action in a table; null for a name the table does not hold. */
export function sourceIn(
  table: Readonly<Record<string, PickerSource>>,
  action: string | undefined,
): PickerSource | null {
  return action && Object.prototype.hasOwnProperty.call(table, action) ? table[action]! : null
}

/**
 * The stored options of a dictionary key: the row's list, or null without a key or a row.
 * Rejects when the table cannot be read.
 */
export async function dictionaryOptions(key: string | undefined): Promise<Option[] | null> {
  if (!key) return null
  const row = await findDictionaryTable({ key })
  return row ? (row.dbOptionData as unknown as Option[]) : null
}

const isRecord = (v: unknown): v is Option => !!v && typeof v === 'object' && !Array.isArray(v)

/** What decides a select's automatic choice. */
export interface AutoChoiceInput {
  /** The field's value. */
  value: unknown
  options: readonly Option[]
  mapper: PickerMapper
  /** The form edits a new record. */
  isAdd: boolean
  isInitFirst: boolean
  /** The options just came from the server (not a fixed list or the dictionary). */
  fromSource: boolean
}

/**
 * The option a select reports by itself after a fill, or null: a value record gets the option
 * whose `lookupValue` matches its code (so a loaded code gets its text); the empty value of a
 * new record gets the first option with `isInitFirst` (after a server answer an empty one when
 * there is none).
 */
export function autoChoice(input: AutoChoiceInput): ChosenOption | null {
  const { value, options, mapper } = input
  if (!isRecord(value)) return null
  let found: Option | undefined
  if (Object.keys(value).length > 0) {
    found = options.find((o) => o.lookupValue === value[mapper.value])
  } else if (input.isAdd && input.isInitFirst) {
    found = options[0] ?? (input.fromSource ? {} : undefined)
  }
  if (!found) return null
  return { lookupValue: found[mapper.value], description: found[mapper.label] }
}

/** A chip field's value as the chips read it: a number as its text (0 marks "0"). */
export function chipValue(value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : value
}
