/**
 * The pickers and the row editor the receiving form kit draws with, behind one door so the kit
 * does not depend on where they live. Their contracts:
 *
 * - select: props `form`, `field`, `title`, `remoteRequest`, `dependence`, `multiple`,
 *   `defaultValue`, `disabled`, `labelField` (the row editor adds `record`, `isAdd`,
 *   `requiredRemote`, `isEmit`, `isSearch`); event `selected` (field, option or null,
 *   fieldMapper, chosen by the user, labelField).
 * - checkbox: props `form`, `field`, `remoteRequest`, `defaultValue`, `disabled`,
 *   `labelInValue`, `checkBoxWidth`; event `checked` (field, value).
 * - row editor: props `showPopup`, `formConfig`, `record`, `dataSource`, `isCheck`, `isAdd`,
 *   `hideFormLabel`, `rowKey`, `rowId`, `copyBtn`; events `confirm` (row with its identity, row
 *   index or none), `copy` (row without `id` and `packageBatchNo`, with a new key),
 *   `update:showPopup` (false); it announces "popup" "close" when it closes.
 */
export { default as ReceivingSelect } from './DynamicSelect.vue'
export { default as ReceivingCheckbox } from './DynamicCheckbox.vue'
export { default as RowEditor } from './TablePopup.vue'
