// Template types of the qov controls and package-named parts that templates name without importing.
import type QovInput from './QovInput.vue'
import type QovRadio from './QovRadio.vue'
import type QovRadioButton from './QovRadioButton.vue'
import type QovCheckboxButton from './QovCheckboxButton.vue'
import type QovButton from './QovButton.vue'
import type QovDateTime from './QovDateTime.vue'
import type QovHeader from './QovHeader.vue'
import type QovTabs from './QovTabs.vue'
import type QovPanel from './QovPanel.vue'
import type QovPopup from './QovPopup.vue'
import type QovConfirm from './QovConfirm.vue'
import type QovPopupSelect from './QovPopupSelect.vue'
import type QovCell from './QovCell.vue'
import type QovEmpty from './QovEmpty.vue'
import type QovFixedFooter from './QovFixedFooter.vue'
import type QovScanCode from './QovScanCode.vue'
import type QovProgressBar from './QovProgressBar.vue'
import type QovProgressBarLayOut from './QovProgressBarLayOut.vue'
import type QovCheckbox from './QovCheckbox.vue'
import type QovTable from './QovTable.vue'
import type QovLoadMore from './QovLoadMore.vue'
import type UTabs from './UTabs.vue'
import type USwitch from './USwitch.vue'
import type UniTable from './UniTable.vue'
import type UniTr from './UniTr.vue'
import type UniTh from './UniTh.vue'
import type UniTd from './UniTd.vue'

/**
 * Adds to Vue's own types instead of replacing them, which works because this is a module. It
 * serves type checking only: nothing is registered here, so a name listed without a registration
 * at run time passes the checker and still does not render.
 */
declare module 'vue' {
  interface GlobalComponents {
    /**
     * The key has to match the registered name. Vue also finds a camel-case name from its
     * hyphenated tag, so `qovInput` covers `<qov-input>` too.
     */
    qovInput: typeof QovInput
    qovRadio: typeof QovRadio
    qovRadioButton: typeof QovRadioButton
    qovCheckboxButton: typeof QovCheckboxButton
    qovButton: typeof QovButton
    qovDateTime: typeof QovDateTime
    qovHeader: typeof QovHeader
    qovTabs: typeof QovTabs
    qovPanel: typeof QovPanel
    qovPopup: typeof QovPopup
    qovConfirm: typeof QovConfirm
    qovPopupSelect: typeof QovPopupSelect
    qovCell: typeof QovCell
    qovEmpty: typeof QovEmpty
    qovFixedFooter: typeof QovFixedFooter
    qovScanCode: typeof QovScanCode
    qovProgressBar: typeof QovProgressBar
    /**
     * The capital O counts: the hyphenated tag is `qov-progress-bar-lay-out`, while
     * `qov-progress-bar-layout` would look for a different name.
     */
    qovProgressBarLayOut: typeof QovProgressBarLayOut
    qovCheckbox: typeof QovCheckbox
    qovTable: typeof QovTable
    qovLoadMore: typeof QovLoadMore
    uTabs: typeof UTabs
    uSwitch: typeof USwitch
    uniTable: typeof UniTable
    uniTr: typeof UniTr
    uniTh: typeof UniTh
    uniTd: typeof UniTd
  }
}

/**
 * Keeps this a module even if the imports go; as a plain script, the block above would declare
 * `vue` anew rather than extend it.
 */
export {}
