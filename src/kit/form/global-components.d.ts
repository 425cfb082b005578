// Template types of the zel controls that templates name without importing.
import type zelFormGroup from './zelFormGroup.vue'
import type zelDynamicSelect from './zelDynamicSelect.vue'
import type zelPopupSearch from './zelPopupSearch.vue'
import type zelFixedBtn from './zelFixedBtn.vue'
import type zelPopup from './zelPopup.vue'

declare module 'vue' {
  interface GlobalComponents {
    zelFormGroup: typeof zelFormGroup
    zelDynamicSelect: typeof zelDynamicSelect
    zelPopupSearch: typeof zelPopupSearch
    zelFixedBtn: typeof zelFixedBtn
    zelPopup: typeof zelPopup
  }
}

export {}
