/*
 * Pairs each kit component with the tag name it is registered under, so that pages can use it
 * without importing it. The pairs sit in two exported lists, and `install` walks them, basic
 * controls first, handing each pair to the Vue app. It has to run before a page that uses these
 * names is rendered, because Vue looks a global name up while rendering.
 */
import type { App, Component } from 'vue'
import QovInput from './QovInput.vue'
import QovRadio from './QovRadio.vue'
import QovRadioButton from './QovRadioButton.vue'
import QovCheckboxButton from './QovCheckboxButton.vue'
import QovButton from './QovButton.vue'
import QovDateTime from './QovDateTime.vue'
import QovHeader from './QovHeader.vue'
import QovTabs from './QovTabs.vue'
import QovPanel from './QovPanel.vue'
import QovPopup from './QovPopup.vue'
import QovConfirm from './QovConfirm.vue'
import QovPopupSelect from './QovPopupSelect.vue'
import QovCell from './QovCell.vue'
import QovEmpty from './QovEmpty.vue'
import QovFixedFooter from './QovFixedFooter.vue'
import QovScanCode from './QovScanCode.vue'
import QovProgressBar from './QovProgressBar.vue'
import QovProgressBarLayOut from './QovProgressBarLayOut.vue'
import QovCheckbox from './QovCheckbox.vue'
import QovTable from './QovTable.vue'
import QovLoadMore from './QovLoadMore.vue'
import UTabs from './UTabs.vue'
import USwitch from './USwitch.vue'
import UniTable from './UniTable.vue'
import UniTr from './UniTr.vue'
import UniTh from './UniTh.vue'
import UniTd from './UniTd.vue'

/** The basic qov controls, in registration order. */
export const basicControls: [string, Component][] = [
  ['qovInput', QovInput],
  ['qovRadio', QovRadio],
  ['qovRadioButton', QovRadioButton],
  ['qovCheckboxButton', QovCheckboxButton],
  ['qovButton', QovButton],
  ['qovDateTime', QovDateTime],
  ['qovHeader', QovHeader],
  ['qovTabs', QovTabs],
  ['qovPanel', QovPanel],
  ['qovPopup', QovPopup],
  ['qovConfirm', QovConfirm],
  ['qovPopupSelect', QovPopupSelect],
  ['qovCell', QovCell],
  ['qovEmpty', QovEmpty],
  ['qovFixedFooter', QovFixedFooter],
  ['qovScanCode', QovScanCode],
  ['qovProgressBar', QovProgressBar],
  ['qovProgressBarLayOut', QovProgressBarLayOut],
  ['qovCheckbox', QovCheckbox],
  ['qovTable', QovTable],
  ['qovLoadMore', QovLoadMore],
]

/** The tab strip, switch and table parts that pages name like the package's own controls. */
export const packageControls: [string, Component][] = [
  ['uTabs', UTabs],
  ['uSwitch', USwitch],
  ['uniTable', UniTable],
  ['uniTr', UniTr],
  ['uniTh', UniTh],
  ['uniTd', UniTd],
]

/** Registers this group of kit controls for every page. */
export function install(app: App): void {
  // The names start in lower case, and Vue tries a tag as written, then in camel case, then
  // capitalised: `qovInput` and `qov-input` both find the first entry, while `QovInput` does not.
  // A name in both lists would end up with the component from `packageControls`, as the later
  // registration replaces the earlier one.
  for (const [name, comp] of [...basicControls, ...packageControls]) app.component(name, comp)
}
