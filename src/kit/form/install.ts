import type { App, Component } from 'vue'
import zelFormGroup from './zelFormGroup.vue'
import zelDynamicSelect from './zelDynamicSelect.vue'
import zelPopupSearch from './zelPopupSearch.vue'
import zelFixedBtn from './zelFixedBtn.vue'
import zelPopup from './zelPopup.vue'

/** The configured-form controls, in registration order. */
export const formControls: [string, Component][] = [
  ['zelFormGroup', zelFormGroup],
  ['zelDynamicSelect', zelDynamicSelect],
  ['zelPopupSearch', zelPopupSearch],
  ['zelFixedBtn', zelFixedBtn],
  ['zelPopup', zelPopup],
]

/** Registers this group of kit controls for every page. */
export function install(app: App): void {
  for (const [name, comp] of formControls) app.component(name, comp)
}
