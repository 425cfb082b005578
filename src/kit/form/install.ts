import type { App } from 'vue'
import zelFormGroup from './zelFormGroup.vue'
import zelDynamicSelect from './zelDynamicSelect.vue'
import zelPopupSearch from './zelPopupSearch.vue'
import zelFixedBtn from './zelFixedBtn.vue'
import zelPopup from './zelPopup.vue'

/** Registers the kit's configured-form controls for every page. */
export function install(app: App): void {
  app.component('zelFormGroup', zelFormGroup)
  app.component('zelDynamicSelect', zelDynamicSelect)
  app.component('zelPopupSearch', zelPopupSearch)
  app.component('zelFixedBtn', zelFixedBtn)
  app.component('zelPopup', zelPopup)
}
