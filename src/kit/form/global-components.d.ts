import type zelFormGroup from './zelFormGroup.vue'
import type zelDynamicSelect from './zelDynamicSelect.vue'
import type zelPopupSearch from './zelPopupSearch.vue'
import type zelFixedBtn from './zelFixedBtn.vue'
import type zelPopup from './zelPopup.vue'

declare module 'vue' {
  interface GlobalComponents {
    zelFormGroup: typeof zelFormGroup
    ZelFormGroup: typeof zelFormGroup
    zelDynamicSelect: typeof zelDynamicSelect
    ZelDynamicSelect: typeof zelDynamicSelect
    zelPopupSearch: typeof zelPopupSearch
    ZelPopupSearch: typeof zelPopupSearch
    zelFixedBtn: typeof zelFixedBtn
    ZelFixedBtn: typeof zelFixedBtn
    zelPopup: typeof zelPopup
    ZelPopup: typeof zelPopup
  }
}

export {}
