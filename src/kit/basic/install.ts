import type { App, Component } from 'vue'
import QovInput from './QovInput.vue'
import QovRadio from './QovRadio.vue'
import QovRadioButton from './QovRadioButton.vue'
import QovCheckboxButton from './QovCheckboxButton.vue'
import QovButton from './QovButton.vue'
import QovDateTime from './QovDateTime.vue'
import QovHeader from './QovHeader.vue'
import QovPanel from './QovPanel.vue'
import QovCell from './QovCell.vue'
import QovEmpty from './QovEmpty.vue'
import QovFixedFooter from './QovFixedFooter.vue'
import QovScanCode from './QovScanCode.vue'
import QovCheckbox from './QovCheckbox.vue'

/** The basic qov controls, in registration order. */
export const basicControls: [string, Component][] = [
  ['qovInput', QovInput],
  ['qovRadio', QovRadio],
  ['qovRadioButton', QovRadioButton],
  ['qovCheckboxButton', QovCheckboxButton],
  ['qovButton', QovButton],
  ['qovDateTime', QovDateTime],
  ['qovHeader', QovHeader],
  ['qovPanel', QovPanel],
  ['qovCell', QovCell],
  ['qovEmpty', QovEmpty],
  ['qovFixedFooter', QovFixedFooter],
  ['qovScanCode', QovScanCode],
  ['qovCheckbox', QovCheckbox],
]

/** Registers this group of kit controls for every page. */
export function install(app: App): void {
  for (const [name, comp] of basicControls) app.component(name, comp)
}
