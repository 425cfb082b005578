/** The receiving dialect of the logistics form group. */
import type { FormDialect } from '@/features/yard'
import { dateChanged, formatData, funCheck, getInitParams, pick } from './form-group'
import { ReceivingCheckbox, ReceivingSelect } from './parts'
import { receivingUploadOptions } from './uploadFile/options'
import type { ReceiveFormField } from '../../types'

type YardRule<K extends keyof FormDialect> = NonNullable<FormDialect[K]>

// The core hands over its own configuration type; the receiving entries are what it holds.
const cfg = <T>(config: unknown) => config as T & readonly ReceiveFormField[]

/** Codes in the body, nulls for empty values, live range ends, no vent lock, no share. */
export const receivingDialect: Readonly<FormDialect> = Object.freeze({
  getInitParams: ((config) => getInitParams(cfg(config))) as YardRule<'getInitParams'>,
  formatData: ((config, values) => formatData(cfg(config), values)) as YardRule<'formatData'>,
  funCheck: ((config, values) => funCheck(cfg(config), values)) as YardRule<'funCheck'>,
  pick: ((config, values, p) => pick(cfg(config), values, p)) as YardRule<'pick'>,
  dateChanged: dateChanged as YardRule<'dateChanged'>,
  select: ReceivingSelect,
  checkbox: ReceivingCheckbox,
  uploadFamily: receivingUploadOptions,
  liveRange: true,
  ventLocks: false,
  share: false,
  flatDisabledNumber: true,
})
