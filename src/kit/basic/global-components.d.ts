// Template types of the globally registered qov controls.
import type QovInput from './QovInput.vue'
import type QovRadio from './QovRadio.vue'
import type QovRadioButton from './QovRadioButton.vue'
import type QovCheckboxButton from './QovCheckboxButton.vue'
import type QovButton from './QovButton.vue'
import type QovDateTime from './QovDateTime.vue'
import type QovHeader from './QovHeader.vue'
import type QovPanel from './QovPanel.vue'
import type QovCell from './QovCell.vue'
import type QovEmpty from './QovEmpty.vue'
import type QovFixedFooter from './QovFixedFooter.vue'
import type QovScanCode from './QovScanCode.vue'
import type QovCheckbox from './QovCheckbox.vue'

declare module 'vue' {
  interface GlobalComponents {
    qovInput: typeof QovInput
    qovRadio: typeof QovRadio
    qovRadioButton: typeof QovRadioButton
    qovCheckboxButton: typeof QovCheckboxButton
    qovButton: typeof QovButton
    qovDateTime: typeof QovDateTime
    qovHeader: typeof QovHeader
    qovPanel: typeof QovPanel
    qovCell: typeof QovCell
    qovEmpty: typeof QovEmpty
    qovFixedFooter: typeof QovFixedFooter
    qovScanCode: typeof QovScanCode
    qovCheckbox: typeof QovCheckbox
  }
}

export {}
