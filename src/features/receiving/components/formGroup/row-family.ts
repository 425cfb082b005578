/**
 * The row editor's family of the logistics form group: the receiving pickers over the open log,
 * the row rules for picks and numbers, dates asking by their labels, number boxes in their own
 * look and range ends reported when left. The row editor sends its values as they are.
 */
import { formFamily, type FormFamily } from '@/features/logistics'
import { getInitParams } from '../../utils'
import type { ReceiveColumn, ReceiveFormField } from '../../types'
import { applySelect, changeNumber, labelFieldOf } from './row-editor'
import DynamicCheckbox from './DynamicCheckbox.vue'
import DynamicSelect from './DynamicSelect.vue'
import UploadFile from './uploadFile/UploadFile.vue'
import { receivingUploadOptions } from './uploadFile/options'

/** The family of one row editor: its pickers read the open log and whether the row is new. */
export function rowEditorFamily(record: Record<string, unknown>, isAdd: boolean): FormFamily {
  return formFamily({
    // never in add mode: the row form hands its add-mode values over itself
    getInitParams: (config) => getInitParams(config as readonly ReceiveFormField[]),
    pick: (config, values, p) =>
      applySelect(values, config as readonly ReceiveColumn[], p.field, p.option, p.byUser ?? true),
    numberChanged: changeNumber,
    selectControl: DynamicSelect,
    selectProps: (entry) => ({
      labelField: labelFieldOf(entry.field ?? ''),
      record,
      isAdd,
      requiredRemote: !!entry.requiredRemote,
      isEmit: false,
      isSearch: true,
    }),
    checkboxControl: DynamicCheckbox,
    uploadControl: UploadFile,
    uploadFamily: receivingUploadOptions,
    datePlaceholderWithLabel: true,
    ventLocks: false,
    hideShare: true,
  })
}
