/** The receiving family of the logistics form group. */
import { formFamily, type FormFamily } from '@/features/logistics'
import { getInitParams } from '../../utils'
import { dateChanged, formatData, funCheck, pick } from './form-group'
import { ReceivingCheckbox, ReceivingSelect } from './parts'
import { receivingUploadOptions } from './uploadFile/options'
import type { ReceiveFormField } from '../../types'

// The core hands over its own configuration type; the receiving entries are what it holds.
const entries = (config: unknown) => config as readonly ReceiveFormField[]

/** Codes in the body, nulls for empty values, live range ends, no vent lock, no share. */
export const receivingFamily: Readonly<FormFamily> = Object.freeze(
  formFamily({
    // never in add mode: the form group is no new row
    getInitParams: (config) => getInitParams(entries(config)),
    formatData: (config, values) => formatData(entries(config), values),
    funCheck: (config, values) => funCheck(entries(config), values),
    pick: (config, values, p) => pick(entries(config), values, p),
    dateChanged,
    selectControl: ReceivingSelect,
    checkboxControl: ReceivingCheckbox,
    uploadFamily: receivingUploadOptions,
    liveRange: true,
    ventLocks: false,
    hideShare: true,
    flatDisabledNumber: true,
  }),
)
