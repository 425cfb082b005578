/**
 * What a feature's form group may do differently from the yard's while sharing its core: the
 * value rules, the select and checkbox controls, the upload family and a few drawing choices.
 * The yard's own choices are `yardDialect`; another feature hands its own record to the core.
 */
import type { Component } from 'vue'
import type { FormConfig } from '../constants'
import type { FormGroupField } from '../types'
import type { UploadFamilyOptions } from '../upload/options'
import { formatData, funCheck, getInitParams, type FormValues, type FunCheck } from './form-group'

type Config = readonly FormGroupField[] | FormConfig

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

/** A form group's dialect. */
export interface FormDialect {
  getInitParams(config: Config): FormValues
  /** The request body; may change `values` (the yard turns upload lists into records there). */
  formatData(config: Config, values: FormValues): FormValues
  funCheck(config: Config, values: FormValues): FunCheck
  /** Writes a select's report into the values. */
  pick(config: Config, values: FormValues, pick: SelectPick): void
  /** Told each change of a date or date-time picker, after the value is stored. */
  dateChanged?(values: FormValues, entry: FormGroupField, value: unknown): void
  /** The select control (props as the yard's plus `labelField`); none: the yard's. */
  select?: Component
  /** The checkbox control (props as the yard's, no confirmation); none: the yard's. */
  checkbox?: Component
  /** How the upload field's family differs from the yard's. */
  uploadFamily?: Partial<UploadFamilyOptions>
  /** Range-number ends report every change as typed (else when left). */
  liveRange?: boolean
  /** The vent switch also locks the vent box. */
  ventLocks: boolean
  /** The "分享" button can be shown. */
  share: boolean
  /** A disabled entry's number box drops its field background. */
  flatDisabledNumber?: boolean
}

/** The yard's pick: the value is the option; every dependent field becomes "". */
export function yardPick(config: Config, values: FormValues, { field, option }: SelectPick): void {
  values[field] = option
  for (const e of config as readonly FormGroupField[]) {
    if (e.field && e.dependence?.some((d) => d.field === field)) values[e.field] = ''
  }
}

/** The yard's own form group. */
export const yardDialect: Readonly<FormDialect> = Object.freeze({
  getInitParams,
  formatData,
  funCheck,
  pick: yardPick,
  ventLocks: true,
  share: true,
})
