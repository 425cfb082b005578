/**
 * Where the form families built on the logistics form differ: one options record per control
 * whose defaults are the common form's (the yard uses them as they are). Another feature lays its
 * own choices over them.
 */
import type { Component } from 'vue'
import { lookupApi } from '../lookups'
import { getReceiveDictionary } from '../receive-sources'
import type { FormConfig, FormGroupField, RemoteRequest } from '../types'
import type { UploadFamilyOptions } from '../upload/options'
import { formatData, getInitParams, type FormValues, type FunCheck } from './form-group'
import {
  dependenceValue,
  missingDependence,
  type OptionSourceFn,
  type SelectDependence,
} from './select-loader'

/** The choices of a select family. */
export interface SelectFamily {
  /** Option sources by the `action` a row names. */
  actions: Readonly<Record<string, OptionSourceFn>>
  /** The query the dependences give, or null while one that is needed is missing (no request). */
  dependenceQuery(
    dependence: readonly SelectDependence[],
    form: FormValues,
  ): Record<string, unknown> | null
  /** Whether the dependences disable the select. */
  blocked(dependence: readonly SelectDependence[], form: FormValues, remote: RemoteRequest): boolean
  /** Query entries put after all others (a fixed page size). */
  tail: Readonly<Record<string, unknown>>
  /** Either answer shape serves (a plain list is one page). */
  eitherShape: boolean
  /** Every keystroke in the search bar searches, not only its confirm. */
  searchOnInput: boolean
  /** A single value is shown when this member of it is set: "lookupValue", or "mapper" for the mapped value key. */
  shownKey: 'lookupValue' | 'mapper'
  /** Multiple mode reports the choice at every tap and has no "选择" button. */
  pickEach: boolean
  /** Opening the list loads page 1 only while it holds no options (else at every opening). */
  loadOnce: boolean
  /** Milliseconds between the search bar's confirm and the search. */
  searchDelayMs: number
}

/** The common dependence query: every dependence must have a value; an option gives its code. */
function commonDependenceQuery(
  dependence: readonly SelectDependence[],
  form: FormValues,
): Record<string, unknown> | null {
  const query: Record<string, unknown> = {}
  for (const d of dependence) {
    const v = dependenceValue(form[d.field])
    if (v === undefined || v === null || v === '') return null
    query[d.reqMapper] = v
  }
  return query
}

/** The common select family. */
export const logisticsSelectFamily: Readonly<SelectFamily> = Object.freeze({
  actions: Object.freeze({
    getlookupValues: (q: Record<string, unknown>) => lookupApi.getlookupValues(q),
    lookupSpecs: (q: Record<string, unknown>) => lookupApi.lookupSpecs(q),
    getDictionary: (q: Record<string, unknown>) => lookupApi.getDictionary(q),
  }),
  dependenceQuery: commonDependenceQuery,
  blocked: (dependence: readonly SelectDependence[], form: FormValues) =>
    missingDependence([...dependence], form),
  tail: Object.freeze({}),
  eitherShape: false,
  searchOnInput: false,
  shownKey: 'lookupValue',
  pickEach: false,
  loadOnce: false,
  searchDelayMs: 0,
})

/** The common checkbox sources. */
export const logisticsCheckboxActions: Readonly<Record<string, OptionSourceFn>> = Object.freeze({
  getDictionary: (q: Record<string, unknown>) => lookupApi.getDictionary(q),
  getlookupValues: (q: Record<string, unknown>) => lookupApi.getlookupValues(q),
  getHeapDictionary: (q: Record<string, unknown>) => lookupApi.getHeapDictionary(q),
  getReceiveDictionary: (q: Record<string, unknown>) =>
    getReceiveDictionary(q as { lookupType: string }),
})

/** The outcome of a family's required check. */
export interface RequiredFailure {
  field: string
  message: string
}

/** A select's report: the field, the option (null when cleared) and what the control adds. */
export interface SelectPick {
  field: string
  option: unknown
  fieldMapper?: { label: string; value: string }
  /** False when the select chose by itself. */
  byUser?: boolean
  /** A second field that takes the option's text. */
  labelField?: string
}

type Config = readonly FormGroupField[] | FormConfig

/** The choices of a form group family. */
export interface FormFamily {
  select: SelectFamily
  checkboxActions: Readonly<Record<string, OptionSourceFn>>
  /** Text inputs ask "请输入" followed by the row's label (else "请输入" alone). */
  placeholderWithLabel: boolean
  /** A text area writes its text into the values when it loses focus (else at every input). */
  textareaOnBlur: boolean
  /** The required message names the row's `name`, else its `label` (else `name` alone). */
  requiredLabel: boolean
  /** The console line of a failed required check. */
  failureLog: string
  /** The "分享" button is primary (else plain). */
  primaryShare: boolean
  /** A label width of 0, "0" or "" hides the label (unless the row puts it above the control). */
  hideZeroLabel: boolean
  /** The starting values of a configuration. */
  getInitParams(config: readonly FormGroupField[] | FormConfig): FormValues
  /** The body of the form; the common one turns upload lists into records in the values themselves. */
  formatData(config: readonly FormGroupField[] | FormConfig, values: FormValues): FormValues
  /** The control of "d-select" rows; without one they show nothing. */
  upSelect: Component | null
  /** The function button's check in place of the common one (required rules and return-air range). */
  funCheck?(config: Config, values: FormValues): FunCheck
  /** Writes a select's report into the values in place of the common one (option in, dependents ""). */
  pick?(config: Config, values: FormValues, pick: SelectPick): void
  /** Told each change of a date or date-time picker, after the value is stored. */
  dateChanged?(values: FormValues, entry: FormGroupField, value: unknown): void
  /** The select control in place of the common one (its props plus `labelField`, the same events). */
  selectControl?: Component
  /** Further properties of each row's `selectControl` (laid over the form's own). */
  selectProps?(entry: FormGroupField): Record<string, unknown>
  /** The checkbox control in place of the common one (its props, the same events). */
  checkboxControl?: Component
  /** How the upload field's family differs from the common one. */
  uploadFamily?: Partial<UploadFamilyOptions>
  /** The upload field in place of the logistics one (its props, the same "input" event). */
  uploadControl?: Component
  /** Told each change of a number box, range end or digit input (a digit input when left). */
  numberChanged?(values: FormValues, field: string, value: unknown): void
  /** Date pickers ask "请选择" followed by the row's label (else "请选择" alone). */
  datePlaceholderWithLabel?: boolean
  /**
   * Writes a text typed into an input or a text area into the values in place of the form (it
   * may keep it changed and set other values too); the box then shows what the field holds.
   */
  typed?(entry: FormGroupField, text: string, values: FormValues): void
  /** The longest text a text area takes (no limit when absent). */
  textMax?: number
  /** Range-number ends report every change as typed (else when left). */
  liveRange?: boolean
  /** false: the vent switch empties its field but locks no number box. */
  ventLocks?: boolean
  /** The "分享" button is never shown. */
  hideShare?: boolean
  /** A disabled entry's number box drops its field background. */
  flatDisabledNumber?: boolean
  /** The display-condition test in place of the frame's. */
  logicStatus?(
    values: FormValues,
    rule: { label: string; value?: unknown; logic?: string },
  ): boolean
}

/** The common form group family. */
export const logisticsFormFamily: Readonly<FormFamily> = Object.freeze({
  select: logisticsSelectFamily,
  checkboxActions: logisticsCheckboxActions,
  placeholderWithLabel: true,
  textareaOnBlur: false,
  requiredLabel: false,
  failureLog: '表单校验失败',
  primaryShare: false,
  hideZeroLabel: false,
  getInitParams,
  formatData,
  upSelect: null,
})

/** The common select family with the given choices laid over it. */
export function selectFamily(over?: Partial<SelectFamily>): SelectFamily {
  return { ...logisticsSelectFamily, ...over }
}

/** The common form family with the given choices laid over it. */
export function formFamily(over?: Partial<FormFamily>): FormFamily {
  return { ...logisticsFormFamily, ...over }
}
